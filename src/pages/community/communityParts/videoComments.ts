// The comment and reply popups of the video mode: which post and comment they are about,
// their lists and boxes, and the calls behind them. The state lives as long as the tab page,
// so a popup opened again shows what it held until its new list lands.
import { computed, reactive } from 'vue'
import type { Api } from '@/client/api'
import { createInFlight } from '@/common/inFlight'
import { useViewLoader, type ViewLoader } from '@/common/viewLoader'
import { askComments, commentListOf, countOf, isMarked, sendGive, sendReview, TOP_LEVEL, type CommunComment, type CommunPost } from '@/common/commun'

export const COMMENT_LIMIT = 15
export const REPLY_LIMIT = 10

type Id = number | string

const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export interface VideoCommentsState {
  /** The post whose comment popup was opened last. */
  post: CommunPost | null
  box: string
  commentsOpen: boolean
  /** The comment whose replies are open, and that comment's record. */
  parent: Id | null
  head: CommunComment | null
  replyBox: string
  repliesOpen: boolean
}

interface ShownComments {
  list: CommunComment[]
  count: number
}

/** The comment popups of the video mode, bound to the calling page. */
export function createVideoComments(api: Pick<Api, 'post' | 'onSignedOut'>) {
  const state = reactive<VideoCommentsState>({
    post: null,
    box: '',
    commentsOpen: false,
    parent: null,
    head: null,
    replyBox: '',
    repliesOpen: false,
  })
  const commentList: ViewLoader<ShownComments> = useViewLoader({
    name: 'video comments',
    api,
    fetch: () => (state.post ? askComments(api, state.post.post_id, TOP_LEVEL, COMMENT_LIMIT) : Promise.reject(new Error('no post open'))),
    read: (reply) => {
      const page = commentListOf(reply.data)
      // Rows are reactive: a like shows on its row at once. A reply without a count keeps the count shown.
      return page && { list: reactive(page.list), count: page.count ?? commentList.data.value?.count ?? 0 }
    },
  })
  const replyList = useViewLoader({
    name: 'video replies',
    api,
    fetch: () => (state.post && state.parent !== null ? askComments(api, state.post.post_id, state.parent, REPLY_LIMIT) : Promise.reject(new Error('no comment open'))),
    read: (reply) => {
      const page = commentListOf(reply.data)
      return page && reactive(page.list)
    },
  })
  const sending = createInFlight(api)
  const giving = createInFlight(api)

  const comments = computed(() => commentList.data.value?.list ?? [])
  const replies = computed(() => replyList.data.value ?? [])
  /** The count of the comments shown; null until a list for the post has come. */
  const count = computed(() => commentList.data.value?.count ?? null)
  /** A popup still waiting for its first list; a refusal or no reply ends the wait. */
  const commentsWaiting = computed(() => commentList.state.value === 'loading')
  const repliesWaiting = computed(() => replyList.state.value === 'loading')

  /** Opens the comment popup for a post; another post's comments never show under it. */
  function openComments(post: CommunPost): void {
    const another = !sameId(state.post?.post_id, post.post_id)
    state.post = post
    state.commentsOpen = true
    void (another ? commentList.reload() : commentList.load())
  }

  /** Opens the replies of a comment in place of the comment popup. */
  function openReplies(comment: CommunComment): void {
    const another = !sameId(state.parent, comment.comment_id)
    state.parent = comment.comment_id
    state.head = comment
    state.repliesOpen = true
    state.commentsOpen = false
    void (another ? replyList.reload() : replyList.load())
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
      await (which === 'comment' ? commentList.load() : replyList.load())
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

  return { state, comments, replies, count, commentsWaiting, repliesWaiting, openComments, openReplies, send, give }
}

export type VideoComments = ReturnType<typeof createVideoComments>
