/*
 * Runs the fans page and the friends page through the same paging and search tests, then through
 * those where the two differ. `server` stands in for both API paths, filtering and slicing
 * `PEOPLE` by the keywords and page of each request, so the tests can compare the drawn `uids`
 * with the `asked` requests. Tests of refusals and loading replace that reply or hold it before
 * the page opens.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type SentRequest } from '../../../../tests/driver'
import { digitsOnly } from './fansParts/fans'

const FANS = { route: '/pages/me/myFans/myFans', path: 'home/getFans', label: '粉丝总数' }
const FRIENDS = { route: '/pages/me/myFans/myFriend', path: 'home/friends', label: '好友总数' }
const PLACEHOLDER = '搜索UID、手机号'

/** 23 members; a search keeps those whose UID or mobile holds the keywords. */
const PEOPLE = Array.from({ length: 23 }, (_, i) => ({
  avatar: i === 1 ? '' : `http://img.test/a${i + 1}.png`,
  uid: String(200101 + i),
  createtime: `2024-05-${String(i + 1).padStart(2, '0')} 10:00`,
  mobile: `1355100${String(i + 1).padStart(4, '0')}`,
}))

/**
 * An empty keyword matches everyone. The count covers all hits, not just the page: page 3 of 23
 * people is `slice(20, 30)`, which gives 3 rows with a count of 23.
 */
function server(req: SentRequest) {
  const word = req.fields.keywords ?? ''
  const hits = PEOPLE.filter((p) => p.uid.includes(word) || p.mobile.includes(word))
  const page = Number(req.fields.page)
  return ok({ list: hits.slice((page - 1) * 10, page * 10), count: hits.length })
}

async function openPage(page: typeof FANS): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { [page.path]: server } })
  await app.open(page.route)
  return app
}

const uids = (app: AppDriver) => app.queryAll('.fan .uid').map((e) => e.textContent?.replace('UID：', ''))
/**
 * Lists the keywords and page of every request in the order sent, both as texts.
 */
const asked = (app: AppDriver, path: string) => app.requestsTo(path).map((r) => [r.fields.keywords, r.fields.page])

describe.each([
  ['fans', FANS],
  ['friends', FRIENDS],
])('%s: paging', (_, page) => {
  it('loads 10, 20, then all 23 rows on two scrolls, and a third scroll asks nothing', async () => {
    const app = await openPage(page)
    expect(app.request(page.path).fields).toEqual({ keywords: '', page: '1', limit: '10' })
    expect(app.text()).toContain(`${page.label} 23`)
    expect(uids(app)).toHaveLength(10)
    await app.reachBottom()
    expect(uids(app)).toHaveLength(20)
    await app.reachBottom()
    await app.reachBottom()
    // The set size shows that no row was loaded twice. With 23 of 23 rows present, the last scroll
    // leaves the requests at three.
    expect([uids(app).length, new Set(uids(app)).size, app.requestsTo(page.path).length]).toEqual([23, 23, 3])
  })

  it('confirming a search starts again at page 1 with an empty list', async () => {
    const app = await openPage(page)
    // Scrolling first puts the page at 2 with 20 rows, so the search has something to reset.
    await app.reachBottom()
    await app.type(PLACEHOLDER, '200105')
    await app.confirmKey(PLACEHOLDER)
    expect(asked(app, page.path).at(-1)).toEqual(['200105', '1'])
    // Only the fifth member's UID holds these digits and no mobile does; one row left means the
    // old 20 were replaced, not added to.
    expect(uids(app)).toEqual(['200105'])
    expect(app.text()).toContain(`${page.label} 1`)
  })

  it('shows the empty state only once a reply has no rows', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold(page.path)
    await app.open(page.route)
    // Before the reply the page must claim neither an empty list nor a total of 0, as nothing is
    // known yet.
    expect([app.has('暂无数据'), app.query('[data-loading]') !== null, app.text()]).toEqual([false, true, expect.not.stringContaining(`${page.label} 0`)])
    await held.release(ok({ list: [], count: 0 }))
    expect([app.has('暂无数据'), app.text()]).toEqual([true, expect.stringContaining(`${page.label} 0`)])
  })

  it('a refused first page ends every loading look, the total\'s too, and claims no total', async () => {
    // The refusal carries all the people and their count, and none of it may be shown.
    const app = await launch({ storage: { token: 'T1' }, replies: { [page.path]: fail('系统繁忙', 4001, { list: PEOPLE, count: 23 }) } })
    await app.open(page.route)
    expect([app.query('[data-loading]'), app.has('暂无数据'), app.query('.total .count'), uids(app)]).toEqual([null, false, null, []])
  })

  it('keeps its rows when a search is refused', async () => {
    const app = await openPage(page)
    // Replaced after the first page has loaded, so only the search is refused.
    app.reply(page.path, fail('搜索失败'))
    await app.type(PLACEHOLDER, '1')
    await app.confirmKey(PLACEHOLDER)
    expect([app.has('暂无数据'), app.lastToast?.title]).toEqual([false, '搜索失败'])
  })
})

describe('fans against friends: typing without confirming', () => {
  it('fans page the old search; friends carry the typed text to the next page', async () => {
    const fans = await openPage(FANS)
    // Every UID from 200101 to 200123 holds "2001", so the second page has the same rows with or
    // without the keyword. Only the sent fields tell the two pages apart.
    await fans.type(PLACEHOLDER, '2001')
    await fans.reachBottom()
    expect(asked(fans, FANS.path)).toEqual([
      ['', '1'],
      ['', '2'],
    ])
    fans.close()

    const friends = await openPage(FRIENDS)
    await friends.type(PLACEHOLDER, '2001')
    await friends.reachBottom()
    expect(asked(friends, FRIENDS.path)).toEqual([
      ['', '1'],
      ['2001', '2'],
    ])
  })

  it('a missing avatar: the default picture on the fans page, an empty circle on the friends page', async () => {
    const fans = await openPage(FANS)
    // Index 1 is the one person with an empty avatar; index 0 shows that a given address is still
    // used.
    expect(fans.queryAll('.fan')[1].querySelector('[data-default-avatar]')).not.toBeNull()
    expect(fans.queryAll('.fan')[0].querySelector('img')?.getAttribute('src')).toBe(PEOPLE[0].avatar)
    expect(fans.queryAll('.fan')[0].textContent).toContain(PEOPLE[0].mobile)
    fans.close()
    const friends = await openPage(FRIENDS)
    const row = friends.queryAll('.fan')[1]
    expect([row.querySelector('[data-default-avatar]'), row.querySelector('img')]).toEqual([null, null])
  })
})

describe('the search box', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138000000012345', '13800000001'],
    ['12a3-4 5', '12345'],
    ['UID', ''],
  ])('keeps %s as %s', (typed, kept) => {
    // Non-digits go first and the cut to eleven comes after, so letters and dashes do not use up
    // the length: "12a3-4 5" keeps all five digits, while fifteen digits lose their last four.
    expect(digitsOnly(typed)).toBe(kept)
  })

  it('shows what it keeps', async () => {
    const app = await openPage(FANS)
    await app.type(PLACEHOLDER, 'a1b2c3')
    // The filtered text is written back into the box, so what is seen is what a search would send.
    expect((app.find({ placeholder: PLACEHOLDER }) as HTMLInputElement).value).toBe('123')
  })
})
