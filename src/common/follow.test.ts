/*
 * Pins down the two `is_follow` codings and the requests built from them. For each raw value the
 * tables check state, label and action together, because a label that disagreed with its action
 * would make a tap do the opposite of what the member reads. The sending tests use a mocked `post`
 * to check the fields that go out and the outcome handed back.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  FollowAction,
  FollowState,
  FollowTarget,
  MemberFollowState,
  followActionFor,
  followLabel,
  followStateOf,
  memberFollowActionFor,
  memberFollowLabel,
  memberFollowStateOf,
  sendFollow,
  sendFollowAction,
  sendMemberFollow,
  showsMemberFollow,
  stateAfter,
} from './follow'

describe('follow coding', () => {
  // Text is converted to a number before the comparison, so '2' and 2 read alike. Label and action
  // both go through `isFollowed`, which is why a null state still gives "关注" and Follow.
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

  // The result is in the shop and craftsman coding (1 and 2), not the members' 0 and 1.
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
    // The two 2s come from different codings: `project_type` 2 is the craftsman, and `type` 2 is
    // Unfollow, derived from the Followed state passed in.
    expect(post).toHaveBeenCalledWith('follow/index', { project_id: 12, project_type: 2, type: 2 })
    expect(out).toEqual({ action: FollowAction.Unfollow, reply, ok })
  })

  it('resolves without a reply when the call fails', async () => {
    const post = vi.fn().mockRejectedValue(new Error('offline'))
    // The action is reported even without a reply, so the caller still knows what was attempted.
    await expect(sendFollow({ post }, FollowTarget.Shop, 7, FollowState.NotFollowed)).resolves.toEqual({
      action: FollowAction.Follow,
      reply: null,
      ok: false,
    })
  })
})

describe('member follow coding', () => {
  // Blank text has to be caught before conversion: Number('') is 0, which would read as
  // NotFollowed and show a control. The value 2 matches neither -1 nor 0, so it falls through to
  // Followed.
  it.each([
    [0, MemberFollowState.NotFollowed, true, '关注', FollowAction.Follow],
    ['0', MemberFollowState.NotFollowed, true, '关注', FollowAction.Follow],
    [1, MemberFollowState.Followed, true, '已关注', FollowAction.Unfollow],
    ['1', MemberFollowState.Followed, true, '已关注', FollowAction.Unfollow],
    // Any other state the server sends reads as followed, and a tap unfollows.
    [2, MemberFollowState.Followed, true, '已关注', FollowAction.Unfollow],
    [-1, MemberFollowState.Own, false, '已关注', FollowAction.Unfollow],
    ['-1', MemberFollowState.Own, false, '已关注', FollowAction.Unfollow],
    // No state given: no control claims one.
    [undefined, null, false, '已关注', FollowAction.Unfollow],
    ['', null, false, '已关注', FollowAction.Unfollow],
  ])('is_follow %j reads as %j, control %s, "%s", a tap sends type %s', (value, state, shown, label, action) => {
    expect(memberFollowStateOf(value)).toBe(state)
    // Label and action return a value even for Own and null, so this check alone decides whether a
    // control appears.
    expect(showsMemberFollow(value)).toBe(shown)
    expect(memberFollowLabel(value)).toBe(label)
    expect(memberFollowActionFor(value)).toBe(action)
  })

  it('sends the member toggle with the action for the state', async () => {
    const post = vi.fn().mockResolvedValue({ code: 2001, msg: 'ok' })
    await sendMemberFollow({ post }, 9, '0')
    await sendFollowAction({ post }, FollowTarget.Member, 9, FollowAction.Unfollow)
    // Comparing the whole call list also proves that each send posts exactly once. State '0'
    // became type 1, while the second call passed its action on unchanged.
    expect(post.mock.calls).toEqual([
      ['follow/index', { project_id: 9, project_type: 3, type: 1 }],
      ['follow/index', { project_id: 9, project_type: 3, type: 2 }],
    ])
  })
})
