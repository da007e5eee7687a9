/*
 * Covers the post detail page: loading the post and its comments, the follow, like and collect
 * marks, writing comments, and the popup with the replies to a comment. Comments and replies come
 * from one endpoint and differ by pid, '0' for the comments of the post and a comment's id for its
 * replies. After an action the page reads the post or the list again instead of changing its own
 * copy, so many tests count those reads, the first load included. Holding a reply exposes what the
 * page does while it waits.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'

// The first import of the page may be slow, so it is done here under its own limit of 30 seconds.
beforeAll(async () => {
  await import('./UserDetails.vue')
}, 30000)

const ROUTE = '/pages/community/UserDetails?post_id=6'
/**
 * Post text containing markup; the page has to show it as plain characters, tags included.
 */
const HOSTILE = '<img src=x onerror="alert(1)"><b>粗</b>'

const POST = {
  post_id: 6,
  mid: 505,
  avatar: 'http://img.test/a.png',
  nickname: '木槿',
  createtime: '2026-12-29 11:25',
  content: HOSTILE,
  img: ['http://img.test/p1.png', 'http://img.test/p2.png'],
  like_num: 120,
  collect_num: 36,
  comment_num: 2,
  is_like: 0,
  is_collect: 0,
  is_follow: 0,
}
/**
 * The first comment has two replies and isn't liked, the second has none and is liked already.
 * That makes "2条回复" a text found on one row only, which the tests rely on when they tap it.
 */
const COMMENTS = [
  { comment_id: 71, avatar: '', nickname: '阿木', createtime: '12-29', title: '好看', is_give: 0, give_num: 8, comment_num: 2 },
  { comment_id: 72, avatar: '', nickname: '半夏', createtime: '12-29', title: '已赞过的', is_give: 1, give_num: 3, comment_num: 0 },
]
const REPLIES = [{ comment_id: 81, avatar: '', nickname: '鹿鸣', createtime: '12-29', title: '同问', is_give: 0, give_num: 0, comment_num: 0 }]

/**
 * Any pid other than '0' gets the same single reply, whichever comment it belongs to.
 */
function comments(req: SentRequest) {
  return ok(req.fields.pid === '0' ? { list: COMMENTS, count: 2 } : { list: REPLIES, count: 1 })
}

async function openPost(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/details': ok(POST), 'commun/comment': comments, ...replies } })
  await app.open(ROUTE)
  return app
}

const details = (app: AppDriver) => app.requestsTo('commun/details')
/**
 * Separates the two uses of the endpoint, so a reload of the replies isn't counted as a reload of
 * the comments.
 */
const commentLoads = (app: AppDriver, pid = '0') => app.requestsTo('commun/comment').filter((r) => r.fields.pid === pid)
const box = (app: AppDriver) => app.find({ placeholder: '说点什么~' }) as HTMLInputElement
/**
 * Removes the white space that the template may leave between the word and the number, so the
 * result reads like "评论(2)".
 */
const heading = (app: AppDriver) => app.query('.heading')?.textContent?.replace(/\s/g, '')

describe('post detail: loading', () => {
  it('asks for the post and its comments at once and draws them', async () => {
    const app = await openPost()
    expect(app.title).toBe('详情')
    expect(details(app).map((r) => r.fields)).toEqual([{ post_id: '6' }])
    expect(commentLoads(app).map((r) => r.fields)).toEqual([{ post_id: '6', pid: '0', page: '1', limit: '15' }])
    expect(app.queryAll('.pictures .picture img').map((i) => i.getAttribute('src'))).toEqual(POST.img)
    expect(app.query('.content')?.textContent).toBe(HOSTILE)
    // The text check above would miss part of the point: this one shows that no b or img element
    // was made from the post's text.
    expect(app.query('.content b, .content img')).toBeNull()
    expect(app.query('.follow')?.textContent?.trim()).toBe('关注')
    expect(heading(app)).toBe('评论(2)')
    expect(app.queryAll('.comment-row .title').map((t) => t.textContent)).toEqual(['好看', '已赞过的'])
    expect(app.has('2条回复')).toBe(true)
    expect(app.query('.like .mark-num')?.textContent).toBe('120')
    expect(app.query('.collect .mark-num')?.textContent).toBe('36')
  })

  it('draws nothing of the post before it arrives, and nothing at all when the reply holds none', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/comment': comments } })
    // The comments are answered meanwhile, so the empty page shows that nothing is drawn on their
    // strength alone.
    const held = app.hold('commun/details')
    await app.open(ROUTE)
    expect(app.query('.follow, .like, .box')).toBeNull()
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(fail('帖子不存在'))
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.query('.post-detail')?.textContent?.trim()).toBe('')
    expect(app.title).toBe('详情')
  })

  it('claims no count when the comments do not come', async () => {
    const app = await openPost({ 'commun/comment': networkError })
    // A heading without brackets means the count is unknown, which is different from a known count
    // of 0.
    expect(heading(app)).toBe('评论')
    expect(app.query('[data-loading]')).toBeNull()
  })

  it('draws no comments from a refusal, whatever it carries, and claims no count', async () => {
    // The refusal carries a full list and a count on purpose: the code 4001 has to decide, not the
    // presence of data.
    const refused = fail('评论不可见', 4001, { list: COMMENTS, count: 2 })
    const app = await openPost({ 'commun/comment': (req: SentRequest) => (req.fields.pid === '0' ? refused : fail('回复不可见', 4001, { list: REPLIES })) })
    expect(heading(app)).toBe('评论')
    expect(app.queryAll('.comment-row')).toHaveLength(0)
    expect(app.query('.comments [data-loading]')).toBeNull()
  })

  it('ends the replies\' loading look on a refusal, and draws none of its rows', async () => {
    // Only the replies are refused. The head of the popup still shows its comment, because that
    // comes from the row already loaded.
    const app = await openPost({ 'commun/comment': (req: SentRequest) => (req.fields.pid === '0' ? ok({ list: COMMENTS, count: 2 }) : fail('回复不可见', 4001, { list: REPLIES })) })
    await app.tap('2条回复')
    expect(app.query('.reply-popup .head-comment .title')?.textContent).toBe('好看')
    expect(app.queryAll('.reply-popup .reply')).toHaveLength(0)
    expect(app.query('.reply-popup [data-loading]')).toBeNull()
  })

  // The value may arrive as a string, and '2' counts as followed just like 1; -1 hides the button.
  it.each([
    [-1, null],
    [1, '已关注'],
    ['2', '已关注'],
  ])('is_follow %j shows %j', async (isFollow, label) => {
    const app = await openPost({ 'commun/details': ok({ ...POST, is_follow: isFollow }) })
    expect(app.query('.follow')?.textContent?.trim() ?? null).toBe(label)
  })
})

describe('post detail: follow, like and collect', () => {
  // The load is the first read. On success the follow makes it 2 and the like 3; under a refusal
  // or a lost reply it stays at 1 after both taps.
  it.each<[string, Reply, number]>([
    ['2001', ok(), 2],
    ['a refusal', fail('稍后再试'), 1],
    ['no reply', networkError, 1],
  ])('follow and like under %s read the post again only on 2001', async (_, reply, reads) => {
    const app = await openPost({ 'follow/index': reply, 'commun/likes': reply })
    await app.tap({ css: '.follow' })
    expect(app.request('follow/index').fields).toEqual({ project_id: '505', project_type: '3', type: '1' })
    expect(details(app)).toHaveLength(reads)
    await app.tap({ css: '.like' })
    expect(app.request('commun/likes').fields).toEqual({ post_id: '6' })
    expect(details(app)).toHaveLength(reads === 2 ? 3 : 1)
  })

  it('a followed author is unfollowed, a liked post is liked again by the same call, and the server state shows', async () => {
    const app = await openPost({
      'commun/details': [ok({ ...POST, is_follow: 1, is_like: 1, like_num: 121 }), ok({ ...POST, is_follow: 1, is_like: 0, like_num: 120 })],
    })
    expect(app.query('.like')?.classList.contains('on')).toBe(true)
    await app.tap({ css: '.follow' })
    expect(app.request('follow/index').fields.type).toBe('2')
    await app.tap({ css: '.like' })
    await app.tap({ css: '.like' })
    expect(app.requestsTo('commun/likes')).toHaveLength(2)
    expect(app.query('.like')?.classList.contains('on')).toBe(false)
    expect(app.query('.like .mark-num')?.textContent).toBe('120')
  })

  // Unlike follow and like, collect also reads the post again after a refusal; only a lost reply
  // leaves it at one read.
  it.each<[string, Reply, number]>([
    ['2001', ok(), 2],
    ['a refusal', fail('收藏失败'), 2],
    ['no reply', networkError, 1],
  ])('collect under %s reads the post again after any reply', async (_, reply, reads) => {
    const app = await openPost({ 'collect/index': reply, 'commun/details': [ok(POST), ok({ ...POST, is_collect: 1 })] })
    await app.tap({ css: '.collect' })
    expect(app.request('collect/index').fields).toEqual({ project_id: '6', project_type: '3', type: '1' })
    expect(details(app)).toHaveLength(reads)
    if (reads === 2) {
      // The second read says is_collect 1, so the next tap asks for the opposite and sends '2'.
      await app.tap({ css: '.collect' })
      expect(app.request('collect/index').fields.type).toBe('2')
    }
  })

  it('sends one like per tap while it is out', async () => {
    const app = await openPost()
    const held = app.hold('commun/likes')
    await app.tap({ css: '.like' })
    await app.tap({ css: '.like' })
    expect(app.requestsTo('commun/likes')).toHaveLength(1)
    await held.release(ok())
  })
})

describe('post detail: comments and replies', () => {
  // Leaving the box is what submits a comment here, so the check for blank text happens on blur.
  it.each(['', '   '])('refuses a blank comment %j on leaving the box', async (text) => {
    const app = await openPost()
    await app.type('说点什么~', text)
    await app.blur('说点什么~')
    expect(app.lastToast?.title).toBe('请填写评论内容')
    expect(app.requestsTo('commun/reviews')).toHaveLength(0)
  })

  // Success empties the box and loads the comments a second time. A failure keeps the text, spaces
  // included, and loads nothing, so the comment can be sent again.
  it.each<[string, Reply, string, number]>([
    ['2001', ok(), '', 2],
    ['a refusal', fail('评论失败'), ' 好看 ', 1],
    ['no reply', networkError, ' 好看 ', 1],
  ])('sends the comment as typed on leaving the box; under %s the box reads %j', async (_, reply, left, loads) => {
    const app = await openPost({ 'commun/reviews': reply })
    await app.type('说点什么~', ' 好看 ')
    await app.blur('说点什么~')
    expect(app.request('commun/reviews').fields).toEqual({ post_id: '6', pid: '0', title: ' 好看 ' })
    expect(box(app).value).toBe(left)
    expect(commentLoads(app)).toHaveLength(loads)
  })

  it('shows the new count after a comment, and sends one comment at a time', async () => {
    const app = await openPost({ 'commun/comment': [ok({ list: COMMENTS, count: 2 }), ok({ list: COMMENTS, count: 3 })] })
    const held = app.hold('commun/reviews')
    await app.type('说点什么~', '第一条')
    await app.blur('说点什么~')
    // The second blur comes while the first comment is unanswered and must not send it twice.
    await app.blur('说点什么~')
    expect(app.requestsTo('commun/reviews')).toHaveLength(1)
    await held.release(ok())
    // The second list still has two rows but a count of 3, so the heading follows the server's
    // count and not the number of rows drawn.
    expect(heading(app)).toBe('评论(3)')
  })

  it('likes a comment in either state and reads the comments again on 2001 only', async () => {
    const app = await openPost({ 'commun/gives': [ok(), fail('稍后再试')] })
    // Looked up afresh at each use, because a reload may have replaced the rows since.
    const gives = () => app.queryAll('.comment-row .give')
    await app.tap(gives()[1])
    // The second row is liked already, yet the tap sends the same call as for an unliked one: post
    // and comment id, without a direction.
    expect(app.request('commun/gives').fields).toEqual({ post_id: '6', comment_id: '72' })
    expect(commentLoads(app)).toHaveLength(2)
    // The reloaded list has settled before the next like.
    await app.advance(SETTLE_MS)
    await app.tap(gives()[0])
    expect(app.request('commun/gives').fields.comment_id).toBe('71')
    // This like was refused, so the total stays at the two loads reached before it.
    expect(commentLoads(app)).toHaveLength(2)
  })

  it('opens the replies of a comment, replies under it and leaves the row count as it was', async () => {
    const app = await openPost()
    await app.tap('2条回复')
    // Replies are asked for by the comment's id as pid and in pages of 20, where the comments of
    // the post use 15.
    expect(commentLoads(app, '71').map((r) => r.fields)).toEqual([{ post_id: '6', pid: '71', page: '1', limit: '20' }])
    expect(app.query('.reply-popup .sheet-title')?.textContent).toBe('详情')
    expect(app.query('.reply-popup .head-comment .title')?.textContent).toBe('好看')
    expect(app.queryAll('.reply-popup .reply .title').map((t) => t.textContent)).toEqual(['同问'])

    // The box is still empty, so the send mark gives the same message as a blank comment on the
    // page. In the popup it is this tap that submits, not leaving the box.
    await app.tap({ css: '.reply-popup .send' })
    expect(app.lastToast?.title).toBe('请填写评论内容')
    await app.type({ css: '.reply-popup .box' }, ' 我也想去 ')
    await app.tap({ css: '.reply-popup .send' })
    expect(app.request('commun/reviews').fields).toEqual({ post_id: '6', pid: '71', title: ' 我也想去 ' })
    expect((app.query('.reply-popup .box') as HTMLInputElement).value).toBe('')
    expect(commentLoads(app, '71')).toHaveLength(2)
    // A new reply loads the replies again but not the comments, which is why the row goes on
    // saying "2条回复".
    expect(commentLoads(app)).toHaveLength(1)
    expect(app.has('2条回复')).toBe(true)

    await app.tap(app.queryAll('.reply-popup .reply .give')[0])
    // A reply is liked by its own id, 81, through the call used for comments, and the list of
    // replies is then loaded a third time.
    expect(app.request('commun/gives').fields).toEqual({ post_id: '6', comment_id: '81' })
    expect(commentLoads(app, '71')).toHaveLength(3)
    await app.tap({ css: '.reply-popup .close' })
    expect(app.query('.reply-popup .sheet')).toBeNull()
  })

  it('empties the replies when another comment opens, and drops a late list', async () => {
    // The added third comment has one reply, so "1条回复" names its row and no other.
    const app = await openPost({ 'commun/comment': (req: SentRequest) => ok(req.fields.pid === '0' ? { list: [...COMMENTS, { ...COMMENTS[0], comment_id: 73, title: '第三条', comment_num: 1 }], count: 3 } : { list: REPLIES }) })
    const late = app.hold('commun/comment')
    await app.tap('2条回复')
    await app.tap({ css: '.reply-popup .close' })
    // The first request, for comment 71, stays held; from here on a new request gets reply 91. The
    // second popup is therefore filled before the old list is released, and that late list must
    // not show up under the third comment.
    app.reply('commun/comment', ok({ list: [{ ...REPLIES[0], comment_id: 91, title: '第三条的回复' }] }))
    await app.tap('1条回复')
    expect(app.query('.reply-popup .head-comment .title')?.textContent).toBe('第三条')
    await late.release(ok({ list: REPLIES }))
    expect(app.queryAll('.reply-popup .reply .title').map((t) => t.textContent)).toEqual(['第三条的回复'])
  })

  it('opens a share sheet whose targets do nothing, and closes it', async () => {
    const app = await openPost()
    await app.tap({ css: '[aria-label="分享"]' })
    // Noted after the sheet is open, so only requests caused by the four targets would change the
    // number.
    const sent = app.requests.length
    for (const target of ['微信', '朋友圈', 'QQ空间', 'QQ好友']) await app.tap(target)
    expect(app.requests.length).toBe(sent)
    await app.tap('取消')
    expect(app.query('.share-sheet .share')).toBeNull()
  })
})
