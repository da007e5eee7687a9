// The rent and deposit samples: fixed texts, a number input and a button that turns between
// "确定" and "修改"; nothing is sent or stored.
import { describe, expect, it } from 'vitest'
import { launch } from '../../../../tests/driver'

describe.each([
  ['pages/me/myshop/deposit', '收取押金', '您可在这里设置押金', '0~5000以上'],
  ['pages/me/myshop/rent', '收取租金', '设置每个月的租金', '租金只需设置一个月为多少即可'],
])('%s', (route, title, tip, note) => {
  it('shows its texts and turns its button over on each tap, sending nothing', async () => {
    const app = await launch()
    app.clearRequests()
    const storage = JSON.stringify(localStorage)
    await app.open('/' + route)
    expect(app.title).toBe(title)
    expect([app.has(tip), app.has(note)]).toEqual([true, true])
    expect(app.find({ placeholder: '请输入' }).getAttribute('type')).toBe('number')
    await app.type('请输入', '800')
    await app.tap('确定')
    await app.tap('修改')
    expect(app.has('确定')).toBe(true)
    expect(app.requests).toEqual([])
    expect(JSON.stringify(localStorage)).toBe(storage)
  })
})
