// The follow toggle: one request, and the two codings of `is_follow` (shops and craftsmen;
// community members). Each page decides what to do with the reply (reload, flip, or set).
import type { Api } from '@/client/api'
import { postFor, type Outcome } from './outcome'

/** `project_type` of `follow/index`: what is followed. */
export const FollowTarget = {
  Shop: 1,
  Craftsman: 2,
  /** Community members use their own state coding on their records. */
  Member: 3,
} as const
export type FollowTarget = (typeof FollowTarget)[keyof typeof FollowTarget]

/** `type` of `follow/index`. */
export const FollowAction = {
  Follow: 1,
  Unfollow: 2,
} as const
export type FollowAction = (typeof FollowAction)[keyof typeof FollowAction]

/** `is_follow` of shop and craftsman records. */
export const FollowState = {
  NotFollowed: 1,
  Followed: 2,
} as const
export type FollowState = (typeof FollowState)[keyof typeof FollowState]

export const FOLLOW_LABEL: Record<FollowState, string> = {
  [FollowState.NotFollowed]: '关注',
  [FollowState.Followed]: '已关注',
}

/** The state a server value stands for; numbers may come as text. Anything else is null. */
export function followStateOf(value: unknown): FollowState | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (n === FollowState.NotFollowed || n === FollowState.Followed) return n
  return null
}

/** The label and the action always agree: only a followed record reads "已关注" and unfollows. */
export function isFollowed(state: unknown): boolean {
  return followStateOf(state) === FollowState.Followed
}

export function followLabel(state: unknown): string {
  return FOLLOW_LABEL[isFollowed(state) ? FollowState.Followed : FollowState.NotFollowed]
}

/** What a tap on a record in this state asks for. */
export function followActionFor(state: unknown): FollowAction {
  return isFollowed(state) ? FollowAction.Unfollow : FollowAction.Follow
}

/** The state a successful request of this action leaves. */
export function stateAfter(action: FollowAction): FollowState {
  return action === FollowAction.Follow ? FollowState.Followed : FollowState.NotFollowed
}

export interface FollowRequest {
  project_id: number | string
  project_type: FollowTarget
  type: FollowAction
}

export interface FollowOutcome extends Outcome {
  action: FollowAction
}

/** Sends the toggle for a record in `state`; never rejects. */
export function sendFollow(
  api: Pick<Api, 'post'>,
  target: FollowTarget,
  projectId: number | string,
  state: unknown,
): Promise<FollowOutcome> {
  return sendFollowAction(api, target, projectId, followActionFor(state))
}

/** Sends `follow/index` with the action already chosen; never rejects. */
export async function sendFollowAction(
  api: Pick<Api, 'post'>,
  target: FollowTarget,
  projectId: number | string,
  action: FollowAction,
): Promise<FollowOutcome> {
  const fields: FollowRequest = { project_id: projectId, project_type: target, type: action }
  return { action, ...(await postFor(api, 'follow/index', { ...fields })) }
}

/** `is_follow` of community records (posts, member pages): a coding of its own. */
export const MemberFollowState = {
  /** The author is the viewer: no control. */
  Own: -1,
  NotFollowed: 0,
  Followed: 1,
} as const
export type MemberFollowState = (typeof MemberFollowState)[keyof typeof MemberFollowState]

/**
 * The state a community value stands for, by value ("0" is 0). Any other value the server
 * sends counts as followed, as the label and the tap read it; a missing one is null, so no
 * control claims a state the server has not given.
 */
export function memberFollowStateOf(value: unknown): MemberFollowState | null {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null
  const n = Number(value)
  if (n === MemberFollowState.Own) return MemberFollowState.Own
  if (n === MemberFollowState.NotFollowed) return MemberFollowState.NotFollowed
  return MemberFollowState.Followed
}

/** Whether a record in this state shows a follow control (not on own posts, not without a state). */
export function showsMemberFollow(value: unknown): boolean {
  const state = memberFollowStateOf(value)
  return state !== null && state !== MemberFollowState.Own
}

/** "关注" for 0, "已关注" for any other state. */
export function memberFollowLabel(value: unknown): string {
  return memberFollowStateOf(value) === MemberFollowState.NotFollowed ? FOLLOW_LABEL[FollowState.NotFollowed] : FOLLOW_LABEL[FollowState.Followed]
}

/** A tap follows from 0 and unfollows from any other state. */
export function memberFollowActionFor(value: unknown): FollowAction {
  return memberFollowStateOf(value) === MemberFollowState.NotFollowed ? FollowAction.Follow : FollowAction.Unfollow
}

/** Sends the follow toggle of a community member in `state`; never rejects. */
export function sendMemberFollow(api: Pick<Api, 'post'>, mid: number | string, state: unknown): Promise<FollowOutcome> {
  return sendFollowAction(api, FollowTarget.Member, mid, memberFollowActionFor(state))
}
