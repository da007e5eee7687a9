/*
 * Drives the business-card directory against fixed replies and checks what it draws, where its
 * taps lead and what its list requests carry. `openPage` launches with a token in storage and
 * opens the directory on top of another page. The filter tests make their choices through
 * `chooseArea` and `chooseClass`, then compare the requests, in sending order, with UNFILTERED
 * plus the fields that should differ.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'
import { pickOptions } from '../../../tests/pickers'
import { regionReply } from '../../../tests/regions'

const ROUTE = '/pages/home/BusinessCard'

const CLASSES = [
  { class_id: 1, name: '美业' },
  { class_id: 3, name: '教育培训' },
  { class_id: '', name: '无编号' },
]
/**
 * The number holds both a hyphen and a space because dialing treats them differently: 139-5500
 * 1371 is expected to go out as 139-55001371. `extra` is spread last, so it can replace any of the
 * fields above it.
 */
const card = (business_id: number, name: string, extra: Record<string, unknown> = {}) => ({
  business_id,
  company_name: `${name}的公司`,
  avatar: `http://img.test/c${business_id}.png`,
  name,
  job: '店长',
  class_name: '美业',
  mobile: '139-5500 1371',
  ...extra,
})
const LI = card(1, '李木子')
const CHEN = card(3, '陈思远', { job: '校长', class_name: '教育培训' })

async function openPage(replies: Replies = {}): Promise<AppDriver> {
  // The caller's `replies` come last in the object, so an entry for a path replaces the default
  // for that path and leaves the others in place.
  const app = await launch({
    storage: { token: 'T1' },
    replies: {
      'business/getBusinessClass': ok(CLASSES),
      'index/getProvince': regionReply,
      'business/businessList': ok({ list: [LI, CHEN], count: 2 }),
      ...replies,
    },
  })
  await app.open('/pages/login/UserAgreement')
  await app.open(ROUTE)
  return app
}

/**
 * The first entry is the request sent when the page opened, which is why the filter tests slice
 * from 1.
 */
const lists = (app: AppDriver) => app.requestsTo('business/businessList').map((r) => r.fields)
const names = (app: AppDriver) => app.queryAll('.business-card-row .holder').map((e) => e.textContent)
/**
 * The caller must name a row that is on screen; for any other name this gives undefined despite
 * the assertion, and the test breaks at its first use.
 */
const rowOf = (app: AppDriver, name: string) => app.queryAll('.business-card-row').find((r) => r.querySelector('.holder')?.textContent === name)!
/**
 * Sent fields are compared as text, so page 1 is '1'. A filter that is not set is still sent, with
 * nothing in it.
 */
const UNFILTERED = { page: '1', limit: '15', keywords: '', class_id: '', area_id: '' }

/**
 * Leave `area` out when the third column has no rows; then only a province and a city are picked
 * before the confirm.
 */
async function chooseArea(app: AppDriver, province: string, city: string, area?: string): Promise<void> {
  await app.tap({ css: '.own-bar__action' })
  await pickOptions(app, area ? [province, city, area] : [province, city])
}

async function chooseClass(app: AppDriver, name: string): Promise<void> {
  await app.tap({ css: '.industry' })
  await pickOptions(app, [name])
}

describe('business-card directory: screen', () => {
  it('loads the industries, the region cascade and the unfiltered first fifteen, and draws the bars and rows', async () => {
    const app = await openPage()
    expect(app.title).toBe('综合名片')
    expect(app.request('business/getBusinessClass').fields).toEqual({})
    // Three requests go out before any tap, one for each picker column: the top level, the
    // children of 12, then the children of 1047.
    expect(app.requestsTo('index/getProvince').map((r) => r.fields)).toEqual([{}, { pid: '12' }, { pid: '1047' }])
    expect(lists(app)).toEqual([UNFILTERED])
    expect([app.query('.own-bar__action')?.textContent, app.query('.industry')?.textContent?.trim()]).toEqual(['区域', '行业'])
    expect(app.query('.search-input')?.getAttribute('placeholder')).toBe('搜索用户名')
    expect(names(app)).toEqual(['李木子', '陈思远'])
    const row = rowOf(app, '陈思远')
    expect(Array.from(row.querySelectorAll('.company, .holder, .fact'), (e) => e.textContent)).toEqual(['陈思远的公司', '陈思远', '职务校长', '行业教育培训'])
    expect(row.querySelector('img')?.getAttribute('src')).toBe('http://img.test/c3.png')
    expect(app.has('发布')).toBe(true)
  })

  it('the phone icon dials a clean number and opens nothing; the rest of a row opens its card; the button the release form', async () => {
    const app = await openPage()
    // The icon lies inside a row whose own tap opens the card. The route is checked as well as the
    // number, since a tap that also reached the row would dial and still leave the page.
    await app.tap(rowOf(app, '李木子').querySelector('.phone')!)
    expect(app.doubles.device.dialed).toEqual(['139-55001371'])
    expect(app.route).toBe('pages/home/BusinessCard')
    await app.tap(rowOf(app, '陈思远').querySelector('.company')!)
    expect([app.route, app.params]).toEqual(['pages/home/BusinesscardDetails', { id: '3' }])
    await app.back()
    await app.tap({ css: '.publish' })
    expect(app.route).toBe('pages/home/releaseBusinessCard')
    await app.back()
    // Every show asks again.
    expect(lists(app)).toEqual([UNFILTERED, UNFILTERED, UNFILTERED])
  })

  it('claims nothing before the first list; with no cards only the bars and the button show', async () => {
    // This launches without `openPage` so that the hold is in place before the directory asks for
    // its first list.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'index/getProvince': regionReply } })
    const held = app.hold('business/businessList')
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(ok({ list: [], count: 0 }))
    expect([names(app), app.query('[data-loading]'), app.has('暂无数据')]).toEqual([[], null, false])
    expect(app.has('综合名片') && app.has('发布')).toBe(true)
  })

  // The failure carries a list of its own: a page that read the data without looking at the code
  // would show 陈思远.
  it.each<[string, Reply]>([
    ['a failure', fail('请稍后', 4001, { list: [CHEN], count: 1 })],
    ['no list', ok({ count: 3 })],
    ['no reply', networkError],
  ])('after %s the rows stay as they were', async (_, reply) => {
    // The replies are used in turn, the first for the opening and the second for the typed letter.
    // Of the four entries in the first list, null, 5 and the record without a business_id are
    // dropped, which leaves 李木子 alone.
    const app = await openPage({ 'business/businessList': [ok({ list: [LI, null, 5, { name: '无编号' }], count: 1 }), reply] })
    expect(names(app)).toEqual(['李木子'])
    await app.type({ css: '.search-input' }, '李')
    expect(names(app)).toEqual(['李木子'])
  })
})

describe('business-card directory: filters', () => {
  it('area, industry and the typed name add up; the area is the third column row, the industry its row', async () => {
    const app = await openPage()
    await chooseArea(app, '江苏省', '南京市', '秦淮区')
    expect(app.query('.own-bar__action')?.textContent).toBe('秦淮区')
    await app.type({ css: '.search-input' }, '陈')
    await chooseClass(app, '教育培训')
    expect(app.query('.industry')?.textContent?.trim()).toBe('教育培训')
    // Each choice sends one request from page 1 and keeps the choices before it: area 823, then
    // 823 with 陈, then both with class 3.
    expect(lists(app).slice(1)).toEqual([
      { ...UNFILTERED, area_id: '823' },
      { ...UNFILTERED, area_id: '823', keywords: '陈' },
      { ...UNFILTERED, area_id: '823', keywords: '陈', class_id: '3' },
    ])
    // Coming back from a card keeps them.
    await app.tap(rowOf(app, '李木子'))
    await app.back()
    expect(lists(app).at(-1)).toEqual({ ...UNFILTERED, area_id: '823', keywords: '陈', class_id: '3' })
  })

  it('a confirm with an empty third column changes nothing', async () => {
    // The districts of 南京市 are asked for with pid 821. Only that request gets an empty list, so
    // the provinces and cities can still be picked.
    const empty = (req: SentRequest) => (req.fields.pid === '821' ? ok([]) : regionReply(req))
    const app = await openPage({ 'index/getProvince': empty })
    await chooseArea(app, '江苏省', '南京市')
    // The single request is the one from the opening; a confirm that took effect would have added
    // a second and changed the label.
    expect([lists(app).length, app.query('.own-bar__action')?.textContent]).toEqual([1, '区域'])
  })

  it('each keystroke asks with the whole text, and only the newest reply is shown', async () => {
    const app = await openPage()
    // One hold for each keystroke lets the replies land in the order third, first, second. The
    // late ones hold 陈思远 and an empty list, so taking either would change the rows.
    const held = ['李', '李木', '李木子'].map(() => app.hold('business/businessList'))
    for (const text of ['李', '李木', '李木子']) await app.type({ css: '.search-input' }, text)
    expect(lists(app).slice(1).map((f) => f.keywords)).toEqual(['李', '李木', '李木子'])
    await held[2].release(ok({ list: [LI], count: 1 }))
    await held[0].release(ok({ list: [CHEN], count: 1 }))
    await held[1].release(ok({ list: [], count: 0 }))
    expect(names(app)).toEqual(['李木子'])
  })
})
