// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * Member ids. A posts the requests these tests follow and has no craftsman role; B is a craftsman
 * with a shop, so B can take a request where A is offered to apply.
 */
const A = 1
const B = 2

/**
 * A complete form that `readPost` accepts, with values as strings, the way form fields arrive.
 * Tests override single fields, so a refusal can be traced to the field that was changed.
 */
const POST = {
  content: '帮买一束花',
  img: '/files/a.png,/files/b.png',
  order_price: '50',
  distance: '0',
  is_store: '0',
  is_away: '0',
  is_pack: '1',
  is_door: '1',
  is_staff: '0',
  is_invoice: '0',
  is_plus: '0',
  mobile: '13800000001',
  address_id: '1',
  pay_type: '3',
  tips: '5',
}

interface Card {
  id: number
  status: number
  is_jd: boolean
  nickname: string
}
interface Row {
  delivery_id: number
  refund_status: number
}

/**
 * Builds a new demo per call, so a request cancelled or deleted in one test doesn't disturb the
 * next. Calls go out as A unless `who` says otherwise.
 */
function setup() {
  const demo = createDemo()
  const tokens: Record<number, string> = { [A]: demo.signIn(A), [B]: demo.signIn(B) }
  const call = (path: string, fields: Record<string, string> = {}, who = A) => demo.handle(path, fields, { token: tokens[who] })
  // Sends no token, since the board is open to callers who aren't signed in. The empty `area_id`
  // and `distance` switch both filters off until a test overrides them.
  const board = (fields: Record<string, string> = {}) => (demo.handle('delivery/main', { lng: '117.227239', lat: '31.820587', area_id: '', distance: '', ...fields }).data as { list: Card[] }).list
  const tab = (type: number) => (call('delivery/order', { type: String(type), page: '1', limit: '8' }).data as { list: Row[]; count: number })
  const detail = (id: number) => call('delivery/details', { delivery_id: String(id) }).data as Record<string, unknown>
  // Reads the poster's codes through delivery/details as A, so a refund in review shows as 50
  // here, not as the board's 5.
  const status = (id: number) => detail(id).order_status
  return { demo, call, board, tab, detail, status }
}

describe('demo Zentabuy: posting and paying', () => {
  it('posts an unpaid request and opens it when the payment notice names its trade', () => {
    const { demo, call, board, status } = setup()
    const reply = call('delivery/index', POST)
    expect(reply.code).toBe(2001)
    const wx = reply.data as { prepayid: string; appid: string }
    expect(wx.appid).not.toBe('')
    // A new post goes to the front of the book and `find` takes the first match, so this lands on
    // the request just posted. Status 0 is an unpaid one.
    const mine = board().find((c) => c.nickname === '小鹿' && c.status === 0)!
    expect(mine.is_jd).toBe(false)
    // The `prepayid` of the WeChat answer doubles as the trade number the notice has to name.
    expect(demo.handle('demo/payNotice', { trade_no: wx.prepayid }).code).toBe(2001)
    expect(status(mine.id)).toBe(1)
    expect(board().find((c) => c.id === mine.id)).toMatchObject({ status: 1, is_jd: true })
  })

  it('answers Alipay with an order text carrying the total of price and tip', () => {
    const { call } = setup()
    // 0.1 + 0.2 in floating point is 0.30000000000000004; the code adds 10 and 20 cents, which
    // gives exactly 0.30.
    const text = call('delivery/index', { ...POST, pay_type: '4', order_price: '0.1', tips: '0.2' }).data as string
    expect(decodeURIComponent(text)).toContain('"total_amount":"0.30"')
  })

  // Each row spoils one field of the valid form and expects that field's own message. The balance
  // row sends pay type 1, which other code may know but a request can't be paid with.
  it.each([
    ['content', { content: '  ' }, '请输入想拍出的商品'],
    ['pictures', { img: '' }, '请发布想拍出的商品图片'],
    ['price', { order_price: '' }, '请输入预估金额'],
    ['phone', { mobile: '' }, '请输入联系电话'],
    ['an address of another member', { address_id: '999' }, '请选择收货地址'],
    ['balance', { pay_type: '1' }, '请选择支付方式'],
    ['a flag', { is_door: '2' }, '参数错误'],
  ])('refuses a post without %s', (_what, change, msg) => {
    const { call } = setup()
    expect(call('delivery/index', { ...POST, ...change })).toMatchObject({ code: 4000, msg })
  })
})

describe('demo Zentabuy: the board', () => {
  it('filters by district and by km from the caller', () => {
    const { board } = setup()
    const all = board()
    expect(all.length).toBeGreaterThan(10)
    const baohe = board({ area_id: '1051' })
    expect(baohe.length).toBeGreaterThan(0)
    expect(baohe.length).toBeLessThan(all.length)
    // `every` also holds on an empty list, so this says no card of A's is in that district, not
    // that the district has cards.
    expect(board({ area_id: '822' }).every((c) => c.nickname !== '小鹿')).toBe(true)
    const near = board({ distance: '1' })
    expect(near.length).toBeGreaterThan(0)
    // Strictly fewer cards within 1 km than within 6 km, so the seed needs at least one request
    // between the two radii.
    expect(near.length).toBeLessThan(board({ distance: '6' }).length)
  })

  it('lets a craftsman take an open request for their shop, once; A is offered to apply', () => {
    const { call, board, detail } = setup()
    const open = board().find((c) => c.is_jd && c.nickname === '小鹿')!
    // A isn't refused with an error code: the reply is a success carrying `is_staff: 1`. It leaves
    // the request open, which the next call by B depends on.
    expect(call('delivery/staffJd', { delivery_id: String(open.id) }, A)).toMatchObject({ code: 2001, data: { is_staff: 1 } })
    expect(call('delivery/staffJd', { delivery_id: String(open.id) }, B)).toMatchObject({ code: 2001, msg: '接单成功' })
    expect(detail(open.id)).toMatchObject({ order_status: 2, merchant: { name: '木子造型' } })
    // The first take moved the request out of the open state, so the same call now fails.
    expect(call('delivery/staffJd', { delivery_id: String(open.id) }, B).code).toBe(4000)
  })
})

describe('demo Zentabuy: the poster', () => {
  it('lists member A in every tab, with a refund waiting for review in tab 5', () => {
    const { tab } = setup()
    for (const type of [1, 2, 3, 4, 5]) expect(tab(type).count).toBeGreaterThan(0)
    expect(tab(5).list.some((r) => r.refund_status === 0)).toBe(true)
    // Taken requests have no refund under way, which a row shows as -1 because 0 already means
    // waiting for review.
    expect(tab(2).list.every((r) => r.refund_status === -1)).toBe(true)
  })

  it('moves requests on: cancel, receipt, refund and its withdrawal, delete', () => {
    const { call, tab, status, detail } = setup()
    // Looks the tab up at the moment of the call. The id has to be kept in a variable before the
    // request moves, because afterwards it is listed under another tab.
    const first = (type: number) => String(tab(type).list[0].delivery_id)
    const open = first(1)
    expect(call('delivery/cancelOrder', { delivery_id: open }).code).toBe(2001)
    expect(status(Number(open))).toBe(4)
    const taken = first(2)
    // An empty reason is refused before anything changes, so the request is still taken and the
    // next call can succeed.
    expect(call('delivery/refund', { delivery_id: taken, reason: '', explain: '' }).code).toBe(4000)
    expect(call('delivery/refund', { delivery_id: taken, reason: '买错了', explain: '' }).code).toBe(2001)
    expect(detail(Number(taken))).toMatchObject({ order_status: 50, refund: { reason: '买错了' } })
    expect(call('delivery/cancelRefund', { delivery_id: taken }).code).toBe(2001)
    // Withdrawing puts back the state the refund started from, here taken (2), and the refund is
    // answered as an empty list again.
    expect(detail(Number(taken))).toMatchObject({ order_status: 2, refund: [] })
    expect(call('delivery/receipt', { delivery_id: taken }).code).toBe(2001)
    expect(status(Number(taken))).toBe(3)
    // A finished request can't be deleted, while the cancelled one below can.
    expect(call('delivery/delOrder', { delivery_id: taken }).code).toBe(4000)
    expect(call('delivery/delOrder', { delivery_id: open }).code).toBe(2001)
    expect(call('delivery/details', { delivery_id: open }).code).toBe(4000)
  })

  it('keeps a request to its poster', () => {
    const { call, tab } = setup()
    const id = String(tab(1).list[0].delivery_id)
    // B gets the same failure as for an id that doesn't exist, so the answer doesn't reveal that
    // the request is there.
    expect(call('delivery/details', { delivery_id: id }, B).code).toBe(4000)
    expect(call('delivery/cancelOrder', { delivery_id: id }, B).code).toBe(4000)
  })
})
