/*
 * Drives the account pages in a real browser as a signed-in member and checks what the lists, tabs
 * and forms show. Each test signs in, opens a route through the URL hash, and then works within
 * the locator that `top` returns. Lists are checked page by page through their row counts, and
 * requests are watched where the screen alone cannot prove what was sent or reloaded. Scripts that
 * replace browser functions have to be added before `open`, because its page load is what runs
 * them.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_B, PNG, signIn } from './member'
import { top, scrollToEnd } from './screen'

/**
 * The exact match keeps a tab whose name merely contains this one from matching.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

/** Opens a route of the app at a phone's size, on top of the home tab. */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Changing the hash does not reload the document, so the app that has just started keeps running
  // and the route opens over its home tab. Waiting for the tab bar first makes sure the app is up
  // to notice the change.
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
}

test('member B pages through the shop’s 23 fans and finds one by UID', async ({ page }) => {
  await signIn(page, MEMBER_B)
  await open(page, 'pages/me/myFans/myFans')
  const fans = top(page)
  await expect(fans.locator('.total')).toHaveText('粉丝总数 23')
  await expect(fans.locator('.fan')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(fans.locator('.fan')).toHaveCount(20)
  await scrollToEnd(page)
  // Pages hold ten fans, so the counts run 10, 20 and then 23, with three on the last page.
  await expect(fans.locator('.fan')).toHaveCount(23)

  // Index 16 is the 17th fan, who was loaded with the second page, so the search has to reach
  // beyond the first ten.
  const uid = (await fans.locator('.fan .uid').nth(16).textContent())!.replace('UID：', '')
  const box = fans.getByPlaceholder('搜索UID、手机号')
  await box.fill(`${uid}x`)
  // The stray x must be gone from the box before the search is sent.
  await expect(box).toHaveValue(uid)
  await box.press('Enter')
  await expect(fans.locator('.fan')).toHaveCount(1)
  await expect(fans.locator('.fan .uid')).toHaveText(`UID：${uid}`)
  await expect(fans.locator('.total')).toHaveText('粉丝总数 1')
})

test('member A’s follows: twelve shops over two pages, craftsmen with stars, posting members', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/me/toptype/focusOn')
  const follows = top(page)
  await expect(follows.locator('.card')).toHaveCount(8)
  await scrollToEnd(page)
  await expect(follows.locator('.card')).toHaveCount(12)
  await follows.locator('.card .name').first().click()
  // Clicking a followed shop's name must leave the member on this page.
  await expect(page).toHaveURL(/#\/pages\/me\/toptype\/focusOn$/)

  await tab(page, '手艺人').click()
  await expect(follows.locator('.craftsman').first()).toContainText('洗剪吹89元')
  await expect(follows.locator('.craftsman').first().locator('.star')).toHaveCount(5)
  await expect(follows.locator('.card')).toHaveCount(0)

  await tab(page, '发帖人').click()
  // Whoever the community journey followed meanwhile, the tab says what it has.
  await expect(follows.locator('.member .followed').first().or(follows.getByText('暂无数据'))).toBeVisible()

  await tab(page, '门店').click()
  // Coming back to the tab starts again from the first page, so 8 cards are expected and not the
  // 12 loaded before.
  await expect(follows.locator('.card')).toHaveCount(8)
})

test('footprint: two rows checked, "删除（2）", and the list starts again without them', async ({ page }) => {
  await signIn(page)
  await open(page, 'pages/me/myserve/myFootprint/myFootprint')
  const footprint = top(page)
  const rows = footprint.locator('.goods-row')
  await expect(rows).toHaveCount(15)
  await footprint.getByRole('button', { name: '编辑' }).click()
  // With nothing checked the button still answers, but with a message instead of a deletion.
  await footprint.getByRole('button', { name: '删除（0）' }).click()
  await expect(page.getByText('删除数量不能为0')).toBeVisible()

  const names = await rows.locator('.name').allTextContents()
  await rows.nth(0).getByRole('checkbox').click()
  await rows.nth(2).getByRole('checkbox').click()
  // The wait is set up before the click so that a quick response cannot be missed. It watches the
  // list's own request, which shows that the rows were fetched again.
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/member/footprint'))
  await footprint.getByRole('button', { name: '删除（2）' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await listed
  await expect(footprint.getByRole('button', { name: '删除（0）' })).toBeVisible()
  // Two rows are gone, yet the page is full again, filled up from the rows that followed.
  await expect(rows).toHaveCount(15)
  const after = await rows.locator('.name').allTextContents()
  // Rows 0 and 2 were deleted, so the old rows 1 and 3 move up to the first two places.
  expect(after.slice(0, 2)).toEqual([names[1], names[3]])

  // A reload drops whatever the page held in memory, so the deletion must have reached the server.
  await page.reload()
  await expect(top(page).locator('.goods-row').first().locator('.name')).toHaveText(names[1])
})

test('favourites: goods page on, a card dials, posts and videos show', async ({ page }) => {
  await signIn(page)
  await page.addInitScript(() => {
    const dialed: string[] = []
    ;(window as unknown as { dialed: string[] }).dialed = dialed
    const click = HTMLAnchorElement.prototype.click
    // Dialling is recorded in an array on `window` instead of being handed to the browser. Other
    // links still go through the saved original click, called with the anchor as `this`.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialed.push(this.href)
      else click.call(this)
    }
  })
  await open(page, 'pages/me/toptype/zhencang')
  const favourites = top(page)
  await expect(favourites.locator('.goods-row')).toHaveCount(8)
  await scrollToEnd(page)
  await expect(favourites.locator('.goods-row')).toHaveCount(16)
  await scrollToEnd(page)
  // Pages hold eight goods, so 20 rows arrive as 8, 8 and 4.
  await expect(favourites.locator('.goods-row')).toHaveCount(20)

  await tab(page, '名片').click()
  await favourites.locator('.business-card-row .phone').first().click()
  // Comparing the whole array also proves that one tap dials exactly once.
  expect(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed)).toEqual([expect.stringMatching(/^tel:[\d+-]+$/)])
  await expect(page).toHaveURL(/#\/pages\/me\/toptype\/zhencang$/)

  await tab(page, '帖子').click()
  await expect(favourites.locator('.post-row').first()).toBeVisible()
  await tab(page, '小视频').click()
  await expect(favourites.locator('.video-grid video').first()).toHaveAttribute('src', /\.mp4$/)
})

test('feedback with two pictures is sent as their keys and goes back to help; customer service dials', async ({ page }) => {
  await signIn(page)
  await page.addInitScript(() => {
    const dialed: string[] = []
    ;(window as unknown as { dialed: string[] }).dialed = dialed
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialed.push(this.href)
    }
  })
  await open(page, 'pages/me/myserve/help/help')
  const help = top(page)
  await expect(help.locator('.question')).toHaveCount(10)
  await help.locator('.question').first().click()
  await expect(top(page).locator('.content')).toContainText('预约')
  await top(page).locator('.own-bar__back, [aria-label="返回"]').first().click()
  await top(page).getByRole('button', { name: '意见反馈' }).click()

  const form = top(page)
  await expect(form.locator('.own-bar__title')).toHaveText('意见反馈')
  await form.locator('textarea').fill('希望增加夜间模式')
  for (const name of ['a.png', 'b.png']) {
    // The listener comes before the click that opens the chooser. The picture is supplied from
    // memory, so no file is needed on disk.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }
  // Both pictures must be in the form before it is submitted, since their keys are checked in the
  // request below.
  await expect(form.locator('.picture-row .held img')).toHaveCount(2)

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/home/feedback'))
  await form.getByRole('button', { name: '提交' }).click()
  const fields = new URLSearchParams((await sent).postData() ?? '')
  expect(fields.get('content')).toBe('希望增加夜间模式')
  // The field holds two keys joined by a comma, each made of digits and .png, and not the names
  // a.png and b.png that were chosen.
  expect(fields.get('img')).toMatch(/^\d+\.png,\d+\.png$/)
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/me\/myserve\/help\/help$/)

  // Only the hash changes, so the document and its `dialed` array survive until the check at the
  // end.
  await page.evaluate(() => (location.hash = '#/pages/me/myserve/CustomerService/CustomerService'))
  const service = top(page)
  await expect(service.locator('.qr')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that the QR picture was really decoded.
  expect(await service.locator('.qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await service.getByRole('button', { name: '拨打电话' }).click()
  expect(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed)).toEqual(['tel:400-000-0000'])
})
