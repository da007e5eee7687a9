/*
 * Opens the order list with generated rows and checks its tabs, its paging and the requests behind
 * each row's buttons. Rows are found by their title, so every generated order gets its own. The
 * number of `order/order` requests serves as the sign of a reload: a successful action adds one, a
 * refused one adds none. Several tests hold replies or advance by SETTLE_MS, because the buttons
 * stay locked through the request, the reload and a short time after it.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type SentRequest } from '../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

const ROUTE = '/pages/me/myOrder/myOrder?type=1&status=0'

/**
 * The counter runs on across the tests of this file, so an expectation has to read ids and titles
 * from the row object and not assume fixed numbers.
 */
let n = 0
/** One order row; every order its own ids. */
function order(order_status: number, more: Record<string, unknown> = {}) {
  n++
  return {
    orderid: `O${n}`,
    id: 100 + n,
    order_status,
    refund_status: -1,
    comment_id: 0,
    merchant_name: '木子造型',
    merchant_id: 1,
    img: 'http://img.test/p.png',
    title: `项目${n}`,
    num: 1,
    hand_num: 12,
    project_id: 3,
    order_price: '68.00',
    pay_price: '58.00',
    coupon_type: 1,
    service_type: 2,
    keep_use_num: 0,
    ...more,
  }
}

type Row = ReturnType<typeof order>

/**
 * An array becomes a single full page, with a count equal to its length so that nothing is left to
 * page for. Anything else is used as the reply itself, such as a function of the request.
 */
async function openList(rows: Row[] | Replies['x'], route = ROUTE, replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'order/order': Array.isArray(rows) ? ok({ list: rows, count: rows.length }) : rows, ...replies },
  })
  await app.open(route)
  return app
}

function rowEl(app: AppDriver, title: string): HTMLElement {
  const el = app.queryAll('.order').find((r) => r.querySelector('.title')?.textContent === title)
  // Naming the titles that are present makes a wrong or late list easier to diagnose than a null
  // element would.
  if (!el) throw new Error(`no row ${title}; rows: ${app.queryAll('.order .title').map((t) => t.textContent)}`)
  return el
}
const buttons = (app: AppDriver, title: string) => Array.from(rowEl(app, title).querySelectorAll('.btn')).map((b) => b.textContent?.trim())
/**
 * The whole text is compared, so "退款" does not hit "取消退款".
 */
const press = (app: AppDriver, title: string, text: string) =>
  app.tap(Array.from(rowEl(app, title).querySelectorAll<HTMLElement>('.btn')).find((b) => b.textContent?.trim() === text)!)
const lists = (app: AppDriver) => app.requestsTo('order/order').map((r) => r.fields)
const titles = (app: AppDriver) => app.queryAll('.order .title').map((t) => t.textContent)

describe('my orders: loading, tabs and paging', () => {
  it('opens on the tab the route names and asks with the given type', async () => {
    const app = await openList([], '/pages/me/myOrder/myOrder?type=2&status=3')
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('进行中')
    // The tab's number is not the order's status: "进行中" is requested as 3 here, while the order
    // detail shows the same word for order_status 2.
    expect(lists(app)).toEqual([{ type: '2', order_status: '3', page: '1', limit: '8' }])
    expect(app.has('暂无数据')).toBe(true)
    // An empty list with a count of 0 is complete, so scrolling must not ask again.
    await app.reachBottom()
    expect(lists(app)).toHaveLength(1)
  })

  it('shows the loading look, not "暂无数据", while the first page is on its way and after a failure', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Set before the page opens, so that the very first list request is the one held.
    const held = app.hold('order/order')
    await app.open(ROUTE)
    expect([app.query('[data-loading]') !== null, app.has('暂无数据')]).toEqual([true, false])
    await held.release(fail())
    expect(app.has('暂无数据')).toBe(false)
    // The second failure is a missing reply on another tab, which must not be taken for an empty
    // list either.
    app.reply('order/order', networkError)
    await app.tap(app.queryAll('[role="tab"]')[1])
    expect(app.has('暂无数据')).toBe(false)
  })

  it('draws a row as the server sends it', async () => {
    const paid = order(1)
    const unpaid = order(0)
    const app = await openList([paid, unpaid])
    const row = rowEl(app, paid.title).textContent!.replace(/\s+/g, ' ')
    for (const part of ['木子造型', '店铺号：1', '待服务', '手牌号：12', '人工号：3', 'x1', '￥68.00', '共计1件商品 合计：￥58.00']) expect(row).toContain(part)
    // The unpaid row has the same hand_num of 12, so it is the status that hides the number.
    expect(rowEl(app, unpaid.title).textContent).not.toContain('手牌号')
  })

  it('pages on while rows are missing, and a tab tap drops a late page of the earlier tab', async () => {
    const page1 = [order(1), order(1)]
    const page2 = [order(1), order(1)]
    // Two rows a page against a count of 4 leave exactly one more page to load.
    const app = await openList((req: SentRequest) => (req.fields.page === '1' ? ok({ list: page1, count: 4 }) : ok({ list: page2, count: 4 })))
    const late = app.hold('order/order')
    await app.reachBottom()
    // This scroll comes while page 2 is still held, and must not ask for page 2 again or skip to
    // page 3.
    await app.reachBottom()
    expect(lists(app).map((f) => f.page)).toEqual(['1', '2'])
    // This reply answers the tab's own request, while page 2 of the earlier tab remains
    // unanswered.
    app.reply('order/order', ok({ list: [order(5, { refund_status: 0 })], count: 1 }))
    await app.tap(app.queryAll('[role="tab"]').find((t) => t.textContent?.trim() === '退款')!)
    // The old tab's page lands last. Its two rows must be dropped, or the refund tab would show
    // three orders instead of one.
    await late.release(ok({ list: page2, count: 4 }))
    expect(titles(app)).toHaveLength(1)
    expect(lists(app).at(-1)).toEqual({ type: '1', order_status: '5', page: '1', limit: '8' })
  })

  it('after three pages and a visit to the detail, shows page 1 once', async () => {
    const pages = [0, 1, 2].map(() => [order(1), order(1)])
    const app = await openList((req: SentRequest) => ok({ list: pages[Number(req.fields.page) - 1], count: 6 }))
    await app.reachBottom()
    await app.reachBottom()
    expect(titles(app)).toHaveLength(6)
    await app.tap(rowEl(app, pages[0][0].title).querySelector('.title')!)
    // Both ids travel on: `id` carries the order id that loads the detail, and `order_id` the
    // row's id, which the detail sends when it deletes an order or withdraws a refund.
    expect([app.route, app.params]).toEqual(['pages/me/myOrder/ForService', { status: '1', id: pages[0][0].orderid, order_id: String(pages[0][0].id) }])
    await app.back()
    // Coming back starts over from page 1 and replaces the six rows; adding to them would show the
    // first two orders twice.
    expect(titles(app)).toEqual(pages[0].map((r) => r.title))
  })
})

describe('my orders: buttons', () => {
  it('never opens the detail from a button', async () => {
    const row = order(0)
    const app = await openList([row])
    await press(app, row.title, '联系店家')
    expect(app.route).toBe('pages/me/myserve/CustomerService/CustomerService')
    await app.back()
    await press(app, row.title, '付款')
    expect(app.route).toBe('pages/me/myOrder/pay')
    // The price handed on is the order price of 68.00, not the 58.00 in `pay_price`, and the
    // coupon type and service type come from the row.
    expect(JSON.parse(app.params.data)).toEqual({ price: '68.00', orderid: row.orderid, coupon_type: 1, coupon_id: null, service_type: 2 })
  })

  it('cancels an order after "确认取消该订单吗？", once per tap, and reloads', async () => {
    const row = order(0)
    const app = await openList([row], ROUTE, { 'order/cancel': ok() })
    await press(app, row.title, '取消订单')
    expect([app.modal?.title, app.modal?.content]).toEqual(['提示', '确认取消该订单吗？'])
    // A tap while the question is open must not leave a second question or a request behind; the
    // count after `cancel` shows that none was sent.
    await press(app, row.title, '取消订单')
    await app.cancel()
    expect(app.requestsTo('order/cancel')).toHaveLength(0)
    await press(app, row.title, '取消订单')
    // Held from before the confirmation, so the next tap falls between the request and its reply.
    const held = app.hold('order/cancel')
    await app.confirm()
    await press(app, row.title, '取消订单')
    await held.release(ok())
    expect(app.requestsTo('order/cancel').map((r) => r.fields)).toEqual([{ orderid: row.orderid }])
    expect(app.lastToast).toMatchObject({ title: '取消成功', duration: 2000, icon: 'success' })
    // One request is the first load and the other the reload after the success.
    expect(lists(app)).toHaveLength(2)
  })

  // All three buttons send the same request with the same field; just the toast's wording and icon
  // differ.
  it.each([
    [1, '确认消费', '消费成功', 'none'],
    [2, '单次核销', '消费成功', 'none'],
    [2, '确认完成', '订单完成', 'success'],
  ])('status %j "%s" writes off with order/verify and toasts "%s"', async (status, text, toast, icon) => {
    const row = order(status)
    const app = await openList([row], ROUTE, { 'order/verify': ok() })
    await press(app, row.title, text)
    expect(app.request('order/verify').fields).toEqual({ orderid: row.orderid })
    expect(app.lastToast).toMatchObject({ title: toast, icon })
    expect(lists(app)).toHaveLength(2)
  })

  it('"确认完成" tapped twice writes once: held over the reply and the reload, and a moment after', async () => {
    const first = order(2)
    const next = order(2)
    const app = await openList([first, next], ROUTE)
    const verify = app.hold('order/verify')
    await press(app, first.title, '确认完成')
    await press(app, first.title, '确认完成')
    // The reload follows directly on the write-off's reply, so it has to be held before that reply
    // is released.
    const reload = app.hold('order/order')
    await verify.release(ok())
    // The reply has landed, a slow reload has not: its loading look stands where the rows were.
    await app.advance(SETTLE_MS)
    expect([app.toasts.map((t) => t.title), titles(app)]).toEqual([['订单完成'], []])
    // The written-off order is gone, so `next` now stands where `first` was, and a hurried extra
    // tap would write off the wrong order.
    await reload.release(ok({ list: [next], count: 1 }))
    // The row that moved under the finger takes no tap either, until the list has settled.
    await press(app, next.title, '确认完成')
    expect([app.requestsTo('order/verify').map((r) => r.fields), titles(app)]).toEqual([[{ orderid: first.orderid }], [next.title]])
    // Once the list has been in place for SETTLE_MS, the same button works again and sends the
    // second order's id.
    await app.advance(SETTLE_MS)
    await press(app, next.title, '确认完成')
    expect(app.requestsTo('order/verify').map((r) => r.fields.orderid)).toEqual([first.orderid, next.orderid])
  })

  it('changes nothing after a refused request, and takes the next tap at once', async () => {
    const row = order(1)
    const app = await openList([row], ROUTE, { 'order/verify': fail('已核销') })
    await press(app, row.title, '确认消费')
    expect(app.toasts.map((t) => t.title)).toEqual(['已核销'])
    expect(lists(app)).toHaveLength(1)
    await press(app, row.title, '确认消费')
    // A refusal changes no row, so there is neither a reload nor a settling time to wait for.
    expect(app.requestsTo('order/verify')).toHaveLength(2)
  })

  // Written-off uses block a refund on status 2 but not on status 1, where even 3 uses still open
  // the popup. A missing count is treated as none used.
  it.each([
    [1, 0, true],
    [1, 3, true],
    [2, 0, true],
    [2, 1, false],
    [2, undefined, true],
  ])('"退款" on status %j with %j uses written off opens the popup: %j', async (status, used, opens) => {
    const row = order(status, { keep_use_num: used })
    const app = await openList([row])
    await press(app, row.title, '退款')
    expect(app.has('退款说明')).toBe(opens)
    if (!opens) expect(app.lastToast?.title).toBe('当前订单状态不能退款')
  })

  it('asks for a reason, sends an empty explanation, keeps the choice when refused and closes on success', async () => {
    const row = order(1)
    // The replies are served in order, so the first submission is refused and the second accepted.
    const app = await openList([row], ROUTE, { 'order/refund': [fail('请稍后'), ok()] })
    await press(app, row.title, '退款')
    await app.tap('确定')
    expect([app.lastToast?.title, app.requestsTo('order/refund').length]).toEqual(['请选择退款原因', 0])
    await app.tap('其他')
    await app.tap('确定')
    // An explanation left blank is sent as an empty text and not dropped from the fields.
    expect(app.request('order/refund').fields).toEqual({ orderid: row.orderid, reason: '其他', explain: '' })
    expect(app.has('退款说明')).toBe(true)
    await app.type('请输入退款说明', '约错了时间')
    await app.tap('确定')
    expect(app.request('order/refund').fields.explain).toBe('约错了时间')
    expect([app.has('退款说明'), app.lastToast?.title, lists(app).length]).toEqual([false, '申请成功', 2])
    // Reopening the popup on the same order shows the last reason still chosen, even after a
    // successful request.
    await press(app, row.title, '退款')
    expect(app.query('.reason.on')?.textContent).toBe('其他')
  })

  it('withdraws a refund and deletes an approved one by the row id, at once', async () => {
    const waiting = order(4, { refund_status: 0 })
    const approved = order(4, { refund_status: 2 })
    const app = await openList([waiting, approved], ROUTE, { 'order/cancelRefund': ok(), 'order/delOrder': ok() })
    expect([buttons(app, waiting.title), buttons(app, approved.title)]).toEqual([
      ['联系店家', '取消退款'],
      ['联系店家', '删除订单'],
    ])
    await press(app, waiting.title, '取消退款')
    expect([app.request('order/cancelRefund').fields, app.lastToast?.title]).toEqual([{ order_id: String(waiting.id), type: '1' }, '取消成功'])
    // The withdrawal has just reloaded the list, so its buttons are still locked; without this
    // wait the tap on "删除订单" would be ignored.
    await app.advance(SETTLE_MS)
    await press(app, approved.title, '删除订单')
    expect([app.request('order/delOrder').fields, app.lastToast?.title]).toEqual([{ order_id: String(approved.id) }, '删除成功'])
    // Neither action asks for confirmation, unlike cancelling an order.
    expect(app.modals).toHaveLength(0)
    // The first load plus one reload for each of the two actions makes three.
    expect(lists(app)).toHaveLength(3)
  })

  it('opens the evaluation of a finished order', async () => {
    const row = order(3)
    const app = await openList([row])
    expect(rowEl(app, row.title).textContent).toContain('待评价')
    await press(app, row.title, '立即评价')
    // The evaluation page receives the order id, not the row id used to delete an order or
    // withdraw a refund.
    expect([app.route, app.params]).toEqual(['pages/me/myOrder/orderEvaluate', { orderid: row.orderid }])
  })
})
