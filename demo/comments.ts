// Evaluations members wrote on orders, kept as the comment rows the review screens list for
// a project or a work.
import type { DemoState } from './state.ts'

/** `project_type` of the comment queries: a price-list project or a work. */
export const CommentTarget = { Project: 1, Work: 2 } as const
/** `is_door` of the comment queries: comments on services in the shop or at home. */
export const ReviewChannel = { Shop: 1, Home: 2 } as const

export interface DemoProjectComment {
  comment_id: number
  project_id: number
  project_type: number
  is_door: number
  member_id: number
  avatar: string
  nickname: string
  whole: number
  service: number
  skill: number | ''
  hygiene: number | ''
  envir: number | ''
  createtime: string
  content: string
  img: string[]
  video_url: string
}

/** The live comment rows of a demo state, newest last. */
export function projectCommentsOf(db: DemoState): DemoProjectComment[] {
  let list = db.live.projectComments
  if (!list) {
    list = []
    db.live.projectComments = list
  }
  return list
}
