import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

/** The tab bar's "我的"; a new-member coupon over the home tab is closed first, as a user would. */
async function openMeTab(page: Page): Promise<void> {
  const closeCoupon = top(page).getByRole('button', { name: '关闭' })
  await closeCoupon
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => closeCoupon.click())
    .catch(() => undefined)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)
}

async function signIn(page: Page, mobile: string): Promise<void> {
  const login = top(page)
  await expect(login.locator('[data-testid="title"]')).toHaveText('登录')
  await login.getByPlaceholder(' 输入手机号码').fill(mobile)
  await login.getByPlaceholder(' 输入密码').fill('123456')
  await login.locator('button.submit').click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
}

test('the me tab: signed out, member A through the prompt, fee, nickname, a message, log-out, then member B', async ({ page }) => {
  await page.goto('/')
  await openMeTab(page)
  const me = top(page)

  // Signed out the service grid does nothing, silently: by the time the next tap's prompt shows,
  // a settings page the grid had opened would be in the stack.
  await me.getByText('设置中心', { exact: true }).click()

  // The messages ask for sign-in; the prompt leads to the sign-in page.
  await me.getByRole('button', { name: '消息' }).click()
  await expect(page.getByRole('button', { name: '去登陆' })).toBeVisible()
  await expect(page.locator('.page[data-route="pages/me/myserve/setting/setting"]')).toHaveCount(0)
  await page.getByRole('button', { name: '去登陆' }).click()
  await signIn(page, '13800000001')
  await openMeTab(page)

  await expect(me.locator('.nickname')).toHaveText('小鹿')
  await expect(me.getByText('UID：100001')).toBeVisible()
  await expect(me.locator('.message .badge')).toHaveText('3')
  await expect(me.locator('.shortcut').filter({ hasText: '待付款' }).locator('.badge')).toHaveText('1')
  await expect(me.locator('.shortcut').filter({ hasText: '进行中' }).locator('.badge')).toHaveCount(0)
  await expect(me.locator('.banner')).toBeVisible()
  await expect(me.getByText('我的店铺')).toHaveCount(0)

  await me.getByText('设置中心', { exact: true }).click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('设置')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)

  // Opening a shop costs member A a fee first: the text, then the fee page.
  await me.getByText('申请开店', { exact: true }).click()
  await expect(page.getByText('开店需缴纳入驻费199元，即将前往支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/pay\/pay\?type=1&price=199$/, { timeout: 4000 })
  await page.goBack()

  // A new nickname shows on the me tab when it comes back.
  await me.getByText('编辑', { exact: true }).click()
  await expect(top(page).locator('.row').filter({ hasText: '昵称' })).toContainText('小鹿')
  await top(page).getByText('昵称', { exact: true }).click()
  await top(page).getByPlaceholder('请输入新昵称').fill('鹿鹿')
  await top(page).getByRole('button', { name: '确认修改' }).click()
  await expect(top(page).locator('.row').filter({ hasText: '昵称' })).toContainText('鹿鹿')
  await page.goBack()
  await page.goBack()
  await expect(me.locator('.nickname')).toHaveText('鹿鹿')

  // A message opens.
  await me.getByRole('button', { name: '消息' }).click()
  const list = top(page)
  await expect(list.locator('.message')).toHaveCount(6)
  await list.locator('.message').first().click()
  await expect(top(page).locator('.sender')).toHaveText('Zentavo')
  await expect(top(page).locator('.title')).toHaveText('服务协议更新')
  await page.goBack()
  await page.goBack()

  // Log-out leaves the sign-in page alone, without token and city.
  await page.evaluate(() => localStorage.setItem('city', JSON.stringify({ id: 1047, name: '合肥市', lng: 117.23, lat: 31.82 })))
  await me.getByText('设置中心', { exact: true }).click()
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.getByRole('tab')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('city')])).toEqual([null, null])

  // Member B gets B's me tab: both roles, so the shop grid and no banner.
  await signIn(page, '13800000002')
  await openMeTab(page)
  await expect(me.locator('.nickname')).toHaveText('木子')
  await expect(me.getByText('我的店铺')).toBeVisible()
  await expect(me.locator('.banner')).toHaveCount(0)
  await expect(me.locator('.message .badge')).toHaveCount(0)
})
