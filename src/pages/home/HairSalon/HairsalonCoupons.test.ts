/*
 * Checks the coupon page, which has two layouts: nationwide coupons, and shop coupons in groups
 * with a list to receive and a list already received. `openPage` signs in with a stored token,
 * answers both list requests and opens the page above another one; the helpers then read cards,
 * shops, buttons and the order of list requests. Much of the code is about timing: late replies
 * for a view already left, second taps while a request is pending, and the wait after a reload.
 * Those cases place a hold before the tap that sends the request, then release it and compare the
 * screen with the request log.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../../tests/driver'

const ROUTE = '/pages/home/HairSalon/HairsalonCoupons'

/**
 * Prices and days come both as numbers and as strings, because the page has to draw either. '8.80'
 * must keep its last zero.
 */
const NATIONWIDE = [
  { coupon_id: 201, coupon_price: 5, msg: '通用券可以全国通用，可跨商家叠加使用', expire_time: 13 },
  { coupon_id: 202, coupon_price: '8.80', msg: '周末可用', expire_time: '3' },
]
/**
 * The id is part of the avatar address, which lets `couponOf` find a drawn coupon whose text
 * equals that of its neighbours.
 */
const coupon = (coupon_id: number, coupon_price: number | string, cill_price: number | string) => ({
  coupon_id,
  coupon_price,
  cill_price,
  staff_avatar: `http://img.test/s${coupon_id}.png`,
  staff_name: '凯文',
  level: '首席发型师',
  staff_skilful: '烫染',
})
const GROUP_A = { merchant_id: 1, merchant_avatar: 'http://img.test/m1.png', merchant_name: '木子造型', coupon: [coupon(5011, '5.00', 30), coupon(5012, 10, '100')] }
const GROUP_B = { merchant_id: 2, merchant_avatar: 'http://img.test/m2.png', merchant_name: '青丝发艺', coupon: [coupon(5021, 30, 200)] }

/** Shop coupons by list type: type 2 holds both shops, type 3 only the second. */
function shopCoupons(req: SentRequest) {
  // Fields arrive as strings, so the type is compared with '3'. Type 2 gives both shops and type 3
  // the second alone, so the shop names show which list is on screen.
  return ok({ list: req.fields.type === '3' ? [GROUP_B] : [GROUP_A, GROUP_B], count: 2 })
}

async function openPage(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'coupon/currency': ok(NATIONWIDE), 'coupon/index': shopCoupons, ...replies },
  })
  // Opened first so that there is a page underneath for the back button to return to.
  await app.open('/pages/login/UserAgreement')
  await app.open(ROUTE)
  return app
}

/**
 * Joins the spans and the button of a card in document order, so one string checks the texts,
 * their order and the gift button together.
 */
const cards = (app: AppDriver) =>
  app.queryAll('.nationwide .card').map((c) => Array.from(c.querySelectorAll('span, button'), (e) => e.textContent).join(' '))
const shops = (app: AppDriver) => app.queryAll('.group .shop-name').map((e) => e.textContent)
const buttons = (app: AppDriver) => app.queryAll('.group .act').map((e) => e.textContent)
/**
 * Keeps the two list paths in the order they were sent and drops the rest, such as receiving or
 * exchanging. A nationwide request becomes the word 'currency' and a shop list request its fields,
 * so one array shows the whole sequence.
 */
const listAsks = (app: AppDriver) => app.requests.filter((r) => r.path === 'coupon/currency' || r.path === 'coupon/index').map((r) => (r.path === 'coupon/currency' ? 'currency' : r.fields))
/**
 * Looks for the avatar address that `coupon` built from the id, for example s5012.png for coupon
 * 5012.
 */
const couponOf = (app: AppDriver, id: number) => app.queryAll('.group .coupon').find((c) => c.querySelector('.staff-avatar')?.getAttribute('src') === `http://img.test/s${id}.png`)!
const giftOpen = (app: AppDriver) => app.query('.gift') !== null

describe('coupon centre: screen and loading', () => {
  it('loads the nationwide coupons once and draws the notice, the tabs and one card per coupon', async () => {
    const app = await openPage()
    expect(app.title).toBe('优惠券')
    expect(app.has('温馨提示：优惠券不找零、不拆分使用、可转赠，可叠加可全国全网通用。')).toBe(true)
    expect(app.queryAll('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['全国通用券', 'true'],
      ['我的优惠券', 'false'],
    ])
    expect(app.request('coupon/currency').fields).toEqual({})
    expect(cards(app)).toEqual(['全国通用券 通用券可以全国通用，可跨商家叠加使用 ¥5 赠送 13天后过期', '全国通用券 周末可用 ¥8.80 赠送 3天后过期'])
    await app.open('/pages/login/UserAgreement')
    await app.back()
    // Leaving for another page and coming back sends no second request; the coupons drawn before
    // are kept.
    expect(listAsks(app)).toEqual(['currency'])
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/login/UserAgreement')
  })

  it('claims nothing before the reply; an empty or list-less reply shows the empty state, a failure or no reply shows nothing', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Held before the page opens, so the state between request and reply can be looked at.
    const held = app.hold('coupon/currency')
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    expect(app.has('暂无数据')).toBe(false)
    await held.release(ok([]))
    expect(app.has('暂无数据')).toBe(true)
    // The notice does not depend on there being coupons: it stays above the empty state.
    expect(app.has('温馨提示：优惠券不找零、不拆分使用、可转赠，可叠加可全国全网通用。')).toBe(true)

    app.close()
    // An object whose list is empty, and an array in which no entry is usable: null, a number and
    // a coupon without an id. Both end as an empty list, not as broken cards.
    for (const reply of [ok({ list: [] }), ok([null, 3, { coupon_price: 5 }])]) {
      const other = await openPage({ 'coupon/currency': reply })
      expect([cards(other), other.has('暂无数据')]).toEqual([[], true])
      other.close()
    }
    // The failure carries real coupons as its data, so a page that looked at the data and ignored
    // the code would draw two cards here.
    for (const reply of [fail('请稍后再试', 4001, NATIONWIDE), networkError] as Reply[]) {
      const lost = await openPage({ 'coupon/currency': reply })
      // Loading has ended, yet the empty state stays away, because neither outcome says that there
      // are no coupons.
      expect([cards(lost), lost.has('暂无数据'), lost.query('[data-loading]')]).toEqual([[], false, null])
      lost.close()
    }
  })
})

describe('coupon centre: views', () => {
  it('each tab asks for its own list: "我的优惠券" and "待领取" type 2, "已领取" type 3, "全国通用券" empties and asks again', async () => {
    const app = await openPage()
    await app.tap('我的优惠券')
    expect(shops(app)).toEqual(['木子造型', '青丝发艺'])
    expect(buttons(app)).toEqual(['立即领取', '立即领取', '立即领取'])
    await app.tap('已领取')
    expect([shops(app), buttons(app)]).toEqual([['青丝发艺'], ['去使用']])
    expect(app.query('.list-tabs [aria-selected="true"]')?.textContent?.trim()).toBe('已领取')
    // Tapping the upper tab again goes back to the list to receive, even when the received list
    // was in view.
    await app.tap('我的优惠券')
    expect(app.query('.list-tabs [aria-selected="true"]')?.textContent?.trim()).toBe('待领取')
    await app.tap('已领取')
    await app.tap('待领取')
    const held = app.hold('coupon/currency')
    await app.tap('全国通用券')
    // Checked while the reply is held: the switch itself empties the view, not the arrival of the
    // new list.
    expect([cards(app), shops(app)]).toEqual([[], []])
    await held.release(ok(NATIONWIDE))
    await app.tap('全国通用券')
    // The closing pair of 'currency' entries comes from tapping the nationwide tab twice: a tap on
    // the tab in view asks again as well.
    expect(listAsks(app)).toEqual([
      'currency',
      { page: '1', type: '2' },
      { page: '1', type: '3' },
      { page: '1', type: '2' },
      { page: '1', type: '3' },
      { page: '1', type: '2' },
      'currency',
      'currency',
    ])
    expect(cards(app)).toHaveLength(2)
  })

  it('draws the first line of a shop coupon and its craftsman', async () => {
    const app = await openPage()
    await app.tap('我的优惠券')
    const first = couponOf(app, 5011)
    expect(first.querySelector('.price')?.textContent).toBe('￥5.00')
    // The threshold comes from `cill_price` and the amount from `coupon_price`, each written as
    // received: 30 stays 30 and '5.00' keeps its zeros.
    expect(first.querySelector('.condition')?.textContent).toBe('满30元减5.00元')
    expect(first.querySelector('.staff-line')?.textContent).toBe('首席发型师：凯文 烫染')
    expect(app.query('.group .shop-avatar')?.getAttribute('src')).toBe('http://img.test/m1.png')
  })

  it('drops a reply for a view already left, across layouts and between the two shop lists', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'coupon/index': shopCoupons } })
    const nationwide = app.hold('coupon/currency')
    await app.open(ROUTE)
    await app.tap('我的优惠券')
    // This reply belongs to the layout left behind, so it must neither draw cards nor disturb the
    // shop list that has loaded since.
    await nationwide.release(ok(NATIONWIDE))
    expect([cards(app), shops(app)]).toEqual([[], ['木子造型', '青丝发艺']])

    // Catches the type 2 request of the next tap; the type 3 request after it is answered at once
    // and so overtakes it.
    const toReceive = app.hold('coupon/index')
    await app.tap('待领取')
    await app.tap('已领取')
    await toReceive.release(ok({ list: [GROUP_A], count: 1 }))
    expect([shops(app), buttons(app)]).toEqual([['青丝发艺'], ['去使用']])

    // Back on the other layout nothing of the shop list shows, even if its reply comes late.
    const late = app.hold('coupon/index')
    await app.tap('待领取')
    // This app was launched without a nationwide reply, because the first request was held; the
    // second needs one.
    app.reply('coupon/currency', ok(NATIONWIDE))
    await app.tap('全国通用券')
    await late.release(ok({ list: [GROUP_A], count: 1 }))
    expect(cards(app)).toHaveLength(2)
    expect(shops(app)).toEqual([])
    await app.tap('我的优惠券')
    expect(shops(app)).toEqual(['木子造型', '青丝发艺'])
  })

  it('a shop list whose reply has not come keeps its own buttons; no reply leaves it as it was', async () => {
    const app = await openPage()
    await app.tap('我的优惠券')
    app.reply('coupon/index', networkError)
    await app.tap('已领取')
    // The tab has been tapped but the received list never came. The buttons follow the list that
    // is drawn, so these coupons can still be received and are not offered for use.
    expect(buttons(app)).toEqual(['立即领取', '立即领取', '立即领取'])
    // An answer without a list does count as an answer: unlike the lost reply above, it empties
    // the view.
    app.reply('coupon/index', ok({}))
    await app.tap('已领取')
    expect([shops(app), app.has('暂无数据')]).toEqual([[], true])
  })

  it('"进店" and "去使用" of one group open the same shop', async () => {
    const app = await openPage()
    await app.tap('我的优惠券')
    // The second group is shop 2, and the received list holds that shop alone, so both buttons
    // must lead to the same id.
    await app.tap(app.queryAll('.group .enter')[1])
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '2' }])
    await app.back()
    await app.tap('已领取')
    await app.tap('去使用')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '2' }])
  })
})

describe('coupon centre: gift, exchange and receive', () => {
  it('gives the chosen coupon by UID, one request at a time, and then leaves everything as it was', async () => {
    const app = await openPage()
    // The second gift button belongs to coupon 202, the id expected in the request below.
    await app.tap(app.queryAll('.give')[1])
    expect(giftOpen(app)).toBe(true)
    expect(app.has('输入对方UID')).toBe(true)
    await app.tap('确定')
    expect(app.lastToast?.title).toBe('请输入uid')
    // Without a UID the page shows its message and sends nothing.
    expect(app.requestsTo('coupon/giveCoupon')).toEqual([])

    await app.type({ css: '.gift-input' }, '10a0002')
    // The field keeps digits only, so '10a0002' becomes '100002'.
    expect((app.query('.gift-input') as HTMLInputElement).value).toBe('100002')
    const held = app.hold('coupon/giveCoupon')
    // The second tap falls while the first request is pending and must not give the coupon twice.
    await app.tap('确定')
    await app.tap('确定')
    await held.release(ok())
    expect(app.requestsTo('coupon/giveCoupon').map((r) => r.fields)).toEqual([{ coupon_id: '202', uid: '100002' }])
    // After a successful gift the dialog stays open with its UID, the list is not asked for again
    // and no new message appears. The checks down to the toasts pin this behaviour down.
    expect(giftOpen(app)).toBe(true)
    expect((app.query('.gift-input') as HTMLInputElement).value).toBe('100002')
    expect(listAsks(app)).toEqual(['currency'])
    expect(app.toasts.map((t) => t.title)).toEqual(['请输入uid'])

    await app.tap({ css: '.van-overlay' })
    expect(giftOpen(app)).toBe(false)
  })

  it('exchanges a code as typed: none sends nothing, a ninth digit is not taken, success keeps the code', async () => {
    const app = await openPage({ 'coupon/exchange': [fail('券码无效'), ok()] })
    await app.tap('我的优惠券')
    await app.tap('兑换')
    expect(app.lastToast).toMatchObject({ title: '请输入券码', icon: 'none' })
    expect(app.requestsTo('coupon/exchange')).toEqual([])

    // Looked up again on each use, so the checks read the element that is on the page at that
    // moment.
    const box = () => app.query('.coupon-exchange .code') as HTMLInputElement
    expect(box().getAttribute('placeholder')).toBe('输入券码')
    await app.type(box(), '123456789')
    // The code holds eight digits at most, so the 9 is cut off.
    expect(box().value).toBe('12345678')
    await app.type(box(), '12345')
    await app.tap('兑换')
    // A refusal shows the server's own message, and the typed code is still there for the next
    // attempt.
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['请输入券码', 'none'],
      ['券码无效', 'none'],
    ])
    const held = app.hold('coupon/exchange')
    await app.tap('兑换')
    await app.tap('兑换')
    await held.release(ok())
    // Two requests in all: the refused one, and a single one for the double tap made while it was
    // held.
    expect(app.requestsTo('coupon/exchange').map((r) => r.fields)).toEqual([{ code: '12345' }, { code: '12345' }])
    expect(app.lastToast).toEqual({ title: '领券成功', duration: 2000, icon: 'success' })
    expect(box().value).toBe('12345')
    // Exchanging a code does not reload the list; the log still ends with the load from the tab.
    expect(listAsks(app)).toEqual(['currency', { page: '1', type: '2' }])
  })

  it('a received coupon empties the list and asks for the coupons to receive again; a refusal changes nothing', async () => {
    const app = await openPage({ 'coupon/receive': [fail('已领取过'), ok()] })
    await app.tap('我的优惠券')
    await app.tap(couponOf(app, 5012).querySelector('.act')!)
    expect(app.toasts.map((t) => t.title)).toEqual(['已领取过'])
    // A refused receive leaves the list in place and triggers no reload, which the request
    // sequence at the end confirms.
    expect(shops(app)).toEqual(['木子造型', '青丝发艺'])

    const held = app.hold('coupon/index')
    await app.tap(couponOf(app, 5012).querySelector('.act')!)
    expect(app.lastToast).toEqual({ title: '领取成功', duration: 2000, icon: 'success' })
    // The old coupons go as soon as the receive succeeds, before the reloaded list arrives, so the
    // one just received cannot be tapped again meanwhile.
    expect(shops(app)).toEqual([])
    await held.release(ok({ list: [GROUP_B], count: 1 }))
    expect(app.requestsTo('coupon/receive').map((r) => r.fields)).toEqual([{ coupon_id: '5012' }, { coupon_id: '5012' }])
    expect(listAsks(app)).toEqual(['currency', { page: '1', type: '2' }, { page: '1', type: '2' }])
    expect(shops(app)).toEqual(['青丝发艺'])
    expect(app.query('.list-tabs [aria-selected="true"]')?.textContent?.trim()).toBe('待领取')
  })

  it('"立即领取" holds until the reloaded list has landed and settled', async () => {
    const app = await openPage({ 'coupon/receive': ok() })
    await app.tap('我的优惠券')
    await app.tap(couponOf(app, 5011).querySelector('.act')!)
    // The nationwide load, the tab's list and the reload after receiving. The new list has landed
    // by now, yet the next tap is still ignored.
    expect(listAsks(app)).toHaveLength(3)
    await app.tap(couponOf(app, 5021).querySelector('.act')!)
    expect(app.requestsTo('coupon/receive').map((r) => r.fields)).toEqual([{ coupon_id: '5011' }])
    // Uses the shared constant, so the case keeps to the settle time the app is built with. Only
    // after it has passed does a tap send a request again.
    await app.advance(SETTLE_MS)
    await app.tap(couponOf(app, 5021).querySelector('.act')!)
    expect(app.requestsTo('coupon/receive').map((r) => r.fields)).toEqual([{ coupon_id: '5011' }, { coupon_id: '5021' }])
  })

  it('a second receive tap waits for the first', async () => {
    const app = await openPage()
    await app.tap('我的优惠券')
    const held = app.hold('coupon/receive')
    await app.tap(couponOf(app, 5011).querySelector('.act')!)
    // A different coupon from the first, which shows that the wait covers the whole list and not
    // just the tapped button.
    await app.tap(couponOf(app, 5021).querySelector('.act')!)
    await held.release(fail('稍后再试'))
    expect(app.requestsTo('coupon/receive').map((r) => r.fields)).toEqual([{ coupon_id: '5011' }])
  })
})
