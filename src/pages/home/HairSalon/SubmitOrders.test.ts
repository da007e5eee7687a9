/*
 * Drives the order confirmation page through the test driver, from a draft in the store to what
 * follows the order/pay reply. The usual path is openPage, which seeds storage, store and the
 * canned reply and then opens the route, followed by taps and by checks on the DOM, requests,
 * toasts, route and payment double. The draft and address come from the store, while kind and
 * service_type come from the route query, so a test can set the two sides apart. Times travel
 * through storage and coupons through the store, and both must be written after the page has
 * opened. A last test covers the reserve page.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

/**
 * One price is a number and the other is text, and both must be drawn and sent on as they are. The
 * sum 2 × 25 + 19.9 = 69.9 agrees with the draft's project_price.
 */
const ITEMS = [
  { project_id: 1001, img: 'http://img.test/p1.png', title: '精剪洗吹', price: 25, project_num: 2 },
  { project_id: 1002, img: 'http://img.test/p2.png', title: '洗吹造型', price: '19.9', project_num: 1 },
]
const ADDRESS = { address_id: 1, name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路188号' }
/**
 * Kind 3 makes both tabs available. The amounts are text with two decimals, so checks can tell a
 * value shown as it came ('69.90') from a calculated one ('49.9').
 */
const DRAFT = {
  kind: 3,
  merchant: { merchant_id: 1, address: '合肥市蜀山区长江西路88号' },
  staff_id: 3,
  staff_info: { name: '凯文' },
  project_info: ITEMS,
  project_price: '69.90',
  max_ratio: '0.00',
  balance: '128.50',
  member_address: ADDRESS,
  service_type: 1,
}
const WX = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'wx2027', timestamp: '1', sign: 's' }
/**
 * The Alipay order is one encoded text, whereas the WeChat order above is a record. The tests rely
 * on this difference in shape, since a record answered to an Alipay choice must start nothing.
 */
const ALI = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D&sign=s'

interface Setup {
  draft?: Record<string, unknown>
  /**
   * Leaving the key out gives ADDRESS, while passing it as undefined opens the page with no
   * address at all.
   */
  address?: Record<string, unknown> | undefined
  /**
   * This is the kind in the route, as text. It is independent of draft.kind: the draft's kind
   * decides which tabs are offered, the route's decides which block shows first.
   */
  kind?: string
  serviceType?: string
  pay?: Reply
}

/**
 * The store is filled before the route opens, so the page finds its draft and address at once. The
 * times seeded in storage are leftovers from an earlier choice and must be gone after opening.
 */
async function openPage(s: Setup = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1', keep_day: '2026/12/1', keep_time: '09:00' },
    replies: { 'order/pay': s.pay ?? ok({ status: 0, list: WX }) },
  })
  app.store.changeorderdata(s.draft ?? DRAFT)
  // The `in` test keeps an explicit undefined. With `??` it would turn into ADDRESS, and the cases
  // without an address would no longer test anything.
  app.store.changeorderadredss('address' in s ? s.address : ADDRESS)
  await app.open(`/pages/home/HairSalon/SubmitOrders?kind=${s.kind ?? '3'}&service_type=${s.serviceType ?? '1'}`)
  return app
}

/** Opens the time chooser from the time row and comes back with a choice left in storage. */
async function chooseTime(app: AppDriver, day: string, time: string) {
  // The time row is drawn inside a tab's block, so the caller needs route kind 1 or 2, or a tapped
  // tab, and "暂不选择" must be off.
  await app.tap({ css: '.time' })
  expect(app.route).toBe('pages/appointment/chooseTime')
  // Both keys are written while the chooser is on top, because the page picks them up on return.
  // Setting them before the page opens would lose them.
  app.storage.set('keep_day', day)
  app.storage.set('keep_time', time)
  await app.back()
}

/** Comes back from the coupon picker with a choice in the store. */
async function chooseCoupons(app: AppDriver, ids: number[], sum: number, type: number) {
  await app.tap({ css: '.coupon-row' })
  expect(app.route).toBe('pages/home/HairSalon/discount')
  // The three coupon fields belong together and are all set before going back, so the page sees a
  // complete choice when it returns to the front.
  app.store.changecouponid(ids)
  app.store.changecouponprice(sum)
  app.store.changecoupontype(type)
  await app.back()
}

/**
 * Returns the raw JSON text, not a parsed object, so a comparison also covers member order and the
 * difference between '1' and 1.
 */
const sent = (app: AppDriver) => app.request('order/pay').fields.data
/**
 * Runs of whitespace become one blank, so template layout doesn't matter. A missing element gives
 * undefined, which makes a comparison with expected text fail rather than pass.
 */
const text = (app: AppDriver, css: string) => app.query(css)?.textContent?.replace(/\s+/g, ' ').trim()
const checkedRow = (app: AppDriver) => app.query('[role="radio"][aria-checked="true"]')?.textContent?.trim()

describe('order confirmation: the screen', () => {
  it('draws the draft: both tabs and no block for kind "3", items, prices, pay rows; old times are gone', async () => {
    const app = await openPage()
    expect(app.title).toBe('提交订单')
    // openPage seeded both keys, so undefined here shows that opening the page removed them.
    expect([app.storage.get('keep_day'), app.storage.get('keep_time')]).toEqual([undefined, undefined])
    // Route kind "3" matches neither tab, so none is selected and no block is drawn until one is
    // tapped.
    expect(app.queryAll('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['职人上门', 'false'],
      ['顾客到店', 'false'],
    ])
    expect(app.query('.home-block')).toBeNull()
    expect(app.query('.shop-block')).toBeNull()
    expect(app.queryAll('.item').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['精剪洗吹x2￥25', '洗吹造型x1￥19.9'])
    expect(app.query('.item img')?.getAttribute('src')).toBe('http://img.test/p1.png')
    // With no coupon the due price keeps the draft's text and its trailing zero.
    expect(app.queryAll('.price-line').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['商品金额￥69.90', '优惠券-￥0', '应付金额￥69.90'])
    expect(app.queryAll('[role="radio"]').map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付', '余额 128.50元'])
    expect(checkedRow(app)).toBe('微信支付')
    expect(text(app, '.bottom-bar')).toBe('待支付：￥69.90去支付')
    expect(app.query('textarea')?.getAttribute('placeholder')).toBe('备注:给商家留言,不超过100字')
    expect(app.query('textarea')?.getAttribute('maxlength')).toBe('100')
  })

  it('the tabs mark the choice and show its block; the blocks read the address, the craftsman and the shop', async () => {
    const app = await openPage()
    await app.tap('职人上门')
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('职人上门')
    expect(text(app, '.home-block .address')).toBe('合肥市蜀山区潜山路188号')
    expect(text(app, '.booker')).toBe('预约人：小鹿 13800000001')
    expect(text(app, '.home-block .time')).toBe('上门时间选择上门时间›')
    expect(app.query('.shop-block')).toBeNull()
    await app.tap('顾客到店')
    expect(app.query('.home-block')).toBeNull()
    expect(text(app, '.shop-block .staff')).toBe('到店凯文')
    expect(text(app, '.shop-address')).toBe('合肥市蜀山区长江西路88号')
    expect(text(app, '.shop-block .time')).toBe('预约时间选择上门时间›')
  })

  it.each([
    ['1', ['职人上门'], '.home-block'],
    ['2', ['顾客到店'], '.shop-block'],
  ])('a draft of kind %s offers only its tab and the route kind shows its block', async (kind, tabs, block) => {
    // The draft carries the kind as a number and the route carries it as text, and the page must
    // cope with both.
    const app = await openPage({ draft: { ...DRAFT, kind: Number(kind) }, kind })
    expect(app.queryAll('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(tabs)
    expect(app.query(block)).not.toBeNull()
  })

  it('without an address the row offers to set one and the booker line is bare', async () => {
    const app = await openPage({ kind: '1', address: undefined })
    expect(text(app, '.home-block .address')).toBe('设置上门地址')
    expect(text(app, '.booker')).toBe('预约人：')
  })

  it.each([
    ['no draft', {}],
    ['an empty draft', undefined],
  ])('with %s keeps its bar, title and back control, draws nothing else and sends nothing', async (_name, draft) => {
    const app = await launch({})
    if (draft) app.store.changeorderdata(draft)
    // Requests sent during launch are dropped, so the empty list checked below speaks for this
    // page alone.
    app.clearRequests()
    await app.open('/pages/home/HairSalon/SubmitOrders?kind=1&service_type=1')
    expect([app.title, app.query('.title-bar') !== null, app.query('[aria-label="返回"]') !== null]).toEqual(['提交订单', true, true])
    expect([app.query('.submit-orders'), app.has('去支付'), app.requests]).toEqual([null, false, []])
    await app.tap({ css: '[aria-label="返回"]' })
    // Back leaves just the home page on the stack, so the blank page can still be left in the
    // normal way.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('opens the address book, the time chooser and the coupon picker with what they need, and reads them on return', async () => {
    const app = await openPage({ kind: '1' })
    await app.tap({ css: '.address-row' })
    expect([app.route, app.params]).toEqual(['pages/me/myserve/adress/adress', { switch: '1' }])
    app.store.changeorderadredss({ address_id: 2, name: '阿杰', mobile: '13900000002', address: '合肥市包河区马鞍山路130号' })
    await app.back()
    expect(text(app, '.home-block .address')).toBe('合肥市包河区马鞍山路130号')
    expect(text(app, '.booker')).toBe('预约人：阿杰 13900000002')

    await app.tap({ css: '.time' })
    expect([app.route, app.params]).toEqual(['pages/appointment/chooseTime', { merchant_id: '1', staff_id: '3' }])
    app.storage.set('keep_day', '2027/1/5')
    // A day with an empty time still counts as a choice: the row shows the day instead of its
    // prompt.
    app.storage.set('keep_time', '')
    await app.back()
    expect(text(app, '.time-text')).toBe('2027/1/5')
    await chooseTime(app, '2027/1/5', '10:00')
    expect(text(app, '.time-text')).toBe('2027/1/5 10:00')

    await app.tap({ css: '.coupon-row' })
    expect(app.route).toBe('pages/home/HairSalon/discount')
    // The picker gets its input as JSON text in one route parameter. service_type is a number
    // here, whereas the submission sends the route's value as text.
    expect(JSON.parse(app.params.coupon)).toEqual({ service_type: 1, staff_id: 3, service: ITEMS })
    app.store.changecouponid([12, 15])
    app.store.changecouponprice(20)
    app.store.changecoupontype(0)
    await app.back()
    // 69.90 − 20 is shown as 49.9, without padding to two decimals. The capped case in the next
    // test does pad.
    expect(app.queryAll('.price-line').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['商品金额￥69.90', '优惠券-￥20', '应付金额￥49.9'])
    expect(text(app, '.due')).toBe('待支付：￥49.9')
  })

  it('shows the coupon step with a cap as a factor, two decimals', async () => {
    // The cap scales the coupon sum: 20 × 0.5 = 10 comes off, so 100 − 10 = 90, shown as 90.00.
    const app = await openPage({ draft: { ...DRAFT, project_price: 100, max_ratio: 0.5 } })
    await chooseCoupons(app, [7], 20, 1)
    expect(text(app, '.due-price')).toBe('￥90.00')
  })
})

/** The submission text: the draft's shop, craftsman and items in their places, an absent address id left out. */
function submission(e: Record<string, unknown>): string {
  // Naming the members one by one fixes their order whatever order the case lists them in.
  // JSON.stringify drops an undefined address_id but keeps a null coupon_type, which is the
  // distinction the cases depend on.
  const { is_door, address_id, service_type, keep_day, keep_time, remarks, coupon_id, coupon_type, pay_type } = e
  return JSON.stringify({ is_door, address_id, service_type, keep_day, keep_time, merchant_id: 1, staff_id: 3, service: ITEMS, remarks, coupon_id, coupon_type, pay_type })
}

describe('order confirmation: the submission', () => {
  type Step = (app: AppDriver) => Promise<void>
  // Each case holds a name, the setup, the taps made before paying and the members expected.
  // Without coupons coupon_id is an empty list, and with some it is a comma-joined text. pay_type
  // is 3 for the preselected WeChat row, 4 for Alipay and 1 for the balance.
  const cases: [string, Setup, Step, Record<string, unknown>][] = [
    [
      'nothing chosen: no address id, empty times and remarks, no coupons, WeChat',
      { kind: '2', address: undefined, draft: { ...DRAFT, member_address: '' } },
      async () => {},
      { is_door: '2', service_type: '1', keep_day: '', keep_time: '', remarks: '', coupon_id: [], coupon_type: null, pay_type: 3 },
    ],
    [
      'address, time, remarks and the balance',
      { kind: '1' },
      async (app) => {
        await chooseTime(app, '2027/1/5', '10:00')
        await app.type('备注:给商家留言,不超过100字', '请准时')
        await app.tap('余额 128.50元')
      },
      { is_door: '1', address_id: 1, service_type: '1', keep_day: '2027/1/5', keep_time: '10:00', remarks: '请准时', coupon_id: [], coupon_type: null, pay_type: 1 },
    ],
    [
      '"暂不选择" on: the day goes, the time does not',
      { kind: '1' },
      async (app) => {
        await chooseTime(app, '2027/1/5', '10:00')
        // The switch blanks keep_time alone; the day chosen before it is still sent.
        await app.tap('暂不选择')
      },
      { is_door: '1', address_id: 1, service_type: '1', keep_day: '2027/1/5', keep_time: '', remarks: '', coupon_id: [], coupon_type: null, pay_type: 3 },
    ],
    [
      '"暂不选择" on and off again: the held time goes as it was',
      { kind: '1' },
      async (app) => {
        await chooseTime(app, '2027/1/5', '10:00')
        await app.tap('暂不选择')
        // While the switch is on the row is hidden but its value is held, so switching off brings
        // back the same day and time without another visit to the chooser.
        expect(app.query('.time')).toBeNull()
        await app.tap('暂不选择')
        expect(text(app, '.time-text')).toBe('2027/1/5 10:00')
      },
      { is_door: '1', address_id: 1, service_type: '1', keep_day: '2027/1/5', keep_time: '10:00', remarks: '', coupon_id: [], coupon_type: null, pay_type: 3 },
    ],
    [
      'two shop coupons and Alipay, a work booking',
      { kind: '2', serviceType: '2' },
      async (app) => {
        // The ids [12, 15] go out as the text '12,15', and the coupon type stays a number.
        await chooseCoupons(app, [12, 15], 20, 1)
        await app.tap('支付宝支付')
      },
      { is_door: '2', address_id: 1, service_type: '2', keep_day: '', keep_time: '', remarks: '', coupon_id: '12,15', coupon_type: 1, pay_type: 4 },
    ],
    [
      'a tab tapped sends its number',
      { kind: '3' },
      async (app) => {
        // A tap replaces the route's text '3' with the number 2, so is_door is sent unquoted in
        // this case only.
        await app.tap('顾客到店')
      },
      { is_door: 2, address_id: 1, service_type: '1', keep_day: '', keep_time: '', remarks: '', coupon_id: [], coupon_type: null, pay_type: 3 },
    ],
    [
      'kind "3" paid before a tab is tapped sends "3"',
      { kind: '3' },
      async () => {},
      { is_door: '3', address_id: 1, service_type: '1', keep_day: '', keep_time: '', remarks: '', coupon_id: [], coupon_type: null, pay_type: 3 },
    ],
  ]

  it.each(cases)('%s', async (_name, setup, step, expected) => {
    const app = await openPage(setup)
    await step(app)
    await app.tap('去支付')
    expect(app.requestsTo('order/pay')).toHaveLength(1)
    // The whole order travels as one form field, so nothing may be sent beside it.
    expect(Object.keys(app.request('order/pay').fields)).toEqual(['data'])
    // The members in the server's order, the address id left out when none is held.
    expect(sent(app)).toBe(submission(expected))
  })
})

describe('order confirmation: after the reply', () => {
  it.each([
    ['status 1', ok({ status: 1 })],
    ['status "1"', ok({ status: '1', list: '' })],
  ])('%s: "支付成功" and the home tab 1500 ms after the reply, no bridge', async (_name, reply) => {
    // The status counts as paid both as a number and as text, and an empty list beside it does no
    // harm.
    const app = await openPage({ pay: reply })
    await app.tap('余额 128.50元')
    await app.tap('去支付')
    expect(app.lastToast).toEqual({ title: '支付成功', duration: 2000, icon: 'success', mask: undefined })
    expect(app.doubles.payment.calls).toHaveLength(0)
    // Stopping at 1499 ms and then adding one pins the delay exactly. The toast is set to last
    // 2000 ms, so it outlives the page change.
    await app.advance(1499)
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
    await app.advance(1)
    expect(app.route).toBe('pages/home/home')
  })

  it.each([
    ['WeChat record', 3, ok({ status: 0, list: WX }), 'wxpay'],
    ['Alipay text', 4, ok({ status: 0, list: ALI }), 'alipay'],
  ])('%s goes to its provider', async (_name, payType, reply, provider) => {
    const app = await openPage({ pay: reply })
    if (payType === 4) await app.tap('支付宝支付')
    await app.tap('去支付')
    expect(app.doubles.payment.calls.map((c) => c.provider)).toEqual([provider])
    // The WeChat record gains a package member on its way to the provider, while the Alipay text
    // must arrive unchanged.
    expect(app.doubles.payment.calls[0].order).toEqual(payType === 4 ? ALI : { ...WX, package: 'Sign=WXPay' })
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
    expect(app.toasts).toEqual([])
  })

  // A payment starts only when the reply's code, the chosen row and the shape of the data fit
  // together. The failure row carries status 1 and a full WeChat record, so it shows that the code
  // is judged before the data.
  it.each<[string, number, Reply]>([
    ['balance without status 1', 1, ok({ status: 0, list: WX })],
    ['an Alipay choice answered with a record', 4, ok({ status: 0, list: WX })],
    ['no payment data', 3, ok({ status: 0 })],
    ['a failure code with payment data', 3, fail('优惠券不可用', 4001, { status: 1, list: WX })],
    ['no reply', 3, networkError],
  ])('%s: nothing starts, the page stays and takes the next tap', async (_name, payType, reply) => {
    const app = await openPage({ pay: reply })
    if (payType === 1) await app.tap('余额 128.50元')
    if (payType === 4) await app.tap('支付宝支付')
    await app.tap('去支付')
    // Waiting beyond the 1500 ms used for leaving the page would expose a delayed move to the home
    // tab.
    await app.advance(2000)
    expect(app.doubles.payment.calls).toHaveLength(0)
    expect(app.toasts.filter((t) => t.title === '支付成功')).toEqual([])
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
    // A second request proves that the guard against double taps was released after the failure.
    await app.tap('去支付')
    expect(app.requestsTo('order/pay')).toHaveLength(2)
  })

  it('a refused payment: "支付失败", back one screen after 1500 ms, no uncaught error', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'order/pay': ok({ status: 0, list: WX }) } })
    app.store.changeorderdata(DRAFT)
    // A page is placed beneath the confirmation, so that going back one screen can be told apart
    // from a jump to the home tab. openPage doesn't do this, which is why the setup is written out
    // here.
    await app.open('/pages/home/HairSalon/StaffProject?id=3&merchant_id=1&kind=3')
    await app.open('/pages/home/HairSalon/SubmitOrders?kind=3&service_type=1')
    // The outcome must be set before the tap, because the provider is called as soon as the reply
    // is in.
    app.doubles.payment.nextResult = 'fail'
    await app.tap('去支付')
    expect(app.lastToast).toMatchObject({ title: '支付失败', duration: 1500 })
    await app.advance(1500)
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
  })

  it('one request for a double tap, and none after a provider success', async () => {
    const app = await openPage()
    // Holding the reply keeps the first request open, so the second tap falls while it is still
    // out.
    const held = app.hold('order/pay')
    await app.tap('去支付')
    await app.tap('去支付')
    expect(app.requestsTo('order/pay')).toHaveLength(1)
    await held.release(ok({ status: 0, list: WX }))
    expect(app.doubles.payment.calls).toHaveLength(1)
    // After a provider success the button stays blocked, unlike after a failed attempt, since
    // another tap could order twice. The page also doesn't leave by itself within 3000 ms.
    await app.tap('去支付')
    await app.advance(3000)
    expect(app.requestsTo('order/pay')).toHaveLength(1)
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
  })
})

describe('order confirmation: closing', () => {
  it('clears the three coupon fields and keeps the draft and the address', async () => {
    const app = await openPage()
    await chooseCoupons(app, [12], 5, 0)
    // Going back closes the page, and that is what clears the coupon choice. A coupon left in the
    // store would be taken off the next order.
    await app.back()
    expect([app.store.coupon_id, app.store.coupon_price, app.store.coupon_type]).toEqual([undefined, undefined, undefined])
    expect(app.store.orderdata).toEqual(DRAFT)
    expect(app.store.orderadredss).toEqual(ADDRESS)
    // The page is reopened without setting a draft again, which works because closing left the
    // draft and address in the store.
    await app.open('/pages/home/HairSalon/SubmitOrders?kind=3&service_type=1')
    expect(text(app, '.coupon-price')).toBe('-￥0')
  })
})

it('the reserve page holds only an empty merchant card list', async () => {
  const app = await launch({})
  await app.open('/pages/home/HairSalon/Reserve')
  expect(app.title).toBe('预约')
  // The list container must exist even with no cards in it, so the two checks together tell an
  // empty list from a page that failed to draw.
  expect(app.query('.reserve .card-list')).not.toBeNull()
  expect(app.queryAll('.reserve .card')).toHaveLength(0)
})
