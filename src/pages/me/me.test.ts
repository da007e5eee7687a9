/*
 * Drives the me tab through the app driver and checks what it draws, what it asks the server for
 * and where its taps lead. `openMe` launches the app with default replies and switches to the tab,
 * which is its first show; `reshow` hides and shows the app to start another round of requests.
 * Most tests vary `SUMMARY`, the `home/index` record behind the member, counters, badges and
 * application gates. A token in storage makes the member signed in; without it the summary is not
 * requested. Gate tests also move the clock, because the fee page opens after a delay.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Target } from '../../../tests/driver'
import { DOUBLE_WGS84 } from '../../../tests/doubles'

const ME = 'pages/me/me'

/**
 * Counts come both as numbers and as numeric texts on purpose: `order_2` is 0 and `order_3` is
 * '0', and neither may draw a badge. The craftsman switch is open while the shop switch asks for a
 * fee, so both gate paths can be tried on the unchanged record.
 */
const SUMMARY = {
  nickname: '小鹿',
  uid: 100001,
  avatar: 'http://img.test/a.png',
  release_num: 3,
  collect_num: '5',
  follow_num: 0,
  delivery_num: 2,
  question_num: 1,
  order_1: 1,
  order_2: 0,
  order_3: '0',
  order_4: '2',
  // order_5 missing: an empty badge.
  yy_1: 4,
  yy_2: 0,
  yy_3: 0,
  yy_4: 7,
  is_staff: 0,
  is_merchant: 0,
  staff_switch: { status: 1, msg: '', price: 0 },
  merchant_switch: { status: 0, msg: '开店需缴纳入驻费199元', price: 199 },
  staff_msg: '审核中',
  merchant_msg: '已入驻',
}

/**
 * Without a token the app starts signed out. Replies given by the caller are spread last and so
 * replace the default for the same path.
 */
async function openMe(opts: { token?: string; replies?: Replies } = {}): Promise<AppDriver> {
  const app = await launch({
    storage: opts.token ? { token: opts.token } : {},
    replies: { 'index/getNotMsg': ok({ num: 2 }), 'home/index': ok(SUMMARY), ...opts.replies },
  })
  await app.switchTab(ME)
  return app
}

/**
 * Gives the page a new show without leaving the tab, so state kept from the earlier show can be
 * checked against the next replies.
 */
async function reshow(app: AppDriver): Promise<void> {
  await app.appHide()
  await app.appShow()
}

/**
 * Tells three states apart: null for no badge, an empty text for a badge without a count, and the
 * count itself.
 */
const badges = (app: AppDriver) => app.queryAll('.shortcut').map((s) => [s.querySelector('.shortcut-label')?.textContent, s.querySelector('.badge')?.textContent ?? null])
/**
 * Filtering drops an empty number, so a counter without a count reads as its label alone. A zero
 * stays, because the text "0" is truthy: "0 关注".
 */
const counters = (app: AppDriver) =>
  app.queryAll('.counter').map((c) => [c.querySelector('.counter-num')?.textContent, c.querySelector('.counter-label')?.textContent].filter(Boolean).join(' '))
const messageBadge = (app: AppDriver) => app.query('.message .badge')?.textContent ?? null

/**
 * The params are copied before going back, since returning changes the current page. Going back is
 * skipped when the tap did not leave the tab.
 */
async function tapAndBack(app: AppDriver, label: Target): Promise<[string, Record<string, string>]> {
  await app.tap(label)
  const where: [string, Record<string, string>] = [app.route, { ...app.params }]
  if (app.route !== ME) await app.back()
  return where
}

describe('me tab: each show', () => {
  it('asks for the count, a fix and the summary together, and draws the member', async () => {
    const app = await openMe({ token: 'T1' })
    expect(app.request('index/getNotMsg').fields).toEqual({})
    expect(app.request('home/index').method).toBe('POST')
    expect(app.doubles.position.calls.wgs84).toBe(1)
    expect(app.query('.nickname')?.textContent).toBe('小鹿')
    expect(app.has('UID：100001')).toBe(true)
    expect(app.query('.avatar')?.getAttribute('src')).toBe('http://img.test/a.png')
    expect(counters(app)).toEqual(['3 我的发布', '5 收藏', '0 关注', '2 Zentabuy', '1 提问'])
    expect(messageBadge(app)).toBe('2')
    // A second show asks for the summary and the message count again, which makes two requests of
    // each.
    await reshow(app)
    expect(app.requestsTo('home/index')).toHaveLength(2)
    expect(app.requestsTo('index/getNotMsg')).toHaveLength(2)
  })

  it('draws a badge for every count but 0, an empty one for a missing count', async () => {
    const app = await openMe({ token: 'T1' })
    // Only a real zero hides the badge, as number or text. The missing `order_5` is not zero, so
    // "售后/退款" keeps an empty badge.
    expect(badges(app)).toEqual([
      ['待付款', '1'],
      ['待服务', null],
      ['进行中', null],
      ['待评价', '2'],
      ['售后/退款', ''],
      ['待消费', '4'],
      ['待评价', null],
      ['退款售后', null],
      ['全部', '7'],
    ])
  })

  it.each([
    [ok({ num: 0 }), null],
    [ok({ num: '0' }), null],
    [ok({ num: 12 }), '12'],
    [ok({}), ''],
  ])('message count reply %j: badge %j', async (reply, badge) => {
    // No token is given here: the message count is asked for and drawn signed out too.
    const app = await openMe({ replies: { 'index/getNotMsg': reply } })
    expect(messageBadge(app)).toBe(badge)
  })

  it('shows an empty message badge before the count arrives and keeps the count on a failure', async () => {
    const held = (app: AppDriver) => app.hold('index/getNotMsg')
    const app = await launch({ replies: { 'index/getNotMsg': ok({ num: 5 }) } })
    // Held before the tab is shown, so the badge can be read while no count is known.
    const first = held(app)
    await app.switchTab(ME)
    expect(messageBadge(app)).toBe('')
    await first.release(ok({ num: 5 }))
    expect(messageBadge(app)).toBe('5')
    // Two different failures follow: a network error, then a successful reply that carries no
    // count record. Neither may clear the 5.
    app.reply('index/getNotMsg', networkError)
    await reshow(app)
    app.reply('index/getNotMsg', ok())
    await reshow(app)
    expect(messageBadge(app)).toBe('5')
  })

  it('keeps the summary on a reply without a record and replaces it whole on the next', async () => {
    // The list is used up one reply per show: the first on opening, then a null record, a refusal
    // and a new record on the three reshows.
    const app = await openMe({ token: 'T1', replies: { 'home/index': [ok(SUMMARY), ok(null), fail('系统繁忙'), ok({ nickname: '新名' })] } })
    await reshow(app)
    await reshow(app)
    expect(app.query('.nickname')?.textContent).toBe('小鹿')
    await reshow(app)
    expect(app.query('.nickname')?.textContent).toBe('新名')
    // The new record has only a nickname. Had it been merged into the old one, the counts 3, 5, 0,
    // 2 and 1 would still stand before their labels.
    expect(counters(app)).toEqual(['我的发布', '收藏', '关注', 'Zentabuy', '提问'])
  })

  it('drops the late answers of an older show', async () => {
    const app = await openMe({ token: 'T1' })
    // The requests of the next show are held back while a later show overtakes it. The held
    // answers then arrive with values found nowhere on screen, "旧的" and 9, so applying either
    // would be noticed.
    const oldSummary = app.hold('home/index')
    const oldCount = app.hold('index/getNotMsg')
    await reshow(app)
    await reshow(app)
    await oldSummary.release(ok({ ...SUMMARY, nickname: '旧的' }))
    await oldCount.release(ok({ num: 9 }))
    expect(app.query('.nickname')?.textContent).toBe('小鹿')
    expect(messageBadge(app)).toBe('2')
  })

  it('signed out: no summary asked, a blank member, empty badges, the banner inert and no shop grid', async () => {
    const app = await openMe()
    expect(app.requestsTo('home/index')).toHaveLength(0)
    expect(app.query('.nickname')?.textContent).toBe('')
    // The label stays, with no number after it.
    expect(app.has('UID：')).toBe(true)
    expect(app.query('[data-loading]')).toBeNull()
    // With no summary every count is missing, which draws an empty badge rather than hiding it.
    expect(badges(app).every(([, b]) => b === '')).toBe(true)
    await app.tap({ css: '.banner' })
    // Two seconds outlast the 1500 ms fee delay, so a page opened late would be caught as well.
    await app.advance(2000)
    expect([app.route, app.toasts]).toEqual([ME, []])
    expect(app.has('我的店铺')).toBe(false)
  })

  it('shows a loading look for the member while the first summary is on the way', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('home/index')
    await app.switchTab(ME)
    expect(app.queryAll('.loading-figure').length).toBeGreaterThan(0)
    // The nickname element itself is absent while loading, unlike signed out, where it is present
    // but empty.
    expect(app.query('.nickname')).toBeNull()
    await held.release(ok(SUMMARY))
    expect(app.queryAll('.loading-figure')).toHaveLength(0)
  })

  it('a refused first summary ends the loading look and claims nothing, even with a record beside it', async () => {
    // Both refusals bring usable data beside their code. Drawing the nickname or the 5 would mean
    // the code had been ignored.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'home/index': fail('系统繁忙', 4001, SUMMARY), 'index/getNotMsg': fail('系统繁忙', 4001, { num: 5 }) } })
    await app.switchTab(ME)
    expect(app.queryAll('.loading-figure')).toHaveLength(0)
    expect([app.query('.nickname')?.textContent, messageBadge(app)]).toEqual(['', ''])
  })
})

describe('me tab: where the taps lead', () => {
  it('opens every counter, the Zentabuy list with the latest fix, empty before one', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'home/index': ok(SUMMARY) } })
    // The fix is taken at each show, so its outcome must be set before the tab opens. Having
    // failed with no earlier fix, it leaves both coordinates as empty texts.
    app.doubles.position.nextWgs84 = 'fail'
    await app.switchTab(ME)
    expect(await tapAndBack(app, 'Zentabuy')).toEqual(['pages/me/toptype/purchase', { lat: '', lng: '' }])
    app.doubles.position.nextWgs84 = { ...DOUBLE_WGS84 }
    // The new position reaches the page only through another show.
    await reshow(app)
    const table = [
      ['我的发布', 'pages/me/toptype/myfabu', {}],
      ['收藏', 'pages/me/toptype/zhencang', {}],
      ['关注', 'pages/me/toptype/focusOn', {}],
      ['Zentabuy', 'pages/me/toptype/purchase', { lat: String(DOUBLE_WGS84.latitude), lng: String(DOUBLE_WGS84.longitude) }],
      ['提问', 'pages/me/toptype/askQuestions', {}],
    ] as const
    // Coordinates are compared as texts because query values arrive as strings; the other four
    // counters pass no query.
    for (const [label, route, query] of table) expect(await tapAndBack(app, label)).toEqual([route, query])
    // A failed fix later keeps the last one.
    app.doubles.position.nextWgs84 = 'fail'
    await reshow(app)
    expect((await tapAndBack(app, 'Zentabuy'))[1]).toEqual({ lat: String(DOUBLE_WGS84.latitude), lng: String(DOUBLE_WGS84.longitude) })
  })

  it('opens the order list for each shortcut, the messages, the card and the profile', async () => {
    const app = await openMe()
    // "待评价" occurs in both blocks, so the label alone is ambiguous. The block is picked by its
    // index first, 0 for orders and 1 for appointments.
    const shortcut = async (block: number, label: string) => {
      const el = app.queryAll('.block')[block].querySelectorAll('.shortcut')
      const hit = Array.from(el).find((s) => s.querySelector('.shortcut-label')?.textContent === label)!
      return tapAndBack(app, hit)
    }
    // Builds the expected target: `order(1, 3)` stands for type "1" and status "3", as texts like
    // all query values.
    const order = (type: number, status: number) => ['pages/me/myOrder/myOrder', { type: String(type), status: String(status) }]
    expect(await tapAndBack(app, '查看全部订单')).toEqual(order(1, 0))
    for (const [label, status] of [['待付款', 1], ['待服务', 2], ['进行中', 3], ['待评价', 4], ['售后/退款', 5]] as const) {
      expect(await shortcut(0, label)).toEqual(order(1, status))
    }
    // Statuses do not follow the positions here: the second shortcut asks for 4, and "全部" asks for
    // 0, the same status as the link to all orders.
    for (const [label, status] of [['待消费', 2], ['待评价', 4], ['退款售后', 5], ['全部', 0]] as const) {
      expect(await shortcut(1, label)).toEqual(order(2, status))
    }
    expect(await tapAndBack(app, app.query('.message')!)).toEqual(['pages/me/journalism/journalism', {}])
    expect(await tapAndBack(app, app.query('.card-btn')!)).toEqual(['pages/me/audit/audit', {}])
    expect(await tapAndBack(app, '编辑')).toEqual(['pages/me/personalData/personalData', {}])
    // The scan control opens no page.
    await app.tap({ css: '.scan' })
    expect(app.route).toBe(ME)
  })

  it('opens the eleven service entries when signed in, "收货地址" in manage mode', async () => {
    const app = await openMe({ token: 'T1' })
    // "申请开店" is left out because it has no page of its own and runs the merchant gate, which has
    // its own tests.
    const table = [
      ['账户管理', 'pages/me/myserve/accountManagement/accountManagement'],
      ['我的足迹', 'pages/me/myserve/myFootprint/myFootprint'],
      ['分享赚钱', 'pages/me/myserve/share/share'],
      ['优惠券', 'pages/me/coupon'],
      ['联系客服', 'pages/me/myserve/CustomerService/CustomerService'],
      ['帮助反馈', 'pages/me/myserve/help/help'],
      ['收货地址', 'pages/me/myserve/adress/adress'],
      ['我的好友', 'pages/me/myFans/myFriend'],
      ['充值中心', 'pages/me/myFans/topUp'],
      ['设置中心', 'pages/me/myserve/setting/setting'],
    ]
    // The empty query matters for "收货地址": a `switch` param would open the address book for picking
    // an entry instead of managing them.
    for (const [label, route] of table) expect(await tapAndBack(app, label)).toEqual([route, {}])
  })

  it('shows the shop grid only to a merchant, and opens its eight pages', async () => {
    // The merchant role is sent as the text "1" and must count like the number. With both roles
    // set the banner is gone, while `is_staff: 2` in the gate cases still shows it.
    const app = await openMe({ token: 'T1', replies: { 'home/index': ok({ ...SUMMARY, is_merchant: '1', is_staff: 1 }) } })
    expect(app.query('.banner')).toBeNull()
    const table = [
      ['店铺信息', 'pages/me/myshop/shopdateil'],
      ['店铺管理', 'pages/me/myshop/shopManagement'],
      ['员工管理', 'pages/me/myshop/staff'],
      ['面对面发券', 'pages/me/myshop/faceToFaceCouponDetails'],
      ['店铺账户', 'pages/me/myshop/store_account'],
      ['我的粉丝', 'pages/me/myFans/myFans'],
      ['设置优惠券', 'pages/me/myshop/setCoupons'],
      ['商家收款码', 'pages/me/myshop/paymentCode'],
    ]
    for (const [label, route] of table) expect(await tapAndBack(app, label)).toEqual([route, {}])
  })
})

describe('me tab: the application gates', () => {
  // A case holds its name, the change to `SUMMARY`, the control to tap, the toasts one tap gives,
  // and the page that opens with its query, or null when none does.
  type Case = [string, Record<string, unknown>, 'banner' | '申请开店', string[], [string, Record<string, string>] | null]
  it.each<Case>([
    ['craftsman, open, may apply', {}, 'banner', [], ['pages/me/apply_syr', {}]],
    ['craftsman, open, refused', { is_staff: 2 }, 'banner', ['审核中'], null],
    ['craftsman, fee due', { staff_switch: { status: '0', msg: '请缴费', price: '99.00' } }, 'banner', ['请缴费'], ['pages/pay/pay', { type: '2', price: '99.00' }]],
    ['shop, fee due', {}, '申请开店', ['开店需缴纳入驻费199元'], ['pages/pay/pay', { type: '1', price: '199' }]],
    ['shop, fee due for a merchant', { is_merchant: 1 }, '申请开店', ['开店需缴纳入驻费199元'], ['pages/pay/pay', { type: '1', price: '199' }]],
    ['shop, open, has the role', { is_merchant: 1, merchant_switch: { status: 1 } }, '申请开店', ['已入驻'], null],
    ['shop, open, may apply', { merchant_switch: { status: '1' } }, '申请开店', [], ['pages/me/myserve/tenants/tenants', {}]],
  ])('%s', async (_case, change, target, toasts, opened) => {
    // The merge is shallow, so a switch in the change replaces the old one whole: `{ status: 1 }`
    // leaves neither message nor price.
    const app = await openMe({ token: 'T1', replies: { 'home/index': ok({ ...SUMMARY, ...change }) } })
    await app.tap(target === 'banner' ? { css: '.banner' } : target)
    // A second tap while the fee page is pending, or right after the first, adds nothing.
    if (app.route === ME) await app.tap(target === 'banner' ? { css: '.banner' } : target)
    // Only the fee page waits. Stepping 1499 ms and then 1 ms pins its delay to exactly 1500 ms.
    const fee = opened?.[0] === 'pages/pay/pay'
    if (fee) {
      await app.advance(1499)
      expect(app.route).toBe(ME)
      await app.advance(1)
    }
    // A refusal answers every tap, so two taps on "审核中" give two toasts. While a fee page is
    // pending the second tap is swallowed, leaving one.
    expect(app.toasts.map((t) => t.title)).toEqual(fee ? toasts : toasts.flatMap((t) => [t, t]))
    expect(opened ? [app.route, app.params] : app.route).toEqual(opened ?? ME)
    expect(app.stack).toHaveLength(opened ? 2 : 1)
    // A second fee page queued by the second tap would open in this time and make the stack three
    // deep.
    await app.advance(3000)
    expect(app.stack).toHaveLength(opened ? 2 : 1)
  })

  it('opens no fee page once the member has left the tab meanwhile, and takes the gate again later', async () => {
    const app = await openMe({ token: 'T1' })
    await app.tap('申请开店')
    await app.switchTab('pages/home/home')
    // The delay runs out on another tab, where the pending fee page must not appear.
    await app.advance(1500)
    expect(app.route).toBe('pages/home/home')
    await app.switchTab(ME)
    // The gate must be free again after the abandoned attempt; if it still counted as pending,
    // this tap would do nothing.
    await app.tap('申请开店')
    await app.advance(1500)
    expect(app.route).toBe('pages/pay/pay')
  })

  it('does nothing for a switch that is no record', async () => {
    // One switch is null and the other a plain text, so the gates have no status to read. They
    // must neither throw nor show a toast.
    const app = await openMe({ token: 'T1', replies: { 'home/index': ok({ ...SUMMARY, staff_switch: null, merchant_switch: 'x' }) } })
    await app.tap({ css: '.banner' })
    await app.tap('申请开店')
    await app.advance(2000)
    expect([app.route, app.toasts]).toEqual([ME, []])
  })

  it('hides the shop grid again when a later summary lacks the role', async () => {
    // The first show gets a merchant, the second the plain record with `is_merchant: 0`, so the
    // grid has to follow the latest summary.
    const app = await openMe({ token: 'T1', replies: { 'home/index': [ok({ ...SUMMARY, is_merchant: 1 }), ok(SUMMARY)] } })
    expect(app.has('我的店铺')).toBe(true)
    await reshow(app)
    expect(app.has('我的店铺')).toBe(false)
  })
})

describe('me tab: the service grid follows the sign-in', () => {
  it('does nothing signed out, acts after a sign-in, and goes quiet again after a 3021', async () => {
    const app = await openMe({ replies: { 'login/index': ok({ token: 'T9' }) } })
    // The shop gate is among these on purpose: signed out, it stays as quiet as the entries that
    // open a page. The wait covers its delayed fee page.
    for (const label of ['设置中心', '账户管理', '申请开店', '收货地址']) {
      await app.tap(label)
      await app.advance(2000)
    }
    expect([app.route, app.toasts, app.modals]).toEqual([ME, [], []])
    // The rest of the page still works signed out.
    expect(await tapAndBack(app, '收藏')).toEqual(['pages/me/toptype/zhencang', {}])

    await app.open('/pages/login/login')
    await app.type(' 输入手机号码', '13800000001')
    await app.type(' 输入密码', '123456')
    await app.tap({ css: 'button.submit' })
    expect(app.route).toBe('pages/home/home')
    // Signing in lands on the home tab, so the me tab must be shown again before it asks for the
    // summary with the new token.
    await app.switchTab(ME)
    expect(app.query('.nickname')?.textContent).toBe('小鹿')
    expect(await tapAndBack(app, '设置中心')).toEqual(['pages/me/myserve/setting/setting', {}])

    // The code 3021 ends the sign-in: the stored token is gone after this show.
    app.reply('home/index', { code: 3021, msg: '请先登录' })
    await reshow(app)
    expect(app.storage.get('token')).toBeUndefined()
    await app.cancel()
    // Another show without a token must leave the service grid inert, yet not blank the member
    // already drawn.
    await reshow(app)
    await app.tap('设置中心')
    expect(app.route).toBe(ME)
    // The last summary stays on screen.
    expect(app.query('.nickname')?.textContent).toBe('小鹿')
  })
})
