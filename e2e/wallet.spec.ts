/*
 * Runs three member journeys: a top-up, a withdrawal and the claiming of coupons. Each signs in,
 * opens an entry of the me tab by its label and goes on to a list where the outcome must show, so
 * a success message alone is not enough. The first two use the same member and read the first row
 * of their record, not a row count, so earlier entries do not disturb them.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_A, MEMBER_B, signIn } from './member'
import { top } from './screen'

/** The me tab, opened straight from its address: no home tab and no new-member coupon first. */
async function openMeEntry(page: Page, label: string): Promise<void> {
  await page.goto('/#/pages/me/me')
  // The whole text must match, so a longer label that merely contains this one is not clicked.
  await top(page).getByText(label, { exact: true }).click()
}

test('a sandbox WeChat Pay top-up of 50 empties the amount and adds a "成功" row to the record', async ({ page }) => {
  await signIn(page, MEMBER_A)
  await openMeEntry(page, '充值中心')
  await expect(page).toHaveURL(/#\/pages\/me\/myFans\/topUp$/)
  const topUp = top(page)
  // The test picks no payment method itself; it relies on this one being preselected, and the
  // sheet's title below confirms the choice.
  await expect(topUp.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await topUp.locator('.amount-input').fill('50')
  await topUp.getByRole('button', { name: '确定' }).click()
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet.locator('.sbx-title')).toHaveText('微信支付')
  await sheet.getByText('确认支付').click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
  await expect(topUp.locator('.amount-input')).toHaveValue('')
  await expect(page).toHaveURL(/topUp$/)

  await topUp.getByRole('button', { name: '充值记录' }).click()
  const newest = top(page).locator('.top-up-row').first()
  await expect(newest).toContainText('50.00')
  await expect(newest).toContainText('成功')
  await expect(newest).toHaveClass(/paid/)
})

test('a withdrawal: 9.99 is refused, 20 is sent and listed as "待审核" with the account masked', async ({ page }) => {
  await signIn(page, MEMBER_A)
  await openMeEntry(page, '账户管理')
  const account = top(page)
  await expect(account.locator('.agent')).toHaveText('市代理')
  // Kept as text because the withdrawal page must show the same characters. An empty balance fails
  // the next check, as Number('') is 0, and more than 20 is needed for the withdrawal below.
  const balance = (await account.locator('.balance').textContent())?.trim() ?? ''
  expect(Number(balance)).toBeGreaterThan(20)
  await account.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page).toHaveURL(/withdrawalDeailis\?price=/)

  const withdraw = top(page)
  await expect(withdraw.getByText(`可提现金额¥${balance}`)).toBeVisible()
  // Listening starts before the first submit, so a request for 9.99 would be caught too. The array
  // still being empty after the toast shows that the page refused the amount itself, and it makes
  // sent[0] the body of the request for 20.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/member/withdraw')) sent.push(r.postData() ?? '')
  })
  await withdraw.locator('.amount-input').fill('9.99')
  await withdraw.locator('.submit').click()
  await expect(page.locator('.van-toast').getByText('单笔提现最低10元')).toBeVisible()
  expect(sent).toEqual([])

  await withdraw.locator('.amount-input').fill('20')
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/member/withdraw'))
  await withdraw.locator('.submit').click()
  expect(((await (await answered).json()) as { code: number }).code).toBe(2001)
  await expect(page.locator('.van-toast').getByText('提现申请已提交，请等待审核')).toBeVisible()
  expect(new URLSearchParams(sent[0])).toEqual(new URLSearchParams({ pay_type: '1', price: '20' }))
  // Unlike the top-up, a withdrawal that went through leaves its amount in the field.
  await expect(withdraw.locator('.amount-input')).toHaveValue('20')

  await withdraw.getByRole('button', { name: '提现记录' }).click()
  const newest = top(page).locator('.record').first()
  await expect(newest).toContainText('-20.00元')
  await expect(newest).toContainText('支付宝')
  await expect(newest).toContainText('****0001')
  await expect(newest).toContainText('状态：待审核')
})

test('my coupons: a coupon received leaves "待领取" and shows under "已领取"; a demo code is exchanged', async ({ page }) => {
  await signIn(page, MEMBER_B)
  await openMeEntry(page, '优惠券')
  await expect(page).toHaveURL(/#\/pages\/me\/coupon$/)
  const coupons = top(page)
  await expect(coupons.getByRole('tab', { name: '待领取' })).toHaveAttribute('aria-selected', 'true')
  const shop = coupons.locator('.group', { hasText: '青丝发艺' })
  const offer = shop.locator('.coupon', { hasText: '满200元减30元' })
  await expect(offer).toHaveCount(1)
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(offer).toHaveCount(0)
  // Another coupon of the same shop must still show, so the count of 0 above cannot come from a
  // list that vanished altogether.
  await expect(shop.locator('.coupon').first()).toBeVisible()

  await coupons.getByRole('tab', { name: '已领取' }).click()
  const received = coupons.locator('.group', { hasText: '青丝发艺' }).locator('.coupon', { hasText: '满200元减30元' })
  await expect(received).toHaveCount(1)
  await expect(received.getByRole('button', { name: '去使用' })).toBeVisible()

  await coupons.getByPlaceholder('输入券码').fill('20240803')
  await coupons.getByRole('button', { name: '兑换' }).click()
  await expect(page.locator('.van-toast').getByText('领券成功')).toBeVisible()
  await expect(coupons.getByPlaceholder('输入券码')).toHaveValue('20240803')
  // The list is not reloaded by an exchange: asking again shows the exchanged coupon.
  await coupons.getByRole('tab', { name: '待领取' }).click()
  await coupons.getByRole('tab', { name: '已领取' }).click()
  // One coupon claimed above plus one exchanged makes 2, so the member has to start with none
  // under this tab.
  await expect(coupons.locator('.coupon')).toHaveCount(2)
})
