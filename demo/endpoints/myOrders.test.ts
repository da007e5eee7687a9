// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo, type Demo } from '../server.ts'
import { projectCommentsOf } from '../comments.ts'

interface Row {
  id: number
  orderid: string
  order_status: number
  refund_status: number
  comment_id: number
  keep_use_num: number
  merchant_id: number
}

function as(memberId: number) {
  const demo: Demo = createDemo()
  const token = demo.signIn(memberId)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  const list = (order_status = 0, type = 1): Row[] => {
    const data = call('order/order', { type: String(type), order_status: String(order_status), page: '1', limit: '100' }).data as { list: Row[] }
    return data.list
  }
  const find = (pred: (r: Row) => boolean) => {
    const row = list().find(pred)
    if (!row) throw new Error('no such order')
    return row
  }
  interface Detail {
    refund: { status: number }
    keep: { hx_time: string }[]
    service_more: number
    keep_use_num: number
    order_status: number
    [field: string]: unknown
  }
  const detail = (orderid: string) => call('order/details', { orderid }).data as Detail
  return { demo, call, list, find, detail }
}

describe('demo order book after payment', () => {
  it('holds orders of A in every status and refund state, and B only at shops B does not run', () => {
    const a = as(1)
    const states = new Set(a.list().map((r) => `${r.order_status}/${r.refund_status}`))
    for (const s of ['0/-1', '1/-1', '1/0', '1/1', '2/-1', '3/-1', '4/0', '4/1', '4/2']) expect(states).toContain(s)
    expect(a.list().some((r) => r.order_status === 3 && r.comment_id === 0)).toBe(true)
    const b = as(2)
    expect(b.list().length).toBeGreaterThan(0)
    expect(b.list().every((r) => r.merchant_id !== 1)).toBe(true)
    expect(a.list().map((r) => r.orderid)).not.toEqual(expect.arrayContaining([b.list()[0].orderid]))
  })

  it.each([
    [1, (r: Row) => r.order_status === 0],
    [2, (r: Row) => r.order_status === 1],
    [3, (r: Row) => r.order_status === 2],
    [4, (r: Row) => r.order_status === 3 && r.comment_id === 0],
    [5, (r: Row) => r.order_status === 4 || r.refund_status !== -1],
  ])('filter %j lists only its orders', (filter, pred) => {
    const a = as(1)
    const rows = a.list(filter)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(pred)).toBe(true)
  })

  it('lists appointments (type 2) only with a booked time, and every row carries its write-offs', () => {
    const a = as(1)
    const booked = a.list(0, 2)
    expect(booked.length).toBeGreaterThan(0)
    expect(booked.length).toBeLessThan(a.list().length)
    expect(a.list().every((r) => typeof r.keep_use_num === 'number')).toBe(true)
    for (const r of booked) expect(a.detail(r.orderid).keep.length).toBeGreaterThan(0)
  })

  it('answers the detail with a refund record always present, and refuses another member its orders', () => {
    const a = as(1)
    const paid = a.find((r) => r.order_status === 1 && r.refund_status === -1)
    expect(a.detail(paid.orderid)).toMatchObject({ orderid: paid.orderid, refund: { status: -1 }, merchant: { order_price: expect.any(String) } })
    const b = as(2)
    expect(b.call('order/details', { orderid: paid.orderid })).toMatchObject({ code: 4000, msg: '订单不存在' })
  })

  it('cancels only an unpaid order, and the order is gone', () => {
    const a = as(1)
    const paid = a.find((r) => r.order_status === 1)
    expect(a.call('order/cancel', { orderid: paid.orderid })).toMatchObject({ code: 4000, msg: '当前订单不能取消' })
    const unpaid = a.find((r) => r.order_status === 0)
    const coupons = a.call('order/againCoupon', { orderid: unpaid.orderid }).data as { currency: { coupon_id: number }[]; only: unknown[] }
    expect(coupons.currency.map((c) => c.coupon_id)).toEqual([201, 202])
    expect(a.call('order/cancel', { orderid: unpaid.orderid }).code).toBe(2001)
    expect(a.list().some((r) => r.orderid === unpaid.orderid)).toBe(false)
    expect(a.call('order/againCoupon', { orderid: paid.orderid })).toMatchObject({ code: 4000, msg: '订单已支付' })
  })

  it('writes off one use at a time and finishes the order with the last, with its write-off time', () => {
    const a = as(1)
    const serving = a.find((r) => r.order_status === 2)
    const before = a.detail(serving.orderid)
    for (let used = before.keep_use_num + 1; used <= before.service_more; used++) {
      expect(a.call('order/verify', { orderid: serving.orderid }).code).toBe(2001)
      const d = a.detail(serving.orderid)
      expect(d.keep_use_num).toBe(used)
      expect(d.order_status).toBe(used === before.service_more ? 3 : 2)
      expect(d.keep.filter((k) => k.hx_time !== '')).toHaveLength(used)
    }
    expect(a.call('order/verify', { orderid: serving.orderid })).toMatchObject({ code: 4000, msg: '当前订单不能核销' })
  })

  it('takes a refund of a paid order, refuses a second and a refund after a write-off, and restores on withdrawal', () => {
    const a = as(1)
    const paid = a.find((r) => r.order_status === 1 && r.refund_status === -1)
    expect(a.call('order/refund', { orderid: paid.orderid, reason: '', explain: '' })).toMatchObject({ code: 4000, msg: '请选择退款原因' })
    expect(a.call('order/refund', { orderid: paid.orderid, reason: '其他', explain: '' }).code).toBe(2001)
    expect(a.detail(paid.orderid).refund).toMatchObject({ status: 0, reason: '其他', explain: '' })
    expect(a.call('order/refund', { orderid: paid.orderid, reason: '其他', explain: '' })).toMatchObject({ code: 4000, msg: '退款申请审核中' })
    expect(a.call('order/verify', { orderid: paid.orderid })).toMatchObject({ code: 4000, msg: '退款审核中，不能核销' })
    expect(a.call('order/cancelRefund', { order_id: String(paid.id), type: '1' }).code).toBe(2001)
    expect(a.find((r) => r.orderid === paid.orderid).refund_status).toBe(-1)
    expect(a.call('order/cancelRefund', { order_id: paid.orderid, type: '1' })).toMatchObject({ code: 4000, msg: '当前订单没有可取消的退款' })

    const used = a.find((r) => r.order_status === 2 && r.keep_use_num > 0)
    expect(a.call('order/refund', { orderid: used.orderid, reason: '其他', explain: '' })).toMatchObject({ code: 4000, msg: '当前订单状态不能退款' })
  })

  it('deletes only after an approved refund', () => {
    const a = as(1)
    const waiting = a.find((r) => r.order_status === 4 && r.refund_status === 0)
    expect(a.call('order/delOrder', { order_id: String(waiting.id) })).toMatchObject({ code: 4000, msg: '退款完成后才能删除订单' })
    const approved = a.find((r) => r.order_status === 4 && r.refund_status === 2)
    expect(a.call('order/delOrder', { order_id: String(approved.id) }).code).toBe(2001)
    expect(a.list().some((r) => r.id === approved.id)).toBe(false)
  })

  it('takes one evaluation of a finished order and adds it to the project comments', () => {
    const a = as(1)
    const done = a.find((r) => r.order_status === 3 && r.comment_id === 0)
    const base = { orderid: done.orderid, whole: '4', service: '5', skill: '', hygiene: '', envir: '', content: '很好', img: '', video_url: '' }
    expect(a.call('order/comment', { ...base, service: '' })).toMatchObject({ code: 4000, msg: '请选择服务等级' })
    expect(a.call('order/comment', { ...base, content: '  ' })).toMatchObject({ code: 4000, msg: '请输入评价内容' })
    expect(a.call('order/comment', { ...base, img: 'http://x/1.png,http://x/2.png,http://x/3.png,http://x/4.png' })).toMatchObject({ code: 4000, msg: '最多上传3张图片' })
    expect(a.call('order/comment', { ...base, img: 'http://x/1.png' }).code).toBe(2001)
    expect(a.find((r) => r.orderid === done.orderid).comment_id).not.toBe(0)
    expect(projectCommentsOf(a.demo.db)).toEqual([expect.objectContaining({ whole: 4, content: '很好', img: ['http://x/1.png'], video_url: '', nickname: '小鹿' })])
    expect(a.call('order/comment', base)).toMatchObject({ code: 4000, msg: '订单已评价' })
    const paid = a.find((r) => r.order_status === 1)
    expect(a.call('order/comment', { ...base, orderid: paid.orderid })).toMatchObject({ code: 4000, msg: '订单完成后才能评价' })
  })
})
