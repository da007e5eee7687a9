/*
 * Checks the member page from load to leaving it: the member header, the follow button, and the
 * post and video tabs that share one list request. The member and the list come from two separate
 * endpoints, and a test changes or holds one of them to see how the page copes with the other. The
 * open helper puts the given replies over the standard ones, so a test names only what differs.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'

// Loading the component here charges its first import to this hook, with 30 seconds to spend,
// instead of to the first test.
beforeAll(() => import('./PersonalDetails.vue'), 30000)

const ROUTE = '/pages/community/PersonalDetails?mid=505'
const MEMBER = { mid: 505, avatar: 'http://img.test/m.png', nickname: '木槿', is_follow: 0 }
/**
 * The extra fields are spread last, so they win over the defaults, as like_user does in the first
 * post below.
 */
const post = (post_id: number, img: string[], extra: Record<string, unknown> = {}) => ({
  post_id,
  mid: 505,
  avatar: 'http://img.test/m.png',
  nickname: '木槿',
  createtime: '2026-12-20 10:00',
  content: `帖子${post_id}`,
  img,
  like_user: [],
  comment_num: 1,
  like_num: 2,
  collect_num: 3,
  ...extra,
})
const POSTS = [
  post(1, ['http://img.test/1a.png', 'http://img.test/1b.png', 'http://img.test/1c.png'], { like_user: ['u1', 'u2', 'u3', 'u4'] }),
  post(2, ['http://img.test/2a.png']),
]
/**
 * Two posts hold three addresses between them, so a test can tell one player per address from one
 * player per post.
 */
const VIDEOS = [post(201, ['http://img.test/v1.mp4']), post(202, ['http://img.test/v2.mp4', 'http://img.test/v3.mp4'])]
/**
 * Recorded fields are strings, hence '2' and not 2; another type gets the posts.
 */
const byTab = (req: SentRequest) => ok({ list: req.fields.type === '2' ? VIDEOS : POSTS, count: 2 })

async function open(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/main': ok(MEMBER), 'commun/getUserCommun': byTab, ...replies } })
  await app.open(ROUTE)
  return app
}

/**
 * Null stands for a missing button, which keeps it apart from a button with empty text.
 */
const follow = (app: AppDriver) => app.query('.follow')?.textContent?.trim() ?? null
const contents = (app: AppDriver) => app.queryAll('.post-row .content').map((c) => c.textContent)
const players = (app: AppDriver) => app.queryAll('.video-grid video').map((v) => v.getAttribute('src'))

describe('member page: loading', () => {
  it('asks for the member and the posts at once and draws the rows with the first picture as cover', async () => {
    const app = await open()
    expect(app.title).toBe('个人主页')
    expect(app.request('commun/main').fields).toEqual({ mid: '505' })
    expect(app.request('commun/getUserCommun').fields).toEqual({ mid: '505', type: '1', page: '1', limit: '15' })
    expect(app.query('.member-head .nickname')?.textContent).toBe('木槿')
    expect(follow(app)).toBe('关注')
    expect(contents(app)).toEqual(['帖子1', '帖子2'])
    // The first post has three pictures, and one of them is drawn; its four likers are all drawn.
    expect(app.queryAll('.post-row')[0].querySelectorAll('.pictures img')).toHaveLength(1)
    expect(app.queryAll('.post-row')[0].querySelectorAll('.likers img')).toHaveLength(4)
  })

  it('draws nothing before the member, and stays blank when no member comes', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/getUserCommun': byTab } })
    // The posts are answered while the member is still held, so the missing rows show that the
    // list waits for the member and not for its own reply.
    const held = app.hold('commun/main')
    await app.open(ROUTE)
    expect(app.query('.member-head, .v-tabs, .post-row')).toBeNull()
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(fail('用户不存在'))
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.query('.member-page')?.textContent?.trim()).toBe('')
  })

  it('a member without posts shows the header and the tabs over an empty area', async () => {
    const app = await open({ 'commun/getUserCommun': ok({ list: [], count: 0 }) })
    expect(app.has('帖子')).toBe(true)
    expect(app.has('暂无数据')).toBe(false)
    expect(app.query('.post-row, [data-loading]')).toBeNull()
  })
})

describe('member page: follow', () => {
  // The type sent depends on the state shown: 0 sends '1' to follow, 1 sends '2' to unfollow. With
  // -1 there is no button, so that case ends before the tap.
  it.each<[unknown, string | null, string | null]>([
    [-1, null, null],
    [0, '关注', '1'],
    [1, '已关注', '2'],
  ])('is_follow %j reads %j and a tap sends type %j', async (isFollow, label, type) => {
    const app = await open({ 'commun/main': ok({ ...MEMBER, is_follow: isFollow }) })
    expect(follow(app)).toBe(label)
    if (!label) return
    await app.tap({ css: '.follow' })
    expect(app.request('follow/index').fields).toEqual({ project_id: '505', project_type: '3', type })
  })

  it.each<[string, Reply, number]>([
    ['2001', ok(), 2],
    ['a refusal', fail('稍后再试'), 1],
    ['no reply', networkError, 1],
  ])('reads the member again only on 2001 (%s)', async (_, reply, reads) => {
    // The second member reply has is_follow 1, so the label can change to "已关注" only through
    // another read. The read made on load counts as one, which makes 2 the expected total after a
    // success and 1 otherwise.
    const app = await open({ 'commun/main': [ok(MEMBER), ok({ ...MEMBER, is_follow: 1 })], 'follow/index': reply })
    await app.tap({ css: '.follow' })
    expect(app.requestsTo('commun/main')).toHaveLength(reads)
    expect(follow(app)).toBe(reads === 2 ? '已关注' : '关注')
  })

  it('sends one follow while it is out', async () => {
    const app = await open()
    // The hold keeps the first follow unanswered while the second tap lands; without it the first
    // could be finished by then and a second request would be legitimate.
    const held = app.hold('follow/index')
    await app.tap({ css: '.follow' })
    await app.tap({ css: '.follow' })
    await held.release(ok())
    expect(app.requestsTo('follow/index')).toHaveLength(1)
  })
})

describe('member page: tabs', () => {
  it('"小视频" shows one player per video address; "帖子" asks again; a row opens its detail', async () => {
    const app = await open()
    await app.tap('小视频')
    expect(app.request('commun/getUserCommun').fields).toEqual({ mid: '505', type: '2', page: '1', limit: '15' })
    expect(players(app)).toEqual(['http://img.test/v1.mp4', 'http://img.test/v2.mp4', 'http://img.test/v3.mp4'])
    await app.tap('帖子')
    // Returning to a tab sends its request again, so the types run 1, 2, 1 and no earlier list is
    // reused.
    expect(app.requestsTo('commun/getUserCommun').map((r) => r.fields.type)).toEqual(['1', '2', '1'])
    await app.tap('帖子2')
    expect(app.route).toBe('pages/community/UserDetails')
    expect(app.params).toEqual({ post_id: '2' })
  })

  it('keeps the list drawn until the new tab answers, and drops a late reply of the tab left', async () => {
    const app = await open()
    // This catches the video tab's request. Until it is answered the old posts supply the players:
    // three pictures from post 1 and one from post 2 make four. The return to "帖子" is answered at
    // once, and the video list released after that must not overwrite the posts.
    const late = app.hold('commun/getUserCommun')
    await app.tap('小视频')
    // The posts stay, drawn as the video tab draws them.
    expect(players(app)).toHaveLength(4)
    await app.tap('帖子')
    await late.release(ok({ list: VIDEOS, count: 2 }))
    expect(contents(app)).toEqual(['帖子1', '帖子2'])
  })

  it('a reply without a list keeps the list', async () => {
    const app = await open()
    // The count of 0 doesn't clear anything either: the four players still come from the pictures
    // of the two posts loaded at first.
    app.reply('commun/getUserCommun', ok({ count: 0 }))
    await app.tap('小视频')
    expect(players(app)).toHaveLength(4)
  })

  it('the marks only show counts: a tap on one opens the detail and sends nothing else', async () => {
    const app = await open()
    app.clearRequests()
    await app.tap({ css: '.post-row .count.likes' })
    expect(app.route).toBe('pages/community/UserDetails')
    // The detail page sends its own two loads when it opens, so these are filtered out; a like or
    // collect request from the tapped mark would remain in the list.
    expect(app.requests.map((r) => r.path).filter((p) => p !== 'commun/details' && p !== 'commun/comment')).toEqual([])
  })

  it('the header of a row opens the detail too', async () => {
    const app = await open()
    await app.tap({ css: '.post-row .post-head' })
    expect(app.route).toBe('pages/community/UserDetails')
    expect(app.params).toEqual({ post_id: '1' })
  })
})
