/*
 * Walks through the form for a new address: typed fields, the region picker, the map and the
 * default switch, ending in the fields that `address/add` receives. The region columns are filled
 * by chained `index/getProvince` requests, each asking for the children of the entry selected
 * before it, so several cases hold or distort those replies to check what the picker shows. The
 * map cases check that picking a place leaves the rest of the form intact and where the map is
 * centred.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Replies } from '../../../../../tests/driver'
import { confirmPicker, pickerOption, pickerTexts, pickOptions } from '../../../../../tests/pickers'
import { regionReply } from '../../../../../tests/regions'

const ROUTE = '/pages/me/myserve/adress/add_adress'

/**
 * The address list lies below the form, so a successful save has a page to return to. `before`
 * runs once the app is up but before the form opens, which lets a case set the store's location
 * first. A case's own replies override the defaults.
 */
async function openForm(replies: Replies = {}, before?: (app: AppDriver) => void): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'index/getProvince': regionReply, 'address/add': ok(), ...replies } })
  await app.open('/pages/me/myserve/adress/adress')
  before?.(app)
  await app.open(ROUTE)
  return app
}

/**
 * Finds the region row by its prompt, so it works only while no region has been chosen.
 */
async function chooseRegion(app: AppDriver, province: string, city: string, area: string): Promise<void> {
  await app.tap('请选择所在省市区')
  await pickOptions(app, [province, city, area])
}

describe('add address form', () => {
  it('shows the fields in order and saves "" for everything not filled', async () => {
    const app = await openForm()
    expect(app.title).toBe('添加收货地址')
    expect(app.text()).toMatch(/联系人：.*手机号：.*省市区域 请选择所在省市区.*选择地址 请选择所在地区.*设为默认地址/)
    await app.tap('保存')
    const sent = app.request('address/add')
    // Entries are compared instead of objects because `toEqual` ignores key order, and the order
    // of the fields is part of what is checked.
    expect(Object.entries(sent.fields)).toEqual([
      ['name', ''], ['mobile', ''], ['address', ''], ['lng', ''], ['lat', ''], ['status', '0'],
      ['province_id', ''], ['city_id', ''], ['area_id', ''], ['province_', ''],
    ])
    expect(app.route).toBe('pages/me/myserve/adress/adress')
  })

  it('saves the typed, chosen and picked values; the default switch turns over on each tap', async () => {
    const app = await openForm()
    // Merely opening the form loads three columns: the provinces without a `pid`, then the
    // children of the first province (12) and of its first city (1047).
    expect(app.requestsTo('index/getProvince').map((r) => r.fields)).toEqual([{}, { pid: '12' }, { pid: '1047' }])
    await app.type('请填写联系人', '小周')
    // Fifteen digits are typed; the field keeps the first 11.
    await app.type('请填写手机号', '139000011112222')
    expect(app.find({ placeholder: '请填写手机号' })).toHaveProperty('value', '13900001111')
    await chooseRegion(app, '江苏省', '南京市', '秦淮区')
    // The first three requests belong to the opening. Choosing 江苏省 asks for its cities (10) and
    // then for the areas of its first city (821).
    expect(app.requestsTo('index/getProvince').slice(3).map((r) => r.fields)).toEqual([{ pid: '10' }, { pid: '821' }])
    expect(app.has('江苏省南京市秦淮区')).toBe(true)
    await app.tap('请选择所在地区')
    await app.tap({ css: '.map-view' })
    expect(app.has('安徽省合肥市蜀山区天鹅湖路')).toBe(true)
    // The switch starts off, so three taps end on and the save sends status "1".
    await app.tap({ css: '[role="switch"]' })
    await app.tap({ css: '[role="switch"]' })
    await app.tap({ css: '[role="switch"]' })
    await app.tap('保存')
    // Region and address are independent: the place picked in 安徽省 fills `address`, `lng` and `lat`
    // but leaves the 江苏省 ids and text as chosen.
    expect(app.request('address/add').fields).toEqual({
      name: '小周', mobile: '13900001111', address: '安徽省合肥市蜀山区天鹅湖路', lng: '117.23185', lat: '31.81536', status: '1',
      province_id: '10', city_id: '821', area_id: '823', province_: '江苏省南京市秦淮区',
    })
  })

  it('the picker drops a city list it no longer wants, and ignores "确定" while a column loads', async () => {
    const app = await openForm()
    await app.tap('请选择所在省市区')
    // Holds the city list of 江苏省 until 安徽省 has been selected; when it arrives late it must not
    // replace the cities of 安徽省.
    const late = app.hold('index/getProvince')
    await app.tap(pickerOption(app, 0, '江苏省'))
    await app.tap(pickerOption(app, 0, '安徽省'))
    await late.release(ok([{ pid: 821, name: '南京市' }]))
    expect(pickerTexts(app, 1)).toEqual(['合肥市', '芜湖市'])

    const slow = app.hold('index/getProvince')
    await app.tap(pickerOption(app, 0, '江苏省'))
    expect(app.query('.van-picker__loading')).not.toBeNull()
    // Confirming now would pair the new province with cities not yet loaded, so it is ignored and
    // the row keeps its prompt.
    await confirmPicker(app)
    expect(app.has('请选择所在省市区')).toBe(true)
    await slow.release(ok([{ pid: 821, name: '南京市' }]))
    expect(app.query('.van-picker__loading')).toBeNull()
    // With the city list in, the same tap works and takes the first entry of each lower column.
    await confirmPicker(app)
    expect(app.has('江苏省南京市玄武区')).toBe(true)
  })

  // Ids such as "NaN", "undefined" and "Infinity" are dropped with their rows, which makes 安徽省
  // (12) and 合肥市 (1047) the first entries and so the ones whose children are requested.
  it('asks for no region whose id is not a number, and a refused column lists nothing', async () => {
    const bad = (pid: unknown, name: string) => ({ pid, name })
    const regions = (req: { fields: Record<string, string> }) => {
      if (req.fields.pid === undefined) return ok([bad('NaN', '坏省'), bad('undefined', '空省'), bad(12, '安徽省'), bad(10, '江苏省')])
      if (req.fields.pid === '12') return ok([bad('Infinity', '坏市'), bad(1047, '合肥市')])
      // The refusal carries a city row on purpose: the picker has to go by the refusal and list
      // nothing, and so asks for no areas under 821 either.
      if (req.fields.pid === '10') return fail('地区不存在', 4001, [bad(821, '南京市')])
      return ok([bad(1048, '瑶海区')])
    }
    const app = await openForm({ 'index/getProvince': regions })
    await app.tap('请选择所在省市区')
    expect(pickerTexts(app, 0)).toEqual(['安徽省', '江苏省'])
    await app.tap(pickerOption(app, 0, '江苏省'))
    expect(pickerTexts(app, 1)).toEqual([])
    expect(app.requestsTo('index/getProvince').map((r) => r.fields.pid)).toEqual([undefined, '12', '1047', '10'])
  })

  it('the map replaces the whole form; a cancelled pick keeps it, a later pick brings the form back', async () => {
    const app = await openForm()
    await app.type('请填写联系人', '小周')
    await app.tap('请选择所在地区')
    expect(app.query('.own-bar')).toBeNull()
    expect(app.has('联系人：')).toBe(false)
    app.doubles.position.nextPlace = 'cancel'
    await app.tap({ css: '.map-view' })
    expect(app.query('.map-view')).not.toBeNull()
    app.doubles.position.nextPlace = { name: '三孝口', address: '安徽省合肥市庐阳区长江中路', latitude: 31.86681, longitude: 117.27315 }
    await app.tap({ css: '.map-view' })
    // Two calls show that the cancelled tap did reach the place picker and that the map stayed
    // open because of the cancel.
    expect(app.doubles.position.calls.choosePlace).toBe(2)
    expect(app.query('.map-view')).toBeNull()
    expect(app.find({ placeholder: '请填写联系人' })).toHaveProperty('value', '小周')
    expect(app.has('安徽省合肥市庐阳区长江中路')).toBe(true)
  })

  // Coordinates may come as numbers or as strings, the latter turned into numbers; a location with
  // empty coordinates gives the fixed centre of the last row.
  it.each([
    ['a device fix', { latitude: 31.9, longitude: 117.3, name: '合肥市', cityid: 1047 }, { latitude: 31.9, longitude: 117.3 }],
    ['an open-city row', { id: 821, name: '南京市', lng: '118.796877', lat: '32.060255' }, { latitude: 32.060255, longitude: 118.796877 }],
    ['a location without a position', { id: 821, name: '南京市', lng: '', lat: '' }, { latitude: 31.820587, longitude: 117.227239 }],
  ])('the map centres on %s', async (_name, location, centre) => {
    const app = await openForm({}, (a) => a.store.changeLocation(location as never))
    await app.tap('请选择所在地区')
    await app.tap({ css: '.map-view' })
    expect(app.doubles.position.placeCentres).toEqual([centre])
  })

  it('stays with its values on a refusal, and sends one save per tap', async () => {
    const app = await openForm({ 'address/add': fail('请填写联系人') })
    // Keeps the first save pending, so the second tap falls within it and is dropped. Once the
    // refusal arrives, the next tap sends again.
    const held = app.hold('address/add')
    await app.tap('保存')
    await app.tap('保存')
    expect(app.requestsTo('address/add')).toHaveLength(1)
    await held.release(fail('请填写联系人'))
    expect(app.route).toBe('pages/me/myserve/adress/add_adress')
    await app.tap('保存')
    expect(app.requestsTo('address/add')).toHaveLength(2)
  })
})
