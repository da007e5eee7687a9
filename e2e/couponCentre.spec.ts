/*
 * Receives one shop coupon in the coupon centre and follows it from the open list to the received
 * list, then on to the shop it belongs to. The steps build on each other: the member must not hold
 * the coupon at the start, and receiving it is what makes it appear under the second tab.
 */
import { test, expect } from '@playwright/test'
import { signIn } from './member'
import { top } from './screen'

test('the coupon centre: a shop coupon received leaves the list, shows under "已领取" and opens its shop', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/home/HairSalon/HairsalonCoupons'))
  const centre = top(page)
  await expect(centre.locator('.own-bar__title')).toHaveText('优惠券')
  await expect(centre.locator('.nationwide .card').first()).toBeVisible()

  await centre.getByRole('tab', { name: '我的优惠券' }).click()
  const shop = centre.locator('.group', { hasText: '木子造型' })
  const coupon = shop.locator('.coupon', { hasText: '满30元减5.00元' })
  await expect(coupon).toHaveCount(1)
  // The count is taken before receiving, so the shop may offer other coupons too: with four
  // listed, three must remain.
  const before = await shop.locator('.coupon').count()
  await coupon.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(shop.locator('.coupon')).toHaveCount(before - 1)
  await expect(coupon).toHaveCount(0)

  await centre.getByRole('tab', { name: '已领取' }).click()
  const received = centre.locator('.group', { hasText: '木子造型' }).locator('.coupon', { hasText: '满30元减5.00元' })
  await expect(received).toHaveCount(1)
  await received.getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=1$/)
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('店铺详情')
  await expect(top(page).getByText('木子造型').first()).toBeVisible()
})
