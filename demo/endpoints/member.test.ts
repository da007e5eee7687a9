// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { FeeType, markFeePaid } from './member.ts'

const A = 1
const B = 2

function signedIn(memberId = A) {
  const demo = createDemo()
  const token = demo.signIn(memberId)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  return { demo, token, call }
}

type Summary = Record<string, unknown> & { staff_switch: Record<string, unknown>; merchant_switch: Record<string, unknown> }

describe('demo member summary and message count', () => {
  it('counts 0 messages signed out, without asking for sign-in, and each member their own', () => {
    const demo = createDemo()
    expect(demo.handle('index/getNotMsg')).toMatchObject({ code: 2001, data: { num: 0 } })
    expect(demo.handle('index/getNotMsg', {}, { token: demo.signIn(A) }).data).toEqual({ num: 3 })
    expect(demo.handle('index/getNotMsg', {}, { token: demo.signIn(B) }).data).toEqual({ num: 0 })
    expect(demo.handle('home/index').code).toBe(3021)
  })

  it('gives A no roles, an open craftsman switch and a shop fee that a paid fee opens', () => {
    const { demo, call } = signedIn(A)
    const before = call('home/index').data as Summary
    expect(before).toMatchObject({ nickname: '小鹿', uid: '100001', is_staff: 0, is_merchant: 0, order_1: 1, yy_4: 3 })
    // Member A follows twelve shops and three craftsmen from the start.
    expect(before.follow_num).toBe(15)
    expect(before.staff_switch).toMatchObject({ status: 1 })
    expect(before.merchant_switch).toEqual({ status: 0, msg: expect.stringContaining('199'), price: 199 })
    markFeePaid(demo.db, A, FeeType.Merchant)
    expect((call('home/index').data as Summary).merchant_switch).toMatchObject({ status: 1 })
  })

  it('gives B both roles, both switches open and the texts of each role', () => {
    const s = signedIn(B).call('home/index').data as Summary
    expect(s).toMatchObject({ is_staff: 1, is_merchant: 1, staff_switch: { status: 1 }, merchant_switch: { status: 1 } })
    expect(s.staff_msg).not.toBe('')
    expect(s.merchant_msg).not.toBe('')
  })

  it('follows the follow toggle in its count', () => {
    const { call } = signedIn(A)
    call('follow/index', { project_id: '1', project_type: '1', type: '1' })
    expect((call('home/index').data as Summary).follow_num).toBe(16)
  })
})

describe('demo profile', () => {
  it('reads the profile and changes one field per post, and the summary shows the new name', () => {
    const { call } = signedIn(A)
    expect(call('member/index').data).toEqual({ avatar: expect.stringMatching(/^\/files\//), nickname: '小鹿', birthday: '1995-06-18', sex: 2 })
    for (const [type, value] of [
      ['1', '/files/123.png'],
      ['2', '鹿鹿'],
      ['3', '2000-02-29'],
      ['4', '0'],
    ]) {
      expect(call('member/index', { type, value }).code).toBe(2001)
    }
    expect(call('member/index').data).toEqual({ avatar: '/files/123.png', nickname: '鹿鹿', birthday: '2000-02-29', sex: 0 })
    expect((call('home/index').data as Summary).nickname).toBe('鹿鹿')
  })

  it.each([
    ['2', ''],
    ['2', '   '],
    ['2', '一二三四五六七八九十一二三四五六七八九十一'],
    ['3', '2001-02-29'],
    ['3', '2001-2-3'],
    ['4', '3'],
    ['4', ''],
    ['1', ''],
    ['9', 'x'],
  ])('refuses type %s with %j and keeps the profile', (type, value) => {
    const { call } = signedIn(A)
    const before = call('member/index').data
    expect(call('member/index', { type, value }).code).toBe(4000)
    expect(call('member/index').data).toEqual(before)
  })
})

describe('demo messages and bindings', () => {
  it('lists six messages without their content, some with pictures, and answers one by id', () => {
    const { call } = signedIn(A)
    const list = call('index/message').data as { id: number; img: string; content?: string }[]
    expect(list).toHaveLength(6)
    expect(list.every((m) => m.content === undefined)).toBe(true)
    expect(list.filter((m) => m.img !== '').length).toBeGreaterThan(0)
    expect(list.filter((m) => m.img === '').length).toBeGreaterThan(0)
    expect((call('index/messageInfo', { id: '3' }).data as { content: string }).content).toContain('<img')
    expect(call('index/messageInfo', { id: '99' })).toMatchObject({ code: 4000, msg: '消息不存在' })
    expect(createDemo().handle('index/message').code).toBe(3021)
  })

  it.each([
    [A, { mobile: '13800000001', is_wx: 1, is_qq: 1 }],
    [B, { mobile: '13800000002', is_wx: 0, is_qq: 0 }],
  ])('tells member %s which outside accounts are bound', (member, bound) => {
    expect(signedIn(member).call('index/getBindMobile').data).toMatchObject({ ...bound, version_code: expect.any(String) })
  })
})
