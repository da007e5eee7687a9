import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

/** Signs member A in through the demo and hands the app the token as sign-in would. */
async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/api/login/index', { form: { mobile: '13800000001', password: '123456' } })
  const body = (await reply.json()) as { code: number; data?: { token?: string } }
  expect(body.code).toBe(2001)
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), body.data?.token ?? '')
}

/** `paused` of every video element, by id. */
const playback = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Array.from(document.querySelectorAll('video')).map((v) => [v.id, v.paused])))
const playing = async (page: Page) =>
  Object.entries(await playback(page))
    .filter(([, paused]) => !paused)
    .map(([id]) => id)
const inView = (page: Page) => top(page).locator('.video-page:not([aria-hidden])')

test('community: follow from the rows, like, comment and reply on a post', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/community/community')
  const tab = top(page)
  await expect(tab.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
  await expect(tab.locator('.post-row').first()).toBeVisible()
  expect(await tab.locator('.post-row').count()).toBeGreaterThan(5)

  // Follow an author the member does not follow yet; the server keeps it.
  const row = tab.locator('.post-row').filter({ has: page.locator('.follow', { hasText: /^\s*关注\s*$/ }) }).first()
  const content = (await row.locator('.content').innerText()).trim()
  await row.locator('.follow').click()
  const same = () => top(page).locator('.post-row').filter({ hasText: content }).first()
  await expect(same().locator('.follow')).toHaveText('已关注')
  await page.reload()
  await expect(same().locator('.follow')).toHaveText('已关注')

  // A post: like it, comment on it, reply to a comment.
  await same().locator('.content').click()
  const detail = top(page)
  await expect(detail.locator('[data-testid="title"]')).toHaveText('详情')
  await expect(detail.locator('.content')).toHaveText(content)
  const like = detail.locator('.bar .like')
  const likes = Number(await like.locator('.mark-num').innerText())
  const liked = (await like.getAttribute('aria-pressed')) === 'true'
  await like.click()
  await expect(like.locator('.mark-num')).toHaveText(String(liked ? likes - 1 : likes + 1))
  await expect(like).toHaveAttribute('aria-pressed', String(!liked))

  const heading = detail.locator('.heading')
  await expect(heading).toHaveText(/评论\(\d+\)/)
  const n = Number((await heading.innerText()).replace(/\D/g, ''))
  const box = detail.getByPlaceholder('说点什么~').first()
  await box.fill('旅程里的评论')
  await detail.locator('.author .nickname').click()
  await expect(heading).toHaveText(`评论(${n + 1})`)
  await expect(box).toHaveValue('')
  await expect(detail.locator('.comment-row').first()).toContainText('旅程里的评论')

  await detail.locator('.comment-row').first().getByText('0条回复').click()
  const popup = page.locator('.reply-popup')
  await expect(popup.locator('.head-comment .title')).toHaveText('旅程里的评论')
  await popup.getByPlaceholder('说点什么~').fill('旅程里的回复')
  await popup.getByRole('button', { name: '回复', exact: true }).click()
  await expect(popup.locator('.reply .title')).toHaveText(['旅程里的回复'])
  await popup.getByRole('button', { name: '关闭' }).click()

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByRole('tab', { name: '热门' })).toBeVisible()
})

test('community: the short-video pager plays one video, swipes, likes, comments and comes back', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/community/community')
  await top(page).getByRole('tab', { name: '小视频' }).click()

  await expect.poll(() => playing(page)).toEqual(['id1'])
  // The neighbours' players are made once the first one plays.
  await expect.poll(async () => Object.keys(await playback(page)).sort()).toEqual(['id0', 'id1', 'id2'])

  // A drag up turns to the next video, the arrow key to the one after.
  const box = (await top(page).locator('.video-pager').boundingBox())!
  const x = box.x + box.width / 3
  await page.mouse.move(x, box.y + box.height * 0.6)
  await page.mouse.down()
  await page.mouse.move(x, box.y + box.height * 0.4, { steps: 6 })
  await page.mouse.move(x, box.y + box.height * 0.25, { steps: 6 })
  await page.mouse.up()
  await expect.poll(() => playing(page)).toEqual(['id2'])
  await page.keyboard.press('ArrowDown')
  await expect.poll(() => playing(page)).toEqual(['id3'])

  // However far the member swipes, no more than three videos exist and one plays. Each count is
  // taken once the turn has settled: another page shown and no slide running.
  for (let i = 0; i < 20; i++) {
    const before = (await inView(page).getAttribute('data-index')) ?? ''
    await page.keyboard.press('ArrowDown')
    await expect(inView(page)).not.toHaveAttribute('data-index', before)
    await expect(inView(page)).toHaveAttribute('style', /transition: none/)
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3)
  }
  await expect.poll(async () => (await playing(page)).length).toBe(1)

  // Like: the mark and its count change at once and stay.
  const like = inView(page).locator('.like')
  const likes = Number(await like.locator('.mark-num').innerText())
  const liked = (await like.getAttribute('aria-pressed')) === 'true'
  const likeReply = page.waitForResponse((r) => r.url().endsWith('/api/commun/likes'))
  await like.click()
  await expect(like.locator('.mark-num')).toHaveText(String(liked ? likes - 1 : likes + 1))
  // Stays once the server's answer has landed and drawn: a refusal would have put it back.
  await (await likeReply).finished()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(like).toHaveAttribute('aria-pressed', String(!liked))
  await expect(like.locator('.mark-num')).toHaveText(String(liked ? likes - 1 : likes + 1))

  // A comment from the popup.
  await inView(page).locator('.mark.comment').click()
  const popup = page.locator('.comment-popup')
  await expect(popup.locator('.sheet-title')).toHaveText(/\d+条评论/)
  await popup.getByPlaceholder('留下您的精彩评论吧~').fill('视频下的评论')
  await popup.getByRole('button', { name: '回复', exact: true }).click()
  await expect(popup.locator('.commun-comment .title').first()).toHaveText('视频下的评论')
  await expect(popup.getByPlaceholder('留下您的精彩评论吧~')).toHaveValue('')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup.locator('.sheet')).toBeHidden()

  // The author's page pauses the video; coming back starts the second video again, in view.
  await inView(page).locator('.author').click()
  await expect(page).toHaveURL(/#\/pages\/community\/PersonalDetails\?mid=/)
  await expect.poll(() => playing(page)).toEqual([])
  await page.goBack()
  await expect.poll(() => playing(page)).toEqual(['id1'])
  await expect(inView(page).locator('video')).toHaveAttribute('id', 'id1')
})
