/*
 * Walks two groups of sample screens, the payment code and the unpaid order, and checks what the
 * browser's back does to their state. Half-entered forms must come back empty, and an open popup
 * must go away together with its page. Both tests run without signing in.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

const ownTitle = (page: Page) => top(page).locator('.own-bar__title')

test('the payment-code screens from the scan picture; a return finds step 1 with nothing typed', async ({ page }) => {
  await page.goto('/')
  // The splash has to be gone before the first tap, as it could still cover the button.
  await expect(page.locator('.splash')).toHaveCount(0)
  await top(page).getByRole('button', { name: '付款码' }).click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('付款码')
  await top(page).getByRole('button', { name: '去添加' }).click()
  await expect(ownTitle(page)).toHaveText('添加付款码')

  const card = top(page).getByPlaceholder('请输入您的银行卡号')
  // The keys are sent one by one, so the field's filter meets each of them: "6222 abc 0202" loses
  // its spaces and letters and leaves 62220202. The password below drops its x in the same way.
  await card.pressSequentially('6222 abc 0202')
  await expect(card).toHaveValue('62220202')
  await top(page).getByRole('button', { name: '下一步' }).click()
  const password = top(page).getByPlaceholder('请输入您的付款密码')
  await expect(password).toHaveAttribute('type', 'password')
  await password.pressSequentially('12x34')
  await expect(password).toHaveValue('1234')
  await top(page).getByRole('button', { name: '完成' }).click()

  await expect(ownTitle(page)).toHaveText('付款码')
  await expect(top(page).locator('.row')).toHaveText(['付款密码', '付款记录'])

  // One step back from the finished screen lands on the card step, not the password step, so the
  // two steps share one history entry.
  await page.goBack()
  await expect(ownTitle(page)).toHaveText('添加付款码')
  await expect(top(page).getByPlaceholder('请输入您的银行卡号')).toHaveValue('')
  await expect(top(page).getByPlaceholder('请输入您的付款密码')).toHaveCount(0)
})

test('the unpaid-order sample: the coupon popup stays until the browser back leaves the page', async ({ page }) => {
  await page.goto('/#/pages/me/myOrder/ForThePayment')
  await expect(ownTitle(page)).toHaveText('待付款')
  await top(page).getByRole('button', { name: '付款' }).click()
  const popup = page.locator('.coupon-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('选择优惠券')
  // Vant puts this class on the body while an open popup locks scrolling. If it stayed behind, the
  // next page could not scroll.
  await expect(page.locator('body')).toHaveClass(/van-overflow-hidden/)
  // The mask does not close it.
  await page.mouse.click(195, 60)
  await expect(popup).toBeVisible()

  await page.goBack()
  // The order page was opened straight by its address, yet back leads to the home tab instead of
  // out of the app.
  await expect(page.locator('.tab-bar [aria-selected="true"]')).toHaveText('首页')
  await expect(page.locator('.coupon-popup')).toHaveCount(0)
  // Only visible overlays count, since a closed one may stay in the document hidden.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // The popup's scroll lock went with it.
  await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/)
})
