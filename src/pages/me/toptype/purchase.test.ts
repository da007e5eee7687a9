/*
 * Drives the purchase list page through the app driver, with canned replies standing in for the
 * server. Each case starts from openList, which launches with stored values and opens the page,
 * then taps and reads back the drawn cards, the requests sent, and the modal or toast shown. Loads
 * are counted through the recorded delivery/order requests, so a rise in that count is how a case
 * sees a reload. The cases run from loading, through tabs and row labels, to the actions that
 * write and what they do on failure or a repeated tap.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/me/toptype/purchase'
/**
 * These coordinates differ from the route's default 31.9 and 117.3, so a request shows which
 * source each value came from.
 */
const CITY = { id: 1047, name: '合肥市', lng: '117.22', lat: '31.82' }

/**
 * The spread comes last, so a key passed in extra wins even when its value is undefined. The
 * default refund_status of -1 keeps "待审核" off a row unless a case sets it.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  delivery_id: id,
  avatar: `http://img.test/a${id}.png`,
  nickname: '小鹿',
  createtime: '2027-01-01 09:00:00',
  content: `求购${id}`,
  img: [`http://img.test/d${id}.png`],
  refund_status: -1,
  ...extra,
})

/**
 * With count left out the reply says the list is complete; a larger count says further rows exist
 * beyond those sent.
 */
const page = (rows: unknown[], count = rows.length) => ok({ list: rows, count })

/**
 * Replies are merged over the default two-row list, but storage is replaced whole, so a case
 * passing its own must repeat the token. A different page is opened first, so the list is not the
 * bottom of the page stack.
 */
async function openList(replies: Replies = {}, query = '?lat=31.9&lng=117.3', storage: Record<string, unknown> = { token: 'T1', city: CITY }): Promise<AppDriver> {
  const app = await launch({ storage, replies: { 'delivery/order': page([row(1), row(2)]), ...replies } })
  await app.open('/pages/login/UserAgreement')
  await app.open(ROUTE + query)
  return app
}

/**
 * The fields of each list request in the order sent: the length is the number of loads so far, and
 * at(-1) is the latest one.
 */
const lists = (app: AppDriver) => app.requestsTo('delivery/order').map((r) => r.fields)
const cards = (app: AppDriver) => app.queryAll('.request-card')
const buttonsOf = (card: HTMLElement) => Array.from(card.querySelectorAll('.foot button')).map((b) => b.textContent)
const labelsOf = (card: HTMLElement) => Array.from(card.querySelectorAll('.label')).map((b) => b.textContent)
/**
 * Looks the button up afresh at each call, because a reload can redraw the cards. The index counts
 * from 0, so with the default rows index 1 is the card of delivery_id 2.
 */
const button = (app: AppDriver, label: string, index = 0) => Array.from(cards(app)[index].querySelectorAll<HTMLElement>('.foot button')).find((b) => b.textContent === label)!

describe('purchase list: loading', () => {
  it('asks for the first tab, page 1 of 8, with the route position, and again on every show', async () => {
    const app = await openList()
    expect(app.title).toBe('我的Zentabuy')
    expect(lists(app)).toEqual([{ type: '1', page: '1', limit: '8', lng: '117.3', lat: '31.9' }])
    // toEqual ignores the order of keys, so the order of the fields is checked on its own here.
    expect(Object.keys(lists(app)[0])).toEqual(['type', 'page', 'limit', 'lng', 'lat'])
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent).toBe('待接单')
    await app.tap(cards(app)[0])
    // Coming back from the detail shows the list again, which loads a second time. Two cards, not
    // four, means the new rows replace the old ones.
    await app.back()
    expect(lists(app)).toHaveLength(2)
    expect(cards(app)).toHaveLength(2)
  })

  // Each coordinate falls back on its own: with lat=30.5 and an empty lng, the request takes 30.5
  // from the route and 117.22 from the city. The device fix has no lng or lat, so its longitude
  // and latitude are read, and its numbers go out as text.
  it.each([
    ['empty route values and a stored city row', '?lat=&lng=', CITY, { lng: '117.22', lat: '31.82' }],
    ['no route values and a stored device fix', '', { latitude: 31.7, longitude: 117.1, name: '合肥市' }, { lng: '117.1', lat: '31.7' }],
    ['only lat in the route', '?lat=30.5&lng=', CITY, { lng: '117.22', lat: '30.5' }],
  ])('with %s it falls back value by value to the stored city', async (_what, query, city, position) => {
    const app = await openList({}, query, { token: 'T1', city })
    expect(lists(app)[0]).toMatchObject(position)
  })

  it('shows the first 8 of 20 and asks for no more', async () => {
    const eight = Array.from({ length: 8 }, (_, i) => row(i + 1))
    // A count of 20 announces 12 more rows, so the single request after reaching the bottom shows
    // that scrolling does not page this list.
    const app = await openList({ 'delivery/order': page(eight, 20) })
    await app.reachBottom()
    expect([cards(app).length, lists(app).length]).toEqual([8, 1])
  })

  // A failed load leaves it unknown whether there are rows, so the empty notice must wait for a
  // successful reply whose list is empty.
  it('says "暂无数据" only after a reply with no rows', async () => {
    const failed = await openList({ 'delivery/order': fail('服务繁忙') })
    expect(failed.has('暂无数据')).toBe(false)
    const empty = await openList({ 'delivery/order': page([]) })
    expect(empty.has('暂无数据')).toBe(true)
  })
})

describe('purchase list: tabs and rows', () => {
  // The same two rows are served to each tab, so the differing labels and buttons follow from the
  // chosen tab and not from the row data. The refund tab's rows carry no label.
  it.each([
    ['待接单', '1', ['待接单'], ['查看', '取消订单']],
    ['已接单', '2', ['待收货'], ['确认收货', '退款']],
    ['已完成', '3', ['已完成'], ['申请退款']],
    ['已取消', '4', ['已取消'], ['删除']],
    ['退款', '5', [], ['取消退款']],
  ])('tab "%s" asks for type %s; its rows read %j with %j', async (tab, type, labels, buttons) => {
    const app = await openList()
    await app.tap(tab)
    expect(lists(app).at(-1)).toMatchObject({ type, page: '1' })
    expect(labelsOf(cards(app)[0])).toEqual(labels)
    expect(buttonsOf(cards(app)[0])).toEqual(buttons)
  })

  // Zero counts as a number or as text. Null and undefined must not, although Number(null) is 0,
  // so a plain numeric conversion would wrongly show the label for null.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
    [null, false],
    [1, false],
  ])('refund_status %j shows "待审核": %s', async (refundStatus, shown) => {
    const app = await openList({ 'delivery/order': page([row(1, { refund_status: refundStatus })]) })
    await app.tap('已接单')
    expect(labelsOf(cards(app)[0])).toEqual(shown ? ['待收货', '待审核'] : ['待收货'])
  })

  it('a row or its "查看" opens the detail; the other buttons act alone', async () => {
    const app = await openList()
    await app.tap(button(app, '查看', 1))
    expect([app.route, app.params]).toEqual(['pages/me/toptype/waitingList', { delivery_id: '2' }])
    await app.back()
    // The tap lands on an element inside the card, so it has to reach the card's own handler to
    // open the detail.
    await app.tap(cards(app)[0].querySelector<HTMLElement>('.content')!)
    expect(app.params).toEqual({ delivery_id: '1' })
    await app.back()
    // This button sits inside the same card, yet the route must stay put: its tap may not also
    // count as a tap on the row.
    await app.tap(button(app, '取消订单'))
    expect(app.route).toBe('pages/me/toptype/purchase')
  })
})

describe('purchase list: actions', () => {
  it('"取消订单" asks in the popup; "确认" closes it once the cancel succeeded and reloads page 1', async () => {
    // The replies are used in turn: the first confirmation fails and the second succeeds.
    const app = await openList({ 'delivery/cancelOrder': [fail('订单已被接单'), ok()] })
    await app.tap(button(app, '取消订单', 1))
    expect(app.has('是否确定取消')).toBe(true)
    await app.tap('再想想')
    expect([app.has('是否确定取消'), app.requestsTo('delivery/cancelOrder').length]).toEqual([false, 0])
    await app.tap(button(app, '取消订单', 1))
    await app.tap('确认')
    // After the failure the popup is still open and the load count is still 1, so the user can
    // confirm again without choosing the row anew.
    expect([app.has('是否确定取消'), lists(app).length]).toEqual([true, 1])
    await app.tap('确认')
    expect(app.request('delivery/cancelOrder').fields).toEqual({ delivery_id: '2' })
    expect([app.has('是否确定取消'), app.lastToast?.title, lists(app).length]).toEqual([false, '取消成功', 2])
  })

  // These three ask through the system modal, unlike cancelling an order, which uses the page's
  // own popup. No reply is given for their paths, so the success text relies on the driver's
  // default answer.
  it.each([
    ['已接单', '确认收货', '该订单是否确认收货?', 'delivery/receipt', '确认成功'],
    ['已取消', '删除', '确认删除该订单吗?', 'delivery/delOrder', '删除成功'],
    ['退款', '取消退款', '确认取消退款吗?', 'delivery/cancelRefund', '取消退款成功'],
  ])('in "%s", "%s" asks "%s", posts %s and on success says "%s" and reloads', async (tab, label, question, path, said) => {
    const app = await openList({ 'delivery/order': page([row(1), row(2)]) })
    await app.tap(tab)
    await app.tap(button(app, label, 1))
    expect(app.modal).toMatchObject({ title: '提示', content: question })
    // Declining comes first, to show that nothing is posted until the question is confirmed.
    await app.cancel()
    expect(app.requestsTo(path)).toHaveLength(0)
    await app.tap(button(app, label, 1))
    await app.confirm()
    expect(app.request(path).fields).toEqual({ delivery_id: '2' })
    expect(app.lastToast?.title).toBe(said)
    expect(lists(app).at(-1)).toMatchObject({ page: '1' })
    expect(cards(app)).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['a failure code', fail('当前订单不能删除')],
    ['no reply', networkError],
  ])('after %s nothing changes', async (_what, reply) => {
    const app = await openList({ 'delivery/delOrder': reply })
    await app.tap('已取消')
    // Counted after the tab tap, since that tap loads the list too; only a reload caused by the
    // delete could change the number.
    const before = lists(app).length
    await app.tap(button(app, '删除'))
    await app.confirm()
    expect(lists(app)).toHaveLength(before)
    // Looks through the whole toast history, because a failure may show a message of its own.
    expect(app.toasts.map((t) => t.title)).not.toContain('删除成功')
  })

  it('the refund popup needs a reason, sends it with the text, and closes on success', async () => {
    const app = await openList({ 'delivery/refund': [fail('当前订单不能退款'), ok()] })
    await app.tap('已完成')
    await app.tap(button(app, '申请退款', 1))
    // No reason is chosen yet, so this tap only brings up the reminder and sends nothing.
    await app.tap('确定')
    expect([app.lastToast?.title, app.requestsTo('delivery/refund').length]).toEqual(['请选择退款原因', 0])
    await app.tap('买错了')
    await app.type('请输入退款说明', '选错口味')
    // The first send is refused. The popup must stay open with its reason and text, since the next
    // "确定" is tapped without entering them again.
    await app.tap('确定')
    expect(app.has('退款说明')).toBe(true)
    await app.tap('确定')
    expect(app.request('delivery/refund').fields).toEqual({ delivery_id: '2', reason: '买错了', explain: '选错口味' })
    expect([app.has('退款原因'), app.lastToast?.title]).toEqual([false, '申请成功'])
  })

  it('sends one request per tap while one is in flight', async () => {
    const app = await openList()
    await app.tap(button(app, '取消订单'))
    // The hold has to be in place before the first "确认", so that the second tap arrives while the
    // request is still unanswered.
    const held = app.hold('delivery/cancelOrder')
    await app.tap('确认')
    await app.tap('确认')
    await held.release(ok())
    expect(app.requestsTo('delivery/cancelOrder')).toHaveLength(1)
  })

  it('holds "确认收货" over the reload: a second tap on the row that moved up writes nothing', async () => {
    const app = await openList()
    await app.tap('已接单')
    await app.tap(button(app, '确认收货'))
    // Set after the tab's own load has finished, so it catches the reload that follows the
    // receipt.
    const reload = app.hold('delivery/order')
    await app.confirm()
    expect(app.requestsTo('delivery/receipt')).toHaveLength(1)
    // Row 1 is gone from the reply, so row 2 now sits at index 0, exactly where the finger last
    // tapped. A quick second tap there would otherwise ask about a different order.
    await reload.release(page([row(2)]))
    await app.tap(button(app, '确认收货'))
    expect(app.modal).toBeUndefined()
    // Uses the shared constant, so the case keeps in step when the settling time changes. After it
    // the button works again, and the ids 1 and 2 are each posted once.
    await app.advance(SETTLE_MS)
    await app.tap(button(app, '确认收货'))
    await app.confirm()
    expect(app.requestsTo('delivery/receipt').map((r) => r.fields.delivery_id)).toEqual(['1', '2'])
  })
})
