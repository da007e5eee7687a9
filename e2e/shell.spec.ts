/*
 * Tests the frame around the pages: the tab bar, the hash routes and the page stack that follows
 * the browser's history. Routes are entered by tap, by address or by changing the hash, and each
 * test then goes back to see that the right page reappears in the right state. Between them they
 * cover a cold start on an inner page, a failed code download and a reload deep in the stack.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

const title = (page: Page) => top(page).locator('[data-testid="title"]')
const scroller = (page: Page) => top(page).locator('.page-scroll')
/** Types a route into the address bar's hash, as a user or an outside link would. */
const typeHash = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

test('starts on the home tab, switches tabs, opens a hash route and goes back', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.splash')).toHaveCount(0)
  // The home page has tabs of its own; the bar's are the ones under .tab-bar.
  const bar = page.locator('.tab-bar')
  const tabs = bar.getByRole('tab')
  // Given a list, the check holds the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['首页', '预约', '社区', '我的'])
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  // The loop begins with the second tab and ends with the first, so each tap really changes the
  // selection and the home tab is left active for the next steps.
  for (const name of ['预约', '社区', '我的', '首页']) {
    await bar.getByRole('tab', { name }).click()
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  }

  await page.goto('/#/pages/login/UserAgreement')
  // The goto above changes only the hash, which loads no new document. The reload makes the app
  // start up on this inner route.
  await page.reload()
  await expect(title(page)).toHaveText('用户协议')
  await expect(bar.getByRole('tab')).toHaveCount(0)

  await page.goBack()
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('the browser back walks the stack one page at a time and the home tab keeps its scroll', async ({ page }) => {
  await page.goto('/')
  // All 15 cards must be there first: on a shorter list the browser would clamp the scroll below
  // 300 and the last check would fail.
  await expect(top(page).locator('.card-list .card')).toHaveCount(15)
  await scroller(page).evaluate((el) => el.scrollTo(0, 300))

  await typeHash(page, '#/pages/login/UserAgreement')
  await expect(title(page)).toHaveText('用户协议')
  await typeHash(page, '#/pages/home/notice/noticeList')
  await expect(title(page)).toHaveText('公告列表')
  await expect(page).toHaveURL(/#\/pages\/home\/notice\/noticeList$/)

  await page.goBack()
  await expect(title(page)).toHaveText('用户协议')
  await expect(page).toHaveURL(/#\/pages\/login\/UserAgreement$/)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('.tab-bar [aria-selected="true"]')).toHaveText('首页')
  // Polled, because the page may be shown a moment before its scroll position is back at 300.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
})

test('a page whose code cannot be fetched says so under its bar, and its back arrow still works', async ({ page }) => {
  // The block is in place before the first load, so the code cannot be fetched ahead of time. The
  // title still appears, so it does not come from the blocked script.
  await page.route('**/assets/asRegards-*.js', (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await typeHash(page, '#/pages/me/myserve/asRegards/asRegards')
  await expect(title(page)).toHaveText('关于我们')
  await expect(top(page)).toContainText('页面加载失败，请检查网络后重试')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})

test('a reload in the middle of the stack keeps it: back walks the same pages, then leaves the app', async ({ page }) => {
  // The blank page gives the history a known entry before the app, for the last back to land on.
  await page.goto('about:blank')
  await page.goto('/')
  const card = top(page).locator('.card-list .card').first()
  await expect(card).toBeVisible()
  await card.locator('.name').click()
  await expect(title(page)).toHaveText('店铺详情')
  await top(page).locator('.staff-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/StaffProject\?/)
  // The full address with its query is kept, so the reload can be shown to return to the same
  // craftsman and not just the same kind of page.
  const craftsman = page.url()

  await page.reload()
  await expect(page).toHaveURL(craftsman)
  await expect(top(page).locator('.own-bar')).toBeVisible()
  // Only the top page shows; the ones beneath stand ready.
  await expect(page.locator('.page')).toHaveCount(3)

  // The stack holds home, shop and craftsman. After the reload, the first back shows the shop, the
  // second the home tab, and the third leaves the app.
  await page.goBack()
  await expect(title(page)).toHaveText('店铺详情')
  await expect(top(page).locator('.staff-card').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('.tab-bar [aria-selected="true"]')).toHaveText('首页')
  await expect(top(page).locator('.card-list .card').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
