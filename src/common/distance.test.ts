/*
 * Runs `distanceText` over a table of inputs. Accepted text is trimmed but not reparsed, so '3.40'
 * keeps its trailing zero and ' 5 ' loses its spaces.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distance'

describe('distanceText', () => {
  it.each([
    [1.2, '1.2km'],
    [0, '0km'],
    ['3.40', '3.40km'],
    [' 5 ', '5km'],
    [NaN, ''],
    [Infinity, ''],
    ['NaN', ''],
    ['Infinity', ''],
    ['abc', ''],
    ['0x10', ''],
    ['1.2.3', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [[2], ''],
    [true, ''],
  ])('%j reads %j', (value, text) => {
    expect(distanceText(value)).toBe(text)
  })
})
