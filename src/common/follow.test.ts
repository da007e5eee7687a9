import { describe, expect, it, vi } from 'vitest'
import { FollowAction, FollowState, FollowTarget, followActionFor, followLabel, followStateOf, sendFollow, stateAfter } from './follow'

describe('follow coding', () => {
  it.each([
    [1, FollowState.NotFollowed, '关注', FollowAction.Follow],
    ['1', FollowState.NotFollowed, '关注', FollowAction.Follow],
    [2, FollowState.Followed, '已关注', FollowAction.Unfollow],
    ['2', FollowState.Followed, '已关注', FollowAction.Unfollow],
    // Unknown values read as not followed, so the label and the tap agree.
    [0, null, '关注', FollowAction.Follow],
    [undefined, null, '关注', FollowAction.Follow],
    ['', null, '关注', FollowAction.Follow],
  ])('is_follow %j reads as %j, shows "%s" and a tap sends type %s', (value, state, label, action) => {
    expect(followStateOf(value)).toBe(state)
    expect(followLabel(value)).toBe(label)
    expect(followActionFor(value)).toBe(action)
  })

  it('a successful follow leaves the record followed, an unfollow not followed', () => {
    expect(stateAfter(FollowAction.Follow)).toBe(FollowState.Followed)
    expect(stateAfter(FollowAction.Unfollow)).toBe(FollowState.NotFollowed)
  })
})

describe('sendFollow', () => {
  it.each([
    [{ code: 2001, msg: 'ok' }, true],
    [{ code: '2001', msg: 'ok' }, true],
    [{ code: 4001, msg: 'no' }, false],
  ])('posts follow/index for the record and reports %j', async (reply, ok) => {
    const post = vi.fn().mockResolvedValue(reply)
    const out = await sendFollow({ post }, FollowTarget.Craftsman, 12, FollowState.Followed)
    expect(post).toHaveBeenCalledWith('follow/index', { project_id: 12, project_type: 2, type: 2 })
    expect(out).toEqual({ action: FollowAction.Unfollow, reply, ok })
  })

  it('resolves without a reply when the call fails', async () => {
    const post = vi.fn().mockRejectedValue(new Error('offline'))
    await expect(sendFollow({ post }, FollowTarget.Shop, 7, FollowState.NotFollowed)).resolves.toEqual({
      action: FollowAction.Follow,
      reply: null,
      ok: false,
    })
  })
})
