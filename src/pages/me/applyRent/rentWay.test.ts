/*
 * Walks through the three rent sample pages and checks their chips and fixed texts. The month
 * chips mark a run up to the tapped one, while the year chips mark a single one.
 */
import { describe, expect, it } from 'vitest'
import { launch, type AppDriver } from '../../../../tests/driver'

/**
 * Reads the label element alone, so that other text inside a chip stays out of the comparison.
 */
const marked = (app: AppDriver) => app.queryAll('.chip.marked').map((c) => c.querySelector('.chip-label')?.textContent?.trim())

describe('rent sample pages', () => {
  it('rentWay: a month tap marks a run from the first; the year tab marks one; nothing is sent or stored', async () => {
    const app = await launch()
    await app.open('/pages/me/applyRent/rentWay')
    expect(app.title).toBe('交租方式')
    expect(app.query('.year.marked')?.textContent?.trim()).toBe('第1年')
    expect(marked(app)).toEqual([])
    // Requests from the launch are already counted here; the last check asks that the page added
    // none.
    const sent = app.requests.length
    await app.tap('3个月')
    expect(marked(app)).toEqual(['1个月', '2个月', '3个月'])
    await app.tap('按年交租')
    // The year tab starts with its first chip marked, without a tap.
    expect(marked(app)).toEqual(['1年'])
    await app.tap('5年')
    expect(marked(app)).toEqual(['5年'])
    await app.tap('立即交租')
    expect(app.has('当前选择了5个月租金:') && app.has('￥5000')).toBe(true)
    expect([app.requests.length, app.storage.keys(), app.route]).toEqual([sent, [], 'pages/me/applyRent/rentWay'])
  })

  it('rent: a tapped month and those before it read "已交", the rest "未交"', async () => {
    const app = await launch()
    await app.open('/pages/me/applyRent/rent')
    const notes = () => app.queryAll('.chip-note').map((n) => n.textContent)
    expect(notes().every((n) => n === '未交')).toBe(true)
    await app.tap('2个月')
    // The second chip has index 1, so the chips at 0 and 1 turn and the one at 2 does not.
    expect(notes().slice(0, 3)).toEqual(['已交', '已交', '未交'])
  })

  it('payCost shows the fixed deposit and its tip', async () => {
    const app = await launch()
    await app.open('/pages/me/applyRent/payCost')
    expect(app.title).toBe('入驻押金')
    expect(app.query('.tip')?.textContent).toBe('若租期未到，可自行协商退还押金  若租期已到，押金自动退还')
  })
})
