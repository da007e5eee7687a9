/*
 * Plays the craftsman application from opening the form to paying the rent, with canned replies
 * for the upload token, the levels, the shop offers and the submission. Shop and term reach the
 * form through storage: the search leaves `shop_key`, the term chooser leaves `zuqi`, and the form
 * reads the shop again on every show and asks for its offer. "确定" posts at once when no chair is
 * rented; with rent it opens the payment popup, whose "支 付" does the posting. Most cases start
 * from `openForm` and `fillForm`, in that order, and then change one thing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'
import { confirmPicker, pickerTexts, pickOptions } from '../../../tests/pickers'

// The payment popup loads with its first opening; loaded here, a tap draws it at once.
beforeAll(() => import('./apply_syrParts/PayPopup.vue'))

const ROUTE = '/pages/me/apply_syr'
const SEARCH = 'pages/me/shopSearch/shopSearch'
const CHOOSER = 'pages/me/applyRent/applyRent'

/**
 * One level with sub-levels and one without, so that both shapes of the picker and of the two
 * level fields are covered.
 */
const LEVELS = [
  { staff_level_id: 1, title: '美发', _child: [{ staff_level_id: 101, title: '首席' }, { staff_level_id: 102, title: '助理' }] },
  { staff_level_id: 9, title: '学徒' },
]
const MUZI = { id: 1, name: '木子造型', facade_img: 'http://img.test/m.png', telephone: '1', address: 'a' }
const QINGSI = { id: 2, name: '青丝发艺', facade_img: 'http://img.test/q.png', telephone: '2', address: 'b' }
const NOCHAIR = { id: 3, name: '剪艺空间', facade_img: '', telephone: '3', address: 'c' }

/**
 * The terms are JSON text inside the data, while `is_lease`, which says whether the shop lets
 * chairs, sits beside the data in the reply.
 */
const lease = (rent: unknown, deposit: unknown, terms: string, positions = [{ position_id: 11, title: '首席发型师' }]) =>
  ok({ position: positions, lease_rent: rent, lease_deposit: deposit, lease_month: terms }, { is_lease: 1 })
/**
 * Keyed by shop id. Shop 3 lets no chairs, and shop 4 takes no deposit and offers a year only.
 */
const OFFERS: Record<string, Reply> = {
  '1': lease(800, 2000, '{"month":[1,3,6],"year":[1,2]}'),
  '2': lease(100.5, 500, '{"month":[3],"year":[1]}', [{ position_id: 21, title: '店长' }]),
  '3': ok({ position: [{ position_id: 31, title: '助理' }], lease_rent: 0, lease_deposit: 0, lease_month: '' }, { is_lease: 0 }),
  '4': lease(80, 0, '{"month":[],"year":[1]}'),
}
/**
 * Answers by the shop asked for, so a case that changes shops gets the matching offer whatever the
 * order of the requests. An id without an offer gets a failure code.
 */
const offerReply = (req: SentRequest) => {
  const reply = OFFERS[req.fields.merchant_id]
  return typeof reply === 'function' || reply === undefined ? fail('门店不存在') : reply
}

const WX = { appid: 'wx1', noncestr: 'n1', partnerid: 'p1', prepayid: 'wx2027', timestamp: '1', sign: 's' }

/**
 * Starts signed in and opens the form from the "me" tab, which is the page that a finished
 * application goes back to. Storage and replies given by the case are spread last and so replace
 * the defaults.
 */
async function openForm(opts: { shop?: unknown; replies?: Replies; storage?: Record<string, unknown> } = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1', ...(opts.shop ? { shop_key: opts.shop } : {}), ...opts.storage },
    replies: {
      'index/getQnyToken': ok({ token: 'Q1' }),
      'staff/getStaffLevel': ok(LEVELS),
      'merchant/merchantLease': offerReply as Reply,
      ...opts.replies,
    },
  })
  await app.switchTab('pages/me/me')
  await app.open(ROUTE)
  return app
}

async function picture(app: AppDriver, slot: string, path: string): Promise<void> {
  // The image must be in place before the tap, because the tap opens the picker straight away.
  app.doubles.media.nextImages = [path]
  await app.tap({ css: `.picture-slot[aria-label="${slot}"]` })
}

const SLOTS = ['身份证正面', '身份证反面', '毕业证书正面', '毕业证书反面']

/** Everything but the rent: texts, pictures, position, level and the box. */
async function fillForm(app: AppDriver, level: string[] = ['美发', '助理']): Promise<void> {
  await app.type('请输入姓名', '小鹿')
  await app.type('请输入联系电话', '13800000001')
  await app.type('请输入地址', '合肥市蜀山区')
  await app.type('请输入身份证号码', '34010419950618002x')
  // One picture at a time, so the uploads happen in the order of `SLOTS` and `uploads[0]` to
  // `uploads[3]` can be matched to the picture fields later.
  for (const [i, slot] of SLOTS.entries()) await picture(app, slot, `blob:p${i + 1}`)
  await app.tap('职位选择')
  // Without a shop the picker has no rows: confirming it sets nothing.
  const first = pickerTexts(app, 0)[0]
  await (first ? pickOptions(app, [first]) : confirmPicker(app))
  await app.tap('级别选择')
  await pickOptions(app, level)
  // The spaces around the text are there on purpose: the submission is expected to carry them
  // unchanged.
  await app.type('请输入您的擅长', ' 剪发 ')
  await app.type('请输入', '认真负责')
  // This is a toggle. A case that ticked the box before calling `fillForm` ends up with it cleared
  // and has to tap again.
  await app.tap({ css: '.tick' })
}

/** Back from the term chooser with a term, as its "确定" leaves it. */
async function chooseTerm(app: AppDriver, chip: string): Promise<void> {
  // The term row is there only while "是" is chosen, so that tap has to come first.
  await app.tap('我的租期')
  await app.tap(chip)
  await app.tap('确定')
}

/**
 * The popup repeats labels of the form, such as "我的租金", so the search is limited to one container.
 */
const row = (app: AppDriver, label: string, within = '.apply') =>
  app.queryAll(`${within} .row`).find((r) => r.querySelector('.label')?.textContent?.trim() === label)?.querySelector('.value')?.textContent?.trim()
const popupRow = (app: AppDriver, label: string) => row(app, label, '.pay-popup')
const total = (app: AppDriver) => app.query('.pay-total')?.textContent?.trim()
const option = (app: AppDriver) => app.queryAll('.option').find((o) => o.getAttribute('aria-checked') === 'true')?.textContent?.trim()
const enters = (app: AppDriver) => app.requestsTo('staff/StaffEnter')

describe('craftsman application: load and show', () => {
  it('loads the upload token and the levels once; every show reads the shop and asks for its offer', async () => {
    // The token replies are used in turn. The launch takes "HOME", so finding "Q1" in storage
    // shows that the form fetched a token of its own.
    const app = await openForm({ shop: MUZI, replies: { 'index/getQnyToken': [ok({ token: 'HOME' }), ok({ token: 'Q1' })] } })
    expect(app.title).toBe('申请成为职人')
    expect(app.storage.get('qiniuToken')).toBe('Q1')
    expect(app.requestsTo('staff/getStaffLevel')).toHaveLength(1)
    expect(app.requestsTo('merchant/merchantLease').map((r) => r.fields)).toEqual([{ merchant_id: '1' }])
    expect(row(app, '入驻门店、公司、工厂')).toBe('木子造型')
    const tokens = app.requestsTo('index/getQnyToken').length
    await app.appHide()
    await app.appShow()
    // Showing the page again asks for the offer a second time but adds no token request.
    expect([app.requestsTo('merchant/merchantLease').length, app.requestsTo('index/getQnyToken').length]).toEqual([2, tokens])
  })

  it('without a stored shop asks for no offer and offers the search', async () => {
    const app = await openForm()
    expect(app.requestsTo('merchant/merchantLease')).toEqual([])
    await app.tap('选择入驻门店')
    expect(app.route).toBe(SEARCH)
  })

  it('a shop picked in the search shows on return with its offer', async () => {
    const app = await openForm({ replies: { 'index/getSearchMerchant': ok({ list: [QINGSI], count: 1 }) } })
    await app.tap('选择入驻门店')
    await app.type('搜索', '青丝')
    await app.confirmKey('搜索')
    await app.tap('青丝发艺')
    expect([app.route, row(app, '入驻门店、公司、工厂')]).toEqual(['pages/me/apply_syr', '青丝发艺'])
    expect(app.request('merchant/merchantLease').fields).toEqual({ merchant_id: '2' })
  })

  it('closing removes "zuqi" and keeps "shop_key"; the next visit starts with that shop and no term', async () => {
    const app = await openForm({ shop: MUZI })
    await app.tap('是')
    await chooseTerm(app, '3个月')
    expect(app.storage.get('zuqi')).toEqual({ type: 1, time: 3, name: '3个月' })
    await app.back()
    // The term belongs to one visit and goes with the page; the shop outlives it and is there on
    // the next opening.
    expect([app.storage.get('zuqi'), app.storage.get('shop_key')]).toEqual([undefined, MUZI])
    await app.open(ROUTE)
    expect([row(app, '入驻门店、公司、工厂'), option(app)]).toEqual(['木子造型', '否'])
  })

  it('the agreement link opens the user agreement; the box toggles', async () => {
    const app = await openForm()
    const tick = () => app.query('.tick')?.getAttribute('aria-checked')
    await app.tap({ css: '.tick' })
    expect(tick()).toBe('true')
    await app.tap({ css: '.tick' })
    expect(tick()).toBe('false')
    await app.tap('《Lumaro用户协议》')
    expect([app.route, app.params]).toEqual(['pages/me/userAgreement', { type: '1' }])
  })
})

describe('craftsman application: the rent option', () => {
  it.each<[string, { shop?: unknown; hold?: boolean }, string]>([
    ['no shop chosen', {}, '请选择入驻门店'],
    ['a shop that lets no chairs', { shop: NOCHAIR }, '暂未有出租门店'],
    ['an offer still on its way', { shop: MUZI, hold: true }, '暂未有出租门店'],
  ])('%s: both options toast and "否" stays', async (_, { shop, hold }, toast) => {
    // Launched by hand because the hold has to be set before the page opens: the offer is
    // requested on the first show.
    const app = await launch({ storage: { token: 'T1', ...(shop ? { shop_key: shop } : {}) }, replies: { 'staff/getStaffLevel': ok(LEVELS), 'merchant/merchantLease': offerReply as Reply } })
    if (hold) app.hold('merchant/merchantLease')
    await app.open(ROUTE)
    for (const tap of ['是', '否']) {
      await app.tap(tap)
      // Until an offer has arrived the form treats the shop as one without chairs, so the toast is
      // the same for both. The option must not move on either tap.
      expect([app.lastToast?.title, app.lastToast?.duration, option(app)]).toEqual([toast, 2000, '否'])
    }
    expect(app.has('我的租期')).toBe(false)
  })

  it('"是" shows the term row, the monthly rent and the deposit; "我的租期" hands the offered terms to the chooser', async () => {
    const app = await openForm({ shop: QINGSI })
    await app.tap('是')
    expect([option(app), row(app, '我的租金'), row(app, '入驻押金')]).toEqual(['是', '100.5', '500'])
    await app.tap('我的租期')
    // The offered terms go to the chooser as the very text the offer carried.
    expect([app.route, app.storage.get('lease_month')]).toEqual([CHOOSER, '{"month":[3],"year":[1]}'])
    await app.back()
    await app.tap('否')
    expect(app.has('我的租金')).toBe(false)
  })
})

describe('craftsman application: rent and total', () => {
  // Fills the form and stops at the open popup. The "确定" inside `chooseTerm` belongs to the
  // chooser; the one here belongs to the form.
  async function popupAfter(shop: unknown, chip?: string): Promise<AppDriver> {
    const app = await openForm({ shop })
    await fillForm(app)
    await app.tap('是')
    if (chip) await chooseTerm(app, chip)
    await app.tap('确定')
    return app
  }

  // The rent is the monthly rent times the months of the term, and the deposit is added once:
  // 100.5 × 3 = 301.5, plus 500 gives 801.5. A year counts twelve months, so 80 × 12 = 960.
  // Without a term the rent stays blank and the total is the deposit alone.
  it.each([
    ['3 months at 100.5 with 500', QINGSI, '3个月', '301.5', '500', '合计 ￥801.5'],
    ['a year at 80 with no deposit', { ...MUZI, id: 4 }, '1年', '960', '0', '合计 ￥960'],
    ['3 months at 800 with 2000', MUZI, '3个月', '2400', '2000', '合计 ￥4400'],
    ['no term', MUZI, undefined, '', '2000', '合计 ￥2000'],
  ])('%s', async (_, shop, chip, rent, deposit, sum) => {
    const app = await popupAfter(shop, chip)
    expect(app.has('支付费用')).toBe(true)
    expect([popupRow(app, '我的租金'), popupRow(app, '入驻押金'), total(app)]).toEqual([rent, deposit, sum])
    // Opening the popup must not submit anything; the application goes out with "支 付".
    expect(enters(app)).toEqual([])
  })

  it('another shop starts over: offer, position, term and option; the popup shows the new shop', async () => {
    const app = await openForm({ shop: MUZI, replies: { 'index/getSearchMerchant': ok({ list: [QINGSI], count: 1 }) } })
    await fillForm(app)
    await app.tap('是')
    await chooseTerm(app, '3个月')
    await app.tap('入驻门店、公司、工厂')
    await app.confirmKey('搜索')
    await app.tap('青丝发艺')
    // Position, term and option depend on the shop's offer, so none may carry over. The stored
    // `zuqi` has to go too, or the old term would be read again.
    expect([option(app), row(app, '职位选择'), app.storage.get('zuqi')]).toEqual(['否', '', undefined])
    await app.tap('是')
    await app.tap('职位选择')
    await pickOptions(app, ['店长'])
    await app.tap('确定')
    // The new shop's deposit shows, and the rent is blank because no term has been chosen for it
    // yet.
    expect([popupRow(app, '我的租金'), popupRow(app, '入驻押金'), total(app)]).toEqual(['', '500', '合计 ￥500'])
  })

  it('the same shop again keeps the term and the option; an offer that lets no chairs puts "否" back', async () => {
    const app = await openForm({ shop: MUZI })
    await app.tap('是')
    await chooseTerm(app, '6个月')
    // Coming back from the chooser is another show, which asks for the same shop's offer again.
    // That answer must not reset the choices.
    expect(option(app)).toBe('是')
    // Same shop, but its next offer says that no chairs are let, so "是" can no longer stand.
    app.reply('merchant/merchantLease', OFFERS['3'])
    await app.appHide()
    await app.appShow()
    expect(option(app)).toBe('否')
  })

  it('only the newest offer lands: a late reply for the last shop is dropped', async () => {
    const app = await openForm({ replies: { 'index/getSearchMerchant': ok({ list: [QINGSI], count: 1 }) } })
    app.storage.set('shop_key', MUZI)
    // Keeps back the offer of the first shop, so that its reply arrives after the second shop has
    // been chosen.
    const late = app.hold('merchant/merchantLease')
    await app.appHide()
    await app.appShow()
    await app.tap('入驻门店、公司、工厂')
    await app.confirmKey('搜索')
    await app.tap('青丝发艺')
    await late.release(OFFERS['1'])
    await app.tap('是')
    // If the late reply had landed, these would read 800 and 2000, the figures of the first shop.
    expect([row(app, '我的租金'), row(app, '入驻押金')]).toEqual(['100.5', '500'])
  })
})

describe('craftsman application: "确定" without renting', () => {
  it('posts the fifteen fields in order, toasts the reply and goes back 1500 ms later, once', async () => {
    const app = await openForm({ shop: MUZI, replies: { 'staff/StaffEnter': ok(undefined, { msg: '提交成功' }) } })
    await fillForm(app)
    await app.tap('确定')
    // A tap during the wait before going back must not submit a second time.
    await app.tap('确定')
    expect(enters(app)).toHaveLength(1)
    // Compared as a list of entries, because comparing objects would not notice a change in the
    // order of the fields.
    expect(Object.entries(enters(app)[0].fields)).toEqual([
      ['name', '小鹿'],
      ['mobile', '13800000001'],
      ['address', '合肥市蜀山区'],
      ['card', '34010419950618002X'],
      ['content', '认真负责'],
      ['skilful', ' 剪发 '],
      ['card_front_img', `http://img.test/${app.uploads[0].fields.key}`],
      ['card_back_img', `http://img.test/${app.uploads[1].fields.key}`],
      ['by_front_img', `http://img.test/${app.uploads[2].fields.key}`],
      ['by_back_img', `http://img.test/${app.uploads[3].fields.key}`],
      ['merchant_id', '1'],
      ['staff_level_id', '1'],
      ['staff_level_id2', '102'],
      ['is_lease', '0'],
      ['position_id', '11'],
    ])
    expect([app.lastToast?.title, app.lastToast?.duration]).toEqual(['提交成功', 1500])
    // One millisecond short of the delay the form is still open, so both the delay and its start
    // are pinned down.
    await app.advance(1499)
    expect(app.route).toBe('pages/me/apply_syr')
    await app.advance(1)
    expect(app.route).toBe('pages/me/me')
  })

  it('a level without sub-levels sends an empty sub-level and shows its title alone', async () => {
    const app = await openForm({ shop: MUZI })
    await fillForm(app, ['学徒'])
    expect(row(app, '级别选择')).toBe('学徒')
    await app.tap('确定')
    // The sub-level is sent as an empty text instead of being left out.
    expect(enters(app)[0].fields).toMatchObject({ staff_level_id: '9', staff_level_id2: '' })
  })

  it.each<[string, Reply]>([
    ['a refusal', fail('您已是职人')],
    ['no reply', networkError],
  ])('%s keeps the form and takes another tap', async (_, reply) => {
    const app = await openForm({ shop: MUZI, replies: { 'staff/StaffEnter': reply } })
    await fillForm(app)
    await app.tap('确定')
    // Waits as long as a success would before going back, so a return started by mistake would
    // show in the next line.
    await app.advance(1500)
    expect(app.route).toBe('pages/me/apply_syr')
    await app.tap('确定')
    expect(enters(app)).toHaveLength(2)
  })

  it('checks in order: the box first, then the name; no shop is asked for after the pictures', async () => {
    const app = await openForm()
    await app.tap('确定')
    expect(app.lastToast?.title).toBe('请点击同意协议')
    await app.tap({ css: '.tick' })
    await app.tap('确定')
    expect(app.lastToast?.title).toBe('请填写姓名')
    await fillForm(app)
    // The box was ticked above and `fillForm` tapped it off again; this tap puts it back, so that
    // the check for the shop is reached.
    await app.tap({ css: '.tick' })
    await app.tap('确定')
    expect([app.lastToast?.title, app.lastToast?.duration, enters(app)]).toEqual(['请选择入驻门店', 1500, []])
  })

  it('the ID field keeps digits and "X"; the mobile field eleven digits', async () => {
    const app = await openForm()
    // The small "x" is raised to "X", and the dash and the other letters are dropped, leaving
    // 3401X.
    await app.type('请输入身份证号码', '3401x-abc')
    await app.type('请输入联系电话', '1380000000199')
    const value = (ph: string) => (app.find({ placeholder: ph }) as HTMLInputElement).value
    expect([value('请输入身份证号码'), value('请输入联系电话')]).toEqual(['3401X', '13800000001'])
    // A number pad has no "X": the ID field opens the letter keyboard.
    expect(app.find({ placeholder: '请输入身份证号码' }).getAttribute('inputmode') ?? 'text').toBe('text')
  })
})

describe('craftsman application: pictures', () => {
  it('a failed upload keeps what the slot held; a cancel does nothing; another failed pick toasts for 2000 ms', async () => {
    let refuse = false
    // The upload reply looks at `refuse` for each picture, so the case can let the first upload
    // pass and fail the next.
    const app = await launch({ storage: { token: 'T1' }, upload: (f) => (refuse ? networkError : { key: f.key }) })
    await app.open(ROUTE)
    await picture(app, '身份证正面', 'blob:a')
    const src = () => app.query('.picture-slot[aria-label="身份证正面"] img')?.getAttribute('src')
    const first = src()
    expect(first).toBe(`http://img.test/${app.uploads[0].fields.key}`)
    refuse = true
    await picture(app, '身份证正面', 'blob:b')
    // The old picture stays in the slot until a new upload has succeeded.
    expect([src(), app.lastToast?.title]).toEqual([first, '上传失败'])
    // A cancel is judged by this count, because the last toast is still the one from the failed
    // upload.
    const toasts = app.toasts.length
    app.doubles.media.nextImages = 'cancel'
    await app.tap({ css: '.picture-slot[aria-label="身份证正面"]' })
    expect([src(), app.toasts.length]).toEqual([first, toasts])
    // A rejection that is no cancel, such as a denied permission, has to be told to the member,
    // unlike the cancel above.
    app.services.platform.media.chooseImage = () => Promise.reject(new Error('chooseImage:fail auth denied'))
    await app.tap({ css: '.picture-slot[aria-label="身份证正面"]' })
    expect([app.lastToast?.title, app.lastToast?.duration]).toEqual(['选择图片失败', 2000])
  })
})

describe('craftsman application: paying the rent', () => {
  // Ends with the popup open on a three-month rent and nothing posted yet, so `reply` answers the
  // first "支 付".
  async function readyToPay(reply: Reply | Reply[], shop: unknown = MUZI): Promise<AppDriver> {
    const app = await openForm({ shop, replies: { 'staff/StaffEnter': reply } })
    await fillForm(app)
    await app.tap('是')
    await chooseTerm(app, '3个月')
    await app.tap('确定')
    return app
  }

  it('"支 付" posts the fields with is_lease 1, the pay type and the term, and pays the data with that type', async () => {
    const app = await readyToPay(ok(WX))
    await app.tap('支 付')
    const fields = Object.entries(enters(app)[0].fields)
    // Pay type and term follow the fields of the plain application. The chosen term is sent as
    // JSON text holding its type and its count of months, here 1 and 3.
    expect(fields.slice(-4)).toEqual([
      ['is_lease', '1'],
      ['position_id', '11'],
      ['pay_type', '3'],
      ['lease_month', '{"type":1,"value":3}'],
    ])
    // The order is the reply's data with the `package` entry added before it goes to the payment.
    expect(app.doubles.payment.calls).toEqual([{ provider: 'wxpay', order: { ...WX, package: 'Sign=WXPay' } }])
    expect(app.has('支付费用')).toBe(true)
    await app.tap('支 付')
    // The popup is still on screen after the payment, so a further tap there must not post the
    // application again.
    expect(enters(app)).toHaveLength(1)
  })

  it('Alipay chosen sends 4; renting without a term sends no term', async () => {
    const app = await openForm({ shop: MUZI, replies: { 'staff/StaffEnter': ok('alipay_order') } })
    await fillForm(app)
    await app.tap('是')
    await app.tap('确定')
    await app.tap('支付宝支付')
    await app.tap('支 付')
    expect(enters(app)[0].fields).toMatchObject({ is_lease: '1', pay_type: '4' })
    // The key itself must be missing; looking at its value would not tell that apart from an
    // undefined one.
    expect('lease_month' in enters(app)[0].fields).toBe(false)
    expect(app.doubles.payment.calls).toEqual([{ provider: 'alipay', order: 'alipay_order' }])
  })

  // Payment needs both a success code and data that fits the chosen type. The first row has usable
  // data under a failure code, the third a success with text where WeChat needs a record.
  it.each<[string, Reply]>([
    ['a refusal carrying payment data', fail('该门店未提供此租期', 4001, WX)],
    ['a success without payment data', ok()],
    ['payment data of the wrong kind', ok('text for WeChat')],
    ['no reply', networkError],
  ])('%s starts no payment and takes another tap', async (_, reply) => {
    const app = await readyToPay(reply)
    await app.tap('支 付')
    expect(app.doubles.payment.calls).toEqual([])
    await app.tap('支 付')
    // None of these replies may leave the button locked, so the second tap has to reach the server
    // again.
    expect(enters(app)).toHaveLength(2)
  })

  it('a second tap while the payment is open sends nothing; a refused payment says "支付失败" and goes back', async () => {
    const app = await readyToPay(ok(WX))
    app.doubles.payment.nextResult = 'fail'
    // With the reply held, the second tap falls while the first submission is still out.
    const held = app.hold('staff/StaffEnter')
    await app.tap('支 付')
    await app.tap('支 付')
    await held.release(ok(WX))
    expect(enters(app)).toHaveLength(1)
    expect(app.lastToast?.title).toBe('支付失败')
    // The application itself was accepted, so a refused payment still closes the form after the
    // usual delay.
    await app.advance(1500)
    expect(app.route).toBe('pages/me/me')
  })
})
