/*
 * Each row calls `signedAmount` once per sign and compares the two results as a pair.
 */
import { describe, expect, it } from 'vitest'
import { signedAmount } from './figures'

describe('signedAmount', () => {
  it.each<[unknown, string, string]>([
    // value, coming in, going out
    ['12.50', '+12.50', '-12.50'],
    [' 5 ', '+5', '-5'],
    [0, '+0', '-0'],
    [3.5, '+3.5', '-3.5'],
    ['-3', '-3', ''],
    [NaN, '', ''],
    [Infinity, '', ''],
    [1e21, '', ''],
    ['NaN', '', ''],
    ['abc', '', ''],
    ['0x10', '', ''],
    ['1.2.3', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
  ])('%j reads %j coming in and %j going out', (value, gain, drawn) => {
    // 1e21 is finite, but its string form "1e+21" fails the decimal pattern, so it gives empty
    // text for both signs.
    expect([signedAmount(value, '+'), signedAmount(value, '-')]).toEqual([gain, drawn])
  })
})
