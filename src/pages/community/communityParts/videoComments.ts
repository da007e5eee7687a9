// The comment and reply popups of the video mode: which post and comment they are about,
// their lists and boxes, and the calls behind them. The state lives as long as the tab page,
// so a popup opened again shows what it held until its new list lands.
import { reactive } from 'vue'
import type { Api } from '@/util/api'
import { createInFlight } from '@/common/inFlight'
import { createNewest } from '@/common/replies'
import { countOf, isMarked, loadComments, sendGive, sendReview, TOP_LEVEL, type CommunComment, type CommunPost } from '@/common/commun'

export const COMMENT_LIMIT = 15
export const REPLY_LIMIT = 10

type Id = number | string

const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export interface VideoCommentsState {
  /** The post whose comment popup was opened last. */
  post: CommunPost | null
  comments: CommunComment[]
  count: number
  /** The list and count belong to `post` (a reply came since it was opened for it). */
  commentsLoaded: boolean
  /** The last load for `post` brought no list: its loading look has ended. */
  commentsEnded: boolean
  box: string
  commentsOpen: boolean
  /** The comment whose replies are open, and that comment's record. */
  parent: Id | null
  head: CommunComment | null
  replies: CommunComment[]
  repliesLoaded: boolean
  repliesEnded: boolean
  replyBox: string
  repliesOpen: boolean
}

export function createVideoComments(api: Pick<Api, 'post' | 'onSignedOut'>) {
  const state = reactive<VideoCommentsState>({
    post: null,
    comments: [],
    count: 0,
    commentsLoaded: false,
    commentsEnded: false,
    box: '',
    commentsOpen: false,
    parent: null,
    head: null,
    replies: [],
    repliesLoaded: false,
    repliesEnded: false,
    replyBox: '',
    repliesOpen: false,
  })
  const commentsNewest = createNewest()
  const repliesNewest = createNewest()
  const sending = createInFlight(api)
  const giving = createInFlight(api)

  async function loadCommentList(): Promise<void> {
    const post = state.post
    if (!post) return
    const ticket = commentsNewest.next()
    const page = await loadComments(api, post.post_id, TOP_LEVEL, COMMENT_LIMIT)
    if (!commentsNewest.is(ticket)) return
    // A refusal keeps the rows shown; a popup still waiting for its first list stops waiting.
    if (!page.list) {
      state.commentsEnded = true
      return
    }
    state.comments = page.list
    if (page.count !== null) state.count = page.count
    state.commentsLoaded = true
  }

  async function loadReplyList(): Promise<void> {
    const post = state.post
    const parent = state.parent
    if (!post || parent === null) return
    const ticket = repliesNewest.next()
    const page = await loadComments(api, post.post_id, parent, REPLY_LIMIT)
    if (!repliesNewest.is(ticket)) return
    if (!page.list) {
      state.repliesEnded = true
      return
    }
    state.replies = page.list
    state.repliesLoaded = true
  }

  /** Opens the comment popup for a post; another post's comments never show under it. */
  function openComments(post: CommunPost): void {
    if (!sameId(state.post?.post_id, post.post_id)) {
      state.comments = []
      state.count = 0
      state.commentsLoaded = false
    }
    state.commentsEnded = false
    state.post = post
    state.commentsOpen = true
    void loadCommentList()
  }

  /** Opens the replies of a comment in place of the comment popup. */
  function openReplies(comment: CommunComment): void {
    if (!sameId(state.parent, comment.comment_id)) {
      state.replies = []
      state.repliesLoaded = false
    }
    state.repliesEnded = false
    state.parent = comment.comment_id
    state.head = comment
    state.repliesOpen = true
    state.commentsOpen = false
    void loadReplyList()
  }

  /**
   * Sends a box as it stands (empty too). Only a 2001 empties it; any reply reloads the list.
   * Taps are ignored until the list has reloaded, and a moment longer after a success, so the
   * second tap of a double tap never sends the emptied box.
   */
  async function send(which: 'comment' | 'reply'): Promise<void> {
    const post = state.post
    const pid = which === 'comment' ? TOP_LEVEL : state.parent
    if (!post || pid === null) return
    await sending.run(async () => {
      const text = which === 'comment' ? state.box : state.replyBox
      const outcome = await sendReview(api, post.post_id, pid, text)
      if (!outcome.reply) return
      if (outcome.ok) {
        // What was typed while the send was out stays in the box.
        if (which === 'comment' && state.box === text) state.box = ''
        if (which === 'reply' && state.replyBox === text) state.replyBox = ''
      }
      await (which === 'comment' ? loadCommentList() : loadReplyList())
      if (outcome.ok) sending.settle()
    })
  }

  /** Likes a comment that is not liked yet; it shows as liked once the server says so. */
  async function give(comment: CommunComment): Promise<void> {
    const post = state.post
    if (!post || isMarked(comment.is_give)) return
    await giving.run(async () => {
      const outcome = await sendGive(api, post.post_id, comment.comment_id)
      if (!outcome.ok || isMarked(comment.is_give)) return
      comment.is_give = 1
      comment.give_num = countOf(comment.give_num) + 1
    })
  }

  return { state, openComments, openReplies, send, give }
}

export type VideoComments = ReturnType<typeof createVideoComments>
