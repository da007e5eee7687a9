/*
 * Drives the coupon page through the app driver, from the order text in its route to the choice
 * left in the store. The route's `coupon` text goes to `order/getCoupon`, the reply fills a
 * general and a shop section, and taps on rows tick them. "确定" is what moves the ticks into
 * coupon_id, coupon_price and coupon_type, which `stored` reads back in that order. Each test
 * launches its own app, so store, toasts and page stack start afresh.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

/**
 * The JSON holds quotes, braces and commas, so the route carries it encoded; the first test
 * expects the server to get this exact text back, not a re-serialised object.
 */
const QUERY = JSON.stringify({ service_type: 1, staff_id: 3, service: [{ project_id: 1001, price: 25, project_num: 2 }] })
const ROUTE = `/pages/home/HairSalon/discount?coupon=${encodeURIComponent(QUERY)}`

/**
 * Prices mix numbers and texts on purpose: rows must show them as sent ("10.00" keeps its zeros),
 * while sums must add by value.
 */
const SET = {
  currency: [
    { coupon_id: 1, coupon_price: 10, coupon_title: '新人券' },
    { coupon_id: 2, coupon_price: '5.5', coupon_title: '通用满减' },
  ],
  only: [
    { coupon_id: 11, coupon_price: '10.00', coupon_title: '店铺券', cill_price: 50 },
    { coupon_id: 12, coupon_price: '5', coupon_title: '到店券', cill_price: '30' },
  ],
}

/**
 * The agreement page is opened first only to lie beneath the picker, so a test can tell that "确定"
 * went back by finding that route on top.
 */
async function openPage(reply: Reply = ok(SET)): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'order/getCoupon': reply } })
  await app.open('/pages/login/UserAgreement')
  await app.open(ROUTE)
  return app
}

/**
 * Reads a row as price, title and line joined by blanks; a cell that isn't drawn leaves an empty
 * place and so fails the comparison.
 */
const rows = (app: AppDriver) =>
  app.queryAll('.coupon-row').map((r) => ['.coupon-price', '.coupon-title', '.coupon-line'].map((c) => r.querySelector(c)?.textContent).join(' '))
const row = (app: AppDriver, title: string) => app.queryAll('.coupon-row').find((r) => r.querySelector('.coupon-title')?.textContent === title)!
const ticked = (app: AppDriver) => app.queryAll('.coupon-row.chosen').map((r) => r.querySelector('.coupon-title')?.textContent)
const stored = (app: AppDriver) => [app.store.coupon_id, app.store.coupon_price, app.store.coupon_type]

describe('coupon picker', () => {
  it('asks once with the route text unchanged and shows both sections in reply order', async () => {
    const app = await openPage()
    expect(app.title).toBe('优惠券')
    expect(app.requestsTo('order/getCoupon').map((r) => r.fields)).toEqual([{ data: QUERY }])
    expect(app.queryAll('.coupon-heading').map((h) => h.textContent)).toEqual(['通用券', '优惠券'])
    expect(rows(app)).toEqual([
      '¥10 新人券 通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用',
      '¥5.5 通用满减 通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用',
      '¥10.00 店铺券 满50减10.00',
      '¥5 到店券 满30减5',
    ])
    expect(ticked(app)).toEqual([])
  })

  it('draws nothing before the set, and stays empty without one', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Holding the reply keeps the request open, so the loading look can be checked before and
    // after the answer.
    const held = app.hold('order/getCoupon')
    await app.open(ROUTE)
    expect(app.has('确定')).toBe(false)
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(fail('订单信息有误'))
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.has('通用券') || app.has('确定')).toBe(false)

    const lost = await openPage(networkError)
    expect(lost.has('确定')).toBe(false)
  })

  it.each([
    ['a bare link', '', false],
    ['a reload with a blank text', '?coupon=%20', true],
  ])('opened by %s keeps its bar, title and back control and asks for nothing', async (_name, query, reload) => {
    // The two cases enter differently: the bare link is opened on top of a running app, the reload
    // is the route the app starts on. "%20" decodes to a single blank, which must count as no
    // order at all. Back has to reach home from both.
    const route = `/pages/home/HairSalon/discount${query}`
    const app = await launch({ storage: { token: 'T1' }, replies: { 'order/getCoupon': ok(SET) }, ...(reload ? { route } : {}) })
    if (!reload) await app.open(route)
    expect([app.requestsTo('order/getCoupon'), app.title, app.query('.title-bar') !== null, app.query('[aria-label="返回"]') !== null]).toEqual([[], '优惠券', true, true])
    expect([app.query('.discount') !== null, app.query('[data-loading]'), app.has('确定')]).toEqual([true, null, false])
    await app.tap({ css: '[aria-label="返回"]' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('"确定" stores the ids in list order, their sum as a number and the kind, then goes back', async () => {
    const app = await openPage()
    // Tapped 2 then 1, yet the ids are expected as [1, 2]: the list's order decides, not the order
    // of taps. The sum 10 + "5.5" must be the number 15.5; joined as text it would be "105.5".
    await app.tap(row(app, '通用满减'))
    await app.tap(row(app, '新人券'))
    expect(ticked(app)).toEqual(['新人券', '通用满减'])
    await app.tap('确定')
    expect(stored(app)).toEqual([[1, 2], 15.5, 0])
    expect(app.route).toBe('pages/login/UserAgreement')
  })

  it('a shop coupon drops the general ticks; shop texts add up as numbers', async () => {
    const app = await openPage()
    await app.tap(row(app, '新人券'))
    await app.tap(row(app, '店铺券'))
    expect(ticked(app)).toEqual(['店铺券'])
    // Dropping a tick must not remove its row, so all four stay in view.
    expect(rows(app)).toHaveLength(4)
    await app.tap(row(app, '到店券'))
    await app.tap('确定')
    // "10.00" and "5" give the number 15, and kind 1 marks shop coupons where the general ones
    // stored 0.
    expect(stored(app)).toEqual([[11, 12], 15, 1])
  })

  it('with nothing chosen "确定" toasts and stays; leaving another way keeps the earlier choice', async () => {
    const app = await openPage()
    // Seeds an earlier choice. It must survive both refused confirmations and the final tick that
    // is left by going back, since ticking alone doesn't write to the store.
    app.store.changecouponid([9])
    app.store.changecouponprice(3)
    app.store.changecoupontype(1)
    await app.tap('确定')
    // The second tap unticks the coupon again, so the next "确定" finds nothing chosen and toasts a
    // second time.
    await app.tap(row(app, '新人券'))
    await app.tap(row(app, '新人券'))
    await app.tap('确定')
    expect(app.toasts.map((t) => t.title)).toEqual(['请选择优惠券', '请选择优惠券'])
    expect(app.route).toBe('pages/home/HairSalon/discount')
    await app.tap(row(app, '店铺券'))
    await app.back()
    expect(stored(app)).toEqual([[9], 3, 1])
  })

  it('with both lists empty the headings show without rows and "确定" toasts', async () => {
    // A null list must behave like an empty one, without breaking the page.
    const app = await openPage(ok({ currency: [], only: null }))
    expect(app.has('通用券')).toBe(true)
    expect(app.has('优惠券')).toBe(true)
    expect(rows(app)).toEqual([])
    await app.tap('确定')
    expect(app.lastToast?.title).toBe('请选择优惠券')
  })
})
