/*
 * Opens the withdrawal record with one canned reply and compares the drawn rows as plain text. The
 * rows vary pay type, status and account, so one list covers the wording and the masking; the
 * other cases separate an empty answer from a failed one.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type Reply } from '../../../../../tests/driver'

const ROW = { price: '20.00', createtime: '2026-12-30 10:00:00', pay_type: 1, account: '13800000001', status: 0 }

async function openRecord(reply: Reply) {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'member/withdrawalRecord': reply } })
  await app.open('/pages/me/myserve/accountManagement/withdrawalRecord')
  return app
}

/**
 * Whitespace is stripped, so layout changes don't break the comparison; the date and time
 * therefore run together.
 */
const lines = (app: Awaited<ReturnType<typeof openRecord>>) => app.queryAll('.record').map((r) => r.textContent?.replace(/\s+/g, ''))

describe('withdrawal record', () => {
  it('asks the first page of 8 and draws each row with the account masked', async () => {
    // Masking keeps the last four digits, "13800000001" becoming "****0001", while an empty
    // account gets no asterisks. Status 7 is unknown to the page and leaves its text blank.
    const app = await openRecord(ok({ list: [ROW, { ...ROW, pay_type: 2, account: '6217001234567890123', status: 1 }, { ...ROW, status: 2 }, { ...ROW, status: 7, account: '' }], count: 30 }))
    expect(app.title).toBe('提现记录')
    expect(app.request('member/withdrawalRecord').fields).toEqual({ page: '1', limit: '8' })
    expect(lines(app)).toEqual([
      '金额-20.00元时间2026-12-3010:00:00提现至支付宝提现账户****0001状态：待审核',
      '金额-20.00元时间2026-12-3010:00:00提现至银行卡提现账户****0123状态：已驳回',
      '金额-20.00元时间2026-12-3010:00:00提现至支付宝提现账户****0001状态：已通过',
      '金额-20.00元时间2026-12-3010:00:00提现至支付宝提现账户状态：',
    ])
    // The count of 30 promises more rows, yet reaching the bottom asks for no second page.
    await app.reachBottom()
    expect(app.requestsTo('member/withdrawalRecord')).toHaveLength(1)
  })

  it.each<[string, Reply, boolean]>([
    ['no rows', ok({ list: [] }), true],
    ['a failure', fail('系统繁忙'), false],
  ])('%s: "暂无数据" only after an answer', async (_name, reply, empty) => {
    const app = await openRecord(reply)
    expect(app.has('暂无数据')).toBe(empty)
  })
})
