/*
 * Confirms that the coupon page is a static display: its cards are fixed text, and neither
 * redeeming nor giving sends a request, shows a toast or changes the page.
 */
import { describe, expect, it } from 'vitest'
import { launch } from '../../../../../tests/driver'

describe('sample coupon page', () => {
  it('shows its fixed cards; "兑换" does nothing; each "赠送" opens the gift popup that only "确定" closes', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Drops whatever the launch itself requested, so the empty list expected at the end covers
    // this page alone.
    app.clearRequests()
    await app.open('/pages/me/myserve/coupons/coupons')
    expect(app.title).toBe('优惠券')
    for (const t of ['温馨提示：优惠券不找零、不拆分使用、可转赠，可叠加可全国全网通用。', '全国通用券', '13天后过期', '染烫组合套餐', '满200元减100元', '有效期:2020-08-10', '已终止', 'x100', '已领取x100']) {
      // The text doubles as the failure message, telling which one is absent.
      expect(app.has(t), t).toBe(true)
    }
    expect(app.queryAll('.nationwide')).toHaveLength(2)
    await app.type('输入券码', '12345678')
    await app.tap('兑换')

    const gifts = app.queryAll('.give')
    expect(gifts).toHaveLength(3)
    for (const gift of gifts) {
      await app.tap(gift)
      expect(app.has('输入对方UID')).toBe(true)
      await app.tap({ css: '.van-overlay' })
      expect(app.has('输入对方UID')).toBe(true)
      // Non-digits go before the cut to 11: without the "a" the first 11 digits are "13800000001".
      // Cutting first would leave only ten digits, "1380000000".
      await app.type({ css: '.uid' }, '1380000a00012345')
      expect((app.find({ css: '.uid' }) as HTMLInputElement).value).toBe('13800000001')
      await app.tap('确定')
      expect(app.has('输入对方UID')).toBe(false)
    }
    expect(app.requests).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/me/myserve/coupons/coupons'])
  })
})
