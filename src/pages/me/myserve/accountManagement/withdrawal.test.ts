/*
 * Checks the payout form, which reads and saves through the same path, `member/account`, told
 * apart by GET and POST. The form may be typed in and saved only after a good read; otherwise a
 * save would send empty inputs over the stored accounts. `openPayout` puts the withdrawal record
 * below the form, so going back after a save can be seen in the route. Saves are counted by
 * filtering for POST, since the read is among the requests too.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type Reply } from '../../../../../tests/driver'

const STORED = { zfb_name: '林小鹿', zfb_mobile: '13800000001', bank_open: '', bank_name: '', bank_card: '' }
/**
 * In the order of the fields in `STORED`; `values` returns the inputs in this order, so index 4 is
 * the bank card.
 */
const PLACEHOLDERS = ['请输入姓名', '请输入支付宝账号', '请输入开户行（例：中国银行合肥蜀山支行）', '请输入开户人真实姓名', '请输入银行卡号']

async function openPayout(read: Reply = ok(STORED), save: Reply = ok()) {
  // One handler serves both directions by the request's method, and calls `read` or `save` when it
  // is given as a function.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'member/account': (req) => (req.method === 'GET' ? (typeof read === 'function' ? read(req) : read) : typeof save === 'function' ? save(req) : save) } })
  await app.open('/pages/me/myserve/accountManagement/withdrawalRecord')
  await app.open('/pages/me/myserve/accountManagement/withdrawal')
  return app
}

const values = (app: Awaited<ReturnType<typeof openPayout>>) => PLACEHOLDERS.map((p) => (app.find({ placeholder: p }) as HTMLInputElement).value)

describe('payout accounts', () => {
  it('fills the five inputs from the read; "保存" sends them as typed and goes back on 2001', async () => {
    const app = await openPayout()
    expect(app.title).toBe('提现管理')
    expect(app.request('member/account').method).toBe('GET')
    expect(values(app)).toEqual(['林小鹿', '13800000001', '', '', ''])
    await app.type('请输入开户行（例：中国银行合肥蜀山支行）', '中国银行合肥蜀山支行')
    await app.type('请输入开户人真实姓名', '林小鹿')
    // The outer and inner spaces are deliberate: the card number must be sent as typed, neither
    // trimmed nor joined.
    await app.type('请输入银行卡号', ' 6217 0012 ')
    await app.tap('保存')
    const saved = app.requestsTo('member/account').filter((r) => r.method === 'POST')
    expect(saved.map((r) => r.fields)).toEqual([
      { zfb_name: '林小鹿', zfb_mobile: '13800000001', bank_open: '中国银行合肥蜀山支行', bank_name: '林小鹿', bank_card: ' 6217 0012 ' },
    ])
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawalRecord')
  })

  it('a refused save stays with what was typed; a double tap sends one save', async () => {
    const app = await openPayout(ok(STORED), fail('银行卡号不正确'))
    await app.type('请输入银行卡号', '1234')
    // Held after the form has opened, so the read is already answered and the save is what waits.
    const held = app.hold('member/account')
    await app.tap('保存')
    await app.tap('保存')
    await held.release(fail('银行卡号不正确'))
    expect(app.requestsTo('member/account').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(app.route).toBe('pages/me/myserve/accountManagement/withdrawal')
    expect(values(app)[4]).toBe('1234')
  })

  it.each<[string, Reply]>([
    ['a failed read', fail('系统繁忙')],
    ['no reply', networkError],
  ])('after %s nothing can be typed or saved, so the stored accounts are never wiped', async (_name, read) => {
    const app = await openPayout(read)
    // The inputs stay disabled after the failed read, and "保存" must be refused as well.
    expect((app.find({ placeholder: '请输入姓名' }) as HTMLInputElement).disabled).toBe(true)
    await app.tap('保存')
    expect(app.requestsTo('member/account').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('while the read is out "保存" sends nothing; once it lands the stored accounts fill in', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: {} })
    // No reply is set up for the path; the read stays out until the release below answers it.
    const held = app.hold('member/account')
    await app.open('/pages/me/myserve/accountManagement/withdrawal')
    await app.tap('保存')
    expect(app.requestsTo('member/account').filter((r) => r.method === 'POST')).toHaveLength(0)
    await held.release(ok(STORED))
    expect((app.find({ placeholder: '请输入姓名' }) as HTMLInputElement).disabled).toBe(false)
    expect(values(app)[0]).toBe('林小鹿')
  })
})
