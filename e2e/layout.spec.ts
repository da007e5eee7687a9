// The main pages keep still while their data lands: with every API reply held back, the layout
// shift a page causes from its opening until its replies have drawn stays under 0.1.
import { test, expect, type Page, type Request } from '@playwright/test'
import { MEMBER_B, signIn } from './member'
import { top } from './screen'

/**
 * Long enough for a page to draw without its data first, so the movement caused by arriving
 * replies can be measured. It also exceeds the 500 ms after an input in which browsers mark shifts
 * as caused by the user.
 */
const REPLY_DELAY_MS = 700
/**
 * The limit itself already fails: a shift of 0.1 is too much, 0.099 passes.
 */
const MAX_SHIFT = 0.1

test.beforeEach(async ({ page }) => {
  // Runs in each new document before the page's own code, so a full load starts with an empty
  // list, while moves by hash keep adding to the same one.
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { at: number; value: number }[]; __takeShifts: () => void }
    w.__shifts = []
    const keep = (entries: PerformanceEntryList) => {
      for (const e of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts right after a tap count as expected by the user and are left out, as in the
        // browser's own layout shift score.
        if (!e.hadRecentInput) w.__shifts.push({ at: e.startTime, value: e.value })
      }
    }
    const observer = new PerformanceObserver((list) => keep(list.getEntries()))
    observer.observe({ type: 'layout-shift', buffered: true })
    // Shifts already drawn but not yet handed to the callback.
    w.__takeShifts = () => keep(observer.takeRecords())
  })
  await page.route('**/api/**', async (route) => {
    await new Promise((r) => setTimeout(r, REPLY_DELAY_MS))
    await route.continue()
  })
})

/**
 * The first callback runs before its frame is painted; by the second, that frame has been through
 * layout, and its shifts can be recorded.
 */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** Runs `open`, waits until the page's replies have landed and drawn, and answers the shift since. */
async function shiftOf(page: Page, open: () => Promise<void>): Promise<number> {
  // Holds the request objects, not their addresses, so two calls to the same endpoint are tracked
  // separately.
  const unanswered = new Set<Request>()
  const sent = (r: Request) => void (new URL(r.url()).pathname.startsWith('/api/') && unanswered.add(r))
  const done = (r: Request) => void unanswered.delete(r)
  page.on('request', sent)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  // Shifts from earlier steps stay in the list when the app moves within one document; this mark
  // keeps them out of the sum.
  const from = await page.evaluate(() => performance.now())
  await open()
  await page.waitForLoadState('networkidle')
  // Settled: no reply outstanding, and none asked for while the last ones drew (two frames).
  await expect
    .poll(async () => {
      // Any open request ends this attempt at once. Otherwise two frames pass and the set is
      // checked again, because drawing one reply may trigger the next request.
      if (unanswered.size > 0) return false
      await twoFrames(page)
      return unanswered.size === 0
    }, { timeout: 15_000 })
    .toBe(true)
  // Without removing the listeners, each further call on the same page would leave another set
  // being filled.
  page.off('request', sent)
  page.off('requestfinished', done)
  page.off('requestfailed', done)
  return page.evaluate((t) => {
    const w = window as unknown as { __shifts: { at: number; value: number }[]; __takeShifts: () => void }
    // Pending records are collected before summing; shifts of 0.02 and 0.05 since the mark then
    // give 0.07.
    w.__takeShifts()
    return w.__shifts.filter((s) => s.at >= t).reduce((sum, s) => sum + s.value, 0)
  }, from)
}

test('home, shop details, craftsman page and order confirmation keep still while their replies land', async ({ page }) => {
  await signIn(page, MEMBER_B)
  const home = await shiftOf(page, async () => {
    await page.goto('/')
    await expect(top(page).locator('.card-list .card').first()).toBeVisible()
  })
  const details = await shiftOf(page, async () => {
    await top(page).locator('.card-list .card').first().click()
    await expect(page).toHaveURL(/HairsalonDetails/)
    await expect(top(page).locator('.staff-card').first()).toBeVisible()
  })
  const craftsman = await shiftOf(page, async () => {
    await top(page).locator('.staff-card').first().click()
    await expect(page).toHaveURL(/StaffProject/)
    await expect(top(page).locator('.price-list .price-row').first()).toBeVisible()
  })
  // Filling and opening the cart happens between two measurements, so the movement it causes
  // belongs to neither.
  await top(page).locator('.price-list .price-row').first().locator('.plus').click()
  await top(page).locator('.page-bar').click()
  const confirmation = await shiftOf(page, async () => {
    await page.locator('.cart-popup .popup-bar').getByText('立即结算').click()
    await expect(page).toHaveURL(/SubmitOrders/)
  })
  const shifts = { home, details, craftsman, confirmation }
  // Keeps only the pages at or over the limit, so 0.02 for home and 0.13 for details leaves just
  // the details pair. The message lists all four values, which helps when one fails.
  expect(Object.entries(shifts).filter(([, shift]) => shift >= MAX_SHIFT), JSON.stringify(shifts)).toEqual([])
})

test('a deep link to a shop keeps still while its details land', async ({ page }) => {
  const details = await shiftOf(page, async () => {
    await page.goto('/#/pages/home/HairSalon/HairsalonDetails?id=1')
    await expect(top(page).locator('.staff-card').first()).toBeVisible()
  })
  expect(details).toBeLessThan(MAX_SHIFT)
})

test.describe('signed in', () => {
  // The outer hook runs first, so the shift recorder and the delay are already in place when the
  // member signs in.
  test.beforeEach(async ({ page }) => signIn(page))

  // Each entry becomes its own test. The selector marks content that comes with the page's data,
  // so the opening step lasts until something has been drawn.
  for (const [name, hash, ready] of [
    ['my orders', '#/pages/me/myOrder/myOrder?type=1&status=0', '.order'],
    ['community tab', '#/pages/community/community', '.post-row'],
    ['me tab', '#/pages/me/me', '.nickname'],
  ] as const) {
    test(`${name} keeps still while its replies land`, async ({ page }) => {
      const shift = await shiftOf(page, async () => {
        await page.goto('/' + hash)
        await expect(top(page).locator(ready).first()).toBeVisible()
      })
      expect(shift).toBeLessThan(MAX_SHIFT)
    })
  }
})
