// Members' own posts: publishing a picture or video post, a member's home page with their
// posts and videos, and the signed-in member's own posts with deleting. Member A has enough
// picture posts to page through and a few videos of their own.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { COMMUN_PALETTE, MEMBER_A, PostKind, type DemoPost } from '../seed/commun.ts'
import { byNewest, communOf, followOf, postRecord } from './commun.ts'
import { chinaTime, minuteText } from '../clock.ts'

/** `type` of commun/add. */
export const CommunPostType = { Pictures: 0, Video: 1 } as const
/** `type` of commun/getUserCommun. */
export const CommunUserTab = { Posts: 1, Videos: 2 } as const

/**
 * Applies to picture posts; commun/add caps a video post at one file.
 */
const PICTURES_MAX = 6
/**
 * Counted in code points and inclusive: 200 characters pass for pictures, 201 are refused.
 */
const CONTENT_MAX: Record<PostKind, number> = { [PostKind.Pictures]: 200, [PostKind.Video]: 50 }
const USER_LIMIT = 15
const OWN_LIMIT = 8

// Member A's diary: older than the feed's seed posts, so the feeds still open on the others'.
const A_DIARY: { content: string; labels: string[] }[] = [
  { content: '今天做了头发护理，发尾顺滑了很多。', labels: ['护理后'] },
  { content: '新买的发夹，配短发也好看。', labels: ['发夹', '侧面'] },
  { content: '楼下新开的美甲店，第一次去试试。', labels: ['门头'] },
  { content: '周末和朋友去做了肩颈推拿。', labels: ['推拿', '茶水'] },
  { content: '记录一下：睫毛嫁接第二周，还很自然。', labels: ['第二周'] },
  { content: '换了一款温和的洗发水，头皮不痒了。', labels: ['洗发水'] },
  { content: '给自己挑了个新发色，纠结中…', labels: ['色卡', '参考1', '参考2'] },
  { content: '下雨天也要好好吃饭。', labels: ['午饭'] },
  { content: '上门理发真的方便，推荐给忙碌的你。', labels: ['上门'] },
  { content: '手部护理后，指甲亮亮的。', labels: ['手部'] },
  { content: '试了一次头皮检测，原来我是油性头皮。', labels: ['检测', '报告'] },
  { content: '蜀山区这家店的环境很安静。', labels: ['店内'] },
  { content: '足疗后睡得特别香。', labels: ['足疗'] },
  { content: '分享我的日常护发步骤。', labels: ['步骤1', '步骤2', '步骤3', '步骤4'] },
  { content: '第一次剪短发，有点不习惯。', labels: ['短发'] },
]
/**
 * `clip` picks the file, so 2 gives /files/clip-2.mp4. `time_` is stored as written here, while
 * `createtime` is worked out from the entry's index.
 */
const A_VIDEOS: { content: string; clip: number; address: string; lat: number; lng: number; time_: string }[] = [
  { content: '美甲小技巧，一分钟学会', clip: 2, address: '合肥市蜀山区', lat: 31.85102, lng: 117.25011, time_: '11-20 10:15' },
  { content: '在家也能做的头皮按摩', clip: 5, address: '合肥市庐阳区', lat: 31.86213, lng: 117.28301, time_: '11-18 19:30' },
]

/** November times, one post a day going back, so every diary post is older than the feed's. */
function diaryTime(i: number): string {
  // Entry 0 gets the 25th at 20:00 and entry 14, the last, the 11th at 20:38, since 14 * 7 = 98
  // and 98 % 60 = 38. A 26th entry would ask for day 0.
  return minuteText(chinaTime(2026, 11, 25 - i, 20, (i * 7) % 60))
}

/**
 * Adds the posts once per demo state; a second run would push the same ids again. The flag goes up
 * before anything else happens, so even a nested call returns at once.
 */
export function addMemberASeed(db: DemoState): void {
  if (db.live.memberASeeded) return
  db.live.memberASeeded = true
  const c = communOf(db)
  A_DIARY.forEach((plan, i) => {
    // Diary ids run from 101 to 115, the videos take 251 and 252, and published posts draw theirs
    // from a counter given 1000. Ids must stay unique, because deleting looks a post up by id
    // alone.
    const post_id = 101 + i
    const img = plan.labels.map((label, n) => {
      const name = `post-${post_id}-${n + 1}`
      // The key and the URL must agree: the first picture of post 101 is stored as `post-101-1`
      // and addressed as /files/seed-post-101-1.svg. Adding `n` moves each further picture of a
      // post to the next palette colour.
      db.pictures[name] = { label, color: COMMUN_PALETTE[(post_id + n) % COMMUN_PALETTE.length], width: 600, height: 600 }
      return `/files/seed-${name}.svg`
    })
    c.posts.push({ post_id, kind: PostKind.Pictures, mid: MEMBER_A, content: plan.content, img, createtime: diaryTime(i), like_base: i % 4, collect_base: i % 2, address: '', lat: '', lng: '', time_: '' })
  })
  A_VIDEOS.forEach((plan, i) => {
    c.posts.push({
      post_id: 251 + i,
      kind: PostKind.Video,
      mid: MEMBER_A,
      content: plan.content,
      img: [`/files/clip-${plan.clip}.mp4`],
      createtime: diaryTime(i * 3),
      like_base: 12 + i,
      collect_base: 2,
      address: plan.address,
      lat: plan.lat,
      lng: plan.lng,
      time_: plan.time_,
    })
  })
}

/**
 * `filter` returns a new array, so the sort leaves the stored order of posts alone. An undefined
 * `mid` matches no post and gives an empty list.
 */
function postsBy(db: DemoState, mid: number | undefined, kind: PostKind): DemoPost[] {
  return communOf(db)
    .posts.filter((p) => p.mid === mid && p.kind === kind)
    .sort(byNewest)
}

/** A position field as sent: a number, or '' when the form had none. */
function positionOf(ctx: RouteContext, name: string): number | '' {
  // `??` keeps a coordinate of 0, which `||` would turn into ''.
  return ctx.num(name) ?? ''
}

/** The newest time in the community, so a new post is never listed behind an older one. */
function publishTime(posts: DemoPost[]): string {
  // Times are compared as text, which works only while they share one fixed-width format with the
  // year first. If the seed reaches 25 November and the clock is earlier, the new post takes the
  // seed's time. With no posts at all, `newest` is '' and the clock wins.
  const now = minuteText()
  const newest = posts.reduce((t, p) => (p.createtime > t ? p.createtime : t), '')
  return newest > now ? newest : now
}

/**
 * A handler that returns a plain object has it sent as the reply's `data`; ctx.reply adds a
 * message, and ctx.fail answers with code 4000.
 */
export const publishEndpoints: EndpointModule = (router) => {

  // All checks come before the push, so a refused post takes no id and leaves the store as it was.
  router.route('commun/add', { auth: true }, (ctx: MemberContext) => {
    const type = ctx.num('type')
    const kind = type === CommunPostType.Pictures ? PostKind.Pictures : type === CommunPostType.Video ? PostKind.Video : undefined
    // Compared with undefined rather than tested for truth, so a kind whose value is 0 would still
    // pass. A missing `type` ends here too.
    if (kind === undefined) return ctx.fail('参数错误')
    const content = ctx.fields.content ?? ''
    if (content.trim() === '') return ctx.fail('请输入内容')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character, where `length` would say two.
    if ([...content].length > CONTENT_MAX[kind]) return ctx.fail(`内容不能超过${CONTENT_MAX[kind]}字`)
    // Splitting '' gives one empty string, so without the filter a post with no pictures would
    // count as having one. A trailing comma is harmless as well: 'a,b,' gives two entries.
    const img = (ctx.fields.img ?? '').split(',').filter((s) => s.trim() !== '')
    if (img.length === 0) return ctx.fail(kind === PostKind.Video ? '请上传视频' : '请上传图片')
    if (img.length > (kind === PostKind.Video ? 1 : PICTURES_MAX)) return ctx.fail('图片数量超出限制')
    const c = communOf(ctx.db)
    const video = kind === PostKind.Video
    const address = video ? (ctx.fields.address ?? '') : ''
    // The author comes from the session, not from the fields. Position and `time_` are kept for
    // videos; a picture post gets '' even if the form sent them.
    c.posts.push({
      post_id: ctx.demo.nextId('commun-post', 1000),
      kind,
      mid: ctx.member.member_id,
      content,
      img,
      createtime: publishTime(c.posts),
      like_base: 0,
      collect_base: 0,
      address,
      lat: video ? positionOf(ctx, 'lat') : '',
      lng: video ? positionOf(ctx, 'lng') : '',
      time_: video ? minuteText().slice(5) : '',
    })
    return ctx.reply(undefined, '发布成功')
  })

  router.route('commun/main', {}, (ctx) => {
    const mid = ctx.num('mid')
    const member = ctx.db.members.find((m) => m.member_id === mid)
    // The lookup already fails for a missing `mid`; the second test narrows the type to a number
    // for followOf.
    if (!member || mid === undefined) return ctx.fail('用户不存在')
    return { mid, avatar: member.avatar, nickname: member.nickname, is_follow: followOf(ctx, mid) }
  })

  router.route('commun/getUserCommun', {}, (ctx) => {
    const tab = ctx.num('type')
    // The numbers differ from commun/add: 1 means pictures here but a video there.
    const kind = tab === CommunUserTab.Posts ? PostKind.Pictures : tab === CommunUserTab.Videos ? PostKind.Video : undefined
    if (kind === undefined) return ctx.fail('参数错误')
    // An unknown member gives an empty page with a count of 0, not a failure as in commun/main.
    const page = ctx.page(postsBy(ctx.db, ctx.num('mid'), kind), USER_LIMIT)
    return { list: page.list.map((p) => postRecord(ctx, p)), count: page.count }
  })

  router.route('member/releaseText', { auth: true }, (ctx: MemberContext) => {
    const page = ctx.page(postsBy(ctx.db, ctx.member.member_id, PostKind.Pictures), OWN_LIMIT)
    return { list: page.list.map((p) => postRecord(ctx, p)), count: page.count }
  })

  router.route('member/releaseVideo', { auth: true }, (ctx: MemberContext) => {
    const page = ctx.page(postsBy(ctx.db, ctx.member.member_id, PostKind.Video), OWN_LIMIT)
    // `count` covers all of the member's videos, not just this page. `img` is a bare string here,
    // unlike the array from postRecord.
    return { list: page.list.map((p) => ({ post_id: p.post_id, img: p.img[0] ?? '' })), count: page.count }
  })

  router.route('member/releaseDel', { auth: true }, (ctx: MemberContext) => {
    const c = communOf(ctx.db)
    const id = ctx.num('post_id')
    const post = c.posts.find((p) => p.post_id === id)
    if (!post) return ctx.fail('帖子不存在')
    if (post.mid !== ctx.member.member_id) return ctx.fail('只能删除自己的发布')
    // Removes the post in place; `indexOf` must find it, since `post` was taken from this same
    // array. Its comments and marks go next, so nothing is left pointing at a missing post.
    c.posts.splice(c.posts.indexOf(post), 1)
    c.comments = c.comments.filter((m) => m.post_id !== post.post_id)
    for (const marks of [c.likes, c.collects]) {
      // The colon keeps ids apart: deleting post 1 must not drop a key ending in `:101`. The loop
      // runs over a copy, so deleting does not disturb it.
      for (const key of [...marks]) if (key.endsWith(`:${post.post_id}`)) marks.delete(key)
    }
    return ctx.reply(undefined, '删除成功')
  })
}
