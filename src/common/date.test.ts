/*
 * Checks the four date formatters, including values that are no time and must give empty text.
 * Expected dates are built from local time parts, and the current-time case freezes the clock.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { getDate, getDateTime, getDateTime_, getUseTime } from './date'

/** Epoch seconds of a local time, so the tables hold in any time zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('date helpers', () => {
  // Restores the real clock even when the faked-time case fails.
  afterEach(() => vi.useRealTimers())

  // Number('') is 0, so blank text needs its own check or it would show a date around 1970.
  it.each<[string, number | string, string]>([
    ['a January date', at(2024, 1, 5, 9, 3, 7), '2024.01.05'],
    ['a December date', at(2023, 12, 31, 23, 59, 59), '2023.12.31'],
    ['seconds sent as text', String(at(2024, 3, 9)), '2024.03.09'],
    ['no time', 'abc', ''],
    ['empty text', '', ''],
  ])('getDate of %s', (_l, seconds, expected) => {
    expect(getDate(seconds)).toBe(expected)
  })

  it.each<[string, number | string, string]>([
    ['a morning time', at(2024, 1, 5, 9, 3, 7), '2024-01-05 09:03:07'],
    ['a late time', at(2023, 12, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    ['no time', Number.NaN, ''],
  ])('getDateTime_ of %s', (_l, seconds, expected) => {
    expect(getDateTime_(seconds)).toBe(expected)
  })

  it('getDateTime gives the current minute and ignores an argument', () => {
    vi.useFakeTimers()
    // Months count from 0 here, so 6 is July.
    vi.setSystemTime(new Date(2024, 6, 8, 7, 5, 59))
    expect(getDateTime()).toBe('2024-07-08 07:05')
    expect(getDateTime(at(2000, 1, 1))).toBe('2024-07-08 07:05')
  })

  // 3725 is 1 hour, 2 minutes and 5 seconds; 86399.9 is floored first, so it stays at 23:59:59.
  it.each<[number | string, string]>([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [86399.9, '23:59:59'],
    ['61', '00:01:01'],
    [-5, ''],
    ['x', ''],
  ])('getUseTime(%s) is "%s"', (seconds, expected) => {
    expect(getUseTime(seconds)).toBe(expected)
  })
})
