import { describe, expect, it, vi } from 'vitest'
import { isMarked, loadComments, picturesOf, postsOf, sendReview } from './commun'

describe('community records', () => {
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
  it.each([
    ['a page', { code: 2001, data: { list: [{ comment_id: 1 }, null, { title: 'no id' }], count: '7' } }, { list: [{ comment_id: 1 }], count: 7 }],
    ['a refusal without data', { code: 4001, msg: 'no' }, { list: null, count: null }],
    ['data without a list', { code: 2001, data: { count: 3 } }, { list: null, count: null }],
  ])('reads %s', async (_, reply, page) => {
    const post = vi.fn().mockResolvedValue(reply)
    await expect(loadComments({ post }, 5, 0, 15)).resolves.toEqual(page)
    expect(post).toHaveBeenCalledWith('commun/comment', { post_id: 5, pid: 0, page: 1, limit: 15 })
  })

  it('a failed call leaves the list as it is, and a review goes out as typed', async () => {
    const post = vi.fn().mockRejectedValue(new Error('offline'))
    await expect(loadComments({ post }, 5, 9, 10)).resolves.toEqual({ list: null, count: null })
    await expect(sendReview({ post }, 5, 0, '  hi ')).resolves.toEqual({ reply: null, ok: false })
    expect(post).toHaveBeenLastCalledWith('commun/reviews', { post_id: 5, pid: 0, title: '  hi ' })
  })
})
