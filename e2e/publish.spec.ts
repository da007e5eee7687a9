/*
 * Drives the community tab of the app in a real browser, from publishing to clean-up and then
 * through the shop search and area filter. The first test signs in, publishes through the same
 * forms a user taps, and reads the outgoing form bodies as well as the screen, so both what is
 * sent and what is shown are held. Its later steps rest on the posts made earlier in it. The
 * second test starts from the same helper but without signing in, and walks into pages and back to
 * see that each return lands where it should.
 */
import { resolve } from 'node:path'
import { test, expect, type Page } from '@playwright/test'
import { signIn } from './member'
import { top, scrollToEnd } from './screen'

// The video post takes its place from a fix in 合肥市.
test.use({ geolocation: { latitude: 31.8206, longitude: 117.2272 }, permissions: ['geolocation'] })

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds demo/.
 */
const CLIP = resolve('demo/videos/clip-3.mp4')
// Two small pictures (one red, one blue pixel, scaled up by the tiles).
const RED = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')
const BLUE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC', 'base64')

// The home tab keeps the upload token; then straight to the community tab, as the home tab
// may offer a new-member coupon over everything.
async function openCommunity(page: Page): Promise<void> {
  await page.goto('/')
  // The token arrives some time after the load event, hence the poll. It lies in localStorage, so
  // it is still there for the publish forms opened later.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('qiniuToken'))).not.toBeNull()
  await page.goto('/#/pages/community/community')
  await expect(page.getByRole('tab', { name: '社区' })).toHaveAttribute('aria-selected', 'true')
}

// Serial mode runs these tests in order in one worker, and a failure in the first skips the
// second.
test.describe.configure({ mode: 'serial' })

// The exact row and video counts further down include the posts made here, so they hold for one
// given starting set of the member's posts.
test('member A publishes a picture post and a video post, follows an author, and tidies up their posts', async ({ page }) => {
  await signIn(page)
  await openCommunity(page)

  // A picture post with two pictures: the tab again, "最新" lists it first.
  await top(page).getByRole('button', { name: '发布' }).click()
  await top(page).getByText('发布图文').click()
  await expect(top(page).locator('.own-bar__title')).toHaveText('发图文')
  await top(page).getByPlaceholder('请输入动态内容').fill('周末的新发型，两张图')
  // The wait for the file chooser is set up before the tap and awaited after it. Started after the
  // tap, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.tile.add').click()
  await (await chooser).setFiles([
    { name: 'red.png', mimeType: 'image/png', buffer: RED },
    { name: 'blue.png', mimeType: 'image/png', buffer: BLUE },
  ])
  // Both pictures must be held in tiles before the form is sent, or the img field could go out
  // with fewer than two entries.
  await expect(top(page).locator('.tile.held img')).toHaveCount(2)
  const added = page.waitForRequest((r) => r.url().endsWith('/api/commun/add'))
  await top(page).getByRole('button', { name: '发布' }).click()
  // The body is form-encoded. A request without one becomes an empty field set, so the type check
  // below fails with a readable null instead of a thrown error.
  const fields = new URLSearchParams((await added).postData() ?? '')
  expect(fields.get('type')).toBe('0')
  // The pictures travel in one field joined by commas: two pictures give "a,b", which splits into
  // 2. A missing field stays undefined and fails the length check.
  expect(fields.get('img')?.split(',')).toHaveLength(2)
  await expect(page).toHaveURL(/#\/pages\/community\/community$/)
  await page.getByRole('tab', { name: '最新' }).click()
  await expect(top(page).locator('.post-row').first().locator('.content')).toHaveText('周末的新发型，两张图')
  await expect(top(page).locator('.post-row').first().locator('.pictures img')).toHaveCount(2)

  // A video post with a demo clip and the place "合肥市蜀山区".
  await top(page).getByRole('button', { name: '发布' }).click()
  await top(page).getByText('发布视频').click()
  await expect(top(page).locator('.own-bar__title')).toHaveText('发视频')
  await top(page).getByPlaceholder('请输入视频内容').fill('三分钟晨间造型')
  await top(page).getByText('获取位置').click()
  // This text comes from the geolocation set at the top of the file, so changing those coordinates
  // means changing this place and the address expected in the request.
  await expect(top(page).locator('.address')).toHaveText('合肥市蜀山区')
  const videoChooser = page.waitForEvent('filechooser')
  await top(page).locator('.tile.add').click()
  await (await videoChooser).setFiles(CLIP)
  const player = top(page).locator('.held-video video')
  await expect(player).toHaveAttribute('src', /\.png$/)
  // Stored under a picture key, it still plays: the demo serves it as it came.
  const served = await page.request.get(new URL((await player.getAttribute('src')) ?? '', page.url()).href)
  expect(served.headers()['content-type']).toBe('video/mp4')
  const videoAdded = page.waitForRequest((r) => r.url().endsWith('/api/commun/add'))
  await top(page).getByRole('button', { name: '发布' }).click()
  const videoFields = Object.fromEntries(new URLSearchParams((await videoAdded).postData() ?? ''))
  expect(videoFields).toMatchObject({ type: '1', content: '三分钟晨间造型', address: '合肥市蜀山区' })
  // Form values are text, so the longitude is converted first. The device's 117.2272 passes with
  // room for a small shift, while a missing field gives NaN, which is not greater than 117 and
  // fails.
  expect(Number(videoFields.lng)).toBeGreaterThan(117)
  await expect(page).toHaveURL(/#\/pages\/community\/community$/)

  // A row header opens the author's page, where A follows them.
  await top(page).locator('.post-row .post-head').filter({ hasText: '甜甜圈' }).first().click()
  await expect(page).toHaveURL(/#\/pages\/community\/PersonalDetails\?mid=501$/)
  await expect(top(page).locator('.member-head .nickname')).toHaveText('甜甜圈')
  await top(page).locator('.member-head .follow').click()
  await expect(top(page).locator('.member-head .follow')).toHaveText('已关注')
  await top(page).getByRole('tab', { name: '小视频' }).click()
  await expect(top(page).locator('.video-grid video').first()).toHaveAttribute('preload', 'metadata')

  // My posts page to the end; the new picture post goes after the confirm.
  await page.goto('/#/pages/me/toptype/myfabu')
  // The locator is looked up anew at each use, so the same constant follows the list as it grows
  // and after the delete.
  const rows = top(page).locator('.post-row')
  // The list grows by pages of 8: 8 rows, then 16, then a last page of 3 makes 19. The further
  // scroll after that must add nothing.
  await expect(rows).toHaveCount(8)
  await expect(rows.first().locator('.content')).toHaveText('周末的新发型，两张图')
  await scrollToEnd(page)
  await expect(rows).toHaveCount(16)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(19)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(19)
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Waiting for the first row to change tells that the list was redrawn, not just that the message
  // appeared.
  await expect(rows.first().locator('.content')).not.toHaveText('周末的新发型，两张图')
  // The count falls from 19 to 8, not to 18: after a delete the list begins again at its first
  // page.
  await expect(rows).toHaveCount(8)
  await top(page).getByRole('tab', { name: '小视频' }).click()
  await expect(top(page).locator('.video-grid video')).toHaveCount(4)
})

test('the video mode searches shops and walks the area filter', async ({ page }) => {
  await openCommunity(page)
  await page.getByRole('tab', { name: '小视频' }).click()
  await top(page).locator('.video-bar').getByText('搜索').click()
  await expect(page).toHaveURL(/#\/pages\/community\/vSearch$/)
  const box = top(page).getByPlaceholder('搜索')
  await box.fill('美发')
  // No Enter is pressed here; leaving the field is what sends the search.
  await box.blur()
  const card = top(page).locator('.card-list .card').first()
  await expect(card).toBeVisible()
  await card.locator('.name').click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=\d+$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/community\/vSearch$/)
  // The results must still be listed after the return from the shop, without typing the keyword
  // again.
  await expect(top(page).locator('.card-list .card').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/community\/community$/)

  await top(page).locator('.video-bar').getByText('筛选').click()
  await expect(page).toHaveURL(/#\/pages\/community\/screen$/)
  await top(page).locator('.provinces').getByText('安徽省').click()
  await top(page).locator('.cities').getByText('合肥市').click()
  // The districts depend on the chosen city, so the test waits until some are listed before
  // tapping one.
  await expect(top(page).locator('.districts .row')).not.toHaveCount(0)
  const before = page.url()
  await top(page).locator('.districts').getByText('蜀山区').click()
  // Tapping a province, city or district picks within this page, so the address right after the
  // tap equals the one before.
  expect(page.url()).toBe(before)
})
