/*
 * Opens the coupon picker as member B with one service in the address and checks that the same
 * text reaches the coupon request. The clicks then show which coupons go together: two general
 * ones may be chosen at once, while a shop coupon and the general ones push each other out.
 * Confirming must end on the home tab.
 */
import { test, expect } from '@playwright/test'
import { MEMBER_B, signIn } from './member'
import { top } from './screen'

const QUERY = JSON.stringify({ service_type: 1, staff_id: 1, service: [{ project_id: 1008, title: '烫染护套餐', price: 299, project_num: 1 }] })

test('the coupon picker: two general coupons chosen, a shop coupon drops them, two chosen again, back', async ({ page }) => {
  // Member B already holds the new-member coupon, so the home tab offers nothing first.
  await signIn(page, MEMBER_B)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The wait starts before the hash changes; a reply that landed earlier would be missed and the
  // test would time out.
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/order/getCoupon'))
  await page.evaluate((q) => (location.hash = `#/pages/home/HairSalon/discount?coupon=${encodeURIComponent(q)}`), QUERY)
  expect(new URLSearchParams((await asked).request().postData() ?? '').get('data')).toBe(QUERY)

  const picker = top(page)
  await expect(picker.locator('[data-testid="title"]')).toHaveText('优惠券')
  const general = picker.locator('.coupon-section').nth(0).locator('.coupon-row')
  const shop = picker.locator('.coupon-section').nth(1).locator('.coupon-row')
  await expect(general).toHaveCount(2)
  await expect(shop).toHaveCount(3)

  await general.nth(0).click()
  await general.nth(1).click()
  await expect(picker.locator('.coupon-row.chosen')).toHaveCount(2)
  await shop.nth(2).click()
  // Two rows were chosen before this click, so a count of one proves that both general coupons
  // were dropped.
  await expect(picker.locator('.coupon-row.chosen')).toHaveCount(1)
  await expect(shop.nth(2)).toHaveAttribute('aria-checked', 'true')
  await general.nth(1).click()
  await general.nth(0).click()
  await expect(general.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(general.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(shop.nth(2)).toHaveAttribute('aria-checked', 'false')

  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})
