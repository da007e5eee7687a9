/*
 * Covers the application gates at two levels. The pure step function is checked as a table from
 * summary and gate to outcome, and the role and badge tests by value; then the stateful gates run
 * under fake timers with recorded toast and navigation calls. Those last tests pin down the
 * timing: one pending fee page per gate, released after the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { badgeShown, createGates, FEE_DELAY_MS, gateStep, hasRole, type Gate } from './member'

/**
 * Both builders spread the overrides last, so a case can replace the status or price and keep the
 * other fields.
 */
const open = (extra: Record<string, unknown> = {}) => ({ status: 1, msg: '开放申请', price: 0, ...extra })
const closed = (extra: Record<string, unknown> = {}) => ({ status: 0, msg: '请先缴纳入驻费', price: 199, ...extra })

describe('gateStep: the switch before the role', () => {
  // The closed rows reach the fee whatever the role says, because the role is looked at only once
  // the switch is open. The price goes into the query as it came, so "99" stays a text.
  it.each<[string, unknown, Gate, unknown]>([
    ['no summary', undefined, 'staff', { kind: 'none' }],
    ['an empty summary', {}, 'merchant', { kind: 'none' }],
    ['a switch that is no record', { staff_switch: 1, is_staff: 0 }, 'staff', { kind: 'none' }],
    ['open, may apply', { staff_switch: open(), is_staff: 0 }, 'staff', { kind: 'apply', url: '/pages/me/apply_syr' }],
    ['open, "0" may apply', { merchant_switch: open({ status: '1' }), is_merchant: '0' }, 'merchant', { kind: 'apply', url: '/pages/me/myserve/tenants/tenants' }],
    ['open, has the role', { staff_switch: open(), is_staff: 1, staff_msg: '您已是职人' }, 'staff', { kind: 'toast', text: '您已是职人' }],
    ['open, refused (2)', { staff_switch: open(), is_staff: 2, staff_msg: '审核中' }, 'staff', { kind: 'toast', text: '审核中' }],
    ['open, role missing', { merchant_switch: open(), merchant_msg: '暂不可申请' }, 'merchant', { kind: 'toast', text: '暂不可申请' }],
    [
      'closed, may apply',
      { staff_switch: closed({ price: '99' }), is_staff: 0 },
      'staff',
      { kind: 'fee', text: '请先缴纳入驻费', url: '/pages/pay/pay', query: { type: 2, price: '99' } },
    ],
    [
      'closed sends even a merchant to the fee',
      { merchant_switch: closed(), is_merchant: 1, merchant_msg: '已入驻' },
      'merchant',
      { kind: 'fee', text: '请先缴纳入驻费', url: '/pages/pay/pay', query: { type: 1, price: 199 } },
    ],
    ['a status "" is not open', { staff_switch: closed({ status: '' }), is_staff: 0 }, 'staff', { kind: 'fee', text: '请先缴纳入驻费', url: '/pages/pay/pay', query: { type: 2, price: 199 } }],
    ['a text that is a record shows nothing', { staff_switch: open(), is_staff: 1, staff_msg: { a: 1 } }, 'staff', { kind: 'toast', text: '' }],
  ])('%s', (_case, summary, gate, step) => {
    expect(gateStep(summary, gate)).toEqual(step)
  })
})

describe('role flags and badges by value', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('has the role for %j: %s', (flag, has) => {
    expect(hasRole(flag)).toBe(has)
  })

  // Only a count equal to 0 hides the badge. Undefined, null and an empty text are not taken for
  // 0, so they still draw it.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
    [undefined, true],
    ['', true],
    [null, true],
  ])('badge for %j drawn: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown)
  })
})

describe('createGates', () => {
  // The gates call setTimeout themselves besides the delay handed in, so faking the global timers
  // puts both under the test's clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function gates() {
    const toast = vi.fn()
    const navigateTo = vi.fn()
    // Matches the page delay's shape: it schedules the step and returns a function that cancels
    // it.
    const later = (ms: number, step: () => void) => {
      const t = setTimeout(step, ms)
      return () => clearTimeout(t)
    }
    return { toast, navigateTo, g: createGates({ toast, nav: { navigateTo }, later }) }
  }

  it('shows the fee text, opens the fee page 1500 ms later, and ignores taps on that gate meanwhile', () => {
    const { toast, navigateTo, g } = gates()
    const summary = { staff_switch: closed(), merchant_switch: closed({ price: 5 }), is_staff: 0, is_merchant: 0 }
    g.tap(summary, 'staff')
    // This second tap finds the gate waiting and returns before any toast, which is why just one
    // text is recorded below.
    g.tap(summary, 'staff')
    expect(toast.mock.calls).toEqual([['请先缴纳入驻费']])
    expect(g.pending('staff')).toBe(true)
    // The other gate is not held up.
    g.tap(summary, 'merchant')
    expect(toast).toHaveBeenCalledTimes(2)
    // Stopping one millisecond short proves that the page opens at the full delay and not earlier.
    vi.advanceTimersByTime(FEE_DELAY_MS - 1)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Both timers fall due together and fire in the order they were set, so the staff page comes
    // first.
    expect(navigateTo.mock.calls).toEqual([
      ['/pages/pay/pay', { type: 2, price: 199 }],
      ['/pages/pay/pay', { type: 1, price: 5 }],
    ])
    // The hold ends at the same moment the page opens, so the next tap starts a new round and
    // brings a third navigation.
    expect(g.pending('staff')).toBe(false)
    g.tap(summary, 'staff')
    vi.advanceTimersByTime(FEE_DELAY_MS)
    expect(navigateTo).toHaveBeenCalledTimes(3)
  })

  it('opens the application at once, toasts a refusal, and does nothing without a summary', () => {
    const { toast, navigateTo, g } = gates()
    g.tap(undefined, 'merchant')
    g.tap({ merchant_switch: open(), is_merchant: 0 }, 'merchant')
    g.tap({ staff_switch: open(), is_staff: 1, staff_msg: '您已是职人' }, 'staff')
    g.tap({ staff_switch: open(), is_staff: 1, staff_msg: '' }, 'staff')
    // The application route is opened without a query argument, unlike the fee page.
    expect(navigateTo.mock.calls).toEqual([['/pages/me/myserve/tenants/tenants']])
    // The tap with an empty staff text adds no entry, since an empty text is never toasted.
    expect(toast.mock.calls).toEqual([['您已是职人']])
    expect(g.pending('merchant') || g.pending('staff')).toBe(false)
  })
})
