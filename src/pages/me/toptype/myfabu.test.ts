/*
 * Tests the page of the member's own posts, with a tab for text posts and one for videos, both
 * paged by 8 and both deleting through `member/releaseDel`. The paging cases check that no page is
 * skipped, asked twice at once or filled by a late reply of another tab. The delete cases follow
 * the confirm dialog, the request and the reload from page 1 that comes after a success. The last
 * one also needs the clock moved by `SETTLE_MS` before another delete is taken.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../../tests/driver'

// Loads the page's module ahead of the cases, with 30 seconds allowed, so that the first case
// doesn't spend its own time limit on the import.
beforeAll(() => import('./myfabu.vue'), 30000)

const ROUTE = '/pages/me/toptype/myfabu'
const post = (post_id: number, extra: Record<string, unknown> = {}) => ({
  post_id,
  mid: 1,
  avatar: 'http://img.test/me.png',
  nickname: '小鹿',
  createtime: '2026-12-20 10:00',
  content: `帖子${post_id}`,
  img: [`http://img.test/${post_id}.png`],
  like_user: [],
  comment_num: 0,
  like_num: 0,
  collect_num: 0,
  ...extra,
})
const POSTS = Array.from({ length: 17 }, (_, i) => post(i + 1))
/**
 * A video row has only an id and one address, and the page uses that address as the player's
 * source, as `players` reads it.
 */
const VIDEOS = [
  { post_id: 201, img: 'http://img.test/v1.png' },
  { post_id: 202, img: 'http://img.test/v2.png' },
]

function pageOf<T>(rows: T[]) {
  return (req: SentRequest) => {
    const page = Number(req.fields.page)
    // With 17 rows, page 3 slices from 16 to 24 and gives the one left. The count is 17 on every
    // page.
    return ok({ list: rows.slice((page - 1) * 8, page * 8), count: rows.length })
  }
}

async function open(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'member/releaseText': pageOf(POSTS), 'member/releaseVideo': pageOf(VIDEOS), ...replies },
  })
  await app.open(ROUTE)
  return app
}

const rows = (app: AppDriver) => app.queryAll('.post-row').length
const pages = (app: AppDriver, path = 'member/releaseText') => app.requestsTo(path).map((r) => Number(r.fields.page))
const players = (app: AppDriver) => app.queryAll('.video-grid video').map((v) => v.getAttribute('src'))

describe('my posts: paging', () => {
  it('17 posts come 8, 16, 17, and a further scroll sends nothing', async () => {
    const app = await open()
    expect(app.title).toBe('我的发布')
    expect(app.request('member/releaseText').fields).toEqual({ page: '1', limit: '8' })
    expect(rows(app)).toBe(8)
    await app.reachBottom()
    expect(rows(app)).toBe(16)
    await app.reachBottom()
    expect(rows(app)).toBe(17)
    await app.reachBottom()
    expect(pages(app)).toEqual([1, 2, 3])
  })

  it('asks a failed page again rather than skipping it', async () => {
    const good = pageOf(POSTS)
    // The flag makes just the first request for page 2 fail, so a second scroll can show whether
    // page 2 or page 3 is asked for.
    let failOnce = true
    const app = await open({
      'member/releaseText': (req) => {
        if (req.fields.page === '2' && failOnce) {
          failOnce = false
          return fail('稍后再试')
        }
        return good(req)
      },
    })
    await app.reachBottom()
    expect(rows(app)).toBe(8)
    await app.reachBottom()
    // Page 2 appears twice: the page number must not move on when a request fails, or posts 9 to
    // 16 would be lost.
    expect(pages(app)).toEqual([1, 2, 2])
    expect(rows(app)).toBe(16)
  })

  it('asks for one page at a time', async () => {
    const app = await open()
    const held = app.hold('member/releaseText')
    await app.reachBottom()
    // This scroll falls while page 2 is still out and must not send a request of its own.
    await app.reachBottom()
    // `pageOf` reads only `fields.page`. The other members are there to satisfy the request type.
    await held.release(pageOf(POSTS)({ method: 'POST', path: '', headers: {}, fields: { page: '2' } }))
    expect(pages(app)).toEqual([1, 2])
  })

  it('a tab tap, the current one too, empties its list and starts at page 1; a late reply of the tab left is dropped', async () => {
    const app = await open()
    await app.reachBottom()
    // Set once 16 posts are loaded, so it catches page 3, which is still out when the tab changes.
    const late = app.hold('member/releaseText')
    await app.reachBottom()
    await app.tap('小视频')
    expect(app.request('member/releaseVideo').fields).toEqual({ page: '1', limit: '8' })
    expect(players(app)).toEqual(['http://img.test/v1.png', 'http://img.test/v2.png'])
    // A total of 99 taken from this reply would make the next scroll ask for page 2 of the videos.
    await late.release(ok({ list: POSTS.slice(16), count: 99 }))
    expect(players(app)).toHaveLength(2)
    // The total stayed the videos': nothing more to ask for.
    await app.reachBottom()
    expect(pages(app, 'member/releaseVideo')).toEqual([1])

    await app.tap('帖子')
    expect(pages(app).at(-1)).toBe(1)
    expect(rows(app)).toBe(8)
    // With the reload held, the moment between emptying and refilling becomes visible: 0 rows
    // first, then 8.
    const again = app.hold('member/releaseText')
    await app.tap('帖子')
    expect(rows(app)).toBe(0)
    await again.release(ok({ list: POSTS.slice(0, 8), count: 17 }))
    expect(rows(app)).toBe(8)
  })

  it('says "暂无数据" only once a tab has answered with no rows', async () => {
    // Launches by hand because the hold has to be in place before the page opens. `open` would
    // return with the first page already asked for.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'member/releaseVideo': networkError } })
    const first = app.hold('member/releaseText')
    await app.open(ROUTE)
    expect(app.has('暂无数据')).toBe(false)
    await first.release(ok({ list: [], count: 0 }))
    expect(app.has('暂无数据')).toBe(true)
    await app.tap('小视频')
    // The videos' request got no reply, so the tab is empty but has not answered, and nothing may
    // be claimed about it.
    expect(app.has('暂无数据')).toBe(false)
  })
})

describe('my posts: rows and delete', () => {
  it('a row shows its pictures only when it has some and likers only when liked; it opens the detail, "删除" does not', async () => {
    const app = await open({ 'member/releaseText': ok({ list: [post(1, { img: [] }), post(2, { like_user: ['u1.png'] })], count: 2 }) })
    const [bare, liked] = app.queryAll('.post-row')
    expect(bare.querySelector('.pictures')).toBeNull()
    expect(bare.querySelectorAll('.likers img')).toHaveLength(0)
    expect(liked.querySelectorAll('.likers img')).toHaveLength(1)
    await app.tap('删除')
    expect(app.modal).toMatchObject({ title: '提示', content: '确认删除吗？' })
    // "删除" sits inside a row that opens the detail, so the unchanged route shows that the tap goes
    // no further than the dialog.
    expect(app.route).toBe('pages/me/toptype/myfabu')
    await app.cancel()
    expect(app.requestsTo('member/releaseDel')).toHaveLength(0)
    await app.tap('帖子2')
    expect(app.route).toBe('pages/community/UserDetails')
    expect(app.params).toEqual({ post_id: '2' })
  })

  it('deletes after the confirm, says so and starts the tab again; the last post gone shows "暂无数据"', async () => {
    // The list replies are used in turn: one post on load, none on the reload after the delete.
    const app = await open({ 'member/releaseText': [ok({ list: [post(5)], count: 1 }), ok({ list: [], count: 0 })], 'member/releaseDel': ok() })
    await app.tap('删除')
    await app.confirm()
    expect(app.request('member/releaseDel').fields).toEqual({ post_id: '5' })
    expect(app.lastToast?.title).toBe('删除成功')
    expect(pages(app)).toEqual([1, 1])
    expect(app.has('暂无数据')).toBe(true)
  })

  it.each<[string, Reply]>([
    ['a refusal', fail('只能删除自己的发布')],
    ['no reply', networkError],
  ])('%s leaves the list as it was', async (_, reply) => {
    const app = await open({ 'member/releaseDel': reply })
    await app.tap('删除')
    await app.confirm()
    // Only the load's request is there: a delete that did not succeed starts no reload.
    expect(pages(app)).toEqual([1])
    expect(rows(app)).toBe(8)
    expect(app.toasts.map((t) => t.title)).not.toContain('删除成功')
  })

  it('a video is deleted from the mark in its corner, and a second tap while it is out sends nothing', async () => {
    const app = await open({ 'member/releaseDel': ok() })
    await app.tap('小视频')
    // Holds the delete itself, so the second tap on the mark comes before its answer.
    const held = app.hold('member/releaseDel')
    await app.tap({ css: '.video-grid .delete-mark' })
    await app.confirm()
    await app.tap({ css: '.video-grid .delete-mark' })
    // The second tap doesn't even open the dialog, so there is nothing to confirm by mistake.
    expect(app.modal).toBeUndefined()
    await held.release(ok())
    expect(app.requestsTo('member/releaseDel').map((r) => r.fields)).toEqual([{ post_id: '201' }])
    expect(pages(app, 'member/releaseVideo')).toEqual([1, 1])
  })

  it('holds the delete over the reload: the row that moved up is not deleted by the second tap', async () => {
    const app = await open({ 'member/releaseText': [ok({ list: [post(5), post(6)], count: 2 })], 'member/releaseDel': ok() })
    await app.tap('删除')
    // Set before the confirm, because the reload follows the successful delete at once.
    const reload = app.hold('member/releaseText')
    await app.confirm()
    // Post 6 now stands where post 5 was, so a hasty second tap in the same place would hit a post
    // the member never chose.
    await reload.release(ok({ list: [post(6)], count: 1 }))
    await app.tap('删除')
    expect(app.modal).toBeUndefined()
    // The delete is taken again only after this wait. Before it the tap above opened no dialog,
    // and after it post 6 can be deleted on purpose.
    await app.advance(SETTLE_MS)
    await app.tap('删除')
    await app.confirm()
    expect(app.requestsTo('member/releaseDel').map((r) => r.fields.post_id)).toEqual(['5', '6'])
  })
})
