// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * The fields these tests read from the records of the commun routes, declared here by hand. The
 * casts below are not checked at run time, so a renamed field would show up only as a failing
 * expectation.
 */
interface Post {
  post_id: number
  mid: number
  img: string[]
  like_num: number
  like_user: string[]
  comment_num: number
  collect_num: number
  is_like: number
  is_collect: number
  /**
   * Takes three values, not two: -1 on the viewer's own post, 0 when the author is not followed or
   * nobody is signed in, 1 when followed.
   */
  is_follow: number
  createtime: string
  address: string
  lat: number | ''
  lng: number | ''
}
interface Comment {
  comment_id: number
  title: string
  is_give: number
  give_num: number
  /**
   * Counts the replies to a top-level comment. On a reply it is 0.
   */
  comment_num: number
}

/**
 * Each call builds a new demo, and the community state lives on that demo's db. A test that wants
 * to see its own writes must therefore read through helpers taken from the same call.
 */
function demoFor(member?: number) {
  const demo = createDemo()
  const token = member === undefined ? '' : demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  const feed = (type: number) => (call('commun/index', { type: String(type), page: '1', limit: '15' }).data as { list: Post[]; count: number }).list
  const post = (id: number) => call('commun/details', { post_id: String(id) }).data as Post
  // A pid of 0 asks for the top-level comments of the post, and a comment's id asks for the
  // replies to it.
  const comments = (id: number, pid = 0) => (call('commun/comment', { post_id: String(id), pid: String(pid), page: '1', limit: '20' }).data as { list: Comment[]; count: number })
  return { demo, call, feed, post, comments }
}

describe('demo community feeds', () => {
  it('lists picture posts by likes and by time, and the videos with their places, 15 at most', () => {
    const { feed, demo } = demoFor()
    const popular = feed(1)
    const latest = feed(2)
    const videos = feed(3)
    expect(popular).toHaveLength(15)
    // The spread copies the numbers first because sort works in place and would otherwise reorder
    // the list being checked. Only like counts are compared, so posts with equal likes may come in
    // either order here.
    expect(popular.map((p) => p.like_num)).toEqual([...popular.map((p) => p.like_num)].sort((a, b) => b - a))
    expect(latest.map((p) => p.createtime)).toEqual([...latest.map((p) => p.createtime)].sort().reverse())
    expect(popular.every((p) => p.img.length >= 1 && p.img.length <= 6 && p.img.every((i) => i.endsWith('.svg')))).toBe(true)
    expect(videos.length).toBeGreaterThanOrEqual(5)
    expect(videos.every((v) => /^\/files\/clip-\d\.mp4$/.test(v.img[0]) && typeof v.lat === 'number')).toBe(true)
    expect(videos.some((v) => v.address === '合肥市蜀山区')).toBe(true)
    // Feed types are 1, 2 and 3, so 9 reaches the branch that refuses the request.
    expect(demoFor().call('commun/index', { type: '9' })).toMatchObject({ code: 4000, msg: '参数错误' })
    // Ten authors besides A and B, each with an account.
    const authors = new Set(feed(2).concat(feed(1)).map((p) => p.mid))
    // Members 1 and 2 are left out by the filter. The two feeds show at most 15 posts each, so the
    // test asks for at least 8 of the ten authors rather than all of them.
    expect([...authors].filter((m) => m > 2).length).toBeGreaterThanOrEqual(8)
    // The authors enter db.members when the community state is first built, which the feed calls
    // above have already caused.
    expect(demo.db.members.filter((m) => m.member_id > 500)).toHaveLength(10)
  })

  it('reads signed out with nothing marked, and marks the viewer own posts and follows', () => {
    const out = demoFor()
    expect(out.feed(1).every((p) => p.is_like === 0 && p.is_collect === 0 && p.is_follow === 0)).toBe(true)
    const a = demoFor(1)
    const rows = [...a.feed(1), ...a.feed(2)]
    expect(rows.some((p) => p.mid === 1 && p.is_follow === -1)).toBe(true)
    expect(rows.filter((p) => p.mid !== 1).every((p) => p.is_follow === 0)).toBe(true)
    // If neither feed held a post by 502, the optional chain would give undefined and this would
    // fail, so it also proves there is a post for the check after the follow.
    expect(rows.find((p) => p.mid === 502)?.is_follow).toBe(0)
    expect(a.call('follow/index', { project_id: '502', project_type: '3', type: '1' }).code).toBe(2001)
    expect(a.feed(1).find((p) => p.mid === 502)?.is_follow).toBe(1)
    expect(a.call('follow/index', { project_id: '1', project_type: '3', type: '1' })).toMatchObject({ code: 4000, msg: '不能关注自己' })
  })
})

describe('demo community writes', () => {
  it('needs a sign-in for every write', () => {
    const { call } = demoFor()
    for (const [path, fields] of [
      ['commun/reviews', { post_id: '1', pid: '0', title: 'x' }],
      ['commun/likes', { post_id: '1' }],
      ['commun/gives', { post_id: '1', comment_id: '1' }],
      ['collect/index', { project_id: '1', project_type: '3', type: '1' }],
      ['follow/index', { project_id: '501', project_type: '3', type: '1' }],
    ] as const) {
      // The handlers' own refusals carry code 4000, so 3021 shows that the call stopped at the
      // sign-in check.
      expect(call(path, fields).code).toBe(3021)
    }
  })

  it('toggles a post like and counts it, with the liker first among the avatars', () => {
    const { call, post, demo } = demoFor(2)
    const before = post(8)
    // Post 8 starts with no likes at all, so the count can be followed exactly: 0, then 1 after
    // the first call, then 0 again after the second.
    expect(before).toMatchObject({ like_num: 0, like_user: [], is_like: 0 })
    expect(call('commun/likes', { post_id: '8' }).code).toBe(2001)
    const liked = post(8)
    expect(liked).toMatchObject({ like_num: 1, is_like: 1 })
    expect(liked.like_user[0]).toBe(demo.db.members.find((m) => m.member_id === 2)?.avatar)
    // The same request sent twice takes the like back, because the route toggles and has no
    // separate cancel.
    call('commun/likes', { post_id: '8' })
    expect(post(8)).toMatchObject({ like_num: 0, is_like: 0 })
    expect(call('commun/likes', { post_id: '999' })).toMatchObject({ code: 4000, msg: '帖子不存在' })
  })

  it('takes comments and replies, refuses an empty title, and counts both', () => {
    const { call, post, comments } = demoFor(1)
    const n = post(2).comment_num
    // Both numbers count only comments with pid 0, so they must agree. Reading n from the demo
    // keeps the test independent of how many comments the seed holds.
    expect(comments(2).count).toBe(n)
    expect(call('commun/reviews', { post_id: '2', pid: '0', title: '   ' })).toMatchObject({ code: 4000, msg: '请填写评论内容' })
    // The title is trimmed only to test whether it is empty. It is stored as sent, which is why
    // the spaces are still expected in the list below.
    expect(call('commun/reviews', { post_id: '2', pid: '0', title: ' 好看 ' }).code).toBe(2001)
    const page = comments(2)
    expect(page.count).toBe(n + 1)
    // Comments are sorted by id from high to low, so the one just written is expected first.
    expect(page.list[0]).toMatchObject({ title: ' 好看 ', comment_num: 0, is_give: 0, give_num: 0 })
    const id = page.list[0].comment_id
    expect(call('commun/reviews', { post_id: '2', pid: String(id), title: '回复一下' }).code).toBe(2001)
    expect(comments(2, id).list.map((r) => r.title)).toEqual(['回复一下'])
    // A reply raises comment_num on its parent, not the number of top-level comments.
    expect(comments(2).list[0].comment_num).toBe(1)
    // Replies are one level deep, and belong to their own post.
    const reply = comments(2, id).list[0].comment_id
    expect(call('commun/reviews', { post_id: '2', pid: String(reply), title: 'x' })).toMatchObject({ code: 4000, msg: '评论不存在' })
    // The comment exists but belongs to post 2, so naming it as the parent under post 3 is
    // refused.
    expect(call('commun/reviews', { post_id: '3', pid: String(id), title: 'x' })).toMatchObject({ code: 4000, msg: '评论不存在' })
  })

  it('toggles a comment like, and collects posts and videos by their own target', () => {
    const { call, post, comments } = demoFor(2)
    const first = comments(1).list[0]
    expect(call('commun/gives', { post_id: '1', comment_id: String(first.comment_id) }).code).toBe(2001)
    // The count is compared with the value read before the like, so any likes the comment starts
    // with do not matter.
    expect(comments(1).list[0]).toMatchObject({ is_give: 1, give_num: first.give_num + 1 })
    call('commun/gives', { post_id: '1', comment_id: String(first.comment_id) })
    expect(comments(1).list[0]).toMatchObject({ is_give: 0, give_num: first.give_num })
    expect(call('commun/gives', { post_id: '2', comment_id: String(first.comment_id) })).toMatchObject({ code: 4000, msg: '评论不存在' })

    const collects = post(4).collect_num
    expect(call('collect/index', { project_id: '4', project_type: '3', type: '1' }).code).toBe(2001)
    expect(post(4)).toMatchObject({ is_collect: 1, collect_num: collects + 1 })
    // Here type is the action: 1 collects and 2 cancels. Unlike the like routes, collecting does
    // not toggle.
    expect(call('collect/index', { project_id: '4', project_type: '3', type: '2' }).code).toBe(2001)
    expect(post(4)).toMatchObject({ is_collect: 0, collect_num: collects })
    expect(call('collect/index', { project_id: '201', project_type: '4', type: '1' }).code).toBe(2001)
    expect(post(201).is_collect).toBe(1)
    // Post 201 is a video, collected under project type 4. Under type 3, which accepts picture
    // posts, the same id is not found.
    expect(call('collect/index', { project_id: '201', project_type: '3', type: '1' })).toMatchObject({ code: 4000, msg: '收藏对象不存在' })
    expect(call('collect/index', { project_id: '4', project_type: '3', type: '5' })).toMatchObject({ code: 4000, msg: '参数错误' })
  })
})
