/*
 * Puts one order state through the list and the detail side by side, so a table row shows what
 * both pages say for the same three codes. Each case builds a flat list row and a detail with a
 * nested refund from those codes, then compares labels, title and buttons. The tab chosen from a
 * route value and the re-payment record are checked apart from the table.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_TEXT, detailActions, detailRefundLine, detailTitle, filterOf, listActions, listLabels, orderPayQuery, type OrderAction } from './orderState'

/**
 * Joined into one string, so a button in the wrong place fails as surely as a missing one; no
 * buttons give an empty text.
 */
const texts = (actions: OrderAction[]) => actions.map((a) => ACTION_TEXT[a]).join(' ')

describe('order state table', () => {
  // status, refund state, comment_id → list label, second label, list buttons, detail title, detail buttons
  it.each([
    [0, -1, 0, '待支付', '', '联系店家 取消订单 付款', '待付款', '联系店家 取消订单 付款'],
    [1, -1, 0, '待服务', '', '联系店家 退款 确认消费', '待服务', '联系店家 退款 确认消费'],
    [1, 0, 0, '待审核', '', '联系店家 退款 确认消费', '退款中', '联系店家 确认消费 取消退款'],
    [1, 1, 0, '审核拒绝', '', '联系店家 退款 确认消费', '退款失败', '联系店家 确认消费 取消退款'],
    [1, 2, 0, '审核通过', '', '联系店家 确认消费', '退款完成', '联系店家 确认消费'],
    [2, -1, 0, '进行中', '', '退款 确认完成 单次核销', '进行中', '联系店家 退款 预约 确认消费'],
    [2, 2, 0, '审核通过', '', '确认完成 单次核销', '退款完成', '联系店家 预约 确认消费'],
    [3, -1, 0, '', '待评价', '联系店家 立即评价', '已完成', '联系店家 立即评价'],
    [3, -1, 7, '', '已完成', '联系店家', '已完成', '联系店家'],
    [3, 1, 0, '审核拒绝', '待评价', '联系店家 立即评价', '退款失败', '联系店家 取消退款 立即评价'],
    [4, -1, 0, '退款', '', '联系店家', '已完成', '联系店家'],
    [4, 0, 0, '待审核', '', '联系店家 取消退款', '退款中', '联系店家 取消退款'],
    [4, 1, 0, '审核拒绝', '', '联系店家 取消退款', '退款失败', '联系店家 取消退款'],
    [4, 2, 0, '审核通过', '', '联系店家 删除订单', '退款完成', '联系店家 删除订单'],
    ['2', '-1', '0', '进行中', '', '退款 确认完成 单次核销', '进行中', '联系店家 退款 预约 确认消费'],
    [9, -1, 0, '', '', '', '已完成', '联系店家'],
  ])('status %j, refund %j, comment %j', (status, refund, comment, label, second, list, title, detail) => {
    const row = { order_status: status, refund_status: refund, comment_id: comment }
    // The detail holds the refund code inside `refund`, the row holds it flat; -1 has no refund
    // label, so both read it as no refund.
    const order = { order_status: status, comment_id: comment, refund: { status: refund } }
    expect(listLabels(row)).toEqual({ label, second })
    expect(texts(listActions(row))).toBe(list)
    expect(detailTitle(order)).toBe(title)
    expect(texts(detailActions(order))).toBe(detail)
  })

  it('reads a detail without a refund record as no refund, and gives the refund head lines', () => {
    // A missing `refund` and a null one both give an undefined status through optional chaining.
    expect([detailTitle({ order_status: 1 }), detailRefundLine({ order_status: 1, refund: null })]).toEqual(['待服务', ''])
    expect([0, 1, 2].map((s) => detailRefundLine({ refund: { status: s } }))).toEqual(['请耐心等待商家审核', '商家已处理，退款失败', '商家已处理，退款成功'])
  })

  it.each([
    [undefined, 0],
    ['3', 3],
    ['5', 5],
    ['9', 0],
    ['abc', 0],
  ])('the route status %j picks the tab %j', (status, code) => {
    // "9" is a number but no tab's code, "abc" is no number; both fall back to 0.
    expect(filterOf(status)).toBe(code)
  })

  it('builds the re-payment record', () => {
    expect(orderPayQuery({ price: '68.00', orderid: 'A1', coupon_type: '1', service_type: 2 })).toEqual({
      price: '68.00',
      orderid: 'A1',
      coupon_type: 1,
      coupon_id: null,
      service_type: 2,
    })
    // A missing service type becomes an empty text, since JSON.stringify would leave an undefined
    // field out.
    expect(orderPayQuery({ price: 85, orderid: 7, coupon_type: undefined, coupon_id: [3, 4], service_type: undefined })).toEqual({
      price: 85,
      orderid: 7,
      coupon_type: 0,
      coupon_id: [3, 4],
      service_type: '',
    })
  })
})
