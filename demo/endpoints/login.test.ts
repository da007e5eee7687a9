// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { DEMO_SMS_CODE } from '../seed/marketplace.ts'
import { DEMO_OUTSIDE_ACCOUNTS } from '../../wire/demoAccounts.ts'

/**
 * In the cases below both bound accounts sign in as member 1, and both new ones have no member
 * until a registration links them.
 */
const { wxBound: DEMO_WX_BOUND, wxNew: DEMO_WX_NEW, qqBound: DEMO_QQ_BOUND, qqNew: DEMO_QQ_NEW } = DEMO_OUTSIDE_ACCOUNTS

const A = { mobile: '13800000001', password: '123456' }
/**
 * Request fields are strings, so an account without an `access_token` sends a blank one instead of
 * undefined.
 */
const fieldsOf = (a: { access_token?: string; openid: string }) => ({ access_token: a.access_token ?? '', openid: a.openid })
/**
 * Looks the token up in the demo that issued it, so a test proves whose session it opens and not
 * merely that a token came back. A token without a member gives undefined.
 */
const whoOf = (demo: ReturnType<typeof createDemo>, token: unknown) => demo.memberByToken(String(token))?.member_id

describe('demo sign-in', () => {
  it.each([
    ['member A', A, 1],
    ['member B', { mobile: '13800000002', password: '123456' }, 2],
  ])('signs %s in with mobile and password', (_, fields, id) => {
    const demo = createDemo()
    const reply = demo.handle('login/index', fields)
    expect(reply.code).toBe(2001)
    expect(whoOf(demo, (reply.data as { token: string }).token)).toBe(id)
  })

  // A wrong password and the number ending in 99 must get the same message. The last number has
  // ten digits instead of eleven, so it is refused for its format.
  it.each([
    [{ mobile: '13800000001', password: 'wrong' }, '账号或密码错误'],
    [{ mobile: '13800000001', password: '' }, '请输入密码'],
    [{ mobile: '13800000099', password: '123456' }, '账号或密码错误'],
    [{ mobile: '1380000000', password: '123456' }, '手机号码不正确'],
  ])('refuses %j', (fields, msg) => {
    // `toEqual` rejects extra fields with a value, so a refusal carries its code and message and
    // no data.
    expect(createDemo().handle('login/index', fields)).toEqual({ code: 4000, msg })
  })

  it.each([
    ['grant/weixinAppLogin', DEMO_WX_BOUND, 1],
    ['grant/weixinAppLogin', DEMO_WX_NEW, -1],
    ['grant/qqLogin', DEMO_QQ_BOUND, 1],
    ['grant/qqLogin', DEMO_QQ_NEW, -1],
  ])('%s with %j answers is_login %d', (path, account, state) => {
    const demo = createDemo()
    const reply = demo.handle(path, fieldsOf(account))
    const data = reply.data as { user: { is_login: number; token: string }; info: { openid: string } }
    expect(data.user.is_login).toBe(state)
    // Both outcomes must return the `openid` in `info`, because a new account's `info` is what
    // registration later sends back to link it.
    expect(data.info.openid).toBe(account.openid)
    // A bound account gets a working token for member 1; an unbound one gets an empty string, not
    // a missing field.
    if (state === 1) expect(whoOf(demo, data.user.token)).toBe(1)
    else expect(data.user.token).toBe('')
  })
})

describe('demo codes, registration and reset', () => {
  // Type 1 needs a number without a member and type 2 a number that has one, so the numbers ending
  // in 9 and 1 swap results between them. Type 3 is refused here for the number without a member.
  it.each([
    [{ type: '1', mobile: '13800000009', agent_id: '' }, 2001],
    [{ type: '1', mobile: '13800000001' }, 4000],
    [{ type: '2', mobile: '13800000001' }, 2001],
    [{ type: '2', mobile: '13800000009' }, 4000],
    [{ type: '3', mobile: '13800000009' }, 4000],
  ])('login/code %j answers %d', (fields, code) => {
    expect(createDemo().handle('login/code', fields).code).toBe(code)
  })

  it('registers a member who can then sign in; a second registration of the number fails', () => {
    const demo = createDemo()
    // The invitation code must be one the demo knows: a later case sends an unknown one and is
    // refused. It may also be blank or left out.
    const fields = { mobile: '13800000009', password: 'pw', code: DEMO_SMS_CODE, agent_id: '100001', source: '1' }
    const reply = demo.handle('login/register', fields)
    expect(reply).toMatchObject({ code: 2001, data: { is_grant: 1, mid: expect.any(Number) } })
    expect(demo.handle('login/index', { mobile: '13800000009', password: 'pw' }).code).toBe(2001)
    // The same demo has to be used, since the number is taken only where it was registered.
    expect(demo.handle('login/register', fields)).toMatchObject({ code: 4000, msg: '该手机号码已注册' })
  })

  it.each([
    [{ code: '000000' }, '验证码错误'],
    [{ password: '' }, '请输入密码'],
    [{ agent_id: 'nobody' }, '邀请码不存在'],
  ])('refuses a registration with %j', (change, msg) => {
    // `change` is spread last, so each case spoils one field of an otherwise valid form and the
    // message can be traced to that field.
    const fields = { mobile: '13800000009', password: 'pw', code: DEMO_SMS_CODE, agent_id: '', source: '1', ...change }
    expect(createDemo().handle('login/register', fields)).toMatchObject({ code: 4000, msg })
  })

  it('binds a new WeChat account through registration with info, then signs it in directly', () => {
    const demo = createDemo()
    // The steps depend on each other: this first sign-in yields the `info` that registration
    // needs, and registration yields the `mid` for the next sign-in.
    const first = demo.handle('grant/weixinAppLogin', fieldsOf(DEMO_WX_NEW))
    const info = JSON.stringify((first.data as { info: unknown }).info)
    const reg = demo.handle('login/register', { mobile: '13800000009', password: 'pw', code: DEMO_SMS_CODE, source: '1', info })
    const { is_grant, mid } = reg.data as { is_grant: number; mid: number }
    // 0 marks a registration that came with an outside account; without one the reply is 1, as in
    // the plain registration above.
    expect(is_grant).toBe(0)
    const bound = demo.handle('grant/weixinAppLogin', { ...fieldsOf(DEMO_WX_NEW), mid: String(mid) })
    const user = (bound.data as { user: { is_login: number; token: string } }).user
    expect(user.is_login).toBe(1)
    expect(whoOf(demo, user.token)).toBe(mid)
    // No `mid` this time: the account must now be recognised by itself, so the link has to outlast
    // the call that sent it.
    const again = demo.handle('grant/weixinAppLogin', fieldsOf(DEMO_WX_NEW))
    expect((again.data as { user: { is_login: number } }).user.is_login).toBe(1)
    // Bindings belong to one demo instance.
    expect((createDemo().handle('grant/weixinAppLogin', fieldsOf(DEMO_WX_NEW)).data as { user: { is_login: number } }).user.is_login).toBe(-1)
  })

  // The first two are not valid JSON and would make `JSON.parse` throw; the third parses, but to
  // an array without an `openid`. Registration must still succeed in each case, with `is_grant` 1.
  it.each(['{broken', '', '[1]'])('treats registration info %j as no outside account', (info) => {
    const reply = createDemo().handle('login/register', { mobile: '13800000009', password: 'pw', code: DEMO_SMS_CODE, source: '1', info })
    expect(reply.data).toMatchObject({ is_grant: 1 })
  })

  it('resets a password when both agree', () => {
    const demo = createDemo()
    // A valid reset of member A's password. The two refusals below each change one field of it,
    // and the valid one goes last because it changes the account.
    const base = { mobile: '13800000001', code: DEMO_SMS_CODE, password: 'new1', password2: 'new1' }
    expect(demo.handle('login/retrieve', { ...base, password2: 'new2' })).toMatchObject({ code: 4000, msg: '两次输入的密码不一致' })
    expect(demo.handle('login/retrieve', { ...base, code: '1' })).toMatchObject({ code: 4000, msg: '验证码错误' })
    expect(demo.handle('login/retrieve', base).code).toBe(2001)
    // The old password must stop working, which shows that the reset replaced it; the next line
    // shows that the new one took its place.
    expect(demo.handle('login/index', A).code).toBe(4000)
    expect(demo.handle('login/index', { mobile: A.mobile, password: 'new1' }).code).toBe(2001)
  })
})

describe('demo agreement texts', () => {
  it.each([
    ['index/treaty', { type: '1' }, '用户协议'],
    ['index/treaty', { type: '3' }, '隐私协议'],
    ['index/getAbout', {}, 'Lumaro'],
  ])('%s %j answers HTML', (path, fields, word) => {
    const reply = createDemo().handle(path, fields)
    expect((reply.data as { content: string }).content).toContain(word)
    expect((reply.data as { content: string }).content).toMatch(/<p>/)
  })

  it('refuses an unknown agreement type', () => {
    // Type 2 lies between the two valid types, 1 and 3, so a check on the range alone would
    // wrongly let it through.
    expect(createDemo().handle('index/treaty', { type: '2' })).toEqual({ code: 4000, msg: '协议不存在' })
  })
})
