/*
 * Covers the home tab from its first drawing to the pages it leads to: a shop, the notice list and
 * a notice. It also checks that further cards load on scrolling and that a newly registered member
 * sees the coupon popup only once. Page contents are found through shared locators inside the home
 * page, and the fixed position decides the city expected.
 */
import { test, expect, type Page } from '@playwright/test'
import { top, scrollToEnd } from './screen'

// A fix in 合肥市, so the home tab names it and stores it as the city.
test.use({ geolocation: { latitude: 31.8206, longitude: 117.2272 }, permissions: ['geolocation'] })

const home = (page: Page) => top(page).locator('.home')
const cards = (page: Page) => home(page).locator('.card-list .card')

test('the home tab shows the city, its banners, entries, notices and hot merchants', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).locator('.city-name')).toHaveText('合肥市')
  await expect(home(page).locator('.banner img').first()).toBeVisible()
  // `count` does not wait, so it is read only after the first banner has become visible.
  expect(await home(page).locator('.banner img').count()).toBeGreaterThan(1)
  await expect(home(page).locator('.grid-page')).toHaveCount(2)
  await expect(home(page).locator('.notice-item').first()).toContainText('最新')
  await expect(home(page).locator('.tabs [role="tab"]').first()).toHaveText('热门')
  await expect(cards(page)).toHaveCount(15)
  await expect(cards(page).first()).toContainText('工作地址：合肥市')
  // A missing entry is parsed as null, which then fails the match instead of breaking the parse.
  const city = await page.evaluate(() => JSON.parse(window.localStorage.getItem('city') ?? 'null'))
  expect(city).toMatchObject({ name: '合肥市', cityid: 1047 })

  await cards(page).first().locator('.name').click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=\d+$/)
})

test('scrolling to the end loads the next pages of the industry in view', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(15)
  await home(page).locator('.tabs [role="tab"]', { hasText: '美发' }).click()
  await expect(cards(page)).toHaveCount(15)
  await scrollToEnd(page)
  // Waiting for 30 cards before scrolling again keeps the two loads apart. The pages hold 15, 15
  // and 3 cards, which makes 33.
  await expect(cards(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(33)
  const names = await cards(page).locator('.name').allTextContents()
  // A set drops repeated names, so 33 here proves that no page was appended twice.
  expect(new Set(names).size).toBe(33)
})

test('the notice ticker opens the notice list, newest first, and a notice opens with its pictures fitted', async ({ page }) => {
  await page.goto('/')
  await home(page).locator('.notice').click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('公告列表')
  const rows = top(page).locator('.row')
  await expect(rows.first()).toContainText('职人入驻通道开放')
  await rows.filter({ hasText: '领券中心满200减100' }).click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('公告详情')
  await expect(top(page).locator('.meta')).toContainText('LumaroAPP')
  const img = top(page).locator('.content img').first()
  await expect(img).toBeVisible()
  expect(await img.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([345, 172])
})

test('a new member is offered the nationwide coupon once; a tap on the mask does not close it', async ({ page }) => {
  // A fresh member, so no other journey has used up the coupon.
  const mobile = `139${String(Date.now()).slice(-8)}`
  // The account is made by direct requests, and each reply is checked, so a failed registration
  // shows up here and not later as a missing popup.
  const registered = await page.request.post('/api/login/register', { form: { mobile, password: '123456', code: '123456' } })
  expect(((await registered.json()) as { code: number }).code).toBe(2001)
  const signedIn = await page.request.post('/api/login/index', { form: { mobile, password: '123456' } })
  const token = ((await signedIn.json()) as { data?: { token?: string } }).data?.token ?? ''
  expect(token).not.toBe('')
  // The script runs before the page's own code in each new document, so the token is there on the
  // first load and again after the reload. It is stored as JSON text, quotes included.
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)

  // The double slash is part of the address the app asks for; with a single one this wait would
  // never match.
  const checked = page.waitForResponse((r) => r.url().endsWith('/api//login/getCoupon'))
  await page.goto('/')
  expect(((await (await checked).json()) as { data?: unknown }).data).toEqual({ is_new: 0, coupon_price: 10 })
  const popup = home(page).locator('.coupon-box')
  await expect(popup).toContainText('送您10元全国通用券')
  await expect(popup).toContainText('￥10通用券')
  // A point near the top left corner lies on the mask, outside the popup's box.
  await page.mouse.click(20, 20)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  const again = page.waitForResponse((r) => r.url().endsWith('/api//login/getCoupon'))
  await page.reload()
  await again
  // Before the reply the popup is hidden anyway. Waiting for the answer and for the cards first
  // makes the hidden state below mean that the offer was not repeated.
  await expect(cards(page)).toHaveCount(15)
  await expect(home(page).locator('.coupon-box')).toBeHidden()
})
