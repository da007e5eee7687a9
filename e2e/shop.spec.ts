import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

const homeCards = (page: Page) => top(page).locator('.card-list .card')

/** Home tab, then the first shop of its list; answers the shop's name. */
async function openFirstShop(page: Page): Promise<string> {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  const card = homeCards(page).first()
  await expect(card).toBeVisible()
  const name = (await card.locator('.name').innerText()).trim()
  await card.locator('.name').click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('店铺详情')
  return name
}

/** The home tab offers a signed-in newcomer the new-member coupon first: close it like a user would. */
async function closeCouponIfOffered(page: Page): Promise<void> {
  const close = top(page).getByRole('button', { name: '关闭' })
  await close
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => close.click())
    .catch(() => undefined)
}

test('a shop from the home tab: craftsmen, packages, works, and follow after sign-in', async ({ page }) => {
  const name = await openFirstShop(page)
  const shop = top(page)
  await expect(shop.locator('.head .name')).toHaveText(name)
  await expect(shop.locator('.pager img').first()).toBeVisible()
  await expect(shop.getByText('距我直线')).toBeVisible()
  await expect(shop.getByText('导航')).toBeVisible()

  // Craftsmen by position, several side by side in the senior one, notices on some.
  await expect(shop.locator('.group').first().locator('.staff-card')).toHaveCount(2)
  expect(await shop.locator('.group').count()).toBeGreaterThan(1)
  await expect(shop.locator('.staff-card .notice').first()).toBeVisible()

  // Packages by class.
  await expect(shop.locator('.chip.active')).toHaveText('热门')
  await expect(shop.locator('.package').first()).toContainText('满200减100')
  const firstClass = await shop.locator('.package .title').allInnerTexts()
  await shop.locator('.chip', { hasText: '基础项目' }).click()
  await expect(shop.locator('.chip.active')).toHaveText('基础项目')
  await expect(shop.locator('.package .title')).not.toHaveText(firstClass)

  // Works, with their views.
  await shop.getByRole('tab', { name: '作品集' }).click()
  await expect(shop.locator('.chip.active')).toHaveText('最新作品')
  await expect(shop.locator('.work').first()).toBeVisible()
  await expect(shop.locator('.work .views').first()).toHaveText(/\d+/)
  await expect(shop.locator('.package')).toHaveCount(0)

  // Signed out, a follow tap brings the sign-in prompt.
  const follow = shop.locator('.follow')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(page.getByText('您当前尚未登录')).toBeVisible()
  await page.getByRole('button', { name: '去登陆' }).click()
  const login = top(page)
  await expect(login.locator('[data-testid="title"]')).toHaveText('登录')
  await login.getByPlaceholder(' 输入手机号码').fill('13800000001')
  await login.getByPlaceholder(' 输入密码').fill('123456')
  await login.locator('button.submit').click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await closeCouponIfOffered(page)

  // Back at the same shop, signed in: the toggle follows and unfollows as the server says.
  await homeCards(page).filter({ hasText: name }).first().locator('.name').click()
  const again = top(page)
  await expect(again.locator('.head .name')).toHaveText(name)
  const toggle = again.locator('.follow')
  await expect(toggle).toHaveText(/^(关注|已关注)$/)
  const before = (await toggle.innerText()).trim()
  const other = before === '关注' ? '已关注' : '关注'
  await toggle.click()
  await expect(toggle).toHaveText(other)

  // The server keeps it: a fresh load shows the new state, and a second tap puts it back.
  await page.reload()
  await expect(top(page).locator('.follow')).toHaveText(other)
  await top(page).locator('.follow').click()
  await expect(top(page).locator('.follow')).toHaveText(before)
})

test('the share card saves a picture of itself', async ({ page }) => {
  const name = await openFirstShop(page)
  const shop = top(page)
  await expect(shop.locator('.head .name')).toHaveText(name)
  await shop.getByRole('button', { name: '分享' }).click()

  const card = top(page)
  await expect(card.locator('.own-bar__title')).toHaveText('扫码下单')
  await expect(card.getByText('微信支付')).toBeVisible()
  await expect(card.locator('.shop-name')).toHaveText(name)
  await expect(card.locator('.shop-pic img')).toBeVisible()
  expect(await card.locator('.tile-title').allInnerTexts()).toEqual(['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友'])

  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存' }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toBe(`lumaro-${name}.jpg`)
  await expect(page.getByText('保存图片成功')).toBeVisible()

  await card.getByRole('button', { name: '返回' }).click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('店铺详情')
})
