/*
 * Checks the request detail page in three steps: the state table alone, what the page draws from a
 * reply, and what its actions do. The table cases call ownerState directly without launching the
 * app, while the others open the page over the purchase list through openDetail. That order of
 * pages matters, because a successful action shows a toast, waits 1500 ms and then goes back to
 * the list. Replies are built from one full record that each case patches.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Envelope, type Reply } from '../../../../tests/driver'
import { ACTION_LABEL, ownerState } from '@/common/delivery'

const ROUTE = '/pages/me/toptype/waitingList?delivery_id=9003'

/**
 * The values are in awkward forms on purpose of the checks below: a space inside the phone number,
 * and coordinates and distance as text.
 */
const MERCHANT = { avatar: 'http://img.test/m1.png', name: '木子造型', telephone: '0551-6288 1001', address: '合肥市蜀山区长江西路88号', lat: '31.850213', lng: '117.251231', distance: '2.35' }
/**
 * The patch is shallow: passing order or merchant replaces that whole record, so a case changing
 * one field must spread the rest back in. The user's img is one text with commas between
 * addresses, and an empty refund list means no refund.
 */
const detail = (patch: Record<string, unknown> = {}) => ({
  order_status: 2,
  user: { avatar: 'http://img.test/a1.png', nickname: '小鹿', content: '帮买一束花', img: 'http://img.test/d1.png,http://img.test/d2.png', order_price: '128', tips: '10' },
  merchant: MERCHANT,
  refund: [],
  order: { is_store: 0, is_away: 1, is_pack: '1', is_door: 1, is_staff: 0, is_invoice: 0, is_plus: 0, distance: 5, mobile: '13800000001', address: '合肥市蜀山区潜山路188号', pay_time: '2027-01-01 09:00:00', cancel_time: '' },
  ...patch,
})

/**
 * The purchase list is opened first so that going back has a known page to land on. Entries in
 * more are merged last and can override the detail reply.
 */
async function openDetail(reply: Reply = ok(detail()), more: Record<string, Reply | Reply[]> = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'delivery/details': reply, ...more } })
  await app.open('/pages/me/toptype/purchase')
  await app.open(ROUTE)
  return app
}

/**
 * Finds the first line whose text begins with the given words and gives undefined when there is
 * none, which the missing-distance cases rely on.
 */
const line = (app: AppDriver, start: string) => app.queryAll('.line').find((l) => l.textContent?.startsWith(start))?.textContent
const headButtons = (app: AppDriver) => app.queryAll('.head-buttons button').map((b) => b.textContent)

describe('request detail: the state table', () => {
  // Codes 50 to 52 are the refund states. A code outside the table, here 0 and the text 9, yields
  // empty titles and no actions instead of an error. Buttons are compared in order, so swapping
  // two of them fails.
  it.each([
    [1, '待接单', '等待商家接单', ['取消订单']],
    [2, '已接单', '等待商品送达', ['退款', '确认收货']],
    [3, '已完成', '商品已送达', ['申请退款']],
    [4, '已取消', '订单已取消', ['删除']],
    [50, '退款审核中', '审核中请耐心等待', ['取消退款']],
    [51, '退款审核拒绝', '退款审核失败', ['申请退款']],
    [52, '退款审核通过', '订单已退款', ['删除']],
    [0, '', '', []],
    ['9', '', '', []],
  ])('order_status %j reads "%s" / "%s" with %j', (code, title, subtitle, buttons) => {
    const s = ownerState(code)
    expect([s.title, s.subtitle, s.actions.map((a) => ACTION_LABEL[a])]).toEqual([title, subtitle, buttons])
  })
})

describe('request detail: the page', () => {
  it('loads once for the route id and draws the state, the request and the options', async () => {
    const app = await openDetail()
    expect(app.title).toBe('详情')
    expect(app.request('delivery/details').fields).toEqual({ delivery_id: '9003' })
    expect([app.query('.head-title')?.textContent, app.query('.head-sub')?.textContent, headButtons(app)]).toEqual(['已接单', '等待商品送达', ['退款', '确认收货']])
    expect(app.queryAll('.request .picture img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/d1.png', 'http://img.test/d2.png'])
    expect(app.queryAll('.money').map((m) => m.textContent)).toEqual(['求购价格￥128', '追加小费￥10'])
    // The flags may be numbers or text: is_store 0 reads "否", while is_pack "1" reads "是" just as
    // is_away 1 does.
    expect(['到店消费：', '自取带走：', '包装打包：', '求购距离：'].map((l) => line(app, l))).toEqual(['到店消费：否', '自取带走：是', '包装打包：是', '求购距离：5'])
    expect(app.has('退款信息')).toBe(false)
    // Covering the page and returning to it must not load again, unlike the purchase list, which
    // loads on each show.
    await app.open('/pages/login/UserAgreement')
    await app.back()
    expect(app.requestsTo('delivery/details')).toHaveLength(1)
  })

  it('shows the taker with a phone that dials clean digits and a map link with numbers', async () => {
    const app = await openDetail()
    expect(app.has('商家信息')).toBe(true)
    expect(line(app, '距我')).toBe('距我2.35km')
    await app.tap({ css: '.phone' })
    // The space is dropped before dialling but the hyphen stays: "0551-6288 1001" becomes
    // "0551-62881001".
    expect(app.doubles.device.dialed).toEqual(['0551-62881001'])
    await app.tap('查看地址')
    // The map receives numbers although the reply held the coordinates as text.
    expect(app.doubles.position.opened).toEqual([{ latitude: 31.850213, longitude: 117.251231, name: '木子造型', address: '合肥市蜀山区长江西路88号' }])
  })

  // An untaken request may carry its merchant as {}, [] or nothing at all. The empty record and
  // list are truthy in JavaScript, so a plain truth test would draw an empty block.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['nothing', undefined],
  ])('shows no "商家信息" for %s', async (_what, merchant) => {
    const app = await openDetail(ok(detail({ order_status: 1, merchant })))
    expect(app.has('商家信息')).toBe(false)
    expect(app.query('.head-title')?.textContent).toBe('待接单')
  })

  // Zero by value, as number or text, means no limit; other distances are shown as they came, so
  // "2.5" stays "2.5".
  it.each([
    [0, '不限'],
    ['0', '不限'],
    [3, '3'],
    ['2.5', '2.5'],
  ])('a distance of %j reads "求购距离：%s"', async (distance, shown) => {
    // Spreads the default order first because the patch replaces the record whole.
    const app = await openDetail(ok(detail({ order: { ...detail().order, distance } })))
    expect(line(app, '求购距离：')).toBe(`求购距离：${shown}`)
  })

  it('shows the refund asked for', async () => {
    const app = await openDetail(ok(detail({ order_status: 50, refund: { reason: '不想要了', explain: '自己买到了', createtime: '2027-01-01 10:00:00' } })))
    expect(['退款原因：', '退款说明：', '申请时间：'].map((l) => line(app, l))).toEqual(['退款原因：不想要了', '退款说明：自己买到了', '申请时间：2027-01-01 10:00:00'])
  })

  it('shows its loading look until the reply, and ends it empty after "订单不存在"', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    await app.open('/pages/me/toptype/purchase')
    // The hold must be set before the page opens, as the page sends its request on opening; that
    // is why this case launches by hand instead of using openDetail.
    const held = app.hold('delivery/details')
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(fail('订单不存在'))
    expect(app.lastToast?.title).toBe('订单不存在')
    // A failed load ends the loading look and draws no head, so the page does not appear to wait
    // forever.
    expect([app.query('.head'), app.query('[data-loading]')]).toEqual([null, null])
  })

  // The empty text and null are the subtle ones: Number turns both into 0, which would read as a
  // distance of 0 km. Only the distance line goes away; the merchant block stays.
  it.each([['NaN'], ['abc'], [''], [null], [undefined]])('shows no taker distance for %j', async (distance) => {
    const app = await openDetail(ok(detail({ merchant: { ...MERCHANT, distance } })))
    expect(app.has('商家信息')).toBe(true)
    expect(line(app, '距我')).toBeUndefined()
    expect(app.has('NaN')).toBe(false)
  })
})

describe('request detail: actions', () => {
  it.each<[number, string, string, string, string]>([
    [1, '取消订单', '您确定取消该订单吗？', 'delivery/cancelOrder', '取消成功'],
    [2, '确认收货', '该订单是否确认收货?', 'delivery/receipt', '确认收货成功'],
    [4, '删除', '确认删除该订单吗?', 'delivery/delOrder', '删除成功'],
    [50, '取消退款', '确认取消退款吗?', 'delivery/cancelRefund', '取消退款成功'],
  ])('state %s: "%s" asks "%s", posts %s, says "%s" and goes back 1500 ms later', async (status, label, question, path, said) => {
    const app = await openDetail(ok(detail({ order_status: status })))
    await app.tap(label)
    expect(app.modal).toMatchObject({ title: '提示', content: question })
    await app.confirm()
    expect(app.request(path).fields).toEqual({ delivery_id: '9003' })
    expect(app.lastToast?.title).toBe(said)
    // The action has succeeded but the page is still waiting to leave. A second tap in that gap
    // must not ask again, or the same order could be posted twice.
    await app.tap(label)
    expect(app.modal).toBeUndefined()
    // Stepping 1499 ms and then 1 ms pins the delay from both sides: still here just before 1500,
    // gone at it.
    await app.advance(1499)
    expect(app.route).toBe('pages/me/toptype/waitingList')
    await app.advance(1)
    expect(app.route).toBe('pages/me/toptype/purchase')
  })

  it.each<[string, Envelope | typeof networkError]>([
    ['a failure code', fail('当前订单不能确认收货')],
    ['no reply', networkError],
  ])('after %s it stays', async (_what, reply) => {
    const app = await openDetail(ok(detail()), { 'delivery/receipt': reply })
    await app.tap('确认收货')
    await app.confirm()
    // Lets the full delay pass, so a return wrongly scheduled after a failure would show up in the
    // route.
    await app.advance(1500)
    expect(app.route).toBe('pages/me/toptype/waitingList')
  })

  it('refunds through the popup and says "申请退款成功"', async () => {
    const app = await openDetail(ok(detail({ order_status: 3 })), { 'delivery/refund': ok() })
    await app.tap('申请退款')
    await app.tap('重新买')
    await app.tap('确定')
    // The explanation is optional, and when left blank it is still sent as an empty text.
    expect(app.request('delivery/refund').fields).toEqual({ delivery_id: '9003', reason: '重新买', explain: '' })
    expect(app.lastToast?.title).toBe('申请退款成功')
    await app.advance(1500)
    expect(app.route).toBe('pages/me/toptype/purchase')
  })

  it('the timer dies with the page', async () => {
    const app = await openDetail(ok(detail({ order_status: 4 })))
    await app.tap('删除')
    await app.confirm()
    await app.back()
    // The user has left by hand before the delay ends, and another page now lies on top. A timer
    // that outlived the detail page would go back once more and close this one.
    await app.open('/pages/login/UserAgreement')
    await app.advance(1500)
    expect(app.route).toBe('pages/login/UserAgreement')
  })
})
