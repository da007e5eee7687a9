// The collect toggle: one request for projects, business cards and community posts. Each
// record kind codes `is_collect` its own way; each page decides what to do with the reply.
import type { Api } from '@/client/api'
import { postFor, type Outcome } from './outcome'

/** `project_type` of `collect/index`: what is collected. */
export const CollectTarget = {
  Project: 1,
  BusinessCard: 2,
  Post: 3,
  VideoPost: 4,
} as const
export type CollectTarget = (typeof CollectTarget)[keyof typeof CollectTarget]

/** `type` of `collect/index`. The business-card detail cancels with its own code. */
export const CollectAction = {
  Collect: 1,
  Cancel: 2,
  CancelCard: 0,
} as const
export type CollectAction = (typeof CollectAction)[keyof typeof CollectAction]

/** `is_collect` of project records. Business cards and community records code it otherwise. */
export const CollectState = {
  NotCollected: 1,
  Collected: 2,
} as const
export type CollectState = (typeof CollectState)[keyof typeof CollectState]

export interface CollectRequest {
  project_id: number | string
  project_type: CollectTarget
  type: CollectAction
}

export interface CollectOutcome extends Outcome {
  action: CollectAction
}

/** Sends `collect/index`; never rejects. */
export async function sendCollect(
  api: Pick<Api, 'post'>,
  target: CollectTarget,
  projectId: number | string,
  action: CollectAction,
): Promise<CollectOutcome> {
  const fields: CollectRequest = { project_id: projectId, project_type: target, type: action }
  return { action, ...(await postFor(api, 'collect/index', { ...fields })) }
}

/** Whether a project record's `is_collect` says collected (numbers may come as text). */
export function isProjectCollected(state: unknown): boolean {
  return state !== null && state !== '' && Number(state) === CollectState.Collected
}

/** A project's collect label: "取消" while collected, "收藏" otherwise. */
export function projectCollectLabel(state: unknown): string {
  return isProjectCollected(state) ? '取消' : '收藏'
}

/** What a tap on a project in this state asks for. */
export function projectCollectAction(state: unknown): CollectAction {
  return isProjectCollected(state) ? CollectAction.Cancel : CollectAction.Collect
}
