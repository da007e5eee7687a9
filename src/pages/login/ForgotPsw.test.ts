/*
 * Checks the password reset page from the form to the request and back to sign-in. Each test opens
 * the page through `reset`, and those that submit first fill all four fields with `fill`, then
 * compare the sent fields, the toast and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply } from '../../../tests/driver'

/**
 * Starts on sign-in and opens the reset page above it, so that there is a sign-in page to return
 * to.
 */
async function reset(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ route: '/pages/login/login', replies })
  await app.open('/pages/login/ForgotPsw')
  return app
}

/**
 * The two passwords differ on purpose: a request that still goes out shows that the page leaves
 * the comparison to the server.
 */
async function fill(app: AppDriver, mobile = '13800000001'): Promise<void> {
  await app.type('请输入手机号码', mobile)
  await app.type('输入验证码', '123456')
  await app.type('输入新密码', '654321')
  await app.type('再次输入新密码', '654320')
}

const routes = (app: AppDriver) => app.stack.map((p) => p.route)

describe('password reset', () => {
  it('shows its controls', async () => {
    const app = await reset()
    expect(app.title).toBe('忘记密码')
    const inputs = app.queryAll('input')
    expect(inputs.map((i) => i.getAttribute('placeholder'))).toEqual(['请输入手机号码', '输入验证码', '输入新密码', '再次输入新密码'])
    expect(inputs.map((i) => i.getAttribute('type'))).toEqual(['tel', 'text', 'password', 'password'])
    expect(inputs[0].getAttribute('maxlength')).toBe('11')
    expect(app.has('确定')).toBe(true)
  })

  it('sends both passwords as typed and returns silently to sign-in on 2001', async () => {
    const app = await reset({ 'login/retrieve': ok() })
    await fill(app)
    await app.tap('确定')
    expect(app.request('login/retrieve').fields).toEqual({ mobile: '13800000001', code: '123456', password: '654321', password2: '654320' })
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
    expect(app.toasts).toHaveLength(0)
  })

  // The number is checked as typed: a leading space fails an otherwise valid one.
  it.each([
    ['', '请先填写手机号码'],
    [' 13800000001', '手机号码不正确'],
    ['19800000001', '手机号码不正确'],
  ])('stops at the toast for %j and sends nothing', async (mobile, toast) => {
    const app = await reset()
    await fill(app, mobile)
    await app.tap('确定')
    expect(app.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requestsTo('login/retrieve')).toHaveLength(0)
  })

  // A failure code shows the server's message, a lost network no toast at all, hence the undefined
  // title.
  it.each([
    ['a failure code', fail('两次输入的密码不一致'), '两次输入的密码不一致'],
    ['no network', networkError as Reply, undefined],
  ])('%s leaves the page and its fields as they were', async (_, reply, toast) => {
    const app = await reset({ 'login/retrieve': reply })
    await fill(app)
    await app.tap('确定')
    expect(app.route).toBe('pages/login/ForgotPsw')
    expect(app.lastToast?.title).toBe(toast)
    expect(app.queryAll('input').map((i) => (i as HTMLInputElement).value)).toEqual(['13800000001', '123456', '654321', '654320'])
  })

  it('"已有账号立即登录" goes back to sign-in', async () => {
    const app = await reset()
    await app.tap('已有账号立即登录')
    expect(routes(app)).toEqual(['pages/home/home', 'pages/login/login'])
  })
})
