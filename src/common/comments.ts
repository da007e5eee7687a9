// Customers' comments on a project or a work, as the comment queries list them.
import type { Api } from '@/client/api'
import { useViewLoader, type ViewLoader } from './viewLoader'
import { isRecord, recordsOf, shownText, textsOf } from '@/base/replies'

/** `is_door` of the comment queries. */
export const ReviewChannel = {
  Shop: 1,
  Home: 2,
} as const
export type ReviewChannel = (typeof ReviewChannel)[keyof typeof ReviewChannel]

export const REVIEW_CHANNEL_TABS: { title: string; value: ReviewChannel }[] = [
  { title: '到店评价', value: ReviewChannel.Shop },
  { title: '上门评价', value: ReviewChannel.Home },
]

/** `project_type` of `staff/getCommentList` and `home/userQuestion`. */
export const QuestionTarget = {
  Project: 1,
  Work: 2,
} as const
export type QuestionTarget = (typeof QuestionTarget)[keyof typeof QuestionTarget]

export interface ProjectComment {
  avatar?: string
  nickname?: string
  /** The overall mark, 1 to 5; may come as text. */
  whole?: number | string
  createtime?: string
  content?: string
  img?: string[]
  video_url?: string
  [field: string]: unknown
}

/** The `data` of `staff/getCommentList`. */
export interface CommentList {
  list?: ProjectComment[]
  count?: number | string
}

export const COMMENT_LIMIT = 15

/** Stars a comment shows: its whole mark as a number, kept within 0 to 5. */
export function starsOf(whole: unknown): number {
  const n = typeof whole === 'string' && whole.trim() !== '' ? Number(whole) : whole
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, Math.round(n)))
}

/** A comment's pictures: all of them, but only when its first one is there. */
export function commentPictures(img: unknown): string[] {
  if (!Array.isArray(img) || typeof img[0] !== 'string' || img[0] === '') return []
  return textsOf(img)
}

/** The rows of a comment-list reply's `data`; anything that is not a list gives none. */
export function commentRows(data: unknown): ProjectComment[] {
  return isRecord(data) ? recordsOf<ProjectComment>(data.list) : []
}

/** The `count` of a comment-list reply, as text ("0" when missing). */
export function commentCount(data: unknown): string {
  const count = isRecord(data) ? shownText(data.count) : ''
  return count === '' ? '0' : count
}

export interface CommentPage {
  rows: ProjectComment[]
  /** `count` as text, "0" when missing. */
  count: string
}

/** A 2001 reply of `staff/getCommentList` as a page; a reply without a list has no rows. */
export function commentPageOf(data: unknown): CommentPage {
  return { rows: commentRows(data).slice(0, COMMENT_LIMIT), count: commentCount(data) }
}

/**
 * The first page of comments on a project or work in one channel, bound to the calling page.
 * Only a 2001 reply is read; a failure or no reply ends the loading look and claims nothing.
 */
export function useCommentList(
  api: Pick<Api, 'post' | 'onSignedOut'>,
  fields: () => { projectId: unknown; target: QuestionTarget; channel: unknown },
): ViewLoader<CommentPage> {
  return useViewLoader({
    api,
    name: 'staff/getCommentList',
    fetch: () => {
      const { projectId, target, channel } = fields()
      return api.post<CommentList>('staff/getCommentList', {
        project_id: projectId,
        project_type: target,
        page: 1,
        limit: COMMENT_LIMIT,
        is_door: channel,
      })
    },
    read: (reply) => commentPageOf(reply.data),
  })
}

/** A mark as shown: the server's value, "0" when empty. */
export function markText(mark: unknown): string {
  const text = shownText(mark)
  return text === '' ? '0' : text
}

/** A mark's bar: the mark out of 5 as a width in per cent ("" and marks that are no number give 0%). */
export function markBar(mark: unknown): string {
  const n = typeof mark === 'number' ? mark : typeof mark === 'string' && mark.trim() !== '' ? Number(mark) : 0
  const share = Number.isFinite(n) ? Math.min(100, Math.max(0, (n / 5) * 100)) : 0
  return `${Math.round(share * 100) / 100}%`
}

export interface MarkRow {
  name: string
  mark: unknown
}

/** `data` of `staff/getPartComment`. */
export interface CommentSummary {
  favor_total?: number | string
  favor_num?: number | string
  fw_mark?: number | string
  hj_mark?: number | string
  ws_mark?: number | string
  js_mark?: number | string
  comment?: ProjectComment[]
  [field: string]: unknown
}

/** The four marks of a summary, in the order they are shown. */
export function summaryMarks(summary: CommentSummary): MarkRow[] {
  return [
    { name: '服务', mark: summary.fw_mark },
    { name: '环境', mark: summary.hj_mark },
    { name: '卫生', mark: summary.ws_mark },
    { name: '技术', mark: summary.js_mark },
  ]
}
