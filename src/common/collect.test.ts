/*
 * Checks sendCollect against a stubbed post: the request fields it builds, and the outcome it
 * returns for accepted, refused and failed calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { CollectAction, CollectTarget, sendCollect } from './collect'

describe('sendCollect', () => {
  // 2001 counts as success whether it comes as a number or as text; 4001 keeps its reply but gives
  // ok false.
  it.each([
    [{ code: 2001, msg: 'ok' }, true],
    [{ code: '2001', msg: 'ok' }, true],
    [{ code: 4001, msg: 'no' }, false],
  ])('posts collect/index and reports %j', async (reply, ok) => {
    const post = vi.fn().mockResolvedValue(reply)
    const out = await sendCollect({ post }, CollectTarget.VideoPost, 12, CollectAction.Cancel)
    expect(post).toHaveBeenCalledWith('collect/index', { project_id: 12, project_type: 4, type: 2 })
    expect(out).toEqual({ action: CollectAction.Cancel, reply, ok })
  })

  it('resolves without a reply when the call fails', async () => {
    const post = vi.fn().mockRejectedValue(new Error('offline'))
    await expect(sendCollect({ post }, CollectTarget.Post, 7, CollectAction.Collect)).resolves.toEqual({ action: 1, reply: null, ok: false })
  })
})
