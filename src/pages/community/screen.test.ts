/*
 * Drives the area filter against a small region tree and reads its three columns back from the
 * page. A tap on a row sends that row's id as pid, and `areas` answers with the rows filed under
 * it. `open` launches the page with that answer unless a test passes its own, and later tests swap
 * or hold back replies to see which ones may change a column.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply, type SentRequest } from '../../../tests/driver'

beforeAll(() => import('./screen.vue'))

const row = (id: number, name: string) => ({ id, name, lng: 117 + id / 1000, lat: 31 + id / 1000 })
const TREE: Record<string, ReturnType<typeof row>[]> = {
  '': [row(1, '安徽省'), row(2, '江苏省')],
  '1': [row(11, '合肥市'), row(12, '芜湖市')],
  '2': [row(21, '南京市')],
  '11': [row(111, '蜀山区'), row(112, '庐阳区')],
  '21': [row(211, '玄武区')],
}
/**
 * A request without a pid gets the provinces. An id with no entry, such as 12, gets an empty list
 * rather than a failure.
 */
const areas = (req: SentRequest) => ok(TREE[req.fields.pid ?? ''] ?? [])
const column = (app: AppDriver, css: string) => app.queryAll(`.${css} .row`).map((r) => r.textContent?.trim())

async function open(reply: Reply = areas): Promise<AppDriver> {
  return launch({ route: '/pages/community/screen', replies: { 'index/getAreaList': reply } })
}

describe('area filter', () => {
  it('walks province, city and district; a second province leaves the districts of the city before', async () => {
    const app = await open()
    expect(app.title).toBe('筛选')
    expect(app.requestsTo('index/getAreaList').map((r) => r.fields)).toEqual([{}])
    expect(column(app, 'provinces')).toEqual(['安徽省', '江苏省'])
    expect(column(app, 'cities')).toEqual([])

    await app.tap('安徽省')
    expect(app.request('index/getAreaList').fields).toEqual({ pid: '1' })
    expect(column(app, 'cities')).toEqual(['合肥市', '芜湖市'])
    await app.tap('合肥市')
    expect(column(app, 'districts')).toEqual(['蜀山区', '庐阳区'])

    await app.tap('江苏省')
    expect(column(app, 'cities')).toEqual(['南京市'])
    expect(column(app, 'districts')).toEqual(['蜀山区', '庐阳区'])
  })

  it('a district tap sends, stores and opens nothing, and changes nothing on screen', async () => {
    const app = await open()
    await app.tap('安徽省')
    await app.tap('合肥市')
    // The markup, the request count and the storage keys are taken after the city tap, so only the
    // district tap can account for a difference.
    const before = app.page()?.innerHTML
    const sent = app.requests.length
    const keys = app.storage.keys()
    await app.tap('蜀山区')
    expect(app.requests).toHaveLength(sent)
    expect(app.storage.keys()).toEqual(keys)
    expect(app.route).toBe('pages/community/screen')
    expect(app.page()?.innerHTML).toBe(before)
  })

  it.each<[string, Reply]>([
    ['a refusal', fail('稍后再试')],
    ['a reply without data', ok()],
    ['no reply', networkError],
  ])('%s leaves the column as it was', async (_, bad) => {
    const app = await open()
    await app.tap('安徽省')
    // The cities of 安徽省 are already on screen, so the bad reply meets a filled column and a
    // wrongly emptied one would show.
    app.reply('index/getAreaList', bad)
    await app.tap('江苏省')
    expect(column(app, 'cities')).toEqual(['合肥市', '芜湖市'])
  })

  it.each<[string, unknown]>([
    ['no id', undefined],
    ['a text id', 'abc'],
    ['an empty id', ''],
  ])('a province with %s asks nothing, and a late list of the province before is dropped', async (_, id) => {
    const app = await open((req: SentRequest) => (req.fields.pid === undefined ? ok([...TREE[''], { id, name: '未知省' }]) : areas(req)))
    // The tap on 未知省 sends no request, so no newer reply can push out the held one; the tap itself
    // has to outdate it. Otherwise the cities of province 1 would appear under 未知省.
    const late = app.hold('index/getAreaList')
    await app.tap('安徽省')
    await app.tap('未知省')
    await late.release(ok(TREE['1']))
    expect(app.requestsTo('index/getAreaList').map((r) => r.fields)).toEqual([{}, { pid: '1' }])
    expect(column(app, 'cities')).toEqual([])
  })

  it('each column takes only the reply to its latest tap', async () => {
    const app = await open()
    // Each tap gets a hold of its own, so the replies can be released in reverse. The list for
    // province 1 lands last and would replace 南京市 if arrival order decided.
    const first = app.hold('index/getAreaList')
    await app.tap('安徽省')
    const second = app.hold('index/getAreaList')
    await app.tap('江苏省')
    await second.release(ok(TREE['2']))
    await first.release(ok(TREE['1']))
    expect(column(app, 'cities')).toEqual(['南京市'])
  })
})
