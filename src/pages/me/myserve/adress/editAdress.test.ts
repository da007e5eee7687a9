/*
 * Exercises the form for an existing address, whose values come from a GET to `address/edit` while
 * the save is a POST to the same path. Nothing of the form may appear until the entry has been
 * granted. Saving and deleting lead back to the list only on success; a refusal leaves the form
 * open with what was typed.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Replies } from '../../../../../tests/driver'
import { regionReply } from '../../../../../tests/regions'

/**
 * `lat` is a string and `lng` a number, so both forms of a coordinate are covered when the entry
 * is filled in, centred on and sent back.
 */
const ENTRY = { address_id: 7, name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路188号', lat: '31.836812', lng: 117.232455, status: 1, province_id: 12, city_id: 1047, area_id: 1050, province_: '安徽省合肥市蜀山区' }
const ROUTE = '/pages/me/myserve/adress/editAdress?id=7'

async function openForm(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'address/edit': (req) => (req.method === 'GET' ? ok(ENTRY) : ok()), 'address/del': ok(), 'index/getProvince': regionReply, ...replies },
  })
  await app.open('/pages/me/myserve/adress/adress')
  await app.open(ROUTE)
  return app
}

describe('edit address form', () => {
  it('asks for the entry first, draws nothing of the form before it, then fills it', async () => {
    // Launched directly instead of through `openForm`, because the hold must exist before the page
    // sends its first request.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'index/getProvince': regionReply } })
    const held = app.hold('address/edit')
    await app.open(ROUTE)
    // Other requests are filtered out, so the check is just that the entry is asked for ahead of
    // the region lists.
    const asked = app.requests.filter((r) => r.path === 'address/edit' || r.path === 'index/getProvince')
    expect(asked[0]).toMatchObject({ method: 'GET', path: 'address/edit', fields: { address_id: '7' } })
    expect(app.title).toBe('编辑收货地址')
    expect(app.has('联系人：')).toBe(false)
    expect(app.has('删除收货地址')).toBe(false)
    await held.release(ok(ENTRY))
    expect(app.find({ placeholder: '请填写联系人' })).toHaveProperty('value', '小鹿')
    expect(app.has('安徽省合肥市蜀山区')).toBe(true)
    expect(app.query('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')
  })

  it('"完成" with only the name changed sends the entry back with its region unchanged, then goes back', async () => {
    const app = await openForm()
    await app.type('请填写联系人', '周先生')
    await app.tap('完成')
    // The first request to this path is the GET that loaded the entry, so the save has to be found
    // by its method.
    const sent = app.requestsTo('address/edit').find((r) => r.method === 'POST')!
    // The region picker was never opened, yet 12, 1047 and 1050 must go back as they came; the
    // lists loading in the background may not overwrite them with their first entries. The order
    // of the fields is checked too, with `lng` before `lat`.
    expect(Object.entries(sent.fields)).toEqual([
      ['address_id', '7'], ['name', '周先生'], ['mobile', '13800000001'], ['address', '合肥市蜀山区潜山路188号'], ['lng', '117.232455'],
      ['lat', '31.836812'], ['status', '1'], ['province_id', '12'], ['city_id', '1047'], ['area_id', '1050'], ['province_', '安徽省合肥市蜀山区'],
    ])
    expect(app.route).toBe('pages/me/myserve/adress/adress')
  })

  it("centres the map on the entry's own position", async () => {
    const app = await openForm()
    await app.tap('合肥市蜀山区潜山路188号')
    await app.tap({ css: '.map-view' })
    // The string "31.836812" has to reach the map as a number.
    expect(app.doubles.position.placeCentres).toEqual([{ latitude: 31.836812, longitude: 117.232455 }])
  })

  it('deletes only after "是否确认删除地址" is confirmed; cancel keeps the entry', async () => {
    const app = await openForm()
    await app.tap('删除收货地址')
    expect(app.modal).toMatchObject({ title: '提示', content: '是否确认删除地址' })
    // A second tap while the question is open must not stack another one.
    await app.tap('删除收货地址')
    expect(app.modals).toHaveLength(1)
    await app.cancel()
    expect(app.requestsTo('address/del')).toHaveLength(0)
    expect(app.route).toBe('pages/me/myserve/adress/editAdress')
    await app.tap('删除收货地址')
    await app.confirm()
    expect(app.request('address/del').fields).toEqual({ address_id: '7' })
    expect(app.route).toBe('pages/me/myserve/adress/adress')
  })

  it('stays open with its values when the save or the delete is refused', async () => {
    // The GET still succeeds; were it refused as well, no form would be drawn and there would be
    // nothing to save.
    const app = await openForm({ 'address/edit': (req) => (req.method === 'GET' ? ok(ENTRY) : fail('请填写正确的手机号')), 'address/del': fail('地址不存在') })
    await app.type('请填写手机号', '1380')
    await app.tap('完成')
    // The delete follows the refused save directly, so a refusal must also leave the page ready
    // for the next action.
    await app.tap('删除收货地址')
    await app.confirm()
    expect(app.route).toBe('pages/me/myserve/adress/editAdress')
    expect(app.find({ placeholder: '请填写手机号' })).toHaveProperty('value', '1380')
  })

  it('a refused entry draws no form and ends the loading look, even when the refusal carries a record', async () => {
    // `ENTRY` travels inside the refusal, so a page that looked only for a record would fill the
    // form. The title is still set and the loading look gone.
    const app = await openForm({ 'address/edit': fail('地址不存在', 4001, ENTRY) })
    expect([app.has('联系人：'), app.query('[data-loading]'), app.title]).toEqual([false, null, '编辑收货地址'])
  })
})
