// The follow toggle of shops and craftsmen: one request, one coding of `is_follow`.
// Each page decides what to do with the reply (reload, flip, or set).
import type { Api, ServerReply } from '@/util/api'
import { isSuccess } from '@/util/api'
import { log } from './log'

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

export interface FollowOutcome {
  action: FollowAction
  /** Null when no reply came (network failure, already logged). */
  reply: ServerReply<unknown> | null
  /** The reply's code was 2001. */
  ok: boolean
}

/** Sends the toggle for a record in `state`; never rejects. */
export async function sendFollow(
  api: Pick<Api, 'post'>,
  target: FollowTarget,
  projectId: number | string,
  state: unknown,
): Promise<FollowOutcome> {
  const action = followActionFor(state)
  const fields: FollowRequest = { project_id: projectId, project_type: target, type: action }
  try {
    const reply = await api.post<unknown>('follow/index', { ...fields })
    log('follow/index', target, action, reply.code)
    return { action, reply, ok: isSuccess(reply) }
  } catch (err) {
    log('follow/index failed', err instanceof Error ? err.message : err)
    return { action, reply: null, ok: false }
  }
}
