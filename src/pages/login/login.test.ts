/*
 * Checks the sign-in page along its three ways in: mobile and password, an outside account through
 * WeChat or QQ, and the wallet app's link. The first two end in a stored token and the home tab
 * when they succeed, while the wallet link only opens another app and signs nobody in. Replies are
 * scripted per path, and the driver's doubles decide what an authorisation returns and whether a
 * deep link opens. Failed sign-ins are judged by what must stay the same: the page stack and the
 * missing token.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../tests/driver'
import { DEMO_QQ_NEW, DEMO_WX_BOUND, DEMO_WX_NEW } from '@/platform/demoAccounts'
import { walletAuthLink } from './grant'

/**
 * The leading space belongs to the placeholder. `app.type` finds the fields by these texts, so
 * they have to match the page exactly.
 */
const MOBILE = ' 输入手机号码'
const PASSWORD = ' 输入密码'
// The bar title reads "登录" too.
const LOGIN_BUTTON = { css: 'button.submit' }

async function signInPage(replies: Replies = {}): Promise<AppDriver> {
  return launch({ route: '/pages/login/login', replies })
}

/**
 * The whole stack, bottom page first. Launching on sign-in puts the home page beneath it, so an
 * unchanged page reads as home, then login.
 */
const routes = (app: AppDriver) => app.stack.map((p) => p.route)

describe('sign-in page', () => {
  it('shows the controls in order with their placeholders and links', async () => {
    const app = await signInPage()
    const inputs = app.queryAll('input')
    expect(inputs.map((i) => i.getAttribute('placeholder'))).toEqual([MOBILE, PASSWORD])
    expect(inputs.map((i) => i.getAttribute('type'))).toEqual(['tel', 'password'])
    expect(inputs[0].getAttribute('maxlength')).toBe('11')
    // One joined text checks the order of the controls as well as their presence.
    expect(app.text()).toContain('忘记密码 立即注册 登录 登录即同意 《用户协议》 微信 支付宝 QQ')
    expect(app.title).toBe('登录')
  })

  it.each([
    ['忘记密码', 'pages/login/ForgotPsw'],
    ['立即注册', 'pages/login/register'],
    ['《用户协议》', 'pages/login/UserAgreement'],
    ['登录即同意', 'pages/login/UserAgreement'],
  ])('"%s" opens %s', async (label, route) => {
    const app = await signInPage()
    await app.tap(label)
    expect(app.route).toBe(route)
  })
})

describe('password sign-in', () => {
  // Spaces alone count as empty, but a number is not trimmed before its format is checked, so a
  // space at either end makes a valid one fail. The prefixes 12, 16 and 19 are refused even with
  // eleven digits.
  it.each([
    ['empty', '', '请先填写手机号码'],
    ['spaces only', '   ', '请先填写手机号码'],
    ['a valid number after a space', ' 13800000001', '手机号码不正确'],
    ['a trailing space', '13800000001 ', '手机号码不正确'],
    ['prefix 16', '16800000001', '手机号码不正确'],
    ['prefix 19', '19800000001', '手机号码不正确'],
    ['prefix 12', '12800000001', '手机号码不正确'],
    ['ten digits', '1380000000', '手机号码不正确'],
    ['letters', '1380000000a', '手机号码不正确'],
  ])('stops at its toast and sends nothing: %s', async (_, mobile, toast) => {
    const app = await signInPage()
    await app.type(MOBILE, mobile)
    await app.type(PASSWORD, '123456')
    await app.tap(LOGIN_BUTTON)
    expect(app.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requestsTo('login/index')).toHaveLength(0)
  })

  // The scripted failure does not matter here; the test is about the request, which goes out even
  // with an empty password because just the number is checked before sending.
  it.each(['13', '14', '15', '17', '18'])('accepts the prefix %s and sends the fields as typed, an empty password too', async (prefix) => {
    const app = await signInPage({ 'login/index': fail('账号或密码错误') })
    await app.type(MOBILE, `${prefix}800000001`)
    await app.tap(LOGIN_BUTTON)
    expect(app.request('login/index').fields).toEqual({ mobile: `${prefix}800000001`, password: '' })
  })

  // Sign-in is opened above a detail page, and `signIn` ends with a tab switch, so both pages
  // leave the stack and home alone remains.
  it('stores the token and lands on the home tab, not on the page that asked for sign-in', async () => {
    const app = await launch({ route: '/pages/home/HairSalon/StaffProjectDetails?id=3', replies: { 'login/index': ok({ token: 'T-1' }) } })
    await app.open('/pages/login/login')
    await app.type(MOBILE, '13800000001')
    await app.type(PASSWORD, '123456')
    await app.tap(LOGIN_BUTTON)
    expect(app.request('login/index').fields).toEqual({ mobile: '13800000001', password: '123456' })
    expect(routes(app)).toEqual(['pages/home/home'])
    expect(app.storage.get('token')).toBe('T-1')
    expect(app.store.token).toBe('T-1')
  })

  // The last two rows are successes by their code, but `signIn` finds no token text in them and
  // returns before it touches the store or the navigation. No toast appears for them, nor for a
  // lost network.
  it.each([
    ['a failure code', fail('账号或密码错误'), '账号或密码错误'],
    ['no network', networkError as Reply, undefined],
    ['a success without a token', ok({}), undefined],
    ['a success without data', ok(), undefined],
  ])('stays with its fields and no token on %s', async (_, reply, toast) => {
    const app = await signInPage({ 'login/index': reply })
    await app.type(MOBILE, '13800000001')
    await app.type(PASSWORD, 'wrong')
    await app.tap(LOGIN_BUTTON)
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
    expect(app.lastToast?.title).toBe(toast)
    expect(app.storage.get('token')).toBeUndefined()
    expect(app.queryAll('input').map((i) => (i as HTMLInputElement).value)).toEqual(['13800000001', 'wrong'])
  })
})

describe('WeChat and QQ sign-in', () => {
  it('WeChat: a bound account sends access_token and openid, stores the token and goes home', async () => {
    const app = await signInPage({ 'grant/weixinAppLogin': ok({ user: { is_login: 1, token: 'WX-T' }, info: { openid: 'x' } }) })
    // Sets what the authorisation double hands back, so it has to come before the tap.
    app.doubles.oauth.nextLogin = DEMO_WX_BOUND
    await app.tap('微信')
    expect(app.doubles.oauth.logins).toEqual(['weixin'])
    // No `mid` is given on this page. `toEqual` treats a key holding undefined like a missing one,
    // so this check would not tell the two apart.
    expect(app.request('grant/weixinAppLogin').fields).toEqual({ access_token: DEMO_WX_BOUND.access_token, openid: DEMO_WX_BOUND.openid })
    expect(routes(app)).toEqual(['pages/home/home'])
    expect(app.storage.get('token')).toBe('WX-T')
  })

  it('WeChat: an account without a member opens registration with its info as JSON text', async () => {
    // The quotes, the `&` and the `?` would cut or garble a page parameter that was not encoded,
    // so reading the same object back proves the whole way to registration.
    const info = { openid: DEMO_WX_NEW.openid, nickname: '微信用户 & "朋友"', headimgurl: 'https://x.test/a.png?x=1&y=2' }
    const app = await signInPage({ 'grant/weixinAppLogin': ok({ user: { is_login: -1, token: '' }, info }) })
    app.doubles.oauth.nextLogin = DEMO_WX_NEW
    await app.tap('微信')
    expect(app.route).toBe('pages/login/register')
    expect(JSON.parse(app.params.info)).toEqual(info)
    expect(app.storage.get('token')).toBeUndefined()
  })

  // `JSON.stringify` of undefined is undefined, not text, so registration must not receive the
  // word "undefined" as its info.
  it('WeChat: an account without a member and without info opens registration without parameters', async () => {
    const app = await signInPage({ 'grant/weixinAppLogin': ok({ user: { is_login: -1 } }) })
    await app.tap('微信')
    expect(app.route).toBe('pages/login/register')
    expect(app.params).toEqual({})
  })

  it('QQ: sends openid only; an account without a member opens registration without parameters', async () => {
    // The state comes as the text '-1' and still matches. The reply has an `info` too, which the
    // QQ path leaves behind.
    const app = await signInPage({ 'grant/qqLogin': ok({ user: { is_login: '-1' }, info: { openid: DEMO_QQ_NEW.openid } }) })
    app.doubles.oauth.nextLogin = DEMO_QQ_NEW
    await app.tap('QQ')
    expect(app.request('grant/qqLogin').fields).toEqual({ openid: DEMO_QQ_NEW.openid })
    expect(app.route).toBe('pages/login/register')
    expect(app.params).toEqual({})
  })

  it('QQ: a bound account stores the token and goes home', async () => {
    const app = await signInPage({ 'grant/qqLogin': ok({ user: { is_login: 1, token: 'QQ-T' } }) })
    await app.tap('QQ')
    expect(routes(app)).toEqual(['pages/home/home'])
    expect(app.storage.get('token')).toBe('QQ-T')
  })

  // The cancelled row carries a reply that would sign in, so a request sent by mistake would store
  // a token and fail the test. State 0 is neither -1 nor 1, so its token is ignored as well.
  it.each([
    ['a cancelled authorisation', 'cancel', ok({ user: { is_login: 1, token: 'T' } })],
    ['a failure code', undefined, fail('授权失败')],
    ['no network', undefined, networkError],
    ['an unknown login state', undefined, ok({ user: { is_login: 0, token: 'T' } })],
    ['a reply without user', undefined, ok({ info: {} })],
    ['a signed-in state without a token', undefined, ok({ user: { is_login: 1 } })],
  ] as const)('%s leaves the page as it was', async (_, login, reply) => {
    // Both providers share one handler but post to different paths, so each case runs twice, every
    // time with a fresh app.
    for (const provider of ['微信', 'QQ']) {
      const app = await signInPage({ 'grant/weixinAppLogin': reply, 'grant/qqLogin': reply })
      if (login) app.doubles.oauth.nextLogin = login
      await app.tap(provider)
      expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
      expect(app.storage.get('token')).toBeUndefined()
      if (login) {
        // A cancelled authorisation ends before any request is made, and without a toast.
        expect(app.requests.filter((r) => r.path.startsWith('grant/'))).toHaveLength(0)
        expect(app.toasts).toHaveLength(0)
      }
      app.close()
    }
  })
})

describe('wallet authorisation link', () => {
  const settings = {
    alipayAuthUrl: 'https://auth.example/oauth2/authorize.htm',
    alipayAppId: '2021001',
    alipayDeepLink: 'alipays://platformapi/startapp',
    alipayMiniAppId: '20000067',
  }

  // The authorisation address is itself a value inside the outer query. Its own `&` must become
  // %26, or `scope` and the parameters after it would be read as parts of the deep link.
  it('builds the deep link with the authorisation address encoded once', () => {
    const link = walletAuthLink(settings)
    const outer = new URL(link)
    expect(link.startsWith('alipays://platformapi/startapp?appId=20000067&url=')).toBe(true)
    // `searchParams.get` decodes one layer. An address encoded twice would still be escaped here
    // and would not parse as a URL.
    const inner = new URL(outer.searchParams.get('url')!)
    expect(inner.origin + inner.pathname).toBe(settings.alipayAuthUrl)
    expect(Object.fromEntries(inner.searchParams)).toEqual({ app_id: '2021001', scope: 'auth_user', redirect_uri: 'ENCODED_URL', state: 'ini' })
    expect(link).not.toContain('&scope=')
  })

  it('opens the link from the page; a link that cannot open shows the toast and stores nothing', async () => {
    // The page gets the same settings as the direct `walletAuthLink` call below, so the two links
    // can be compared as text.
    const app = await launch({ route: '/pages/login/login', settings })
    app.doubles.oauth.deepLinkOpens = true
    await app.tap('支付宝')
    expect(app.doubles.oauth.deepLinks).toEqual([walletAuthLink(settings)])
    expect(app.toasts).toHaveLength(0)
    // The same page is tapped again with the link now failing; the toast list was empty up to
    // here, so the toast comes from this second tap.
    app.doubles.oauth.deepLinkOpens = false
    await app.tap('支付宝')
    expect(app.lastToast).toMatchObject({ title: '打开支付宝失败！请检查是否已安装？', icon: 'none' })
    expect(app.route).toBe('pages/login/login')
    expect(app.storage.get('token')).toBeUndefined()
    // Neither tap may reach a sign-in path, since the link brings nothing back to the page.
    expect(app.requests.filter((r) => /^(login|grant)\//.test(r.path))).toHaveLength(0)
  })
})
