/*
 * Checks how the scripted phone services answer when called straight through `platform`, with no
 * app launched. Each case builds its own pair: `platform` is called as a page would call it, while
 * `doubles` scripts the answers and shows what was recorded. Both work on the same state, so a
 * script set between two calls changes the second one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStorage } from '../src/platform/storage'
import { DEMO_QQ_BOUND, DEMO_WX_BOUND } from '../src/platform/oauth'
import { createPlatformDoubles } from './doubles'

const make = () => createPlatformDoubles(createStorage(window.localStorage))

// Only the first case installs fake timers; restoring here keeps them out of the next case even
// when an assertion throws midway.
afterEach(() => vi.useRealTimers())

describe('platform doubles', () => {
  it('settle without timers, as scripted', async () => {
    vi.useFakeTimers()
    const { platform, doubles } = make()
    // One queued outcome: the first payment takes 'fail', the second finds the queue empty and
    // uses nextResult, which starts as 'success'.
    doubles.payment.queue = ['fail']
    await expect(platform.payment.requestPayment('alipay', 'o')).rejects.toThrow()
    await expect(platform.payment.requestPayment('alipay', 'o')).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    await expect(platform.oauth.login('weixin')).resolves.toEqual(DEMO_WX_BOUND)
    await expect(platform.oauth.login('qq')).resolves.toEqual(DEMO_QQ_BOUND)
    doubles.oauth.nextLogin = 'cancel'
    await expect(platform.oauth.login('qq')).rejects.toThrow()
    await expect(platform.oauth.openDeepLink('alipays://x')).rejects.toThrow()
    await expect(platform.position.getGcj02()).resolves.toMatchObject({ address: { city: '合肥市' } })
    doubles.media.nextImages = ['a', 'b', 'c']
    await expect(platform.media.chooseImage({ count: 2 })).resolves.toEqual(['a', 'b'])
    expect(doubles.payment.calls).toHaveLength(2)
    // The cancelled login is listed too, because the provider is recorded before the answer is
    // chosen.
    expect(doubles.oauth.logins).toEqual(['weixin', 'qq', 'qq'])
  })

  it('record toasts and modals with the defaults filled, answering the modal on screen first', async () => {
    const { platform, doubles } = make()
    platform.feedback.toast({ title: '请输入内容' })
    expect(doubles.feedback.lastToast).toEqual({ title: '请输入内容', duration: 1500, icon: 'none' })
    const a = platform.feedback.modal({ title: 'A' })
    const b = platform.feedback.modal({ title: 'B', showCancel: false })
    // B has already been asked for, yet A stays on screen until it is answered.
    expect(doubles.feedback.openModal).toEqual({ title: 'A', content: '', confirmText: '确定', cancelText: '取消', showCancel: true })
    doubles.feedback.answerModal(false)
    expect(doubles.feedback.openModal?.title).toBe('B')
    doubles.feedback.answerModal(true)
    await expect(a).resolves.toEqual({ confirm: false, cancel: true })
    await expect(b).resolves.toEqual({ confirm: true, cancel: false })
    expect(doubles.feedback.openModal).toBeUndefined()
    expect(() => doubles.feedback.answerModal(true)).toThrow()
  })

  it('hold to the same rules as the browser at the dialer and the map app', async () => {
    const { platform, doubles } = make()
    platform.device.dial('电话：0551-6280 1234')
    platform.device.dial('暂无')
    expect(doubles.device.dialed).toEqual(['0551-62801234'])
    await expect(platform.position.openInMapApp({ latitude: NaN, longitude: 117 })).rejects.toThrow()
    await platform.position.openInMapApp({ latitude: 31.8, longitude: 117.2 })
    expect(doubles.position.opened).toEqual([{ latitude: 31.8, longitude: 117.2 }])
    // Counts both calls, including the NaN one that was rejected and left nothing in opened.
    expect(doubles.position.calls.openInMapApp).toBe(2)
  })
})
