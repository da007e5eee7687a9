// One tap, one request: a second tap on a submit or toggle while its request is out is ignored,
// on every built screen that changes something.
import { beforeAll, describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { launch, ok, type AppDriver, type Envelope, type Replies, type Reply, type SentRequest, type Target } from '../../tests/driver'

// The pages load together under one 30-second limit, so a case that opens one of them finds its
// module ready and spends none of its own time on the import.
beforeAll(async () => {
  await Promise.all([
    import('./login/login.vue'),
    import('./login/register.vue'),
    import('./login/ForgotPsw.vue'),
    import('./home/HairSalon/HairsalonDetails.vue'),
    import('./home/HairSalon/StaffProject.vue'),
    import('./home/HairSalon/shopToShare.vue'),
    import('./community/community.vue'),
    import('./community/UserDetails.vue'),
  ])
}, 30000)

/**
 * The fixture starts with is_follow 1, the state from which the follow case taps 关注. The case
 * still passes its own reply for follow/index, because that request is held.
 */
const SHOP = { is_follow: 1, merchant: { merchant_id: 7, name: '木子造型' }, staff: [] }
const routes = (app: AppDriver) => app.stack.map((p) => p.route)

/**
 * Each row is played in one fixed order: launch with replies, open route, run fill, hold path, tap
 * button twice, release reply, then compare after with expected by deep equality.
 */
interface Case {
  action: string
  route: string
  replies?: Replies
  fill?: (app: AppDriver) => Promise<void>
  /** The tapped control. */
  button: Target
  /** The request the tap sends, and the reply it then gets. */
  path: string
  reply: Envelope
  /** What one landed request leaves. */
  after: (app: AppDriver) => unknown
  expected: unknown
}

/**
 * Builds a fill step for a given placeholder. The text has to match the page's own placeholder,
 * which is why the sign-in row passes it with a leading space and the other two do not.
 */
const mobile = (placeholder: string) => async (app: AppDriver) => app.type(placeholder, '13800000001')

const cases: Case[] = [
  {
    action: 'sign-in "登录"',
    route: '/pages/login/login',
    fill: mobile(' 输入手机号码'),
    button: { css: '.submit' },
    path: 'login/index',
    reply: ok({ token: 'T9' }),
    // After a successful sign-in the sign-in page is gone from the stack and the home tab stands
    // alone, so there is nothing to go back to.
    after: (app) => routes(app),
    expected: ['pages/home/home'],
  },
  {
    action: 'registration "立即注册"',
    route: '/pages/login/register',
    fill: mobile('请输入手机号码'),
    button: '立即注册',
    path: 'login/register',
    reply: ok({ is_grant: 1, mid: 7 }),
    // Toasts and stack are compared together: a second registration that got through could show as
    // a second 注册成功 or as one page too many closed.
    after: (app) => ({ toasts: app.toasts.map((t) => t.title), stack: routes(app) }),
    expected: { toasts: ['注册成功'], stack: ['pages/home/home', 'pages/login/login'] },
  },
  {
    action: 'password reset "确定"',
    route: '/pages/login/ForgotPsw',
    fill: mobile('请输入手机号码'),
    button: '确定',
    path: 'login/retrieve',
    reply: ok(),
    // The reset page was opened on top of the sign-in page, so one step back leaves home and
    // sign-in. A second step back would leave home alone and fail here.
    after: (app) => routes(app),
    expected: ['pages/home/home', 'pages/login/login'],
  },
  {
    action: 'the shop\'s follow',
    route: '/pages/home/HairSalon/HairsalonDetails?id=7',
    replies: { 'merchant/getMerchantDetails': ok(SHOP) },
    button: '关注',
    path: 'follow/index',
    reply: ok(),
    // The expected 2 is one details request from opening the page and one from the reload after
    // the landed follow. A second follow that landed would start a third.
    after: (app) => app.requestsTo('merchant/getMerchantDetails').length,
    expected: 2,
  },
  {
    action: 'the craftsman\'s follow',
    route: '/pages/home/HairSalon/StaffProject?id=3&merchant_id=7&kind=2',
    replies: { 'staff/getStaffInfo': ok({ name: '凯文', is_follow: 1 }) },
    // The follow button is tapped on the 职人详情 part of the page, so that tap comes first, before
    // the request is held and the double tap begins.
    fill: (app) => app.tap('职人详情'),
    button: '关注',
    path: 'follow/index',
    reply: ok(),
    after: (app) => app.query('.follow')?.textContent?.trim(),
    expected: '已关注',
  },
]

/** Two taps in a row, the second while the first one's request is out. */
async function doubleTap(app: AppDriver, target: Target): Promise<void> {
  // The element is looked up once and clicked twice, so the second click hits the same control
  // even if its text changes in between. Settling after the first click lets its request go out,
  // which is the state the second click must meet.
  const el = app.find(target)
  el.click()
  await app.settle()
  el.click()
  await app.settle()
}

describe('a double tap sends one request', () => {
  // Each row becomes a pair so that %s takes the action as the test name. The callback receives
  // that name first and works from the whole case.
  it.each(cases.map((c) => [c.action, c] as const))('%s', async (_action, c) => {
    const app = await launch({ replies: c.replies })
    // The sign-in, registration and reset pages open from the sign-in page.
    if (c.route !== '/pages/login/login' && c.route.startsWith('/pages/login/')) await app.open('/pages/login/login')
    await app.open(c.route)
    await c.fill?.(app)
    // The hold goes on after fill and before the first tap, so the request stays unanswered
    // through both taps until release is called.
    const held = app.hold(c.path)
    await doubleTap(app, c.button)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    await held.release(c.reply)
    // The count is taken again after the reply and a further 1500 ms, so a second tap that was
    // merely queued would show up, and steps the page delays until then have run before after
    // reads the result.
    await app.advance(1500)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    expect(c.after(app)).toEqual(c.expected)
  })

  it('"保存" on the share card saves one picture, named after the shop', async () => {
    const app = await launch()
    await app.open('/pages/home/HairSalon/shopToShare', { name: '木子造型', srcImg: '' })
    const tile = app.find('保存')
    // These clicks follow each other with no settling between them, so the guard has to be up as
    // soon as the first click is handled, not after some awaited step.
    tile.click()
    tile.click()
    await app.settle()
    expect(app.doubles.capture.saved).toEqual([{ fileName: 'lumaro-木子造型.jpg' }])
  })

  it('the WeChat sign-in opens one authorisation', async () => {
    const app = await launch()
    await app.open('/pages/login/login')
    // With the grant request held, both taps happen before the sign-in can finish. One entry in
    // logins shows that the second tap did not open the provider again, and releasing the reply
    // then completes the first.
    const held = app.hold('grant/weixinAppLogin')
    await doubleTap(app, '微信')
    expect(app.doubles.oauth.logins).toEqual(['weixin'])
    await held.release(ok({ user: { is_login: 1, token: 'T3' } }))
    expect(routes(app)).toEqual(['pages/home/home'])
  })
})

// A write whose success reloads what it was tapped on: the reply lands first, the reload after.
const POST = { post_id: 6, mid: 505, nickname: '木槿', content: '帖子', img: [], is_like: 0, is_collect: 0, is_follow: 0 }
/**
 * comment_num 2 is what gives the row its 2条回复 control, which the reply case taps to open the
 * popup.
 */
const COMMENT = { comment_id: 71, nickname: '阿木', title: '好看', is_give: 0, give_num: 8, comment_num: 2 }
/**
 * The pid field picks the level: '0' returns the top comment 71, any other value returns reply 81,
 * whose comment_num is 0.
 */
const comments: Reply = (req: SentRequest) => ok({ list: req.fields.pid === '0' ? [COMMENT] : [{ ...COMMENT, comment_id: 81, comment_num: 0 }], count: 1 })
/**
 * Builds posts 1 and 2 with owners 501 and 502 and an .mp4 each, and echoes the requested type, so
 * one reply serves both the feed and the 小视频 tab.
 */
const feed: Reply = (req: SentRequest) =>
  ok({ list: [1, 2].map((n) => ({ ...POST, post_id: n, mid: 500 + n, content: `帖子${n}`, img: [`http://img.test/v${n}.mp4`] })), count: 2, type: req.fields.type })

async function communityTab(): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/index': feed, 'commun/comment': comments } })
  await app.switchTab('pages/community/community')
  return app
}

async function postDetail(): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/details': ok(POST), 'commun/comment': comments } })
  await app.open('/pages/community/UserDetails?post_id=6')
  return app
}

interface ReloadCase {
  action: string
  /** Opens the screen with the control in view and anything it needs typed. */
  open: () => Promise<AppDriver>
  /**
   * Kept as a target rather than an element, because the reload may redraw the control and each
   * tap has to look it up afresh.
   */
  button: Target
  path: string
  /** The reload the success starts, and its reply. */
  reload: string
  reloaded: Reply
  /** Types again what the success emptied. */
  refill?: (app: AppDriver) => Promise<void>
}

const reloadCases: ReloadCase[] = [
  {
    action: 'the community feed\'s follow',
    open: communityTab,
    button: { css: '.post-row .follow' },
    path: 'follow/index',
    reload: 'commun/index',
    reloaded: feed,
  },
  {
    action: 'a comment sent from a video\'s comment popup',
    // Two videos are loaded, so the comment button is looked up on the page that is not
    // aria-hidden. Advancing by 0 lets timers due at once run after the tab change, before that
    // lookup.
    open: async () => {
      const app = await communityTab()
      await app.tap('小视频')
      await app.advance(0)
      await app.tap(app.query('.video-page:not([aria-hidden]) .comment')!)
      await app.type('留下您的精彩评论吧~', '好看')
      return app
    },
    button: { css: '.comment-popup .send' },
    path: 'commun/reviews',
    reload: 'commun/comment',
    reloaded: comments,
  },
  {
    action: 'a reply under a comment of the post detail',
    open: async () => {
      const app = await postDetail()
      await app.tap('2条回复')
      await app.type({ css: '.reply-popup .box' }, '同问')
      return app
    },
    button: { css: '.reply-popup .send' },
    path: 'commun/reviews',
    reload: 'commun/comment',
    reloaded: comments,
    // Sending empties the box, so without new text the last tap would have nothing to send and the
    // second write could not be counted.
    refill: (app) => app.type({ css: '.reply-popup .box' }, '再问'),
  },
  {
    action: 'a comment like on the post detail',
    open: postDetail,
    button: { css: '.comment-row .give' },
    path: 'commun/gives',
    reload: 'commun/comment',
    reloaded: comments,
  },
]

describe('a write holds until its reload has landed and settled', () => {
  it.each(reloadCases.map((c) => [c.action, c] as const))('%s', async (_action, c) => {
    const app = await c.open()
    const write = app.hold(c.path)
    await app.tap(c.button)
    // Opening the screen has already requested this same path, so the hold is placed after that
    // and before the write is released. It then catches the reload and keeps it open.
    const reload = app.hold(c.reload)
    await write.release(ok())
    expect(reload.sent).toBe(true)
    // The reply has landed, the reload has not: a second tap writes nothing and claims nothing.
    const toasts = app.toasts.length
    await app.tap(c.button)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    await reload.release(c.reloaded)
    // The reload has landed but no time has been advanced, so this tap falls inside the settling
    // period and must still be ignored.
    await app.tap(c.button)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    expect(app.toasts.length).toBe(toasts)
    // Once the redrawn screen has settled, a new tap is a new write.
    await app.advance(SETTLE_MS)
    await c.refill?.(app)
    await app.tap(c.button)
    // Four taps give two writes: the first and the last. The two in between fell while the reload
    // was out and while the screen was settling.
    expect(app.requestsTo(c.path)).toHaveLength(2)
  })
})
