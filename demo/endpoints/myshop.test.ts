// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

const MEMBER_A = 1
const MEMBER_B = 2

/**
 * Builds a new demo on each call, so a save in one test can't reach another. Member B is the
 * default because B runs shop 1; `call` takes another token as its last argument for acting as
 * someone else.
 */
function setup(member = MEMBER_B) {
  const demo = createDemo()
  const token = demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}, as = token) => demo.handle(path, fields, { token: as })
  // Reads the rental offer as a craftsman would get it. The tests use it to see what a save really
  // changed, not just the reply code. is_lease stands beside `data` and not in it, hence the cast
  // of the whole reply.
  const offer = (id = '1') => call('merchant/merchantLease', { merchant_id: id }) as unknown as { is_lease: number; data: { position: { title: string }[]; lease_rent: number; lease_month: string } }
  const positions = () => (call('merchant/position').data as { list: { id: number; title: string }[] }).list
  return { demo, call, offer, positions }
}

/**
 * Values are text, as a form sends them. Service way, rent, deposit and terms differ from the
 * seeded ones, so a save that did nothing would show.
 */
const SETTINGS = {
  work_time: '10:00-20:00',
  is_lease: '1',
  kind: '2',
  lease_month: '{"month":[2],"year":[4]}',
  lease_rent: '900',
  lease_deposit: '1500',
  lease_rent_msg: '租金快到期了',
  lease_deposit_msg: '押金快到期了',
  wx_url: '/files/wx.png',
  ali_url: '/files/ali.png',
}

/**
 * A complete application that passes every check; the refusal cases change a field or two of it.
 * The sub-industry 301 is the first one of industry 3, by the rule 3 * 100 + 1.
 */
const APPLICATION = {
  legal_name: '小鹿',
  card: '34010419950618002X',
  card_front_img: '/files/a.png',
  card_back_img: '/files/b.png',
  name: '小鹿美甲',
  content: '社区美甲',
  industry_id1: '3',
  industry_id2: '301',
  merchant_type_id: '3',
  ratio: '10',
  license_img: '/files/c.png',
  telephone: '0551-66660000',
  address: '安徽省合肥市庐阳区长江中路',
  lng: '117.27315',
  lat: '31.86681',
  province_id: '12',
  city_id: '1047',
  area_id: '1049',
  work_time: '09:00-21:30',
  facade_img: '/files/d.png',
  photo_img: '/files/e.png',
  kind: '3',
}

describe('demo shop: the settle-in lists', () => {
  it('has eight industries with sub-industries, one without, and four shop types', () => {
    const { call } = setup()
    const tree = call('index/getIndustryList', { industry_id: '' }).data as { title: string; _child?: unknown[] }[]
    expect(tree.filter((i) => (i._child ?? []).length > 0)).toHaveLength(8)
    // The entry without sub-industries must lack `_child` altogether; an empty list would fail
    // this check.
    expect(tree.filter((i) => i._child === undefined).map((i) => i.title)).toEqual(['其他'])
    expect(call('index/getMerchantType').data).toHaveLength(4)
  })
})

describe('demo shop: profile and settings', () => {
  it("shows B's profile and settings; A, without a shop, is refused", () => {
    const { call, demo } = setup()
    expect(call('merchant/getMerchantData', { type: '1' }).data).toMatchObject({ name: '木子造型', card: expect.any(String), license_img: expect.stringMatching(/\.svg$/) })
    expect(call('merchant/getMerchantData', { type: '2' }).data).toMatchObject({
      work_time: '09:00-21:00',
      is_lease: 1,
      kind: 3,
      lease_rent: 800,
      lease_deposit: 2000,
      lease_month: '{"month":[1,3,6],"year":[1,2]}',
      wx_url: expect.stringMatching(/\.svg$/),
      ali_url: expect.stringMatching(/\.svg$/),
    })
    // A signs in to the same demo as B, so the refusal comes from A having no shop and not from a
    // different state.
    const a = demo.signIn(MEMBER_A)
    expect(call('merchant/getMerchantData', { type: '2' }, a)).toMatchObject({ code: 4000, msg: '请您先申请开店' })
    expect(call('merchant/manage', SETTINGS, a).code).toBe(4000)
  })

  it('a save changes the offer craftsmen get; under "否" the loaded terms stay', () => {
    const { call, offer } = setup()
    expect(call('merchant/manage', SETTINGS).code).toBe(2001)
    expect(offer()).toMatchObject({ is_lease: 1, data: { lease_rent: 900, lease_deposit: 1500, lease_month: '{"month":[2],"year":[4]}' } })
    // The numeric keys are listed after the spread because the settings come back with numbers
    // where the form sent text.
    expect(call('merchant/getMerchantData', { type: '2' }).data).toMatchObject({ ...SETTINGS, is_lease: 1, kind: 2, lease_rent: 900, lease_deposit: 1500 })
    // With rental off, the empty terms and rent can't be read, so the saved 900 and the four-year
    // term must survive.
    expect(call('merchant/manage', { ...SETTINGS, is_lease: '0', lease_month: '', lease_rent: '' }).code).toBe(2001)
    expect(offer()).toMatchObject({ is_lease: 0, data: { lease_rent: 900, lease_month: '{"month":[2],"year":[4]}' } })
  })

  // The second row is well-formed JSON, but 12 is not an offered month count. In the other rows a
  // single field is wrong.
  it.each([
    [{ is_lease: '1', lease_month: '' }, '请设置门店租期'],
    [{ is_lease: '1', lease_month: '{"month":[12],"year":[]}' }, '请设置门店租期'],
    [{ is_lease: '1', lease_rent: 'abc' }, '请填写正确的租金'],
    [{ kind: '' }, '请选择服务方式'],
    [{ is_lease: '2' }, '参数错误'],
  ])('refuses %j', (change, msg) => {
    const { call, offer } = setup()
    expect(call('merchant/manage', { ...SETTINGS, ...change })).toMatchObject({ code: 4000, msg })
    // The rent is still the seeded 800, which shows that the checks run before anything is
    // written.
    expect(offer().data.lease_rent).toBe(800)
  })
})

describe('demo shop: positions', () => {
  it('adds, renames and deletes a position, and the offer lists them as they stand', () => {
    const { call, offer, positions } = setup()
    const before = positions().map((p) => p.title)
    // The blanks around the title test the trimming: the position is looked up below by the bare
    // title.
    expect(call('merchant/position_add', { title: ' 店长 ' }).code).toBe(2001)
    const added = positions().find((p) => p.title === '店长')!
    expect(offer().data.position.map((p) => p.title)).toEqual([...before, '店长'])
    expect(call('merchant/position_edit', { id: String(added.id), title: '店长助理' }).code).toBe(2001)
    expect(offer().data.position.map((p) => p.title)).toEqual([...before, '店长助理'])
    expect(call('merchant/position_del', { id: String(added.id) }).code).toBe(2001)
    expect(positions().map((p) => p.title)).toEqual(before)
  })

  it('refuses an empty or a duplicate title, a position of another shop, one with craftsmen, and a member without a shop', () => {
    const { call, positions, demo } = setup()
    // The first position must have craftsmen in the seed, as the delete near the end expects to be
    // refused for that reason.
    const [first, second] = positions()
    expect(call('merchant/position_add', { title: '  ' })).toMatchObject({ code: 4000, msg: '请填写职位名称' })
    expect(call('merchant/position_add', { title: first.title })).toMatchObject({ code: 4000, msg: '该职位名称已存在' })
    expect(call('merchant/position_edit', { id: String(second.id), title: first.title })).toMatchObject({ code: 4000, msg: '该职位名称已存在' })
    // Saving a position under its own unchanged title is no duplicate.
    expect(call('merchant/position_edit', { id: String(first.id), title: first.title }).code).toBe(2001)
    // A position of another shop is reported as not existing, the same as an unknown id.
    const other = demo.db.positions.find((p) => p.merchant_id !== 1)!
    expect(call('merchant/position_del', { id: String(other.position_id) })).toMatchObject({ code: 4000, msg: '职位不存在' })
    expect(call('merchant/position_del', { id: String(first.id) })).toMatchObject({ code: 4000, msg: '该职位下还有职人，不能删除' })
    expect(call('merchant/position', {}, demo.signIn(MEMBER_A))).toMatchObject({ code: 4000, msg: '请您先申请开店' })
  })
})

describe('demo shop: settling in', () => {
  // Follows one application through the places it must show up: the member's summary, the city
  // list, the rental offer and the filed profile. The last step applies again and is refused.
  it('opens the shop at once: a merchant in the summary, listed in its city, no positions', () => {
    const { call, offer } = setup(MEMBER_A)
    expect(call('merchant/merchantEnter', APPLICATION)).toMatchObject({ code: 2001, msg: '提交成功' })
    expect(call('home/index').data).toMatchObject({ is_merchant: 1 })
    const hot = call('merchant/getHotMerchant', { city_id: '1047', industry_id: '3', page: '1', limit: '15' }).data as { list: { merchant_id: number; name: string; ratio: string }[] }
    const shop = hot.list.find((m) => m.name === '小鹿美甲')!
    // A share of 10 percent leaves 90, shown as "9折".
    expect(shop.ratio).toBe('9折')
    // A new shop starts with rental off and no positions.
    expect(offer(String(shop.merchant_id))).toMatchObject({ is_lease: 0, data: { position: [] } })
    expect(call('merchant/getMerchantData', { type: '1' }).data).toMatchObject({ industry: '美甲 纯色', merchant_type: '工作室', city: '安徽省合肥市庐阳区', card: '34010419950618002X' })
    expect(call('merchant/merchantEnter', APPLICATION)).toMatchObject({ code: 4000, msg: '您已开通店铺' })
  })

  // An undefined message marks the one row that must succeed: industry 99 has no sub-industries,
  // so an empty second choice is right for it. The area 822 is refused because it doesn't lie
  // under city 1047.
  it.each([
    [{ ratio: '101' }, '请填写正确的让利比率'],
    [{ ratio: 'abc' }, '请填写正确的让利比率'],
    [{ facade_img: '' }, '请上传完整图片'],
    [{ industry_id2: '' }, '请选择所属行业'],
    [{ industry_id1: '99', industry_id2: '' }, undefined],
    [{ area_id: '822' }, '请选择所在地区'],
    [{ card: '1234' }, '身份证号不正确'],
    [{ lat: '' }, '请点击地图选择位置'],
  ])('%j is refused with %s', (change, msg) => {
    const { call } = setup(MEMBER_A)
    const reply = call('merchant/merchantEnter', { ...APPLICATION, ...change })
    if (msg === undefined) expect(reply.code).toBe(2001)
    else expect(reply).toMatchObject({ code: 4000, msg })
  })
})
