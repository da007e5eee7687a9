/*
 * Opens the receipt code page with different replies to `merchant/getPayCode` and checks the
 * picture drawn, the page's own title bar and the saving of the screen as an image. The page must
 * stand without the codes, so the bar and the save button are checked with failed and empty
 * replies too.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/me/myshop/paymentCode'
const CODES = { wx_url: 'http://img.test/wx.png', ali_url: 'http://img.test/ali.png' }

/**
 * Null when there is no picture or it has no address, so both cases compare alike.
 */
const codeSrc = (app: Awaited<ReturnType<typeof launch>>) => app.query('.code img')?.getAttribute('src') ?? null

describe('receipt code', () => {
  it('draws its own bar at once, asks for the codes and shows only the WeChat one under the brand', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Held so that the bar can be checked while no code has arrived.
    const held = app.hold('merchant/getPayCode')
    await app.open(ROUTE)
    expect([app.title, app.query('.own-bar__back') !== null, codeSrc(app)]).toEqual(['商家收款码', true, null])
    await held.release(ok(CODES))
    expect(app.request('merchant/getPayCode').fields).toEqual({})
    expect(codeSrc(app)).toBe(CODES.wx_url)
    // The reply carries both addresses, so this proves that the second one is left undrawn.
    expect(app.queryAll('img').map((i) => i.getAttribute('src'))).not.toContain(CODES.ali_url)
    expect([app.has('微信收款'), app.has('Lumaro')]).toEqual([true, true])
    // The label is no switch: tapping it leaves the same code in place.
    await app.tap('微信收款')
    expect(codeSrc(app)).toBe(CODES.wx_url)
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/home')
  })

  // Three ways to end up without an address: the request fails, the server refuses, or it succeeds
  // with no data.
  it.each<[string, Reply]>([
    ['no reply', networkError],
    ['a refusal', fail('请您先申请开店')],
    ['no data', ok()],
  ])('after %s the picture stays empty and the page stands', async (_, reply) => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'merchant/getPayCode': reply } })
    await app.open(ROUTE)
    expect([app.title, codeSrc(app), app.has('保存至相册')]).toEqual(['商家收款码', null, true])
  })

  it('"保存至相册" saves the whole screen, bar and button included, then says so', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'merchant/getPayCode': ok(CODES) } })
    await app.open(ROUTE)
    await app.tap('保存至相册')
    // The capture double keeps the element it was asked to draw, so its contents can be checked
    // without a real image.
    const [drawn] = app.doubles.capture.rendered
    expect([drawn.querySelector('.own-bar__title')?.textContent, drawn.querySelector('.code img')?.getAttribute('src'), drawn.textContent]).toEqual([
      '商家收款码',
      CODES.wx_url,
      expect.stringContaining('保存至相册'),
    ])
    expect([app.doubles.capture.saved.length, app.lastToast?.title]).toEqual([1, '保存图片成功'])
  })
})
