// The community: the feeds (by likes, newest, videos), a post with its comments and replies,
// writing comments, likes of posts and comments, and collecting posts. Reads work signed out;
// likes, collects and follows are kept per member, beside the live state.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoMember } from '../seed/marketplace.ts'
import { FollowTarget } from '../seed/shop.ts'
import { buildCommunSeed, COMMUN_PALETTE, communAuthors, PostKind, type DemoComment, type DemoPost } from '../seed/commun.ts'
import { FollowState, followStateOf } from './shop.ts'
import { answerCollect, CollectAction, CollectTarget } from '../collects.ts'
import { minuteText } from '../clock.ts'

/** `type` of commun/index. */
export const CommunFeedType = { Popular: 1, Latest: 2, Videos: 3 } as const

/** `is_follow` of community records. */
export const MemberFollowState = { Own: -1, NotFollowed: 0, Followed: 1 } as const

/**
 * Passed to ctx.page by the feeds and by the comment lists alike, so a change here affects both.
 */
const FEED_LIMIT = 15
/**
 * Counted in code points of the untrimmed title, so an emoji stored as a surrogate pair counts as
 * one and surrounding spaces count too.
 */
const TITLE_MAX = 200
/**
 * Limits the avatars in like_user only. like_num still counts every like.
 */
const LIKERS_SHOWN = 8

/**
 * The three sets hold "member:id" keys, and their insertion order matters: it is what puts recent
 * likers and recent collections first. A key does not say whether a post is a picture post or a
 * video, so post ids must be unique across both kinds.
 */
export interface CommunState {
  posts: DemoPost[]
  comments: DemoComment[]
  likes: Set<string>
  collects: Set<string>
  gives: Set<string>
}

/** The authors join the members, with drawn avatars and pictures for every post. */
function addCommunSeed(db: DemoState): CommunState {
  // Registers the drawing under its name in db.pictures and returns the path that refers to it.
  // The remainder makes colours repeat once i passes the end of the palette.
  const pic = (name: string, label: string, i: number, width: number, height: number): string => {
    db.pictures[name] = { label, color: COMMUN_PALETTE[i % COMMUN_PALETTE.length], width, height }
    return `/files/seed-${name}.svg`
  }
  // An author whose id is already among the members is skipped, which keeps member_id unique for
  // memberOf. The ids of this filtered list are also what the posts are built from.
  const authors = communAuthors(pic).filter((a) => !db.members.some((m) => m.member_id === a.member_id))
  db.members.push(...authors)
  const seed = buildCommunSeed(
    pic,
    authors.map((a) => a.member_id),
  )
  // Seeded marks go in first, so they count as older than any mark a member makes later.
  return { posts: seed.posts, comments: seed.comments, likes: new Set(seed.likes), collects: new Set(seed.collects), gives: new Set(seed.gives) }
}

/** The live community of a demo instance. */
export function communOf(db: DemoState): CommunState {
  // Built on first use and then kept in db.live, so later calls share one object. If it were not
  // stored, each call would seed afresh and earlier comments and likes would be lost.
  let state = db.live.commun
  if (!state) {
    state = addCommunSeed(db)
    db.live.commun = state
  }
  return state
}

/**
 * Member first, then the post or comment id: member 2 on post 8 gives "2:8". markedBy and
 * collectedPosts split keys in this order, so all three must change together.
 */
const markKey = (memberId: number, id: number): string => `${memberId}:${id}`

/** 1 when the viewer (if any) has set this mark on `id`, else 0. */
const markOf = (marks: Set<string>, viewer: number | undefined, id: number): 0 | 1 => (viewer !== undefined && marks.has(markKey(viewer, id)) ? 1 : 0)

function memberOf(db: DemoState, id: number): DemoMember | undefined {
  return db.members.find((m) => m.member_id === id)
}

/** Members whose mark ("member:id") is on `id`, oldest first. */
function markedBy(marks: Set<string>, id: number): number[] {
  // A Set iterates in insertion order, which gives oldest first. A like that is taken back and
  // given again goes to the end and so counts as new.
  const out: number[] = []
  for (const key of marks) {
    const [member, target] = key.split(':').map(Number)
    if (target === id) out.push(member)
  }
  return out
}

/**
 * The own-post check comes before the follow lookup, so an author sees -1 on their own posts
 * whatever follows are stored. Any stored state other than Followed is reported as 0.
 */
export function followOf(ctx: RouteContext, mid: number): number {
  const viewer = ctx.member?.member_id
  if (viewer === undefined) return MemberFollowState.NotFollowed
  if (viewer === mid) return MemberFollowState.Own
  return followStateOf(ctx.db, viewer, FollowTarget.Member, mid) === FollowState.Followed ? MemberFollowState.Followed : MemberFollowState.NotFollowed
}

/**
 * Used to sort the popular feed. It must use the same sum as like_num in postRecord, or the order
 * would not match the numbers shown: a base of 12 with 3 marks gives 15 in both.
 */
function likeCount(c: CommunState, post: DemoPost): number {
  return post.like_base + markedBy(c.likes, post.post_id).length
}

/** A post as the viewer sees it (`CommunPost`). */
export function postRecord(ctx: RouteContext, post: DemoPost) {
  const c = communOf(ctx.db)
  const author = memberOf(ctx.db, post.mid)
  const viewer = ctx.member?.member_id
  // Oldest first, so the last eight reversed are the newest likers: for members 1 to 10 in that
  // order, like_user shows 10 down to 3. Members without an avatar are dropped afterwards, so
  // fewer than eight may remain. Likes in like_base have no member behind them and add to the
  // count only.
  const likers = markedBy(c.likes, post.post_id)
  return {
    post_id: post.post_id,
    mid: post.mid,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    createtime: post.createtime,
    content: post.content,
    img: [...post.img],
    like_user: likers
      .slice(-LIKERS_SHOWN)
      .reverse()
      .map((id) => memberOf(ctx.db, id)?.avatar)
      .filter((a): a is string => typeof a === 'string'),
    comment_num: c.comments.filter((m) => m.post_id === post.post_id && m.pid === 0).length,
    like_num: post.like_base + likers.length,
    collect_num: post.collect_base + markedBy(c.collects, post.post_id).length,
    is_like: markOf(c.likes, viewer, post.post_id),
    is_collect: markOf(c.collects, viewer, post.post_id),
    is_follow: followOf(ctx, post.mid),
    address: post.address,
    lat: post.lat,
    lng: post.lng,
    time_: post.time_,
  }
}

/** A comment or reply as the viewer sees it (`CommunComment`). */
function commentRecord(ctx: RouteContext, comment: DemoComment) {
  const c = communOf(ctx.db)
  const writer = memberOf(ctx.db, comment.member_id)
  const viewer = ctx.member?.member_id
  return {
    comment_id: comment.comment_id,
    pid: comment.pid,
    avatar: writer?.avatar ?? '',
    nickname: writer?.nickname ?? '',
    createtime: comment.createtime,
    title: comment.title,
    is_give: markOf(c.gives, viewer, comment.comment_id),
    give_num: comment.give_base + markedBy(c.gives, comment.comment_id).length,
    comment_num: comment.pid === 0 ? c.comments.filter((r) => r.pid === comment.comment_id).length : 0,
  }
}

/** The posts a member collected, of one kind, newest collection first (favourites list them). */
export function collectedPosts(db: DemoState, memberId: number, kind: PostKind): DemoPost[] {
  const c = communOf(db)
  const ids = [...c.collects]
    .map((k) => k.split(':').map(Number))
    .filter(([member]) => member === memberId)
    .map(([, id]) => id)
    .reverse()
  // The keys carry no kind, so ids of the other kind, or of no post, come back undefined here and
  // are filtered out. Mapping from the ids rather than filtering the posts keeps the collection
  // order.
  return ids.map((id) => c.posts.find((p) => p.post_id === id && p.kind === kind)).filter((p): p is DemoPost => p !== undefined)
}

/**
 * Compares the times as text, which is right only while they share one format that sorts by time.
 * At equal times the higher post_id comes first: 5 against 9 gives 4, so 9 leads. A missing
 * post_id counts as 0.
 */
export function byNewest(a: { createtime: string; post_id?: number }, b: { createtime: string; post_id?: number }): number {
  return b.createtime.localeCompare(a.createtime) || (b.post_id ?? 0) - (a.post_id ?? 0)
}

function postOf(ctx: RouteContext): DemoPost | undefined {
  const id = ctx.num('post_id')
  return communOf(ctx.db).posts.find((p) => p.post_id === id)
}

/**
 * Returns the state after the change, true when the key is now set. The routes choose their
 * message from it.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key)
    return false
  }
  set.add(key)
  return true
}

export const communEndpoints: EndpointModule = (router) => {

  router.route('commun/index', {}, (ctx) => {
    const type = ctx.num('type')
    const c = communOf(ctx.db)
    const pictures = c.posts.filter((p) => p.kind === PostKind.Pictures)
    let rows: DemoPost[]
    if (type === CommunFeedType.Popular) rows = [...pictures].sort((a, b) => likeCount(c, b) - likeCount(c, a) || b.post_id - a.post_id)
    else if (type === CommunFeedType.Latest) rows = [...pictures].sort(byNewest)
    else if (type === CommunFeedType.Videos) rows = c.posts.filter((p) => p.kind === PostKind.Video).sort(byNewest)
    else return ctx.fail('参数错误')
    // Paged before mapping, so the full record, with its scans of comments and marks, is built
    // only for the posts on the page.
    const page = ctx.page(rows, FEED_LIMIT)
    return { list: page.list.map((p) => postRecord(ctx, p)), count: page.count }
  })

  router.route('commun/details', {}, (ctx) => {
    const post = postOf(ctx)
    return post ? postRecord(ctx, post) : ctx.fail('帖子不存在')
  })

  router.route('commun/comment', {}, (ctx) => {
    const post = postOf(ctx)
    if (!post) return ctx.fail('帖子不存在')
    const pid = ctx.num('pid') ?? 0
    // filter returns a new array, so the sort leaves the stored comments in the order they were
    // written.
    const rows = communOf(ctx.db)
      .comments.filter((m) => m.post_id === post.post_id && m.pid === pid)
      .sort((a, b) => b.comment_id - a.comment_id)
    const page = ctx.page(rows, FEED_LIMIT)
    return { list: page.list.map((m) => commentRecord(ctx, m)), count: page.count }
  })

  router.route('commun/reviews', { auth: true }, (ctx: MemberContext) => {
    const post = postOf(ctx)
    if (!post) return ctx.fail('帖子不存在')
    const title = ctx.fields.title ?? ''
    if (title.trim() === '') return ctx.fail('请填写评论内容')
    if ([...title].length > TITLE_MAX) return ctx.fail('评论内容不能超过200字')
    const c = communOf(ctx.db)
    const pid = ctx.num('pid') ?? 0
    // The parent must exist, belong to this post and be top-level itself. This keeps replies one
    // level deep, which commentRecord relies on when it reports 0 replies for a reply.
    if (pid !== 0 && !c.comments.some((m) => m.comment_id === pid && m.post_id === post.post_id && m.pid === 0)) return ctx.fail('评论不存在')
    c.comments.push({
      comment_id: ctx.demo.nextId('commun-comment', 1000),
      post_id: post.post_id,
      pid,
      member_id: ctx.member.member_id,
      title,
      createtime: minuteText(),
      give_base: 0,
    })
    return ctx.reply(undefined, pid === 0 ? '评论成功' : '回复成功')
  })

  router.route('commun/likes', { auth: true }, (ctx: MemberContext) => {
    const post = postOf(ctx)
    if (!post) return ctx.fail('帖子不存在')
    const liked = toggle(communOf(ctx.db).likes, markKey(ctx.member.member_id, post.post_id))
    return ctx.reply(undefined, liked ? '点赞成功' : '已取消点赞')
  })

  router.route('commun/gives', { auth: true }, (ctx: MemberContext) => {
    const post = postOf(ctx)
    const id = ctx.num('comment_id')
    const c = communOf(ctx.db)
    // The comment must belong to the post named in the request. Once one has matched, id is known
    // to be a number, which is what the cast below rests on.
    if (!post || !c.comments.some((m) => m.comment_id === id && m.post_id === post.post_id)) return ctx.fail('评论不存在')
    const given = toggle(c.gives, markKey(ctx.member.member_id, id as number))
    return ctx.reply(undefined, given ? '点赞成功' : '已取消点赞')
  })

  // Projects and business cards are collected in their own areas' terms; posts and videos here.
  const collectPost = (kind: PostKind) => (ctx: MemberContext, id: number | undefined, action: number | undefined) => {
    const c = communOf(ctx.db)
    // Checked before the post is looked up, so a bad action on an unknown post is reported as a
    // bad action.
    if (action !== CollectAction.Collect && action !== CollectAction.Cancel) return ctx.fail('参数错误')
    if (!c.posts.some((p) => p.post_id === id && p.kind === kind)) return ctx.fail('收藏对象不存在')
    const key = markKey(ctx.member.member_id, id as number)
    if (action === CollectAction.Collect) {
      // Collected again: it moves to the front of the favourites.
      c.collects.delete(key)
      // Adding a key that a Set already holds leaves it in its old place, so the delete above is
      // what moves it. With "2:4" then "2:7", collecting 4 again leaves "2:7", "2:4", which
      // collectedPosts reverses to 4, 7.
      c.collects.add(key)
      return ctx.reply(undefined, '收藏成功')
    }
    // Deleting an absent key does nothing, so cancelling a post that was not collected also
    // answers with success.
    c.collects.delete(key)
    return ctx.reply(undefined, '取消收藏成功')
  }
  // Each target is bound to one kind, so a video's id sent under Post is refused as not found.
  answerCollect(router, CollectTarget.Post, collectPost(PostKind.Pictures))
  answerCollect(router, CollectTarget.VideoPost, collectPost(PostKind.Video))
}
