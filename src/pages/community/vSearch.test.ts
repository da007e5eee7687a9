/*
 * Checks the community search page: the history it shows, when it sends a search and where a found
 * shop leads. The home search is loaded as well, because one test searches on both pages in turn
 * and expects each to show the other's words, newest first. A search takes two steps here, typing
 * a text and then leaving the box.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { launch, ok } from '../../../tests/driver'

beforeAll(() => Promise.all([import('./vSearch.vue'), import('../home/Search.vue')]))

const shop = (merchant_id: number, name: string) => ({ merchant_id, name, address: '地址', telephone: '1', facade_img: [] })
const chips = (app: Awaited<ReturnType<typeof launch>>) => app.queryAll('.chip').map((c) => c.textContent?.trim())

describe('community search', () => {
  it('starts with an empty box and the history, and sends nothing until the member acts', async () => {
    const app = await launch({ route: '/pages/community/vSearch', storage: { recordlist: ['美甲'] } })
    expect(app.title).toBe('搜索')
    expect((app.find({ placeholder: '搜索' }) as HTMLInputElement).value).toBe('')
    expect(chips(app)).toEqual(['美甲'])
    expect(app.requestsTo('index/getKeys')).toHaveLength(0)
  })

  it('shares one history with the home search, both ways', async () => {
    // The empty result is deliberate enough for this test: a word has to enter the history even
    // when it finds no shop.
    const app = await launch({ replies: { 'index/getKeys': ok({ list: [], count: 0 }) } })
    await app.open('/pages/community/vSearch')
    await app.type('搜索', '推拿')
    await app.blur('搜索')
    await app.back()
    await app.open('/pages/home/Search')
    expect(chips(app)).toEqual(['推拿'])
    await app.type('搜索', '美甲')
    await app.blur('搜索')
    await app.back()
    await app.open('/pages/community/vSearch')
    expect(chips(app)).toEqual(['美甲', '推拿'])
  })

  it('a shop found opens its details, as from the home search', async () => {
    const app = await launch({ route: '/pages/community/vSearch', replies: { 'index/getKeys': ok({ list: [shop(12, '木子造型')], count: 1 }) } })
    await app.type('搜索', '造型')
    await app.blur('搜索')
    await app.tap('木子造型')
    expect(app.route).toBe('pages/home/HairSalon/HairsalonDetails')
    // The shop's numeric id 12 reaches the details page as text.
    expect(app.params).toEqual({ id: '12' })
  })
})
