// Community records, their codes and the calls on a post: the feed modes, posts, videos and
// comments as the server sends them, the like and the three comment calls.
import type { Api, ServerReply } from '@/client/api'
import { toFiniteNumber } from '@/base/values'
import { isId, isRecord, recordsOf, textsOf } from '@/base/replies'
import { postFor, type Outcome } from './outcome'

/** `type` of `commun/index`, also the community tab's mode. */
export const CommunFeedType = {
  Popular: 1,
  Latest: 2,
  Videos: 3,
} as const
export type CommunFeedType = (typeof CommunFeedType)[keyof typeof CommunFeedType]

export const FEED_MODES: readonly { type: CommunFeedType; label: string }[] = [
  { type: CommunFeedType.Popular, label: '热门' },
  { type: CommunFeedType.Latest, label: '最新' },
  { type: CommunFeedType.Videos, label: '小视频' },
]

type Id = number | string
type NumberText = number | string

/** A post as the server lists it. Fields may be missing on a bad reply: read them guarded. */
export interface CommunPost {
  post_id: Id
  /** The author's member id. */
  mid: Id
  avatar?: string
  nickname?: string
  createtime?: string
  content?: string
  /** A picture post's pictures; for a video post, the video first. */
  img?: string[] | string
  /** Avatars of members who liked the post. */
  like_user?: string[]
  comment_num?: NumberText
  like_num?: NumberText
  collect_num?: NumberText
  /** 0 no, any other value yes. */
  is_like?: NumberText
  /** 0 no, 1 yes. */
  is_collect?: NumberText
  /** `MemberFollowState` (follow.ts). */
  is_follow?: NumberText
  /** Place text of a video post; may be empty. */
  address?: string
  lat?: NumberText | null
  lng?: NumberText | null
  time_?: string
}

/** The short form of a video post in the video lists: `img` is the one video address. */
export interface CommunVideo {
  post_id: Id
  img: string
}

/** `type` of `commun/add`. */
export const CommunPostType = {
  Pictures: 0,
  Video: 1,
} as const
export type CommunPostType = (typeof CommunPostType)[keyof typeof CommunPostType]

/** A member as `commun/main` gives one. */
export interface CommunMember {
  mid?: Id
  avatar?: string
  nickname?: string
  /** `MemberFollowState` (follow.ts): -1 the viewer's own page. */
  is_follow?: NumberText
}

/** `type` of `commun/getUserCommun`; my posts use the same two tabs. */
export const CommunUserTab = {
  Posts: 1,
  Videos: 2,
} as const
export type CommunUserTab = (typeof CommunUserTab)[keyof typeof CommunUserTab]

export const USER_TABS: readonly { type: CommunUserTab; label: string }[] = [
  { type: CommunUserTab.Posts, label: '帖子' },
  { type: CommunUserTab.Videos, label: '小视频' },
]

/** A comment, or a reply (whose `pid` is its comment's `comment_id`). */
export interface CommunComment {
  comment_id: Id
  avatar?: string
  nickname?: string
  createtime?: string
  title?: string
  /** 0 no, any other value yes. */
  is_give?: NumberText
  give_num?: NumberText
  /** Replies of a top-level comment. */
  comment_num?: NumberText
}

/** `pid` of a top-level comment. */
export const TOP_LEVEL = 0

/** Whether a 0/1 mark (`is_like`, `is_collect`, `is_give`) is set; a missing mark is not. */
export function isMarked(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) !== 0
}

/** A count as a number; what is not a number counts as 0. */
export function countOf(value: unknown): number {
  return toFiniteNumber(value) ?? 0
}

/** The rows of a post list that are posts (a record with an id). */
export function postsOf(value: unknown): CommunPost[] {
  return recordsOf<CommunPost>(value).filter((p) => isId(p.post_id))
}

/** The posts of a list reply's `data`; undefined when it carries no list, so the list shown stays. */
export function postListOf(data: unknown): CommunPost[] | undefined {
  return isRecord(data) && Array.isArray(data.list) ? postsOf(data.list) : undefined
}

/** How many posts the feed asks for, and its page: the first of the mode; the tab does not page on. */
export const FEED_LIMIT = 15
export const FEED_PAGE = 1

/** What the community tab asks first on opening, with its own fields. */
export function feedFirstRequest(): { path: string; data: Record<string, number> } {
  return { path: 'commun/index', data: { type: CommunFeedType.Popular, page: FEED_PAGE, limit: FEED_LIMIT } }
}

/** The first picture of the feed's first post: the largest on the tab's first screen. */
export function firstFeedPicture(reply: ServerReply<unknown>): string | undefined {
  return picturesOf(postListOf(reply.data)?.[0])[0]
}

/** The addresses of `img`: a list, or a text of addresses joined with ",". */
export function picturesOf(post: Pick<CommunPost, 'img'> | null | undefined): string[] {
  const img = post?.img
  if (typeof img === 'string') return img.split(',').filter((s) => s !== '')
  return textsOf(img)
}

/** A video post's video: the first entry of `img`. */
export function videoOf(post: Pick<CommunPost, 'img'> | null | undefined): string {
  return picturesOf(post)[0] ?? ''
}

/** The avatars of `like_user` that are addresses. */
export function likeUsersOf(post: Pick<CommunPost, 'like_user'>): string[] {
  return textsOf(post.like_user)
}

/** `commun/comment`: the first page of a post's comments (`pid` 0) or of a comment's replies. */
export function askComments(api: Pick<Api, 'post'>, postId: Id, pid: Id, limit: number): Promise<ServerReply<unknown>> {
  return api.post('commun/comment', { post_id: postId, pid, page: 1, limit })
}

/** The comments of a 2001 `commun/comment` reply's `data`; undefined when it carries no list, so the list shown stays. */
export function commentListOf(data: unknown): { list: CommunComment[]; count: number | null } | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  return { list: recordsOf<CommunComment>(data.list).filter((c) => isId(c.comment_id)), count: toFiniteNumber(data.count) }
}

/** `commun/reviews`: a comment (`pid` 0) or a reply, with the text as typed; never rejects. */
export function sendReview(api: Pick<Api, 'post'>, postId: Id, pid: Id, title: string): Promise<Outcome> {
  return postFor(api, 'commun/reviews', { post_id: postId, pid, title })
}

/** `commun/gives`: the like of a comment or reply; never rejects. */
export function sendGive(api: Pick<Api, 'post'>, postId: Id, commentId: Id): Promise<Outcome> {
  return postFor(api, 'commun/gives', { post_id: postId, comment_id: commentId })
}

/** `commun/likes`: one call likes and unlikes a post; never rejects. */
export function sendLike(api: Pick<Api, 'post'>, postId: Id): Promise<Outcome> {
  return postFor(api, 'commun/likes', { post_id: postId })
}
