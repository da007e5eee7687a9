// The display-only sample screens: fixed texts, no requests, no storage or store writes, and
// only the controls their behaviour names ever act.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launch, type AppDriver } from '../../tests/driver'

/**
 * Written as an escape because it looks like a plain space in an editor. The expected texts need
 * it, since pageText leaves this character alone.
 */
const NBSP = '\u00a0'

interface SampleRoute {
  route: string
  title: string
  /** Texts the screen shows, in this order. */
  texts: string[]
  /** Controls (css) that open another page; every other control is tapped and must do nothing. */
  opens?: string
  /** The bar's back arrow leaves the page (all but the craftsman sample, whose arrow is inert). */
  backLeaves?: boolean
}

/**
 * Each texts list follows the order on the screen, and a text listed twice has to appear twice.
 * Adding a text means putting it at its place in the reading order, or the search from the last
 * match on will miss it. orderEsc and escFinish share one template, differing in the first line
 * and in the refund time that escFinish adds.
 */
const SAMPLES: SampleRoute[] = [
  {
    route: 'pages/home/HairSalon/StaffDetails',
    title: 'Kevin老师',
    texts: ['满200减100', '周一至周日 08:00-21:00', '导航', '从业年限', '累计单数', '月接单', '立即预约', '35人已预约', '今日预约已满', '服务项目', '热门', '洗剪吹', '烫发', '染发', '护发', '优惠', '套餐优惠', '购买', '更多套餐', '用户评价', '357条评论', '服务', '环境', '卫生', '技术', '发表', '全文', 'TA的作品'],
    opens: '.buy',
    backLeaves: false,
  },
  {
    route: 'pages/home/HairSalon/DiscountPackage',
    title: '优惠套餐',
    texts: ['已售 293', '评价', '共129个消费评价', '套餐详情', '1次', '总价', '优惠价', '图文详情', '1.', '2.', '3.', '用户评价', '357条评论', '全文', '优惠价：￥', '200.00', '原价：￥600.00', '购买'],
    opens: '.buy',
  },
  { route: 'pages/home/HairSalon/HairSalonMessage', title: '消息', texts: ['金秋焕新季', '2020-08-06'], opens: '.row' },
  { route: 'pages/home/HairSalon/MessageDetails', title: '消息详情', texts: ['金秋焕新季', 'Zentavo', '2020-08-06', '爱美之心'] },
  { route: 'pages/home/addPayCode/addPayCode', title: '付款码', texts: ['开启付款码', '您尚未添加银行卡', '添加后即可向商家付款', '去添加'], opens: '.wide-button' },
  { route: 'pages/home/addPayCode/addCode', title: '添加付款码', texts: ['下一步'] },
  { route: 'pages/home/addPayCode/paymentCode', title: '付款码', texts: ['付款密码', '付款记录'] },
  {
    route: 'pages/me/appointment/appointment',
    title: '我的预约',
    texts: ['全部', '待消费', '待评价', '进行中', '退款/售后', '店铺号：', '待服务', '烫染组合套餐烫染', '人工号：', 'x1', '￥200.00', `共计1件商品${NBSP}合计：￥200.00`, '手牌号：', '联系店家', '取消订单', '申请退款', '确认消费'],
  },
  {
    route: 'pages/me/myOrder/ForThePayment',
    title: '待付款',
    texts: ['待付款', '剩14:59自动关闭', '烫染组合套餐', 'x1', '￥200.00', '实付：', '￥200.00', '到期时间：2020-08-09', '发型师:', '服务编号：', '等待支付', '预约人：', '预约时间：2020-08-20', '预约地址：', '订单信息', '服务方式：手艺人上门', '订单编号：', '下单时间：2019-08-06 16:45:24', '订单备注：请上门', '联系店家', '取消订单', '付款'],
  },
  {
    route: 'pages/me/myOrder/afterSales',
    title: '退款/售后',
    texts: ['店铺号：', '审核中', '烫染组合套餐烫染…', '人工号：', 'x1', '手牌号：', '￥200.00', `共计1件商品${NBSP}${NBSP}合计：￥200.00`, '取消退款'],
  },
  ...(['orderEsc', 'escFinish'] as const).map((name) => ({
    route: `pages/me/myOrder/${name}`,
    title: '退款中',
    texts: [
      name === 'orderEsc' ? '请耐心等待商家审核' : '商家已处理，退款成功',
      '店铺号：', '烫染组合套餐烫染…', '人工号：', 'x1', '￥200.00', '实付：', '￥200.00', '手牌号：', '到期时间：不限', '发型师:', '服务编号：', '预约人：', '预约时间：2020-08-20', '预约地址：',
      '订单信息', '服务方式：手艺人上门', '付款方式：余额支付', '订单编号：', '下单时间：2019-08-06 16:45:24', '付款时间：2019-08-06 16:49:10', '订单备注：请上门',
      '退款信息', '退款金额：200', '退款原因：不想要了', '退款说明：重新买', '申请时间：2019-08-06 16:45:24',
      ...(name === 'escFinish' ? ['退款时间：2019-08-06 16:45:24'] : []),
      '联系店家', '取消退款',
    ],
  })),
  { route: 'pages/me/myOrder/myEvaluation', title: '已完成', texts: ['我的评价', '服务', '技术', '卫生', '环境', '修改评价', '删除评价'] },
  {
    route: 'pages/me/audit/resubmit',
    title: '我的名片',
    texts: ['发布', '公司名称', '姓名', '职务', '行业', '请选择', '电话', '地址', '微信', 'QQ', '上传照片', '已驳回请重新提交'],
    backLeaves: false,
  },
]

/** Storage as it stands, to compare before and after. */
const storageNow = (): Record<string, string | null> => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))
/**
 * Turned into a string at once, so later changes to the live state cannot alter the earlier
 * snapshot.
 */
const storeNow = (app: AppDriver): string => JSON.stringify(app.store.$state)
/** The page's raw text (no-break spaces kept), one space between elements. */
const pageText = (app: AppDriver): string => (app.page()?.innerText ?? app.page()?.textContent ?? '').replace(/[ \t\n\r]+/g, ' ')
/**
 * Includes the text of child elements, so a button matches by its whole label, however it is
 * nested.
 */
const ownText = (el: Element): string => (el.textContent ?? '').trim()
/**
 * Returns -1 for a missing row, so that a row that was not drawn is not taken for one with no star
 * lit.
 */
const litStars = (row: Element | null): number => row?.querySelectorAll('.star.lit').length ?? -1

/** Launches on the home tab, lets it settle, and clears what it sent. */
async function start(): Promise<{ app: AppDriver; storage: Record<string, string | null>; store: string }> {
  // Token and city are stored up front, and both snapshots are taken after launch. What the home
  // tab itself writes is therefore part of the baseline, and later differences come from the steps
  // of the test.
  const app = await launch({ storage: { token: 'T1', city: { id: 1047, name: '合肥市' } } })
  app.clearRequests()
  return { app, storage: storageNow(), store: storeNow(app) }
}

/**
 * One mock receives everything written to the console, so a test can search all levels in a single
 * list of calls.
 */
const logs = vi.fn()
// Restoring gives the console its own methods back, and the reset empties logs, so one test's
// output cannot count in the next.
afterEach(() => {
  vi.restoreAllMocks()
  logs.mockReset()
})
/**
 * Called after start and before anything is typed, so the launch output is left out and everything
 * from the typing on is recorded.
 */
function watchConsole(): void {
  for (const m of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(logs)
}

describe('sample screens show their fixed content and touch nothing', () => {
  // backLeaves defaults to true, so just the samples whose arrow is inert need to say so.
  it.each(SAMPLES)('$route', async ({ route, title, texts, opens, backLeaves = true }) => {
    const { app, storage, store } = await start()
    // Routes are stored without the leading slash, as app.route reports them, and the slash is
    // added for opening.
    await app.open('/' + route)
    expect([app.route, app.title]).toEqual([route, title])

    const text = pageText(app)
    // at moves past each match, which is what enforces order and repeats. If ￥200.00 is found at
    // 40, the next search starts at 47, so a second ￥200.00 has to be another occurrence.
    let at = 0
    for (const t of texts) {
      // A missing text gives -1 and fails. The message prints the 200 characters after the last
      // match, which shows where the order broke.
      const found = text.indexOf(t, at)
      expect(found, `"${t}" after position ${at} in: ${text.slice(at, at + 200)}`).toBeGreaterThanOrEqual(0)
      at = found + t.length
    }

    // Every control that is not named as acting is tapped: nothing leaves, nothing is sent.
    const inert = app
      .queryAll('button, [role="tab"], .row, .action, .chip, .nav, .phone, .more, .use')
      .filter((el) => !(opens && el.matches(opens)) && !(backLeaves && el.matches('.own-bar__back, .title-bar__back')))
    for (const el of inert) await app.tap(el)
    // Checked once after all the taps: a control that opened or closed a page would have changed
    // this stack.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', route])
    expect(app.requests).toEqual([])
    expect(storageNow()).toEqual(storage)
    expect(storeNow(app)).toBe(store)
  })

  it('draws the praise words and the star rows as written', async () => {
    const { app } = await start()
    await app.open('/pages/home/HairSalon/StaffDetails')
    // The words are joined by no-break spaces, so a comparison with ordinary ones would fail.
    expect(app.query('.praise')?.textContent).toBe(`有耐心${NBSP}人帅${NBSP}服务好`)
    expect(app.queryAll('.package .buy')).toHaveLength(3)
    expect(app.queryAll('.comment')).toHaveLength(5)
    expect(app.queryAll('.work .views')).toHaveLength(6)
    await app.open('/pages/home/HairSalon/DiscountPackage')
    expect(app.queryAll('.comment')).toHaveLength(2)
    expect(app.queryAll('.item')).toHaveLength(4)

    await app.open('/pages/me/myOrder/myEvaluation')
    expect(litStars(app.query('.overall'))).toBe(4)
    // Pairs each mark's name with its number of lit stars, so swapped names fail as well as wrong
    // counts.
    const marks = app.queryAll('.mark').map((m) => [m.querySelector('.mark-name')?.textContent, litStars(m)])
    expect(marks).toEqual([
      ['服务', 5],
      ['技术', 5],
      ['卫生', 4],
      ['环境', 4],
    ])
    // The evaluation text is shown in a textarea, so it must be read-only and must already hold
    // text.
    const area = app.query('textarea') as HTMLTextAreaElement
    expect([area.readOnly, area.value.length > 0]).toEqual([true, true])
    expect(app.queryAll('.tile')).toHaveLength(3)
  })
})

describe('the turned-down card sample', () => {
  it('holds seven empty text rows, the description line, four picture boxes with a delete mark and no open popup', async () => {
    const { app } = await start()
    await app.open('/pages/me/audit/resubmit')
    // The placeholders are compared in page order: seven equal ones, then the description field as
    // the eighth and last input.
    expect(app.queryAll('input').map((i) => i.getAttribute('placeholder'))).toEqual([...Array(7).fill('请输入'), '输入信息描述'])
    expect(app.queryAll('.picture-row .remove')).toHaveLength(4)
    // 取消 stands for the popup here: if the page does not show it, no popup is open.
    expect(app.has('取消')).toBe(false)
  })
})

describe('the controls that navigate', () => {
  it.each([
    ['pages/home/HairSalon/StaffDetails', '.package .buy', 3, 'pages/home/HairSalon/StaffProject'],
    ['pages/home/HairSalon/DiscountPackage', '.bottom-bar .buy', 1, 'pages/home/HairSalon/SubmitOrders'],
    ['pages/home/HairSalon/HairSalonMessage', '.row', 3, 'pages/home/HairSalon/MessageDetails'],
  ])('%s: each %s opens %s with no query and leaves the store as it was', async (route, css, count, target) => {
    const { app } = await start()
    // The draft is filled with known values first. With an empty one, a page that cleared the
    // order on opening would go unnoticed.
    app.store.changeorderdata({ kind: 3, staff_id: 9 })
    const draft = JSON.stringify(app.store.orderdata)
    await app.open('/' + route)
    const controls = app.queryAll(css)
    expect(controls).toHaveLength(count)
    // The controls are looked up once and tapped in turn, going back after each, so the loop
    // relies on the page below staying mounted while its target is open.
    for (const c of controls) {
      await app.tap(c)
      // Empty params matter as much as the route, since the sample must not hand its target an id
      // or a kind.
      expect([app.route, app.params]).toEqual([target, {}])
      expect(JSON.stringify(app.store.orderdata)).toBe(draft)
      await app.back()
    }
  })

  it('the craftsman sample keeps its bar arrow inert; the system back leaves', async () => {
    const { app } = await start()
    await app.open('/pages/home/HairSalon/StaffDetails')
    // The bar arrow and the system back are separate ways out, and this sample answers just the
    // second.
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/HairSalon/StaffDetails')
    await app.back()
    expect(app.route).toBe('pages/home/home')
  })
})

describe('payment-code screens', () => {
  // Both lookups go by placeholder and give null when the field is not drawn, which is how the
  // tests tell step 1 (card) from step 2 (password).
  const cardField = (app: AppDriver) => app.query('input[placeholder="请输入您的银行卡号"]') as HTMLInputElement | null
  const passwordField = (app: AppDriver) => app.query('input[placeholder="请输入您的付款密码"]') as HTMLInputElement | null

  it('walks from the scan picture to the code; nothing typed is kept, sent or logged, and a return finds step 1 empty', async () => {
    const { app, storage, store } = await start()
    watchConsole()
    // The walk starts at the home tab's scan picture, so the entry to these screens is covered
    // along with the screens themselves.
    await app.tap({ css: '.scan' })
    expect([app.route, app.title]).toEqual(['pages/home/addPayCode/addPayCode', '付款码'])
    await app.tap('去添加')
    expect(app.route).toBe('pages/home/addPayCode/addCode')
    expect(passwordField(app)).toBeNull()

    await app.type('请输入您的银行卡号', '6222 02ab-1234')
    // Everything but digits is dropped: 6222 02ab-1234 loses the space, the two letters and the
    // hyphen and becomes 6222021234.
    expect(cardField(app)?.value).toBe('6222021234')
    expect(cardField(app)?.getAttribute('autocomplete')).toBe('off')
    await app.tap('下一步')
    expect(cardField(app)).toBeNull()
    await app.type('请输入您的付款密码', '12x3456')
    const pw = passwordField(app)!
    // The password field filters in the same way, so 12x3456 becomes 123456. It also hides what is
    // typed and turns autocomplete off.
    expect([pw.value, pw.type, pw.getAttribute('autocomplete')]).toEqual(['123456', 'password', 'off'])

    await app.tap('完成')
    expect([app.route, app.title]).toEqual(['pages/home/addPayCode/paymentCode', '付款码'])
    expect(app.queryAll('.row').map(ownText)).toEqual(['付款密码', '付款记录'])
    // Both picture boxes must exist and be empty. A missing box would give undefined instead of 0
    // and fail.
    expect([app.query('.member-pic')?.children.length, app.query('.code-pic')?.children.length]).toEqual([0, 0])

    // Going back from the code screen returns to the add screen, which must show step 1 with an
    // empty card field, not the password step it was left on.
    await app.back()
    expect(app.route).toBe('pages/home/addPayCode/addCode')
    expect(cardField(app)?.value).toBe('')
    expect(passwordField(app)).toBeNull()

    // The search uses the filtered values, the form in which the fields hold them, across the
    // recorded calls of all five console methods.
    const said = JSON.stringify(logs.mock.calls)
    expect([said.includes('6222021234'), said.includes('123456')]).toEqual([false, false])
    expect(app.requests).toEqual([])
    expect(storageNow()).toEqual(storage)
    expect(storeNow(app)).toBe(store)
  })

  it('every opening of the add screen starts at step 1; its arrow goes back', async () => {
    const { app } = await start()
    await app.open('/pages/home/addPayCode/addPayCode')
    await app.tap('去添加')
    await app.type('请输入您的银行卡号', '6222')
    await app.tap('下一步')
    // The arrow is tapped on step 2 and leaves the whole screen instead of returning to step 1.
    // The next opening must then show an empty card field and no password field.
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/addPayCode/addPayCode')
    await app.tap('去添加')
    expect([cardField(app)?.value, passwordField(app)]).toEqual(['', null])
  })
})

describe('sample order popups', () => {
  const shown = (app: AppDriver, css: string) => app.query(css) !== null
  // Taps the overlay behind a popup, which closes some of these popups and leaves others open.
  const mask = (app: AppDriver) => app.tap({ css: '.van-overlay' })

  // The popups answer in opposite ways: on the appointment page the mask closes them and the
  // tapped buttons do nothing, while on the after-sales page the buttons close and the mask does
  // nothing. In inert and closer, the word mask means the overlay and any other entry is a text
  // inside the popup.
  it.each([
    {
      route: 'pages/me/appointment/appointment',
      opener: '取消订单',
      popup: '.cancel-popup',
      texts: ['温馨提示', '是否确定取消退款'],
      inert: ['再想想', '确认取消'],
      closer: 'mask',
    },
    {
      route: 'pages/me/appointment/appointment',
      opener: '申请退款',
      popup: '.refund-popup',
      texts: ['申请退款', '退款原因', '退款说明', '确定'],
      inert: ['确定'],
      closer: 'mask',
    },
    {
      route: 'pages/me/myOrder/afterSales',
      opener: '取消退款',
      popup: '.cancel-refund-popup',
      texts: ['温馨提示', '是否确认取消退款'],
      inert: ['mask'],
      closer: '再想想',
    },
    {
      route: 'pages/me/myOrder/afterSales',
      opener: '取消退款',
      popup: '.cancel-refund-popup',
      texts: ['温馨提示', '是否确认取消退款'],
      inert: ['mask'],
      closer: '确认取消',
    },
  ])('$route: "$opener" opens $popup; $inert leave it open, $closer closes it', async ({ route, opener, popup, texts, inert, closer }) => {
    const { app } = await start()
    await app.open('/' + route)
    expect(shown(app, popup)).toBe(false)
    // Matches the button's whole text and takes the first hit, since several order cards can carry
    // the same label.
    await app.tap(app.queryAll('button').find((b) => ownText(b) === opener)!)
    expect(shown(app, popup)).toBe(true)
    // Looks for an element without children inside the popup, so that equal words on the page
    // behind, such as the label that opened it, are not taken instead.
    const inside = (t: string) => app.queryAll(`${popup} *`).find((el) => ownText(el) === t && !el.querySelector('*'))
    for (const t of texts) expect(inside(t), t).toBeDefined()
    // The popup is checked after every inert tap, so the one that wrongly closed it is the one
    // that fails.
    for (const t of inert) {
      if (t === 'mask') await mask(app)
      else await app.tap(inside(t)!)
      expect(shown(app, popup)).toBe(true)
    }
    if (closer === 'mask') await mask(app)
    else await app.tap(inside(closer)!)
    expect(shown(app, popup)).toBe(false)
    expect(app.requests).toEqual([])
  })

  it('the refund popup reads "请选择" and keeps no reason', async () => {
    const { app } = await start()
    await app.open('/pages/me/appointment/appointment')
    await app.tap(app.queryAll('button').find((b) => ownText(b) === '申请退款')!)
    const reason = app.query('.refund-popup input') as HTMLInputElement
    // The reason field cannot be typed into. It shows 请选择 as its placeholder, so no reason has
    // been filled in.
    expect([reason.readOnly, reason.placeholder]).toEqual([true, '请选择'])
    expect(app.query('.refund-popup textarea')?.getAttribute('placeholder')).toBe('请输入退款原因')
  })

  it('the tab strip only moves its underline', async () => {
    const { app } = await start()
    await app.open('/pages/me/appointment/appointment')
    const current = () => ownText(app.query('[role="tab"][aria-selected="true"]')!)
    expect(current()).toBe('全部')
    await app.tap('待评价')
    expect(current()).toBe('待评价')
    // All four cards are still there under 待评价, so choosing a tab does not filter the orders.
    expect(app.queryAll('.order-card')).toHaveLength(4)
  })

  it('the coupon popup of the unpaid order stays whatever is tapped, and goes with the page on the system back', async () => {
    const { app } = await start()
    await app.open('/pages/me/myOrder/ForThePayment')
    await app.tap('付款')
    expect(shown(app, '.coupon-popup')).toBe(true)
    expect(app.queryAll('.coupon-popup .coupon')).toHaveLength(4)
    for (const t of ['选择优惠券', '通用券(可叠加使用)', '全国通用券', '通用券可以全国通用，可跨商家叠加使用还可以赠送给好友使用', '13天后过期', '满200元减100元', '洗剪吹、烫发、染发', '使用', '确定']) {
      expect(app.has(t), t).toBe(true)
    }
    await mask(app)
    // The mask and every control inside the popup are tapped in turn, including 使用 and the coupons
    // themselves, before the popup is checked once at the end.
    for (const el of app.queryAll('.coupon-popup button, .coupon-popup .use, .coupon-popup .coupon')) await app.tap(el)
    expect(shown(app, '.coupon-popup')).toBe(true)
    await app.back()
    expect(app.route).toBe('pages/home/home')
    // Searches the whole document rather than the current page, so a popup left behind outside the
    // page would be found.
    expect(document.querySelector('.coupon-popup')).toBeNull()
    // An overlay that remains but is hidden by display: none is allowed; one still displayed would
    // cover the home tab.
    expect(document.querySelector('.van-overlay:not([style*="display: none"])')).toBeNull()
  })
})
