/*
 * Checks how a payment reply turns into the next step, then plays whole taps: send, read the
 * reply, hand an order to the bridge, report an outcome. The bridge, the navigation and the delay
 * are fakes, so a test can tell which of `onSettled`, `onPaid` and `navigateBack` ran. `busy`
 * shows whether a further tap would be taken, and `locked` whether a finished payment closed the
 * page to more. The toast and the way home after a payment are checked last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/client/api'
import { createPaySteps, paidThenHome, payStep, type OrderPlace, type PayStepsOptions } from './payment'

/**
 * The two shapes an order takes: a record for pay types 2 and 3, a text for pay type 4. Given to
 * the other type, each is expected to count as no order.
 */
const WX = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'wx20270101', timestamp: 1, sign: 's' }
const ALI = 'app_id=1&biz_content=x&sign=s'
/**
 * Called without an argument it gives a success reply whose data is undefined, which the "no data"
 * case relies on.
 */
const ok = (data?: unknown): ServerReply => ({ code: 2001, msg: 'ok', data })

describe('payStep', () => {
  // Each row holds a name, the reply, the pay type, where the order stands ("list" is `data.list`,
  // "data" is `data` itself), whether a balance is offered, and the step expected. With a balance
  // offered, status 1 settles whatever the pay type; without one, the same status is just another
  // field of the order.
  it.each<[string, ServerReply | undefined, number, OrderPlace, boolean, ReturnType<typeof payStep>]>([
    ['status 1 settles', ok({ status: 1, list: '' }), 1, 'list', true, { kind: 'settled' }],
    ['status "1" settles (by value)', ok({ status: '1' }), 3, 'list', true, { kind: 'settled' }],
    ['status 1 with code text "2001"', { code: '2001', msg: '', data: { status: 1 } }, 4, 'list', true, { kind: 'settled' }],
    ['status is not read where no balance is offered', ok({ status: 1, ...WX }), 3, 'data', false, { kind: 'bridge', order: { status: 1, ...WX } }],
    ['WeChat record in list', ok({ status: 0, list: WX }), 3, 'list', true, { kind: 'bridge', order: WX }],
    ['Alipay text in list', ok({ status: 0, list: ALI }), 4, 'list', true, { kind: 'bridge', order: ALI }],
    ['Alipay text as data', ok(ALI), 4, 'data', false, { kind: 'bridge', order: ALI }],
    ['WeChat record as data, pay type 2', ok(WX), 2, 'data', false, { kind: 'bridge', order: WX }],
    ['a text for WeChat is no order', ok({ list: ALI }), 3, 'list', true, { kind: 'stay' }],
    ['a record for Alipay is no order', ok({ list: WX }), 4, 'list', true, { kind: 'stay' }],
    ['an empty Alipay text', ok({ list: '' }), 4, 'list', true, { kind: 'stay' }],
    ['balance without status 1 never reaches the bridge', ok({ status: 0, list: WX }), 1, 'list', true, { kind: 'stay' }],
    ['no data', ok(), 3, 'list', true, { kind: 'stay' }],
    ['a failure code with payment data', { code: 4001, msg: 'no', data: { status: 1, list: WX } }, 3, 'list', true, { kind: 'stay' }],
    ['no reply body', undefined, 3, 'data', false, { kind: 'stay' }],
  ])('%s', (_name, reply, payType, place, balance, step) => {
    expect(payStep(reply, payType, place, balance)).toEqual(step)
  })
})

function setup(options: Partial<PayStepsOptions> = {}, payResult: 'ok' | 'fail' = 'ok') {
  const pay = vi.fn(() => (payResult === 'ok' ? Promise.resolve({ errMsg: 'ok' }) : Promise.reject(new Error('cancel'))))
  // Holds one listener, the latest; once it has been taken off, `signOut` does nothing.
  let signedOut: (() => void) | undefined
  const api = {
    pay,
    onSignedOut: (l: () => void) => {
      signedOut = l
      return () => (signedOut = undefined)
    },
  }
  const onSettled = vi.fn()
  const onPaid = vi.fn()
  // Built on setTimeout so that fake timers can drive it, and returns a cancel function like the
  // delay it stands in for.
  const later = vi.fn((ms: number, step: () => void) => {
    const t = setTimeout(step, ms)
    return () => clearTimeout(t)
  })
  const nav = { navigateBack: vi.fn() }
  // The options come last in the spread, so a test can replace any default, callbacks included.
  const steps = createPaySteps({ api, nav, later }, { orderIn: 'list', balance: true, onSettled, onPaid, ...options })
  return { steps, pay, onSettled, onPaid, nav, later, signOut: () => signedOut?.() }
}

afterEach(() => {
  // Without this, a test that switched to fake timers would leave them on for the tests after it.
  vi.useRealTimers()
})

describe('createPaySteps', () => {
  it('hands the order to the bridge with the chosen type, holds a second tap meanwhile, and runs onPaid', async () => {
    const { steps, pay, onPaid, onSettled } = setup()
    // Set by the promise executor when `send` runs, which TypeScript cannot follow, hence the
    // definite assignment mark.
    let release!: (r: ServerReply) => void
    const send = vi.fn(() => new Promise<ServerReply>((r) => (release = r)))
    const first = steps.pay(3, send)
    // Read before anything is awaited: the hold has to begin within the tap itself, or a quick
    // second tap would send again.
    expect(steps.busy.value).toBe(true)
    await expect(steps.pay(3, send)).resolves.toBe('ignored')
    release(ok({ status: 0, list: WX }))
    await expect(first).resolves.toBe('paid')
    expect(send).toHaveBeenCalledTimes(1)
    // The bridge gets the order taken out of `data.list`, not the whole reply.
    expect(pay).toHaveBeenCalledWith(3, WX)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onSettled).not.toHaveBeenCalled()
    expect(steps.busy.value).toBe(false)
  })

  it.each([
    ['settled', ok({ status: 1 }), 1],
    ['paid', ok({ status: 0, list: ALI }), 4],
  ] as const)('with lock, takes no more taps once %s', async (outcome, reply, payType) => {
    const { steps } = setup({ lock: true })
    const send = vi.fn(() => Promise.resolve(reply))
    await expect(steps.pay(payType, send)).resolves.toBe(outcome)
    await expect(steps.pay(payType, send)).resolves.toBe('ignored')
    expect(send).toHaveBeenCalledTimes(1)
    // The payment is over, yet `busy` stays true, because a closed lock counts as busy too.
    expect([steps.locked.value, steps.busy.value]).toEqual([true, true])
  })

  it('without lock, a paid payment may be followed by another one', async () => {
    const { steps, pay } = setup({ orderIn: 'data', balance: false })
    const send = () => Promise.resolve(ok(ALI))
    await expect(steps.pay(4, send)).resolves.toBe('paid')
    await expect(steps.pay(4, send)).resolves.toBe('paid')
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failure code', () => Promise.resolve({ code: 4001, msg: 'no', data: { list: WX } }), 'stay'],
    ['no payment data', () => Promise.resolve(ok({ status: 0 })), 'stay'],
    ['no reply', () => Promise.reject(new Error('offline')), 'no-reply'],
  ] as const)('%s: no bridge, no callback, and the next tap is taken', async (_name, send, outcome) => {
    // The lock is asked for but must not close here: only a settled or paid outcome closes it, so
    // the member can try again.
    const { steps, pay, onPaid, onSettled } = setup({ lock: true })
    await expect(steps.pay(3, send)).resolves.toBe(outcome)
    expect(pay).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
    expect(onSettled).not.toHaveBeenCalled()
    expect(steps.busy.value).toBe(false)
  })

  it("catches the bridge's rejection, goes back by the page's own delay and holds taps until then", async () => {
    vi.useFakeTimers()
    const { steps, onPaid, nav, later } = setup({ lock: true }, 'fail')
    const send = vi.fn(() => Promise.resolve(ok({ status: 0, list: WX })))
    const first = steps.pay(3, send)
    // The async form also lets promises run between timers, so the reply and the bridge's
    // rejection are handled and the 1500 ms delay is set within this step.
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 of the 1500 ms have gone by, so the page is about to go back and a new payment must not
    // start.
    await expect(steps.pay(3, send)).resolves.toBe('ignored')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await expect(first).resolves.toBe('failed')
    expect(later).toHaveBeenCalledWith(1500, expect.any(Function))
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(onPaid).not.toHaveBeenCalled()
    // A failed payment leaves the lock open even though the option is on.
    expect(steps.locked.value).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('without hold, every tap sends', async () => {
    const { steps } = setup({ hold: false })
    // Never settles, so the first tap is still waiting when the second comes; two sends show that
    // nothing held it.
    const send = vi.fn(() => new Promise<ServerReply>(() => {}))
    void steps.pay(3, send)
    void steps.pay(3, send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('lets go of the hold on a "not signed in" reply, which never completes', async () => {
    const { steps, signOut } = setup()
    const send = vi.fn(() => new Promise<ServerReply>(() => {}))
    const first = steps.pay(3, send)
    signOut()
    // `send` never completes, so without the sign-out this await would hang; the outcome is
    // "ignored" and neither a failure nor a missing reply.
    await expect(first).resolves.toBe('ignored')
    expect(steps.busy.value).toBe(false)
  })
})

it("paidThenHome: the success toast at once, the home tab 1500 ms later by the page's delay", () => {
  vi.useFakeTimers()
  const feedback = { toast: vi.fn() }
  const nav = { switchTab: vi.fn() }
  const later = (ms: number, step: () => void) => {
    const t = setTimeout(step, ms)
    return () => clearTimeout(t)
  }
  // The first call only builds the step, the second runs it, so the step can be passed on as a
  // callback.
  paidThenHome(feedback, nav, later)()
  expect(feedback.toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success', duration: 2000 })
  // One millisecond short of the delay, so the two checks together pin the switch to exactly 1500
  // ms.
  vi.advanceTimersByTime(1499)
  expect(nav.switchTab).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(nav.switchTab).toHaveBeenCalledWith('/pages/home/home')
})
