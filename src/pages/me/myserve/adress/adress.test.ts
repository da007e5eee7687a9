/*
 * Checks the address list in its two modes: managing, where a row tap does nothing, and picking,
 * where it puts the entry in the store and goes back. The list is requested anew whenever the page
 * is shown, so the cases leave and return to bring in the next reply. Refusals and lost replies
 * must leave the earlier rows standing, and only a successful answer may lead to the empty state.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../../tests/driver'

const HOME = { address_id: 1, name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路188号', lat: 31.83, lng: 117.23, status: 1, province_id: 12, city_id: 1047, area_id: 1050, province_: '安徽省合肥市蜀山区' }
const WORK = { ...HOME, address_id: 2, name: '小周', address: '合肥市包河区马鞍山路130号', status: 0 }
const list = (rows: unknown[]) => ok({ list: rows, count: rows.length })

/**
 * Another page is opened first, so that going back after a pick has a visible target. Given an
 * array, the replies are used one per request, in order.
 */
async function openBook(query = '', reply: Reply | Reply[] = list([HOME, WORK])): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'address/index': reply } })
  await app.open('/pages/login/UserAgreement')
  await app.open(`/pages/me/myserve/adress/adress${query}`)
  return app
}

const shown = (app: AppDriver) =>
  app.queryAll('.row').map((r) => ['.name', '.mobile', '.address'].map((c) => r.querySelector(c)?.textContent).join(' '))

describe('address book list', () => {
  it('asks for the first 15 on every show and lists name, mobile and address', async () => {
    const app = await openBook()
    expect(app.title).toBe('我的收货地址')
    expect(app.request('address/index').fields).toEqual({ page: '1', limit: '15' })
    expect(shown(app)).toEqual(['小鹿 13800000001 合肥市蜀山区潜山路188号', '小周 13800000001 合肥市包河区马鞍山路130号'])
    await app.tap('添加地址')
    expect(app.route).toBe('pages/me/myserve/adress/add_adress')
    await app.back()
    // Coming back from the add form shows the page again, which makes the second request.
    expect(app.requestsTo('address/index')).toHaveLength(2)
  })

  it('in pick mode a row hands the whole entry to the order and goes back', async () => {
    const app = await openBook('?switch=1')
    await app.tap(app.queryAll('.row')[1])
    // The whole entry is compared, since the store must receive its region ids and position as
    // well as the three fields drawn in the row.
    expect(app.store.orderadredss).toEqual(WORK)
    expect(app.route).toBe('pages/login/UserAgreement')
  })

  it('to manage, a row tap does nothing', async () => {
    const app = await openBook()
    const before = app.store.orderadredss
    await app.tap(app.queryAll('.row')[0])
    expect(app.route).toBe('pages/me/myserve/adress/adress')
    expect(app.store.orderadredss).toBe(before)
  })

  it('"编辑" opens the entry, also in pick mode, without picking it', async () => {
    const app = await openBook('?switch=1')
    const before = app.store.orderadredss
    // The edit button sits inside a row that would itself pick the entry, so its tap must not
    // count as a row tap.
    await app.tap(app.queryAll('.edit')[1])
    expect([app.route, app.params]).toEqual(['pages/me/myserve/adress/editAdress', { id: '2' }])
    expect(app.store.orderadredss).toBe(before)
  })

  it('shows the empty state only after a list without rows; a failure keeps what was shown', async () => {
    // One reply per show: a row, a refusal, no reply at all, then a success without a `list` key,
    // which counts as an empty list. The row from the first has to survive the two failures and
    // vanish only with the last.
    const app = await openBook('', [list([HOME]), fail('服务繁忙'), networkError, ok({ count: 0 })])
    await app.open('/pages/login/UserAgreement')
    await app.back()
    expect(shown(app)).toHaveLength(1)
    await app.open('/pages/login/UserAgreement')
    await app.back()
    expect(shown(app)).toHaveLength(1)
    expect(app.has('暂无数据')).toBe(false)
    await app.open('/pages/login/UserAgreement')
    await app.back()
    expect(shown(app)).toEqual([])
    expect(app.has('暂无数据')).toBe(true)
  })

  // With nothing shown yet, a failure ends the loading look but must not be taken for an empty
  // list.
  it('claims no empty book when the first list fails', async () => {
    const app = await openBook('', fail('服务繁忙'))
    expect(app.has('暂无数据')).toBe(false)
    expect(app.query('[data-loading]')).toBeNull()
  })

  it('leaves out rows that are no entry or have no id', async () => {
    // Only the last item is usable: `null` and 5 are no objects, and an entry without an id could
    // not be edited or deleted.
    const app = await openBook('?switch=1', list([null, { ...WORK, address_id: '' }, 5, HOME]))
    expect(shown(app)).toEqual(['小鹿 13800000001 合肥市蜀山区潜山路188号'])
  })
})
