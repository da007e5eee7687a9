// One tap, one request: a second tap on a submit or toggle while its request is out is ignored,
// on every built screen that changes something.
import { beforeAll, describe, expect, it } from 'vitest'
import { launch, ok, type AppDriver, type Envelope, type Replies, type Target } from '../../tests/driver'

beforeAll(async () => {
  await Promise.all([
    import('./login/login.vue'),
    import('./login/register.vue'),
    import('./login/ForgotPsw.vue'),
    import('./home/HairSalon/HairsalonDetails.vue'),
    import('./home/HairSalon/StaffProject.vue'),
    import('./home/HairSalon/shopToShare.vue'),
  ])
}, 30000)

const SHOP = { is_follow: 1, merchant: { merchant_id: 7, name: '木子造型' }, staff: [] }
const routes = (app: AppDriver) => app.stack.map((p) => p.route)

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

const mobile = (placeholder: string) => async (app: AppDriver) => app.type(placeholder, '13800000001')

const cases: Case[] = [
  {
    action: 'sign-in "登录"',
    route: '/pages/login/login',
    fill: mobile(' 输入手机号码'),
    button: { css: '.submit' },
    path: 'login/index',
    reply: ok({ token: 'T9' }),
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
    after: (app) => app.requestsTo('merchant/getMerchantDetails').length,
    expected: 2,
  },
  {
    action: 'the craftsman\'s follow',
    route: '/pages/home/HairSalon/StaffProject?id=3&merchant_id=7&kind=2',
    replies: { 'staff/getStaffInfo': ok({ name: '凯文', is_follow: 1 }) },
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
  const el = app.find(target)
  el.click()
  await app.settle()
  el.click()
  await app.settle()
}

describe('a double tap sends one request', () => {
  it.each(cases.map((c) => [c.action, c] as const))('%s', async (_action, c) => {
    const app = await launch({ replies: c.replies })
    // The sign-in, registration and reset pages open from the sign-in page.
    if (c.route !== '/pages/login/login' && c.route.startsWith('/pages/login/')) await app.open('/pages/login/login')
    await app.open(c.route)
    await c.fill?.(app)
    const held = app.hold(c.path)
    await doubleTap(app, c.button)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    await held.release(c.reply)
    await app.advance(1500)
    expect(app.requestsTo(c.path)).toHaveLength(1)
    expect(c.after(app)).toEqual(c.expected)
  })

  it('"保存" on the share card saves one picture, named after the shop', async () => {
    const app = await launch()
    await app.open('/pages/home/HairSalon/shopToShare', { name: '木子造型', srcImg: '' })
    const tile = app.find('保存')
    tile.click()
    tile.click()
    await app.settle()
    expect(app.doubles.capture.saved).toEqual([{ fileName: 'lumaro-木子造型.jpg' }])
  })

  it('the WeChat sign-in opens one authorisation', async () => {
    const app = await launch()
    await app.open('/pages/login/login')
    const held = app.hold('grant/weixinAppLogin')
    await doubleTap(app, '微信')
    expect(app.doubles.oauth.logins).toEqual(['weixin'])
    await held.release(ok({ user: { is_login: 1, token: 'T3' } }))
    expect(routes(app)).toEqual(['pages/home/home'])
  })
})
