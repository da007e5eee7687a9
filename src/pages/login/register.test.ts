/*
 * Drives the registration page through the app driver with canned replies and checks what a member
 * would see and what is sent. `register` puts the page on top of sign-in and `fill` types the
 * mobile number, code and password; a case then taps and reads the toasts, the request fields, the
 * page stack and the stored token. The first suite covers the controls and the mobile check that
 * runs before any request. The second follows the reply to `login/register`: `is_grant` 1 ends at
 * sign-in, `is_grant` 0 goes on to the WeChat binding, and a failure leaves the form alone.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../tests/driver'
import { DEMO_WX_NEW } from '@/platform/demoAccounts'

const MOBILE = '请输入手机号码'
/**
 * The nickname and the picture address hold a space, "&", "?" and "=", so a page parameter that
 * lost its encoding on the way would arrive cut or changed and fail the comparison below.
 */
const INFO = JSON.stringify({ openid: DEMO_WX_NEW.openid, nickname: '微信 & 用户', headimgurl: 'https://x.test/a.png?a=1&b=2' })

/**
 * Sign-in is launched first so that there is a page to go back to: the stack is home, sign-in,
 * registration. `query` becomes the parameters of the registration page.
 */
async function register(replies: Replies = {}, query?: Record<string, unknown>): Promise<AppDriver> {
  const app = await launch({ route: '/pages/login/login', replies })
  await app.open('/pages/login/register', query)
  return app
}

/**
 * Leaves the invitation code empty and the tick as it starts, which is ticked. Cases that need
 * either one different do that themselves after this call.
 */
async function fill(app: AppDriver, mobile = '13800000009'): Promise<void> {
  await app.type(MOBILE, mobile)
  await app.type('输入验证码', '123456')
  await app.type('输入密码', 'pw1')
}

/**
 * Bottom page first. Comparing the whole stack tells going back to sign-in apart from opening a
 * second sign-in page on top, which the current route alone would not show.
 */
const routes = (app: AppDriver) => app.stack.map((p) => p.route)

describe('registration page', () => {
  it('shows its controls; the tick toggles and the agreement text opens the agreement', async () => {
    const app = await register()
    expect(app.title).toBe('注册')
    expect(app.queryAll('input').map((i) => i.getAttribute('placeholder'))).toEqual([MOBILE, '输入验证码', '输入密码', '输入邀请码(选填)'])
    expect(app.query('input[placeholder="输入密码"]')?.getAttribute('type')).toBe('password')
    const tick = () => app.query('[role="checkbox"]')!.getAttribute('aria-checked')
    expect(tick()).toBe('true')
    await app.tap({ css: '[role="checkbox"]' })
    expect(tick()).toBe('false')
    await app.tap({ css: '[role="checkbox"]' })
    expect(tick()).toBe('true')
    await app.tap('《用户协议》')
    expect(app.route).toBe('pages/login/UserAgreement')
  })

  it('"已有账号立即登录" goes back to sign-in', async () => {
    const app = await register()
    await app.tap('已有账号立即登录')
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
  })

  // Blank text counts as empty, but a number with a leading space is tested as typed and fails.
  // 168 fails because 6 is not among the second digits the rule takes.
  it.each([
    ['', '请先填写手机号码'],
    ['  ', '请先填写手机号码'],
    [' 13800000009', '手机号码不正确'],
    ['16800000009', '手机号码不正确'],
  ])('stops at the toast for %j and sends nothing', async (mobile, toast) => {
    const app = await register()
    await fill(app, mobile)
    await app.tap('立即注册')
    expect(app.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requestsTo('login/register')).toHaveLength(0)
  })
})

describe('registering', () => {
  it('sends the fields with the tick cleared; is_grant 1 shows "注册成功" and goes back', async () => {
    const app = await register({ 'login/register': ok({ is_grant: 1, mid: 77 }) })
    await fill(app)
    await app.type('输入邀请码(选填)', '100001')
    // The box starts ticked, so this one tap clears it. The request still goes out below, which
    // shows that the tick does not hold registration back.
    await app.tap({ css: '[role="checkbox"]' })
    await app.tap('立即注册')
    expect(app.request('login/register').fields).toEqual({ mobile: '13800000009', password: 'pw1', code: '123456', agent_id: '100001', source: '1' })
    expect(app.lastToast).toMatchObject({ title: '注册成功', icon: 'none' })
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
    // Registering with `is_grant` 1 does not sign the member in: no token is stored, and sign-in
    // is the page they land on.
    expect(app.storage.get('token')).toBeUndefined()
  })

  it.each([
    ['the WeChat path', { info: INFO }, INFO],
    ['the QQ path (no parameters)', undefined, undefined],
    ['other parameters only', { from: 'x' }, undefined],
    ['a broken JSON text', { info: '{"openid":' }, undefined],
    ['a JSON text that is no record', { info: '[1,2]' }, undefined],
    ['the text "undefined"', { info: 'undefined' }, undefined],
  ])('forwards info as it came, or none: %s', async (_, query, info) => {
    // A failure code ends the flow right after the request, so no WeChat binding follows and the
    // case can look at the sent fields alone.
    const app = await register({ 'login/register': fail('验证码错误') }, query)
    await fill(app)
    await app.tap('立即注册')
    expect(app.request('login/register').fields.info).toBe(info)
    // Checks the order of the keys and that an unusable `info` leaves no key at all. Comparing the
    // value with undefined, as above, would also pass for a key that holds undefined.
    expect(Object.keys(app.request('login/register').fields)).toEqual(['mobile', 'password', 'code', 'agent_id', 'source', ...(info ? ['info'] : [])])
  })

  it('is_grant 0 binds WeChat with mid, and only its is_login 1 signs the member in', async () => {
    const app = await register({
      'login/register': ok({ is_grant: 0, mid: 77 }),
      'grant/weixinAppLogin': ok({ user: { is_login: 1, token: 'NEW-T' }, info: {} }),
    }, { info: INFO })
    app.doubles.oauth.nextLogin = DEMO_WX_NEW
    // Holding the binding reply opens a gap in which WeChat has authorised but the binding is not
    // confirmed. The token must still be missing in that gap.
    const held = app.hold('grant/weixinAppLogin')
    await fill(app)
    await app.tap('立即注册')
    expect(app.doubles.oauth.logins).toEqual(['weixin'])
    expect(app.storage.get('token')).toBeUndefined()
    await held.release(ok({ user: { is_login: 1, token: 'NEW-T' }, info: {} }))
    // `mid` is the 77 from the `login/register` reply, sent as text; the other two fields come
    // from the WeChat login.
    expect(app.request('grant/weixinAppLogin').fields).toEqual({ access_token: DEMO_WX_NEW.access_token, openid: DEMO_WX_NEW.openid, mid: '77' })
    // Signing in clears both sign-in and registration off the stack, so going back cannot return
    // to them.
    expect(routes(app)).toEqual(['pages/home/home'])
    expect(app.storage.get('token')).toBe('NEW-T')
  })

  it('is_grant 0 with is_login -1 opens another registration with the reply\'s info', async () => {
    const info = { openid: 'other', nickname: 'n' }
    // `is_grant` comes as the text "0" here and as the number 0 in the case above; both must lead
    // to the binding.
    const app = await register({
      'login/register': ok({ is_grant: '0', mid: 77 }),
      'grant/weixinAppLogin': ok({ user: { is_login: -1 }, info }),
    })
    await fill(app)
    await app.tap('立即注册')
    // The second registration opens on top of the first instead of replacing it, hence four pages.
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login', 'pages/login/register', 'pages/login/register'])
    expect(JSON.parse(app.params.info)).toEqual(info)
  })

  it.each([
    ['a refused authorisation', 'cancel' as const, ok({ user: { is_login: 1, token: 'T' } })],
    ['a failed binding', undefined, fail('该微信已绑定其他账号')],
    ['no network while binding', undefined, networkError as Reply],
  ])('is_grant 0 then %s leaves the page as it was', async (_, login, grant) => {
    const app = await register({ 'login/register': ok({ is_grant: 0, mid: 77 }), 'grant/weixinAppLogin': grant })
    // Without a value the login double keeps its default, with which authorisation succeeds and
    // the binding request goes out.
    if (login) app.doubles.oauth.nextLogin = login
    await fill(app)
    await app.tap('立即注册')
    // A refused authorisation must stop before the binding. Its row carries a reply that would
    // sign in, so a request sent by mistake would also show up as a stored token.
    expect(app.requestsTo('grant/weixinAppLogin')).toHaveLength(login ? 0 : 1)
    expect(app.route).toBe('pages/login/register')
    expect(app.storage.get('token')).toBeUndefined()
  })

  it.each([
    ['a failure code', fail('验证码错误'), '验证码错误'],
    ['no network', networkError as Reply, undefined],
    ['a success without data', ok(), undefined],
  ])('%s leaves the page and its fields as they were', async (_, reply, toast) => {
    const app = await register({ 'login/register': reply })
    await fill(app)
    await app.tap('立即注册')
    expect(app.route).toBe('pages/login/register')
    // Only the failure code brings a toast, with the reply's own message. The other two rows
    // expect none, so `lastToast` is undefined and so is its title.
    expect(app.lastToast?.title).toBe(toast)
    expect(app.queryAll('input').map((i) => (i as HTMLInputElement).value)).toEqual(['13800000009', '123456', 'pw1', ''])
    expect(app.doubles.oauth.logins).toEqual([])
  })
})
