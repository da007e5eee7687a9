/*
 * Checks the customer service page, which draws itself from a single `home/getKf` reply. Holding
 * that reply shows the loading look; releasing it brings the contact, the dial action and the QR
 * picture. A refusal or a reply without data must end the loading look and still leave nothing to
 * tap.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok } from '../../../../../tests/driver'

const ROUTE = '/pages/me/myserve/CustomerService/CustomerService'
/**
 * The number contains a space and the picture is a relative path; both are changed by the page
 * before use.
 */
const CONTACT = { mobile: '400-000 0000', img: 'files/kf.png', address: '合肥市蜀山区长江西路88号' }

describe('customer service', () => {
  it('draws the contact once 2001 has given it; the phone dials; the QR comes from the web host', async () => {
    const app = await launch({ replies: { 'home/getKf': ok(CONTACT) } })
    // Has to be held before the page opens, or the reply would land before the loading look could
    // be seen.
    const held = app.hold('home/getKf')
    await app.open(ROUTE)
    expect([app.has('24小时客服热线'), app.query('[data-loading]') !== null]).toEqual([false, true])
    await held.release(ok(CONTACT))
    expect(app.title).toBe('联系客服')
    for (const text of ['联系方式', '您可以添加客服微信，或拨打电话联系客服，即可在线沟通', '拨打客服电话', '微信扫一扫联系客服', CONTACT.address]) expect(app.text()).toContain(text)
    expect(app.query('.qr')?.getAttribute('src')).toBe('http://web.test/files/kf.png')
    await app.tap({ css: '.phone' })
    // The space is dropped and the dash stays: `400-000 0000` is dialed as `400-0000000`.
    expect(app.doubles.device.dialed).toEqual(['400-0000000'])
  })

  // An address that already has a scheme must not get the web host put in front, as the relative
  // path above does.
  it.each([
    ['a whole http address stays whole', 'http://cdn.example.com/kf.png', 'http://cdn.example.com/kf.png'],
    ['a whole https address stays whole', 'https://cdn.example.com/kf.png', 'https://cdn.example.com/kf.png'],
  ])('the QR picture: %s', async (_, img, src) => {
    const app = await launch({ replies: { 'home/getKf': ok({ ...CONTACT, img }) } })
    await app.open(ROUTE)
    expect(app.query('.qr')?.getAttribute('src')).toBe(src)
  })

  it.each([
    ['a refusal', fail('暂无客服')],
    ['a reply without data', ok()],
  ])('after %s shows nothing and offers nothing', async (_, reply) => {
    const app = await launch({ replies: { 'home/getKf': reply } })
    await app.open(ROUTE)
    expect([app.query('.phone'), app.query('[data-loading]'), app.has('联系方式')]).toEqual([null, null, false])
  })
})
