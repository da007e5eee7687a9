// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

const MEMBER_A = 1
const MEMBER_B = 2

/**
 * Each call creates its own demo, so a follow made in one test can't show up in another. `order`
 * passes a string through untouched, which is how the broken JSON row reaches the parser, and
 * encodes other values as JSON.
 */
function signedIn(member = MEMBER_A) {
  const demo = createDemo()
  const token = demo.signIn(member)
  const order = (data: unknown) =>
    demo.handle('order/index', { data: typeof data === 'string' ? data : JSON.stringify(data) }, { token })
  return { demo, token, order }
}

describe('demo craftsman and booking endpoints', () => {
  it('answers the craftsman profile with the member follow state', () => {
    const { demo, token } = signedIn()
    // No token is sent, so the caller counts as signed out and `is_follow` must be 1.
    expect(demo.handle('staff/getStaffInfo', { staff_id: '1' }).data).toMatchObject({
      staff_id: 1,
      name: expect.any(String),
      position_name: '首席发型师',
      level: '美发',
      is_follow: 1,
      content: expect.stringContaining('擅长'),
    })
    expect(demo.handle('follow/index', { project_id: '1', project_type: '2', type: '1' }, { token }).code).toBe(2001)
    // The same profile is read with and without the token: the follow belongs to member 1 alone,
    // so only the signed-in answer turns to 2.
    expect(demo.handle('staff/getStaffInfo', { staff_id: '1' }, { token }).data).toMatchObject({ is_follow: 2 })
    expect(demo.handle('staff/getStaffInfo', { staff_id: '1' }).data).toMatchObject({ is_follow: 1 })
    expect(demo.handle('staff/getStaffInfo', { staff_id: '999' })).toMatchObject({ code: 4000, msg: '职人不存在' })
  })

  it('prices a cart into a full draft with the member default address', () => {
    const { order } = signedIn()
    // Shop and craftsman ids go out as text and project ids as numbers; `wholeNumber` accepts
    // both. The `name` and `present_price` sent here don't affect the draft, which takes both from
    // the shop's own records.
    const reply = order({
      service_type: 1,
      merchant_id: '1',
      staff_id: '1',
      service: [
        { project_id: 1001, name: '精剪洗吹', present_price: 25, project_num: 2 },
        { project_id: 1007, name: '新客体验', present_price: 0.1, project_num: 1 },
      ],
    })
    expect(reply.code).toBe(2001)
    // The total is 2500 × 2 + 10 × 1 = 5010 cents, written as '50.10'. A `kind` of 3 needs the
    // craftsman and both projects to offer both ways, since one narrower item would lower it.
    expect(reply.data).toMatchObject({
      kind: 3,
      merchant: { merchant_id: 1, address: '合肥市蜀山区长江西路88号' },
      staff_id: 1,
      staff_info: { name: expect.any(String) },
      project_info: [
        { project_id: 1001, title: '精剪洗吹', price: 25, project_num: 2, img: expect.stringMatching(/\.svg$/) },
        { project_id: 1007, title: '新客体验', price: 0.1, project_num: 1 },
      ],
      project_price: '50.10',
      max_ratio: '0.00',
      balance: '128.50',
      member_address: { address_id: 1, status: 1, name: '小鹿', mobile: '13800000001', address: expect.any(String) },
      service_type: 1,
    })
    // `toMatchObject` ignores extra keys, so the absence of the owner's id needs a check of its
    // own.
    expect(reply.data).not.toHaveProperty('member_address.member_id')
  })

  it('prices a work and leaves the address empty for a member without one', () => {
    const { order } = signedIn(MEMBER_B)
    // With `service_type` 2 the id 5001 is looked up among the works, and without a default
    // address the draft carries an empty text instead of a record.
    const reply = order({ service_type: 2, merchant_id: '1', staff_id: 1, service: [{ project_id: '5001', project_num: 1 }] })
    expect(reply).toMatchObject({ code: 2001, data: { service_type: 2, member_address: '', project_price: '68.00', balance: '2680.00' } })
  })

  it('books what the craftsman and every project share', () => {
    // Craftsman 2 of shop 1 serves in the shop only; the shop's projects offer both ways.
    const { order } = signedIn()
    // The shared ways are a bitwise AND: 2 for the craftsman and 3 for the project leave 2.
    expect(order({ service_type: 1, merchant_id: '1', staff_id: '2', service: [{ project_id: 1002, project_num: 1 }] }).data).toMatchObject({ kind: 2 })
  })

  // Every row is valid up to the check it aims at, because the first failure decides the message.
  // Craftsman 4, for example, has to belong to shop 2, or the foreign project would never be
  // looked up.
  it.each([
    ['no data', undefined, '参数错误'],
    ['broken JSON', '{"service_type":1', '参数错误'],
    ['an unknown service type', { service_type: 3, merchant_id: 1, staff_id: 1, service: [{ project_id: 1001, project_num: 1 }] }, '参数错误'],
    ['an empty cart', { service_type: 1, merchant_id: 1, staff_id: 1, service: [] }, '请选择商品'],
    ['no units', { service_type: 1, merchant_id: 1, staff_id: 1, service: [{ project_id: 1001, project_num: 0 }] }, '商品数量不正确'],
    ['another shop\u2019s project', { service_type: 1, merchant_id: 2, staff_id: 4, service: [{ project_id: 1001, project_num: 1 }] }, '商品不存在或已下架'],
    ['a craftsman of another shop', { service_type: 1, merchant_id: 1, staff_id: 4, service: [{ project_id: 1001, project_num: 1 }] }, '职人不存在'],
    ['a work booked as a project', { service_type: 1, merchant_id: 1, staff_id: 1, service: [{ project_id: 5001, project_num: 1 }] }, '商品不存在或已下架'],
  ])('refuses %s', (_name, data, msg) => {
    const { demo, token, order } = signedIn()
    const reply = data === undefined ? demo.handle('order/index', {}, { token }) : order(data)
    // `toEqual` also rules out a `data` value beside the code and the message.
    expect(reply).toEqual({ code: 4000, msg })
  })

  it('asks for sign-in', () => {
    const demo = createDemo()
    // The body '{}' would itself be refused with 4000, so 3021 shows that sign-in is checked
    // before the request is parsed.
    expect(demo.handle('order/index', { data: '{}' }).code).toBe(3021)
  })
})
