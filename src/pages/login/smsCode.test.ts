/*
 * Checks the mobile number rule on its own, then runs one set of cases for the code button on both
 * pages that use it. The button goes from idle to a call in flight, then to a countdown, then back
 * to idle, and the cases take it through each change and each way out. Time moves by
 * `app.advance`, so the 60 seconds pass without waiting, and the timer count shows whether an
 * interval was left running.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver } from '../../../tests/driver'
import { mobileProblem } from './smsCode'

describe('mobile number rule', () => {
  // The rule is anchored at both ends, so twelve digits fail as well as a leading space. 168 and
  // 198 fail on the second digit, which must be 3, 4, 5, 7 or 8.
  it.each([
    ['', '请先填写手机号码'],
    [' \t ', '请先填写手机号码'],
    [' 13800000001', '手机号码不正确'],
    ['16800000001', '手机号码不正确'],
    ['19800000001', '手机号码不正确'],
    ['138000000011', '手机号码不正确'],
    ['13800000001', undefined],
    ['14800000001', undefined],
    ['15800000001', undefined],
    ['17800000001', undefined],
    ['18800000001', undefined],
  ])('%j → %s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })
})

// Both pages share the code button; only the request and the gap before the seconds differ.
describe.each([
  { route: 'pages/login/register', fields: { type: '1', agent_id: 'A7' }, gap: ' ' },
  { route: 'pages/login/ForgotPsw', fields: { type: '2' }, gap: '\u00a0' },
])('code button on $route', ({ route, fields, gap }) => {
  const MOBILE = '13800000009'

  async function page(reply: Parameters<AppDriver['reply']>[1] = ok()): Promise<AppDriver> {
    const app = await launch({ route: '/' + route, replies: { 'login/code': reply } })
    await app.type('请输入手机号码', MOBILE)
    // Registration alone has the invitation field, and what is typed there comes back as
    // `agent_id` in the request. The reset page sends no such field.
    if (route.endsWith('register')) await app.type('输入邀请码(选填)', 'A7')
    return app
  }
  // Trimming touches the ends only, so the gap between the text and the seconds stays and is
  // compared exactly, plain space against no-break space.
  const button = (app: AppDriver) => app.query('.code-btn')!.textContent!.trim()

  it('asks a code, counts 60 seconds down in 1000 ms ticks and ignores taps meanwhile', async () => {
    const app = await page()
    expect(button(app)).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.request('login/code').fields).toEqual({ ...fields, mobile: MOBILE })
    // The full 60 shows as soon as the reply is in; the first second comes off one tick later.
    expect(button(app)).toBe(`已发送${gap}60`)
    await app.advance(999)
    expect(button(app)).toBe(`已发送${gap}60`)
    await app.advance(1)
    expect(button(app)).toBe(`已发送${gap}59`)
    await app.tap({ css: '.code-btn' })
    expect(app.requestsTo('login/code')).toHaveLength(1)
    // The count stands at 59 here, so 58 more ticks bring it to 1. The tick after that reaches 0
    // and resets the button at once, so "0" does not show.
    await app.advance(58_000)
    expect(button(app)).toBe(`已发送${gap}1`)
    await app.advance(1000)
    expect(button(app)).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.requestsTo('login/code')).toHaveLength(2)
    expect(button(app)).toBe(`已发送${gap}60`)
  })

  it.each([
    ['', '请先填写手机号码'],
    ['   ', '请先填写手机号码'],
    [' 13800000009', '手机号码不正确'],
    ['19800000009', '手机号码不正确'],
  ])('stops at the toast for %j and sends nothing', async (mobile, toast) => {
    const app = await page()
    await app.type('请输入手机号码', mobile)
    await app.tap('获取验证码')
    expect(app.lastToast).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requestsTo('login/code')).toHaveLength(0)
    expect(button(app)).toBe('获取验证码')
  })

  it('starts the countdown after a failure code, but not without network', async () => {
    // A failure code still counts as an answer, so `ask` starts the countdown. A network error
    // throws inside it, and the button stays free.
    const refused = await page(fail('发送太频繁'))
    await refused.tap('获取验证码')
    expect(refused.lastToast?.title).toBe('发送太频繁')
    expect(button(refused)).toBe(`已发送${gap}60`)
    refused.close()

    const offline = await page(networkError)
    await offline.tap('获取验证码')
    expect(offline.requestsTo('login/code')).toHaveLength(1)
    expect(offline.toasts).toHaveLength(0)
    expect(button(offline)).toBe('获取验证码')
  })

  it('sends one request for taps while the call is out, and runs one countdown', async () => {
    const app = await page()
    const held = app.hold('login/code')
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    await held.release(ok())
    expect(app.requestsTo('login/code')).toHaveLength(1)
    // One tick takes 60 to 59. Two intervals working on the same count would show 58.
    await app.advance(1000)
    expect(button(app)).toBe(`已发送${gap}59`)
  })

  it('lets go after a "not signed in" reply: no countdown, and the next tap asks again', async () => {
    // The replies are used in turn: the first tap gets the "not signed in" code, the second a
    // success.
    const app = await page([fail('请先登录', 3021), ok()])
    await app.tap('获取验证码')
    await app.cancel()
    expect(button(app)).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.requestsTo('login/code')).toHaveLength(2)
    expect(button(app)).toBe(`已发送${gap}60`)
  })

  it('stops the countdown when the page closes, also when the reply lands after it closed', async () => {
    const app = await page()
    // Other timers may already be running, so the counts are compared with this one and not with
    // zero.
    const before = vi.getTimerCount()
    await app.tap('获取验证码')
    expect(vi.getTimerCount()).toBe(before + 1)
    await app.back()
    expect(vi.getTimerCount()).toBe(before)

    await app.open('/' + route)
    await app.type('请输入手机号码', MOBILE)
    const held = app.hold('login/code')
    await app.tap('获取验证码')
    // The page unloads before any interval exists, so clearing the timer is not enough. `ask` must
    // also see that the page has closed, or the late reply would start an interval that nothing
    // stops.
    await app.back()
    await held.release(ok())
    expect(vi.getTimerCount()).toBe(before)
  })
})
