/*
 * Feeds malformed replies to the community readers and checks what survives: marks become
 * booleans, picture fields become lists, and rows without an id drop out. The comment calls run
 * against a stubbed post, which shows the exact fields sent and how a failed request reaches the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { askComments, commentListOf, isMarked, picturesOf, postListOf, postsOf, sendReview } from './commun'

describe('community records', () => {
  // A missing mark needs its own early return: Number(undefined) is NaN, and NaN !== 0 would read
  // as set.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('mark %j is set: %s', (value, set) => {
    expect(isMarked(value)).toBe(set)
  })

  it('reads pictures from a list or a joined text, and keeps only posts with an id', () => {
    expect(picturesOf({ img: ['a.png', 3 as unknown as string, '', 'b.png'] })).toEqual(['a.png', 'b.png'])
    expect(picturesOf({ img: 'a.png,b.png' })).toEqual(['a.png', 'b.png'])
    expect(picturesOf(undefined)).toEqual([])
    expect(postsOf([{ post_id: 1 }, null, 5, { post_id: '' }, { content: 'x' }]).map((p) => p.post_id)).toEqual([1])
    expect(postsOf({ list: [] })).toEqual([])
  })
})

describe('comment calls', () => {
  // A missing list gives undefined rather than an empty page, so a caller can tell it from a post
  // with no comments.
  it.each([
    ['a page', { list: [{ comment_id: 1 }, null, { title: 'no id' }], count: '7' }, { list: [{ comment_id: 1 }], count: 7 }],
    ['a page without a count', { list: [] }, { list: [], count: null }],
    ['data without a list', { count: 3 }, undefined],
    ['no data', undefined, undefined],
  ])('reads %s', (_, data, page) => {
    expect(commentListOf(data)).toEqual(page)
  })

  it('asks for the first page, and a review goes out as typed', async () => {
    const post = vi.fn().mockRejectedValue(new Error('offline'))
    await expect(askComments({ post }, 5, 9, 10)).rejects.toThrow('offline')
    expect(post).toHaveBeenLastCalledWith('commun/comment', { post_id: 5, pid: 9, page: 1, limit: 10 })
    // The same rejecting post makes askComments reject, while sendReview settles with ok false.
    await expect(sendReview({ post }, 5, 0, '  hi ')).resolves.toEqual({ reply: null, ok: false })
    expect(post).toHaveBeenLastCalledWith('commun/reviews', { post_id: 5, pid: 0, title: '  hi ' })
  })

  it('reads the posts of a list reply, and none from a reply without a list', () => {
    expect(postListOf({ list: [{ post_id: 1 }, null] })?.map((p) => p.post_id)).toEqual([1])
    expect(postListOf({ count: 2 })).toBeUndefined()
  })
})
