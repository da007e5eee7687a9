/*
 * Feeds `likeCount` figures as numbers, texts, an empty text and undefined, checking that the
 * count moves by one only under the flag and stops at 0.
 */
import { describe, expect, it } from 'vitest'
import { likeCount } from './likes'

describe('likeCount', () => {
  it.each([
    // likes_num, is_gives, flag after the taps, shown
    [7, 0, false, 7],
    [7, 0, true, 8],
    [7, 1, true, 6],
    [7, 1, false, 7],
    ['7', '0', true, 8],
    ['7', 2, true, 6],
    ['', 0, true, 1],
    [0, 1, true, 0],
    [undefined, undefined, false, 0],
  ])('%s likes, is_gives %s, flag %s: %s', (likesNum, isGives, flag, shown) => {
    expect(likeCount(likesNum, isGives, flag)).toBe(shown)
  })
})
