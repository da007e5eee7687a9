/*
 * Tables of inputs and results for splitting working hours into start and end, and for turning
 * stored lease terms into the JSON text that is saved.
 */
import { describe, expect, it } from 'vitest'
import { chosenTermsText, splitHours } from './settings'

describe('splitHours', () => {
  it.each([
    ['09:00-21:00', '09:00', '21:00'],
    ['09:00', '09:00', ''],
    ['09:00-', '09:00', ''],
    ['-21:00', '', '21:00'],
    ['09:00-21:00-23:00', '09:00', '21:00'],
    ['', '', ''],
  ])('"%s" is start "%s" and end "%s"', (text, start, end) => {
    expect(splitHours(text)).toEqual({ start, end })
  })
})

describe('chosenTermsText', () => {
  // A month of 12 is dropped, and month comes before year whatever the stored order. An offer with
  // both lists empty gives undefined, just like nothing stored.
  it.each([
    [{ month: [3, 6], year: [1] }, '{"month":[3,6],"year":[1]}'],
    ['{"month":[],"year":[2]}', '{"month":[],"year":[2]}'],
    [{ year: [1], month: [12, 2] }, '{"month":[2],"year":[1]}'],
    [{ month: [], year: [] }, undefined],
    ['{broken', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%j gives %s', (stored, text) => {
    expect(chosenTermsText(stored)).toBe(text)
  })
})
