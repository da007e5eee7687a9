/*
 * Reaches the share card the way a user does, from the craftsman page, and checks its fixed texts,
 * its idle tiles and the way back.
 */
import { describe, expect, it } from 'vitest'
import { launch } from '../../../../tests/driver'

describe('craftsman share card', () => {
  it('shows the fixed card, its tiles do nothing, and the arrow goes back', async () => {
    const app = await launch()
    await app.open('/pages/home/HairSalon/StaffProject?id=1&merchant_id=1&kind=3')
    await app.tap({ css: '.share' })
    expect(app.route).toBe('pages/home/HairSalon/StaffCode')
    expect(app.title).toBe('下单')
    expect(app.queryAll('.method').map((m) => m.textContent?.trim())).toEqual(['Lumaro', '微信支付', '支付宝支付'])
    expect(app.query('.code')?.children).toHaveLength(0)
    expect(app.has('示例门店')).toBe(true)
    const tiles = app.queryAll('.tile')
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友'])
    // Emptied here so that the log covers the tile taps alone. Zero renders means that even 保存
    // draws no picture of the card.
    app.clearRequests()
    for (const t of tiles) await app.tap(t)
    expect([app.route, app.requests, app.toasts, app.doubles.capture.renders]).toEqual(['pages/home/HairSalon/StaffCode', [], [], 0])
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
  })
})
