/*
 * Runs the picture watcher inside a launched app, with the customer-service QR as the sample, to
 * show that a failed picture turns into the placeholder without disturbing its page and that
 * closing the app ends the watching.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok } from '../../tests/driver'
import { FAILED_MARK, PICTURE_PLACEHOLDER } from './pictures'

// Any page's picture will do: the customer-service QR is one picture from one reply.
const ROUTE = '/pages/me/myserve/CustomerService/CustomerService'
const CONTACT = { mobile: '400-000 0000', img: 'files/kf.png', address: '合肥市蜀山区长江西路88号' }

describe('a page picture that fails', () => {
  it('shows the placeholder in its own box, and the page keeps drawing', async () => {
    const app = await launch({ replies: { 'home/getKf': ok(CONTACT) } })
    await app.open(ROUTE)
    const qr = app.query('.qr') as HTMLImageElement
    expect(qr.hasAttribute(FAILED_MARK)).toBe(false)
    qr.dispatchEvent(new Event('error'))
    expect([qr.hasAttribute(FAILED_MARK), qr.getAttribute('src')]).toEqual([true, PICTURE_PLACEHOLDER])
    // The size attributes must survive, since the placeholder has no size of its own.
    expect([qr.getAttribute('width'), qr.getAttribute('height')]).toEqual(['180', '180'])
    expect(app.text()).toContain(CONTACT.address)
  })

  it('is left alone once the app has closed', async () => {
    const app = await launch({ replies: { 'home/getKf': ok(CONTACT) } })
    await app.open(ROUTE)
    const qr = app.query('.qr') as HTMLImageElement
    app.close()
    // Put back into the document on purpose: on a detached picture the event would never pass the
    // document, and the check would succeed even with the listener still attached.
    document.body.appendChild(qr)
    qr.dispatchEvent(new Event('error'))
    expect(qr.hasAttribute(FAILED_MARK)).toBe(false)
  })
})
