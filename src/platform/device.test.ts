/*
 * Checks that `dialable` reduces a phone value to digits, "+" and "-", and that `dial` clicks a
 * `tel:` link with exactly that, or clicks nothing when no digit is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevice, dialable } from './device'

// The click spy sits on the shared prototype; left in place, its earlier calls would fail the rows
// that expect none.
afterEach(() => vi.restoreAllMocks())

describe('dial', () => {
  it.each([
    ['0551-6280 1234', '0551-62801234'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['138-0000-0001', '138-0000-0001'],
    ['tel:10086;javascript:alert(1)', '100861'],
    ['电话：400-800-8888 转 2', '400-800-88882'],
    [13800000001, '13800000001'],
    ['', ''],
    ['暂无', ''],
    ['--+', ''],
    [null, ''],
    [undefined, ''],
  ])('%o reaches the dialer as %o', (phone, expected) => {
    expect(dialable(phone)).toBe(expected)
    const hrefs: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    createDevice().dial(phone as string)
    if (expected) expect(hrefs).toEqual([`tel:${expected}`])
    else expect(click).not.toHaveBeenCalled()
  })
})
