/*
 * Runs the coupon page against canned lists: switching tabs, receiving a coupon and exchanging a
 * code. The list request's `type` field decides which list comes back, so the recorded fields show
 * which tab asked and how often. Held replies let the tests look at the page between a request and
 * its answer, and release answers out of order. Several tests also count requests, because a
 * needless reload would leave the screen looking the same.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Envelope, type Reply, type SentRequest } from '../../../tests/driver'

const coupon = (id: number) => ({ coupon_id: id, coupon_price: '10.00', cill_price: '100', staff_avatar: '', staff_name: '阿杰', level: '首席', staff_skilful: '烫染' })
const group = (merchant_id: number, name: string, ids: number[]) => ({ merchant_id, merchant_avatar: '', merchant_name: name, coupon: ids.map(coupon) })
const TO_RECEIVE = ok({ list: [group(1, '木子造型', [11, 12]), group(4, '青丝坊', [41])], count: 2 })
const RECEIVED = ok({ list: [group(2, '悦色美甲', [21])], count: 1 })
/**
 * Request fields are compared as text, hence '3' and not 3; other types get the coupons to
 * receive.
 */
const byType = (req: SentRequest): Envelope => (req.fields.type === '3' ? RECEIVED : TO_RECEIVE)

async function openCoupons(replies: Record<string, Reply | Reply[]> = {}): Promise<AppDriver> {
  // `replies` is spread last, so a test can replace the default list reply as well as add other
  // paths.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'coupon/myCoupon': byType, ...replies } })
  await app.switchTab('pages/me/me')
  await app.open('/pages/me/coupon')
  return app
}

/**
 * Main tab and sub-tabs come in one list, which is why two entries can be selected at once; index
 * 1 is "待领取".
 */
const tabs = (app: AppDriver) => app.queryAll('[role="tab"]').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
const shops = (app: AppDriver) => app.queryAll('.shop-name').map((n) => n.textContent)
const buttons = (app: AppDriver) => app.queryAll('.coupon .act').map((b) => b.textContent)
const listRequests = (app: AppDriver) => app.requestsTo('coupon/myCoupon').map((r) => r.fields)

describe('my coupons', () => {
  it('opens on the coupons to receive, "待领取" marked, and asks no more when it shows again', async () => {
    const app = await openCoupons()
    expect(app.title).toBe('优惠券')
    expect(tabs(app)).toEqual([
      ['我的优惠券', 'true'],
      ['待领取', 'true'],
      ['已领取', 'false'],
    ])
    expect(shops(app)).toEqual(['木子造型', '青丝坊'])
    expect(buttons(app)).toEqual(['立即领取', '立即领取', '立即领取'])
    await app.tap('进店')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '1' }])
    await app.back()
    // Coming back from the shop page adds no second request.
    expect(listRequests(app)).toEqual([{ type: '2', page: '1' }])
  })

  it('sub-tabs and "我的优惠券" always ask page 1 of their type; "去使用" opens nothing', async () => {
    const app = await openCoupons()
    await app.tap('已领取')
    expect(shops(app)).toEqual(['悦色美甲'])
    expect(buttons(app)).toEqual(['去使用'])
    await app.tap('去使用')
    expect(app.route).toBe('pages/me/coupon')
    await app.tap('我的优惠券')
    expect(tabs(app)[1]).toEqual(['待领取', 'true'])
    await app.tap('已领取')
    await app.tap('待领取')
    // Opening the page counts as the first "2"; the four tab taps give the rest, so coming back to
    // a tab asks again rather than reusing its old list.
    expect(listRequests(app)).toEqual(['2', '3', '2', '3', '2'].map((type) => ({ type, page: '1' })))
  })

  it('keeps the list until the reply; a late reply for a sub-tab left is dropped', async () => {
    const app = await openCoupons()
    const received = app.hold('coupon/myCoupon')
    await app.tap('已领取')
    // Still the coupons to receive, drawn as such.
    expect([shops(app), buttons(app)]).toEqual([['木子造型', '青丝坊'], ['立即领取', '立即领取', '立即领取']])
    // A second hold on the same path, so that the newer request can be answered before the older
    // one.
    const toReceive = app.hold('coupon/myCoupon')
    await app.tap('待领取')
    await toReceive.release(ok({ list: [group(4, '青丝坊', [41])] }))
    // The older reply arrives last. If it were taken, received coupons would stand under the "待领取"
    // tab.
    await received.release(RECEIVED)
    expect([shops(app), buttons(app), tabs(app)[1]]).toEqual([['青丝坊'], ['立即领取'], ['待领取', 'true']])
  })

  it.each<[string, Reply, string[], boolean]>([
    ['a refusal keeps the list', fail('系统繁忙'), ['木子造型', '青丝坊'], false],
    ['no reply keeps the list', networkError, ['木子造型', '青丝坊'], false],
    ['a success without a list shows the empty state', ok(), [], true],
  ])('%s', async (_name, reply, shown, empty) => {
    // The first reply serves the opening of the page, the second the tap on "已领取".
    const app = await openCoupons({ 'coupon/myCoupon': [TO_RECEIVE, reply] })
    await app.tap('已领取')
    expect(shops(app)).toEqual(shown)
    expect(app.has('暂无数据')).toBe(empty)
  })

  it('"立即领取" receives once at a time; on 2001 the list empties and the coupons to receive load again, with no toast', async () => {
    const app = await openCoupons()
    const held = app.hold('coupon/receive')
    // Index 1 is coupon 12, the second in the first shop. The tap is repeated while the first
    // request is still unanswered, and only one request may go out.
    await app.tap(app.queryAll('.coupon .act')[1])
    await app.tap(app.queryAll('.coupon .act')[1])
    expect(app.requestsTo('coupon/receive').map((r) => r.fields)).toEqual([{ coupon_id: '12' }])
    // The reload is held as well; otherwise the emptied list between the two answers could not be
    // seen.
    const reload = app.hold('coupon/myCoupon')
    await held.release(ok(undefined, { msg: '领取成功' }))
    expect(shops(app)).toEqual([])
    await reload.release(ok({ list: [group(1, '木子造型', [11])] }))
    expect(shops(app)).toEqual(['木子造型'])
    expect(listRequests(app)).toEqual([
      { type: '2', page: '1' },
      { type: '2', page: '1' },
    ])
    expect(app.toasts).toEqual([])
    // The row that moved under the finger takes no tap until the list has settled.
    await app.tap(app.queryAll('.coupon .act')[0])
    expect(app.requestsTo('coupon/receive')).toHaveLength(1)
    await app.advance(SETTLE_MS)
    await app.tap(app.queryAll('.coupon .act')[0])
    // The same button position now stands for coupon 11, since 12 has left the list; the new id
    // shows that the tap used the reloaded row.
    expect(app.requestsTo('coupon/receive').map((r) => r.fields.coupon_id)).toEqual(['12', '11'])
  })

  it('a refused receive changes nothing', async () => {
    const app = await openCoupons({ 'coupon/receive': fail('您已领取过该优惠券') })
    await app.tap(app.queryAll('.coupon .act')[0])
    expect(shops(app)).toEqual(['木子造型', '青丝坊'])
    // The one request is the opening read, so a refusal does not trigger a reload.
    expect(listRequests(app)).toHaveLength(1)
  })

  it('exchange: an empty code says "请输入券码"; a success says "领券成功" and keeps the code and the list', async () => {
    const app = await openCoupons({ 'coupon/exchange': ok(undefined, { msg: '领券成功' }) })
    await app.tap('兑换')
    expect(app.lastToast?.title).toBe('请输入券码')
    // The empty code is stopped on the page, before any request.
    expect(app.requestsTo('coupon/exchange')).toHaveLength(0)
    await app.type('输入券码', '2024a08031')
    // The letter is dropped and of the nine digits the first eight stay; this kept text, not the
    // typed one, is what gets sent.
    expect((app.find({ placeholder: '输入券码' }) as HTMLInputElement).value).toBe('20240803')
    await app.tap('兑换')
    expect(app.request('coupon/exchange').fields).toEqual({ code: '20240803' })
    expect(app.lastToast).toMatchObject({ title: '领券成功', duration: 2000, icon: 'success' })
    expect((app.find({ placeholder: '输入券码' }) as HTMLInputElement).value).toBe('20240803')
    // Unlike receiving, a successful exchange does not load the list again.
    expect(listRequests(app)).toHaveLength(1)
  })
})
