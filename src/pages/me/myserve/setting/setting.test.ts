/*
 * Drives the settings page: the account rows it fills from one bindings request, the links it
 * opens and the log-out. Most tests enter through the me tab, so a page lies beneath settings as
 * in real use. The loading test opens the route directly, because its reply has to be held before
 * the page asks for it. The log-out tests then compare storage, store, page stack and requests on
 * both sides of the tap.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Reply } from '../../../../../tests/driver'

const ROUTE = '/pages/me/myserve/setting/setting'
const BINDINGS = { mobile: '13800000001', is_wx: 1, is_qq: 1, version_code: '1.0.3' }

async function openSettings(reply: Reply = ok(BINDINGS)): Promise<AppDriver> {
  // The stored token and city are what log-out has to remove, so both must exist beforehand.
  const app = await launch({
    storage: { token: 'T1', city: { id: 821, name: '南京市', lng: 118.79, lat: 32.06 } },
    replies: { 'index/getBindMobile': reply, 'home/index': ok({ nickname: '小鹿' }) },
  })
  await app.switchTab('pages/me/me')
  await app.tap('设置中心')
  return app
}

/**
 * Finds a row by its exact label and gives undefined when the row or its value is absent, which
 * differs from the '' of a row that is there but blank.
 */
const value = (app: AppDriver, label: string) =>
  app
    .queryAll('.row')
    .find((r) => r.querySelector('.label')?.textContent === label)
    ?.querySelector('.value')
    ?.textContent?.trim()
const values = (app: AppDriver) => ['手机号', '微信', 'QQ', '检查更新'].map((l) => value(app, l))

describe('settings: bindings', () => {
  it.each([
    [{ is_wx: 1, is_qq: 1 }, '已绑定', '已绑定'],
    [{ is_wx: '1', is_qq: '0' }, '已绑定', '未绑定'],
    [{ is_wx: 0, is_qq: 0 }, '未绑定', '未绑定'],
    // WeChat counts as bound only on 1, QQ on anything but 0.
    [{ is_wx: 2, is_qq: 2 }, '未绑定', '已绑定'],
    [{ is_wx: undefined, is_qq: undefined }, '未绑定', '已绑定'],
  ])('%j shows WeChat %s and QQ %s', async (flags, wx, qq) => {
    // The flags are spread over the full bindings, so an undefined flag replaces the 1 and stands
    // for a field the server left out.
    const app = await openSettings(ok({ ...BINDINGS, ...flags }))
    expect(app.title).toBe('设置')
    expect(app.request('index/getBindMobile').fields).toEqual({})
    expect(values(app)).toEqual(['13800000001', wx, qq, '1.0.3'])
  })

  it('claims no binding before the answer, nor after a refusal', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('index/getBindMobile')
    await app.open(ROUTE)
    // One figure for each of the four rows that wait for the answer.
    expect(app.queryAll('.row .loading-figure')).toHaveLength(4)
    expect(app.has('已绑定') || app.has('未绑定')).toBe(false)
    // The refusal carries complete bindings on purpose: the page must go by the refusal and leave
    // the rows blank, not show the data beside it.
    await held.release(fail('系统繁忙', 4001, BINDINGS))
    expect([app.queryAll('[class*=loading]').length, values(app)]).toEqual([0, ['', '', '', '']])
  })

  it('opens the privacy agreement and the about page', async () => {
    const app = await openSettings()
    await app.tap('隐私协议')
    expect([app.route, app.params, app.title]).toEqual(['pages/me/myserve/xieyi/xieyi', { type: '3' }, '隐私协议'])
    await app.back()
    await app.tap('关于')
    expect(app.route).toBe('pages/me/myserve/asRegards/asRegards')
  })
})

describe('settings: log-out', () => {
  it('leaves the sign-in page alone, without token and city, sends nothing and keeps the store', async () => {
    const app = await openSettings()
    app.store.changeorderdata({ staff_id: 3 })
    // Taken before the log-out, to compare with the store afterwards.
    const location = app.store.location
    // Drops the requests made on the way here, so the empty list below speaks for the log-out
    // alone.
    app.clearRequests()
    await app.tap('退出登录')
    // The whole stack is replaced, not just the top page; that is why going back below cannot
    // reach settings again.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect([app.storage.get('token'), app.storage.get('city'), app.store.token]).toEqual([undefined, undefined, undefined])
    expect(app.requests).toEqual([])
    // Token and city go, but the location and order data held in the store outlive the log-out.
    expect([app.store.location, app.store.orderdata]).toEqual([location, { staff_id: 3 }])
    await app.back()
    expect(app.route).not.toBe('pages/me/myserve/setting/setting')
  })

  it('leaves a new me tab that reads as signed out', async () => {
    const app = await openSettings()
    await app.tap('退出登录')
    app.clearRequests()
    await app.switchTab('pages/me/me')
    expect(app.requestsTo('home/index')).toHaveLength(0)
    expect(app.query('.nickname')?.textContent).toBe('')
    await app.tap('设置中心')
    // Signed out, the tap on 设置中心 does not leave the me tab.
    expect(app.route).toBe('pages/me/me')
    // Requests sent after the log-out must carry an empty token header, not the old T1.
    expect(app.requests.every((r) => r.headers.token === '')).toBe(true)
  })
})
