/*
 * Checks the favourites page, whose four tabs each load from their own endpoint and grow as the
 * user scrolls. pageOf acts as a small paging server over a fixed array, so the row counts follow
 * from the page and limit the page really sends. openFavourites supplies one such source per tab,
 * and a case overrides only the one it needs. Apart from the phone icon on a card, which dials,
 * the tapped rows are expected to open nothing.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type SentRequest } from '../../../../tests/driver'

const ROUTE = '/pages/me/toptype/zhencang'

const goods = (n: number, more: Record<string, unknown> = {}) => ({
  project_id: n,
  img: [`http://img.test/g${n}.png`],
  name: `项目${n}`,
  label: '满200减100',
  sold_num: 3,
  present_price: 25,
  original_price: 38,
  ...more,
})
/**
 * Twenty rows at 8 a page make pages of 8, 8 and 4, so the last page is a partial one.
 */
const GOODS = Array.from({ length: 20 }, (_, i) => goods(i + 1))
const CARD = { business_id: 4, company_name: '安居装饰', name: '赵磊', avatar: 'http://img.test/c.png', job: '设计总监', class_name: '家居装修', mobile: '139 0000 1111' }
const POST = {
  post_id: 10,
  mid: 505,
  avatar: 'http://img.test/a.png',
  nickname: '木槿',
  createtime: '2026-12-29 11:25',
  content: '新做的卷发',
  img: ['http://img.test/p1.png', 'http://img.test/p2.png'],
  like_user: ['http://img.test/l1.png', 'http://img.test/l2.png'],
  comment_num: 3,
  like_num: 120,
  collect_num: 36,
  is_follow: 0,
}
/**
 * The video's address arrives in the img field, which the page must use as the source of the
 * player.
 */
const VIDEO = { post_id: 204, img: 'http://img.test/v.mp4' }

/**
 * Request fields are text, so both are converted before the arithmetic. Page 3 with limit 8 slices
 * from 16 to 24 and gets the last 4 of 20 rows. The count is the full length, not the size of the
 * slice, so the page can tell when it has everything.
 */
const pageOf = (rows: unknown[]) => (req: SentRequest) => {
  const limit = Number(req.fields.limit)
  const page = Number(req.fields.page)
  return ok({ list: rows.slice((page - 1) * limit, page * limit), count: rows.length })
}

async function openFavourites(replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'collect/goods': pageOf(GOODS), 'collect/business': pageOf([CARD]), 'collect/commun': pageOf([POST]), 'collect/video': pageOf([VIDEO]), ...replies },
  })
  await app.open(ROUTE)
  return app
}

/**
 * Matches on the tab role and the whole trimmed title, so the same words in a row's text cannot be
 * picked by mistake.
 */
const tab = (app: AppDriver, title: string) => app.queryAll('[role="tab"]').find((t) => t.textContent?.trim() === title)!

describe('favourites: goods', () => {
  it('loads 8, 16, then all 20 on two scrolls', async () => {
    const app = await openFavourites()
    expect(app.title).toBe('收藏')
    expect(app.request('collect/goods').fields).toEqual({ page: '1', limit: '8' })
    const counts = [app.queryAll('.goods-row').length]
    await app.reachBottom()
    counts.push(app.queryAll('.goods-row').length)
    await app.reachBottom()
    counts.push(app.queryAll('.goods-row').length)
    // All 20 rows are in by now, so this third scroll must send nothing: the request count stays
    // at 3.
    await app.reachBottom()
    expect([counts, app.requestsTo('collect/goods').length]).toEqual([[8, 16, 20], 3])
  })

  it('draws "¥" and "原价¥", the label only when there is one, and opens nothing', async () => {
    // The second item's label is empty text, which must leave out the label element altogether,
    // not draw a blank one.
    const app = await openFavourites({ 'collect/goods': ok({ list: [goods(1), goods(2, { label: '' })], count: 2 }) })
    const [first, second] = app.queryAll('.goods-row')
    expect(first.textContent?.replace(/\s+/g, '')).toBe('项目1满200减100已售3件¥25原价¥38')
    expect(second.querySelector('.label')).toBeNull()
    await app.tap('项目1')
    expect(app.route).toBe('pages/me/toptype/zhencang')
  })
})

describe('favourites: tabs', () => {
  it('each tab asks its own endpoint and limit from page 1, the tab in view too', async () => {
    const app = await openFavourites()
    // Page 2 of the goods is loaded before leaving, so the page number has moved on and the next
    // tab's request proves that it starts again at 1.
    await app.reachBottom()
    await app.tap(tab(app, '帖子'))
    await app.tap(tab(app, '小视频'))
    await app.tap(tab(app, '名片'))
    // Tapping the tab already in view is a reload, which is why the business endpoint appears
    // twice, both times with page 1.
    await app.tap(tab(app, '名片'))
    expect(app.requests.filter((r) => r.path.startsWith('collect/')).map((r) => [r.path, r.fields.page, r.fields.limit])).toEqual([
      ['collect/goods', '1', '8'],
      ['collect/goods', '2', '8'],
      ['collect/commun', '1', '70'],
      ['collect/video', '1', '8'],
      ['collect/business', '1', '8'],
      ['collect/business', '1', '8'],
    ])
  })

  it('a card: its facts, and the phone icon dials without opening anything', async () => {
    const app = await openFavourites()
    await app.tap(tab(app, '名片'))
    const row = app.query('.business-card-row')!
    for (const part of ['安居装饰', '赵磊', '职务', '设计总监', '行业', '家居装修']) expect(row.textContent).toContain(part)
    await app.tap({ css: '.business-card-row .phone' })
    // Tapping the name neither dials nor navigates, so the dialled list still holds the single
    // number, with the spaces of "139 0000 1111" removed.
    await app.tap('赵磊')
    expect([app.doubles.device.dialed, app.route]).toEqual([['13900001111'], 'pages/me/toptype/zhencang'])
  })

  it('a post: an inert "关注", its pictures, likers and three counts; a tap opens nothing', async () => {
    const app = await openFavourites()
    await app.tap(tab(app, '帖子'))
    const row = app.query('.post-row')!
    expect([row.querySelectorAll('.pictures img').length, row.querySelectorAll('.likers img').length]).toEqual([2, 2])
    // The order is comments, likes, collections: 3, 120 and 36 from the post above.
    expect(row.querySelector('.counts')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('3 120 36')
    // Forgets the loading requests, so the empty list expected below speaks only for the three
    // taps that follow.
    app.clearRequests()
    await app.tap('关注')
    await app.tap('新做的卷发')
    await app.tap('木槿')
    expect([app.requests, app.route]).toEqual([[], 'pages/me/toptype/zhencang'])
  })

  it('a video plays its address in the grid; an empty tab says "暂无数据"', async () => {
    const app = await openFavourites({ 'collect/business': ok({ list: [], count: 0 }) })
    await app.tap(tab(app, '小视频'))
    expect(app.query('.video-grid video')?.getAttribute('src')).toBe(VIDEO.img)
    await app.tap(tab(app, '名片'))
    expect(app.has('暂无数据')).toBe(true)
  })

  it('posts append their further pages like the other tabs', async () => {
    // Two posts more than the tab's limit of 70: the first page brings 70 and the scroll brings
    // the slice from 70 on, which holds 2. A list that replaced its rows would end with 2 instead
    // of 72.
    const posts = Array.from({ length: 72 }, (_, i) => ({ ...POST, post_id: i + 1, content: `帖子${i + 1}` }))
    const app = await openFavourites({ 'collect/commun': pageOf(posts) })
    await app.tap(tab(app, '帖子'))
    await app.reachBottom()
    expect(app.queryAll('.post-row')).toHaveLength(72)
  })
})
