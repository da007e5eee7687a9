/*
 * Tests the shop search page: the text goes out on the keyboard's confirm key, the rows of the
 * newest good reply are drawn, and a tap on one stores it and goes back. A reply without usable
 * rows must leave the earlier result on screen, so those cases search twice and compare.
 * `openSearch` puts the "me" tab beneath the page, which is where both a tap on a row and "取消"
 * have to land.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/me/shopSearch/shopSearch'
const MUZI = { id: 1, name: '木子造型', facade_img: 'http://img.test/muzi.png', telephone: '0551-6000001', address: '合肥市蜀山区长江西路88号' }
const QINGSI = { id: 2, name: '青丝发艺', facade_img: 'http://img.test/qs.png', telephone: '0551-6000002', address: '合肥市庐阳区淮河路120号' }

async function openSearch(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies })
  await app.switchTab('pages/me/me')
  await app.open(ROUTE)
  return app
}

/**
 * Typing alone sends nothing, since the first case finds exactly two requests for two searches.
 * The confirm key is what starts one.
 */
async function search(app: AppDriver, text: string): Promise<void> {
  await app.type('搜索', text)
  await app.confirmKey('搜索')
}

const names = (app: AppDriver) => app.queryAll('.card .name').map((n) => n.textContent)

describe('shop search', () => {
  it('posts the text as typed, the empty text too, and shows each row', async () => {
    const app = await openSearch({ 'index/getSearchMerchant': ok({ list: [MUZI, QINGSI], count: 2 }) })
    expect(app.title).toBe('搜索店铺')
    await search(app, ' 木子 ')
    await search(app, '')
    expect(app.requestsTo('index/getSearchMerchant').map((r) => r.fields)).toEqual([{ kwy: ' 木子 ' }, { kwy: '' }])
    expect(names(app)).toEqual(['木子造型', '青丝发艺'])
    expect(app.has('电话：0551-6000001') && app.has('工作地点：合肥市蜀山区长江西路88号')).toBe(true)
    expect(app.query('.card img')?.getAttribute('src')).toBe('http://img.test/muzi.png')
  })

  it.each<[string, Reply, string[]]>([
    ['count 0', ok({ list: [], count: 0 }), ['您搜索的内容暂无']],
    ['count "0"', ok({ list: [QINGSI], count: '0' }), ['您搜索的内容暂无']],
    ['a failure code', fail('系统繁忙'), ['系统繁忙']],
    ['no data', ok(), []],
    ['no reply', networkError, []],
  ])('%s keeps the rows shown before', async (_, second, toasts) => {
    // The replies are used in turn: the first search fills the list and the second meets the
    // case's reply.
    const app = await openSearch({ 'index/getSearchMerchant': [ok({ list: [MUZI], count: 1 }), second] })
    await search(app, '木子')
    // Marks where the toasts of the second search begin, so that earlier ones don't count.
    const before = app.toasts.length
    await search(app, '无此店')
    expect(names(app)).toEqual(['木子造型'])
    // The server's failure message stays for 2000 ms, the page's notice about an empty result for
    // 1500 ms.
    expect(app.toasts.slice(before).map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, t === '系统繁忙' ? 2000 : 1500]))
  })

  it('draws only rows it could store: no nulls, no rows without an id', async () => {
    // The count of 4 is not zero, so the list is taken and sifted row by row. Of null, a number, a
    // row without an id and a full row, only the last remains.
    const app = await openSearch({ 'index/getSearchMerchant': ok({ list: [null, 3, { name: '无号店' }, QINGSI], count: 4 }) })
    await search(app, '')
    expect(names(app)).toEqual(['青丝发艺'])
  })

  it('keeps only the newest reply', async () => {
    const app = await openSearch()
    // Holds the older search. The reply set afterwards answers the newer one first, so the old
    // reply arrives last and must be dropped.
    const first = app.hold('index/getSearchMerchant')
    await search(app, '木')
    app.reply('index/getSearchMerchant', ok({ list: [QINGSI], count: 1 }))
    await search(app, '青')
    await first.release(ok({ list: [MUZI], count: 1 }))
    expect(names(app)).toEqual(['青丝发艺'])
  })

  it('a tap stores the whole row and goes back; "取消" stores nothing', async () => {
    const app = await openSearch({ 'index/getSearchMerchant': ok({ list: [MUZI, QINGSI], count: 2 }) })
    await search(app, '')
    await app.tap('青丝发艺')
    expect([app.storage.get('shop_key'), app.route]).toEqual([QINGSI, 'pages/me/me'])
    await app.open(ROUTE)
    await app.tap('取消')
    // The stored shop is still the one from the first visit, so "取消" neither overwrites nor clears
    // it.
    expect([app.storage.get('shop_key'), app.route]).toEqual([QINGSI, 'pages/me/me'])
  })
})
