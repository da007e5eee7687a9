/*
 * Drives the merchant application from the empty form to the submitted fields, with device
 * pickers, uploads and the map replaced by doubles. openForm launches with replies for the lists
 * and the submission, and fillForm enters one complete application that passes the checks. Tests
 * then change a single part: a refusal, a held request, a cancelled picture or another location.
 * Doubles must be told their next result before the tap that uses it, and holds must be set before
 * the request they are meant to catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, launch, ok, type AppDriver, type Replies } from '../../../../../tests/driver'
import { confirmPicker, pickerOption, pickerTexts, pickOptions } from '../../../../../tests/pickers'
import { regionReply } from '../../../../../tests/regions'

const ROUTE = '/pages/me/myserve/tenants/tenants'

/**
 * The two shapes an industry can have: with sub-industries, and without a _child list, in which
 * case no second id is sent.
 */
const INDUSTRIES = [
  { industry_id: 1, title: '美发', _child: [{ industry_id: 101, title: '洗剪吹' }, { industry_id: 102, title: '烫发' }] },
  { industry_id: 99, title: '其他' },
]
/**
 * The null row stands for a broken entry that the picker must leave out.
 */
const TYPES = [{ merchant_type_id: 1, title: '个体门店' }, null, { merchant_type_id: 2, title: '连锁门店' }]
const PLACE = { name: '三孝口', address: '安徽省合肥市庐阳区长江中路', latitude: 31.86681, longitude: 117.27315 }

/**
 * Replies given by a test win over the defaults. The before callback runs once the app is up but
 * before the form opens, so it can set the store state the form starts from.
 */
async function openForm(replies: Replies = {}, before?: (app: AppDriver) => void): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: {
      'index/getIndustryList': ok(INDUSTRIES),
      'index/getMerchantType': ok(TYPES),
      'index/getProvince': regionReply,
      'merchant/merchantEnter': ok(undefined, { msg: '提交成功' }),
      ...replies,
    },
  })
  await app.switchTab('pages/me/me')
  before?.(app)
  await app.open(ROUTE)
  return app
}

/** Opens a picker by its row text, turns its columns to the texts and confirms. */
async function pick(app: AppDriver, row: string, ...texts: string[]): Promise<void> {
  // The row is found by the text it shows now: a placeholder at first, the chosen value later.
  // Picking again therefore needs the current value as the row argument.
  await app.tap(row)
  await pickOptions(app, texts)
}

async function picture(app: AppDriver, slot: number, path: string): Promise<void> {
  // The double hands out this path for the next choice, so it has to be set before the slot is
  // tapped.
  app.doubles.media.nextImages = [path]
  await app.tap(app.queryAll('.picture-slot')[slot])
}

/**
 * Leaves a form that passes the checks. Some values are awkward on purpose: a lowercase x in the
 * ID, blanks round the shop name, dashes in the phone and an end time before the start.
 */
async function fillForm(app: AppDriver): Promise<void> {
  await app.type('请输入法人姓名', '小鹿')
  await app.type('请输入身份证号', '34010419950618002x')
  await picture(app, 0, 'blob:front')
  await picture(app, 1, 'blob:back')
  await app.type('必须与营业执照一致', ' 小鹿美甲 ')
  await app.type('请输入10个字以内的简称', '社区美甲')
  await pick(app, '请选择所属行业', '其他')
  await pick(app, '请选择门店', '连锁门店')
  await pick(app, '请选择服务类型', '上门和到店')
  await app.type('请输入5%-70%范围内的让利比率', '10')
  // The first tap below only opens the map; the tap on the map view itself asks for a place and
  // receives this one.
  app.doubles.position.nextPlace = PLACE
  await app.tap('点击前往地图选择')
  await app.tap({ css: '.map-view' })
  await picture(app, 2, 'blob:licence')
  await app.type('请输入座机或手机号码', '0551-6666-0000')
  await pick(app, '请选择所在地区', '江苏省', '南京市', '秦淮区')
  await pick(app, '开始时间', '21', '30')
  await pick(app, '结束时间', '09', '00')
  await picture(app, 3, 'blob:facade')
  await picture(app, 4, 'blob:album')
}

// Undoes the console spy, so a failing test does not leave the log muted for the next.
afterEach(() => vi.restoreAllMocks())

describe('settle-in: the form', () => {
  it('loads industries, shop types and regions in order and shows every row with its placeholder', async () => {
    const app = await openForm()
    expect(app.title).toBe('商家入驻')
    const loads = app.requests.filter((r) => ['index/getIndustryList', 'index/getMerchantType', 'index/getProvince'].includes(r.path))
    // Just the first three are compared, since the region columns may ask index/getProvince again
    // for cities and areas.
    expect(loads.slice(0, 3).map((r) => [r.path, r.fields])).toEqual([
      ['index/getIndustryList', { industry_id: '' }],
      ['index/getMerchantType', {}],
      ['index/getProvince', {}],
    ])
    expect(app.text()).toMatch(
      /法人信息 法人姓名 身份证号 身份证照 添加图片 添加图片 商家信息 商家名称 商家简介 所属行业 请选择所属行业 门店类型 请选择门店 服务类型 请选择服务类型 让利比率 工作地点 点击前往地图选择 营业执照 添加图片 联系电话 所在地区 请选择所在地区 营业时间 开始时间 ---- 结束时间 门头照 添加图片 商家相册 添加图片 确定/,
    )
    expect(app.query('.hours .time')?.textContent).toBe('开始时间 ')
    // Maps each placeholder to its length limit. The ratio has none, so its attribute reads null.
    const limits = Object.fromEntries(app.queryAll('input').map((i) => [i.getAttribute('placeholder'), i.getAttribute('maxlength')]))
    expect(limits).toEqual({
      请输入法人姓名: '5',
      请输入身份证号: '18',
      必须与营业执照一致: '15',
      请输入10个字以内的简称: '10',
      '请输入5%-70%范围内的让利比率': null,
      请输入座机或手机号码: '11',
    })
  })

  it('the ID field keeps digits and "X", at most 18; the phone digits, at most 11', async () => {
    const app = await openForm()
    // Dashes and blanks are dropped and x is raised before the cut: 17 digits and X make 18, so
    // the trailing 99 falls away.
    await app.type('请输入身份证号', '3401-0419 9506 18002x99')
    expect(app.find({ placeholder: '请输入身份证号' })).toHaveProperty('value', '34010419950618002X')
    // A number pad has no "X": the field opens the letter keyboard.
    expect(app.find({ placeholder: '请输入身份证号' }).getAttribute('inputmode') ?? 'text').toBe('text')
    // The digits are 0551666600001, 13 of them, and the cut leaves the first 11. Counting the
    // dashes towards the limit would lose more of the number.
    await app.type('请输入座机或手机号码', '0551-6666-00001')
    expect(app.find({ placeholder: '请输入座机或手机号码' })).toHaveProperty('value', '05516666000')
  })

  it('an industry shows "title sub", or its title alone without sub-industries; shop types skip rows they cannot send', async () => {
    const app = await openForm()
    await pick(app, '请选择所属行业', '美发', '烫发')
    expect(app.has('美发 烫发')).toBe(true)
    // The row now shows the first choice, so that text is what opens the picker again.
    await pick(app, '美发 烫发', '其他')
    expect(app.has('其他')).toBe(true)
    await app.tap('请选择门店')
    expect(pickerTexts(app, 0)).toEqual(['个体门店', '连锁门店'])
  })

  it('a refused list offers nothing, even with rows beside the refusal', async () => {
    // Real rows travel with the refusal, to show that the picker goes by the refusal and not by
    // the data.
    const app = await openForm({ 'index/getMerchantType': fail('系统繁忙', 4001, TYPES) })
    await app.tap('请选择门店')
    expect(pickerTexts(app, 0)).toHaveLength(0)
  })

  it('sends the 22 fields in order once every check passes, toasts the reply and goes back 1500 ms later', async () => {
    const app = await openForm()
    await fillForm(app)
    expect(app.has('江苏省南京市秦淮区')).toBe(true)
    expect(app.queryAll('.hours .time').map((t) => t.textContent)).toEqual(['21:30', '09:00'])
    await app.tap('确定')
    // Compared as entries, so the order of the fields counts as well as their values. Numbers
    // appear as text here because these are the fields as sent.
    expect(Object.entries(app.request('merchant/merchantEnter').fields)).toEqual([
      ['legal_name', '小鹿'],
      ['card', '34010419950618002X'],
      ['card_front_img', 'http://img.test/' + app.uploads[0].fields.key],
      ['card_back_img', 'http://img.test/' + app.uploads[1].fields.key],
      ['name', ' 小鹿美甲 '],
      ['content', '社区美甲'],
      ['industry_id1', '99'],
      ['industry_id2', ''],
      ['merchant_type_id', '2'],
      ['ratio', '10'],
      ['license_img', 'http://img.test/' + app.uploads[2].fields.key],
      ['telephone', '05516666000'],
      ['address', '安徽省合肥市庐阳区长江中路'],
      ['lng', '117.27315'],
      ['lat', '31.86681'],
      ['province_id', '10'],
      ['city_id', '821'],
      ['area_id', '823'],
      ['work_time', '21:30-09:00'],
      ['facade_img', 'http://img.test/' + app.uploads[3].fields.key],
      ['photo_img', 'http://img.test/' + app.uploads[4].fields.key],
      ['kind', '3'],
    ])
    expect(app.lastToast).toMatchObject({ title: '提交成功', duration: 1500 })
    // The form is still on screen during the toast, and a second tap there must not send a second
    // application.
    await app.tap('确定')
    expect(app.requestsTo('merchant/merchantEnter')).toHaveLength(1)
    // 1499 ms and then 1 ms pin the return to exactly 1500 ms, the length of the toast.
    await app.advance(1499)
    expect(app.route).toBe('pages/me/myserve/tenants/tenants')
    await app.advance(1)
    expect(app.route).toBe('pages/me/me')
  })

  it('with everything empty toasts the first check for 2000 ms; "abc" as the ratio fails its check', async () => {
    const app = await openForm()
    await app.tap('确定')
    expect(app.lastToast).toMatchObject({ title: '请输入法人姓名', duration: 2000 })
    await fillForm(app)
    // Typed after the form is complete, so the ratio is the one check left to fail.
    await app.type('请输入5%-70%范围内的让利比率', 'abc')
    await app.tap('确定')
    expect(app.lastToast).toMatchObject({ title: '请填写正确的让利比率', duration: 2000 })
    expect(app.requestsTo('merchant/merchantEnter')).toHaveLength(0)
  })

  it('a refusal keeps the form; one application at a time; nothing of the form reaches the log', async () => {
    // Silences the log and records it, so the calls can be searched for the ID number and the name
    // at the end.
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openForm({ 'merchant/merchantEnter': fail('您已开通店铺') })
    await fillForm(app)
    const held = app.hold('merchant/merchantEnter')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.requestsTo('merchant/merchantEnter')).toHaveLength(1)
    await held.release(fail('您已开通店铺'))
    // Well past the 1500 ms after which a success would go back, so staying here shows that a
    // refusal starts no return.
    await app.advance(3000)
    expect(app.route).toBe('pages/me/myserve/tenants/tenants')
    expect(app.find({ placeholder: '请输入法人姓名' })).toHaveProperty('value', '小鹿')
    // The block on double taps ends with the refusal: this tap sends again.
    await app.tap('确定')
    expect(app.requestsTo('merchant/merchantEnter')).toHaveLength(2)
    expect(JSON.stringify(logs.mock.calls)).not.toMatch(/34010419950618002X|小鹿/)
  })
})

describe('settle-in: pictures', () => {
  it('a cancelled or failed pick toasts "选择图片失败" for 2000 ms; "确定" waits for an upload on its way', async () => {
    const app = await openForm()
    app.doubles.media.nextImages = 'cancel'
    await app.tap(app.queryAll('.picture-slot')[0])
    expect(app.lastToast).toMatchObject({ title: '选择图片失败', duration: 2000 })
    await fillForm(app)
    const up = app.holdUpload()
    // Slot 4 already has a picture from fillForm; its replacement is the upload that stays
    // pending.
    await picture(app, 4, 'blob:album-2')
    await app.tap('确定')
    expect(app.requestsTo('merchant/merchantEnter')).toHaveLength(0)
    await up.release({ key: 'album-2.png' })
    // No second tap is made: the waiting 确定 goes on by itself once the upload ends, and sends the
    // new picture, not the earlier one.
    expect(app.request('merchant/merchantEnter').fields.photo_img).toBe('http://img.test/album-2.png')
  })
})

describe('settle-in: the map', () => {
  it('replaces the form; a cancel keeps it, a pick keeps the place and brings the form back as filled', async () => {
    const app = await openForm()
    await app.type('请输入法人姓名', '小鹿')
    await app.tap('点击前往地图选择')
    // The form leaves the screen while the map is shown, so its values must be kept outside the
    // inputs to come back below.
    expect(app.has('法人信息')).toBe(false)
    app.doubles.position.nextPlace = 'cancel'
    await app.tap({ css: '.map-view' })
    expect(app.query('.map-view')).not.toBeNull()
    app.doubles.position.nextPlace = PLACE
    await app.tap({ css: '.map-view' })
    // Once for the cancel and once for the pick; the cancel left the map ready for another try.
    expect(app.doubles.position.calls.choosePlace).toBe(2)
    expect(app.query('.map-view')).toBeNull()
    expect(app.has('安徽省合肥市庐阳区长江中路')).toBe(true)
    expect(app.find({ placeholder: '请输入法人姓名' })).toHaveProperty('value', '小鹿')
  })

  // Coordinates may be numbers or text. Text is turned into numbers, and blank text gives the
  // default centre, not latitude 0 and longitude 0.
  it.each([
    ['a device fix', { latitude: 31.9, longitude: 117.3, name: '合肥市', cityid: 1047 }, { latitude: 31.9, longitude: 117.3 }],
    ['an open-city row', { id: 821, name: '南京市', lng: '118.796877', lat: '32.060255' }, { latitude: 32.060255, longitude: 118.796877 }],
    ['a location without a position', { id: 821, name: '南京市', lng: '', lat: '' }, { latitude: 31.820587, longitude: 117.227239 }],
  ])('centres on %s', async (_name, location, centre) => {
    const app = await openForm({}, (a) => a.store.changeLocation(location as never))
    await app.tap('点击前往地图选择')
    await app.tap({ css: '.map-view' })
    expect(app.doubles.position.placeCentres).toEqual([centre])
  })
})

describe('settle-in: the region', () => {
  it('turning the city keeps the areas until the new ones arrive, with "确定" held meanwhile; a province turn empties both', async () => {
    const app = await openForm()
    await app.tap('请选择所在地区')
    // Set after the picker is open, so it catches the area request caused by turning the city.
    const late = app.hold('index/getProvince')
    await app.tap(pickerOption(app, 1, '芜湖市'))
    expect(pickerTexts(app, 2)).toEqual(['瑶海区', '蜀山区'])
    // Confirming now would pair 芜湖市 with areas of the former city, so nothing is taken and the row
    // keeps its placeholder.
    await confirmPicker(app)
    expect(app.has('请选择所在地区')).toBe(true)
    await late.release(ok([{ pid: 1061, name: '镜湖区' }]))
    expect(pickerTexts(app, 2)).toEqual(['镜湖区'])

    const cities = app.hold('index/getProvince')
    await app.tap(pickerOption(app, 0, '江苏省'))
    // After a province turn neither column fits the new province, so both are empty while the
    // cities load.
    expect([pickerTexts(app, 1), pickerTexts(app, 2)]).toEqual([[], []])
    await cities.release(ok([{ pid: 821, name: '南京市' }]))
    await confirmPicker(app)
    // The reply released here names only the city; 玄武区 comes from the regular region reply that
    // follows it.
    expect(app.has('江苏省南京市玄武区')).toBe(true)
  })
})

describe('settle-in result', () => {
  // The page is opened directly with a phone from the settings, and it shows the approved state
  // without asking the server.
  it('shows the approved state with the service phone; its button does nothing', async () => {
    const app = await launch({ settings: { servicePhone: '400-123-4567' } })
    app.clearRequests()
    await app.open('/pages/me/myserve/tenants/applyFor')
    expect(app.title).toBe('入驻申请')
    expect(app.text()).toMatch(/您提交的入驻申请已通过 我知道了 客服电话:400-123-4567/)
    await app.tap('我知道了')
    expect(app.route).toBe('pages/me/myserve/tenants/applyFor')
    expect(app.requests).toEqual([])
  })
})
