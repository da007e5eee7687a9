/*
 * Runs the craftsman page in the app driver against scripted replies and checks both what it draws
 * and what it sends. openPage launches the app with a token, lays a test's own replies over the
 * defaults and opens the route; the small helpers then tap row buttons and read the rows, the bars
 * and the cart popup from the DOM. The cart ties the later groups together: it is filled from
 * price rows, outlives class and tab changes, and becomes an order request when settled in the
 * popup. Held replies fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../../tests/driver'

/**
 * Query values reach the page as text, so the request bodies expect '3' and '1', not numbers. The
 * kind decides the badge on the rows and is passed on to the confirmation page.
 */
const ROUTE = '/pages/home/HairSalon/StaffProject?id=3&merchant_id=1&kind=3'

const PROFILE = { staff_id: 3, avatar: 'http://img.test/s3.png', name: '凯文', position_name: '首席发型师', level: '美发', is_follow: 1, content: '从业六年，擅长烫染' }
/**
 * The service classes are the chips of the price list (type 1), the works classes those of the
 * portfolio (type 2). A tab opens on its first class, so 1 and 6 are the ids expected there.
 */
const CLASSES = {
  service: [
    { class_id: 1, title: '热门' },
    { class_id: 2, title: '基础项目' },
  ],
  works: [
    { class_id: 6, title: '最新作品' },
    { class_id: 7, title: '人气作品' },
  ],
}
/**
 * img packs several addresses into one comma-separated string; a row shows just the first, p11.png
 * here.
 */
const P25 = { project_id: 11, kind: 3, img: 'http://img.test/p11.png,http://img.test/p11b.png', name: '精剪洗吹', sold_num: 12, present_price: 25, original_price: 38, label: '满200减100' }
/**
 * Covers loose reply types: the empty sold_num has to read as 已售0件, and the text price '19.9' has
 * to be added as a number, 25 + 19.9 = 44.90, not joined on as text.
 */
const P19 = { project_id: 12, kind: 3, img: 'http://img.test/p12.png', name: '洗吹造型', sold_num: '', present_price: '19.9', original_price: 29 }
const P68 = { project_id: 13, kind: 3, img: 'http://img.test/p13.png', name: '头皮深层护理', sold_num: 3, present_price: 68, original_price: 98 }
const WORK = { project_id: 51, kind: 3, img: 'http://img.test/w51.png,http://img.test/w51b.png', name: '法式慵懒卷', browse_num: '', avatar: 'http://img.test/s3.png' }

const DRAFT = {
  kind: 3,
  merchant: { merchant_id: 1, address: '合肥市蜀山区长江西路88号' },
  staff_id: 3,
  staff_info: { name: '凯文' },
  project_info: [],
  project_price: '69.90',
  max_ratio: '0.00',
  balance: '128.50',
  member_address: { address_id: 1, name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路188号' },
  service_type: 1,
}

/** Price list by class: class 1 holds the 25 and the 19.9 project, class 2 the 68 one; works for type 2. */
function meal(req: SentRequest) {
  if (req.fields.type === '2') return ok({ list: [WORK], count: 1 })
  return ok(req.fields.class_id === '2' ? { list: [P68], count: 1 } : { list: [P25, P19], count: 2 })
}

/**
 * A test overrides a default by passing the same key, and an array gives one reply per call, in
 * order. The page loads inside this helper, so a reply meant for the first load must be passed in;
 * one set or held afterwards affects later requests only.
 */
async function openPage(replies: Replies = {}, route = ROUTE): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: {
      'staff/getStaffInfo': ok(PROFILE),
      'staff/getStaffClass': ok(CLASSES),
      'merchant/getMerchantMeal': meal,
      'order/index': ok(DRAFT),
      ...replies,
    },
  })
  await app.open(route)
  return app
}

const meals = (app: AppDriver) => app.requestsTo('merchant/getMerchantMeal').map((r) => r.fields)

/**
 * A project in the cart can have a row in the price list and another in the popup, so where
 * decides which one is used. A missing row throws with its name and place instead of failing later
 * on a null.
 */
function row(app: AppDriver, name: string, where = '.price-list'): HTMLElement {
  const el = app.queryAll(`${where} .price-row`).find((r) => r.querySelector('.name')?.textContent === name)
  if (!el) throw new Error(`no row ${name} in ${where}`)
  return el
}
const plus = (app: AppDriver, name: string, where?: string) => app.tap(row(app, name, where).querySelector('.plus')!)
const minus = (app: AppDriver, name: string, where?: string) => app.tap(row(app, name, where).querySelector('.minus')!)
const countOf = (app: AppDriver, name: string, where?: string) => row(app, name, where).querySelector('.num')!.textContent
/**
 * A bar that isn't drawn gives undefined values, so the comparison fails without an exception. The
 * sum stays text because its decimals are checked too.
 */
const bar = (app: AppDriver, where = '.page-bar') => ({
  sum: app.query(`${where} .sum`)?.textContent,
  count: app.query(`${where} .count`)?.textContent,
})
const popupOpen = (app: AppDriver) => app.query('.cart-popup') !== null
const popupNames = (app: AppDriver) => app.queryAll('.cart-popup .price-row .name').map((e) => e.textContent)
const settleInPopup = (app: AppDriver) => app.tap({ css: '.popup-bar .settle' })
const sentService = (app: AppDriver) => JSON.parse(app.request('order/index').fields.data) as { service: { project_id: number; project_num: number }[] }

describe('craftsman page: loading and screen', () => {
  it('loads the profile, the classes and the first price list, and draws the list rows', async () => {
    const app = await openPage()
    expect(app.request('staff/getStaffInfo').fields).toEqual({ staff_id: '3' })
    expect(app.request('staff/getStaffClass').fields).toEqual({})
    expect(meals(app)).toEqual([{ merchant_id: '1', type: '1', page: '1', limit: '15', class_id: '1', staff_id: '3', keywords: '' }])
    expect(app.title).toBe('职人')
    expect(app.queryAll('[role="tab"]').map((t) => t.textContent?.trim())).toEqual(['价目表', '职人详情', '作品集'])
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('价目表')
    expect(app.queryAll('.price-list .chip').map((c) => [c.textContent?.trim(), c.classList.contains('on')])).toEqual([
      ['热门', true],
      ['基础项目', false],
    ])
    const first = row(app, '精剪洗吹')
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://img.test/p11.png')
    expect(first.textContent).toContain('已售12件')
    expect(first.textContent).toContain('¥25')
    expect(first.textContent).toContain('原价¥38')
    expect(row(app, '洗吹造型').textContent).toContain('已售0件')
    expect(bar(app)).toEqual({ sum: '￥0', count: '0' })
  })

  // The fixture rows all carry kind 3, so the badges expected for 1 and 2, and their absence for 4
  // and an empty kind, can only come from the route. The ?? null makes a missing badge comparable.
  it.each([
    ['1', '上门'],
    ['2', '到店'],
    ['3', '到店·上门'],
    ['4', null],
    ['', null],
  ])('kind %j gives every row the badge %j', async (kind, badge) => {
    const app = await openPage({}, `/pages/home/HairSalon/StaffProject?id=3&merchant_id=1&kind=${kind}`)
    const badges = app.queryAll('.price-list .price-row').map((r) => r.querySelector('.badge')?.textContent ?? null)
    expect(badges).toEqual([badge, badge])
    await app.tap('作品集')
    expect(app.query('.work .badge')?.textContent ?? null).toBe(badge)
  })

  it('opens the project and work details from a row, never from its buttons, and the share card from the bar', async () => {
    const app = await openPage()
    // The buttons sit inside a row that opens the details when tapped, so their taps must not
    // reach the row's own handler.
    await plus(app, '精剪洗吹')
    await minus(app, '精剪洗吹')
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
    await app.tap(row(app, '精剪洗吹').querySelector('.name')!)
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/StaffProjectDetails', { id: '11', merchant_id: '1' }])
    await app.back()
    await app.tap('作品集')
    const work = app.query('.work')!
    expect(work.querySelector('img')?.getAttribute('src')).toBe('http://img.test/w51.png')
    expect(work.querySelector('.views')?.textContent?.trim()).toBe('0')
    await app.tap(work)
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/WorksDetails', { id: '51', merchant_id: '1' }])
    await app.back()
    await app.tap({ css: '.share' })
    expect(app.route).toBe('pages/home/HairSalon/StaffCode')
    await app.back()
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/home')
  })
})

describe('craftsman page: tabs, chips and search', () => {
  it('asks for the tab list with its first class, a chip for its class, and the profile tab asks nothing', async () => {
    const app = await openPage()
    await app.tap('作品集')
    await app.tap('人气作品')
    await app.tap('职人详情')
    await app.tap('价目表')
    await app.tap('基础项目')
    // The first entry is the load. Of the taps after it, 职人详情 leaves no trace, and 价目表 starts
    // again at its first class, 1.
    expect(meals(app).map((f) => [f.type, f.class_id])).toEqual([
      ['1', '1'],
      ['2', '6'],
      ['2', '7'],
      ['1', '1'],
      ['1', '2'],
    ])
    expect(app.queryAll('.price-list .chip.on').map((c) => c.textContent?.trim())).toEqual(['基础项目'])
  })

  it('sends the typed words on blur and on confirm, and with the next works request', async () => {
    const app = await openPage()
    await app.type('输入项目商品名称', '洗吹')
    // Typing alone sends nothing: this is still the request of the load. Blur and confirm then
    // send one each although the words haven't changed, hence the same entry twice below.
    expect(meals(app)).toHaveLength(1)
    await app.blur('输入项目商品名称')
    await app.confirmKey('输入项目商品名称')
    await app.tap('作品集')
    expect(meals(app).slice(1).map((f) => [f.type, f.class_id, f.keywords])).toEqual([
      ['1', '1', '洗吹'],
      ['1', '1', '洗吹'],
      ['2', '6', '洗吹'],
    ])
  })

  it('drops a list reply that a newer request has overtaken', async () => {
    const app = await openPage()
    // The hold catches the request for class 2, while the later one for class 1 is answered at
    // once by meal. If the page took replies as they arrive, the released one would put 头皮深层护理
    // under the 热门 chip.
    const late = app.hold('merchant/getMerchantMeal')
    await app.tap('基础项目')
    await app.tap('热门')
    expect(late.request()?.fields.class_id).toBe('2')
    await late.release(ok({ list: [P68], count: 1 }))
    expect(app.queryAll('.price-list .price-row .name').map((e) => e.textContent)).toEqual(['精剪洗吹', '洗吹造型'])
  })

  it('never shows the rows of one tab under the other while the new list is on the way', async () => {
    const app = await openPage()
    // Holding the reply lets the test look at the page between the tab change and the new list,
    // when rows of the other tab would still show if they weren't cleared.
    const works = app.hold('merchant/getMerchantMeal')
    await app.tap('作品集')
    expect(app.queryAll('.work')).toHaveLength(0)
    await works.release(ok({ list: [WORK], count: 1 }))
    const prices = app.hold('merchant/getMerchantMeal')
    await app.tap('价目表')
    expect(app.queryAll('.price-list .price-row')).toHaveLength(0)
    await prices.release(ok({ list: [P25], count: 1 }))
    expect(app.queryAll('.price-list .price-row .name').map((e) => e.textContent)).toEqual(['精剪洗吹'])
  })

  it('empties the list on a list reply without data, and keeps it when the call fails', async () => {
    const app = await openPage()
    // Two failures with opposite results. Without a reply the two rows of 热门 stay, even though
    // 基础项目 was tapped; a reply with a failure code empties them. Of the replies tried here, only
    // the successful empty list brings up 暂无数据.
    app.reply('merchant/getMerchantMeal', networkError)
    await app.tap('基础项目')
    expect(app.queryAll('.price-list .price-row')).toHaveLength(2)
    app.reply('merchant/getMerchantMeal', fail('系统繁忙'))
    await app.tap('热门')
    expect(app.queryAll('.price-list .price-row')).toHaveLength(0)
    // A failure says nothing about the rows: no empty state.
    expect(app.has('暂无数据')).toBe(false)
    app.reply('merchant/getMerchantMeal', ok({ list: [], count: 0 }))
    await app.tap('基础项目')
    expect(app.has('暂无数据')).toBe(true)
  })

  it('keeps the classes and profile on replies without data', async () => {
    const app = await openPage({ 'staff/getStaffInfo': fail('职人不存在'), 'staff/getStaffClass': networkError })
    expect(app.queryAll('.price-list .chip')).toHaveLength(0)
    await app.tap('职人详情')
    expect(app.has('关注')).toBe(false)
    expect(app.has('个人说明')).toBe(false)
    expect(app.title).toBe('职人')
  })
})

describe('craftsman page: profile and follow', () => {
  it('shows the profile and flips the follow button only on 2001', async () => {
    const app = await openPage({ 'follow/index': [fail('请稍后再试'), networkError, ok(), ok()] })
    await app.tap('职人详情')
    expect(app.query('.profile .avatar')?.getAttribute('src')).toBe('http://img.test/s3.png')
    for (const t of ['凯文', '首席发型师', '行业：美发', '个人说明', '从业六年，擅长烫染']) expect(app.has(t)).toBe(true)
    await app.tap('关注')
    await app.tap('关注')
    expect(app.has('关注')).toBe(true)
    await app.tap('关注')
    expect(app.has('已关注')).toBe(true)
    await app.tap('已关注')
    expect(app.has('关注')).toBe(true)
    // type is the state before the tap, not the wanted one: 1 while not following, 2 while
    // following. The two failed taps change no state, so type 1 is sent three times.
    expect(app.requestsTo('follow/index').map((r) => r.fields)).toEqual([
      { project_id: '3', project_type: '2', type: '1' },
      { project_id: '3', project_type: '2', type: '1' },
      { project_id: '3', project_type: '2', type: '1' },
      { project_id: '3', project_type: '2', type: '2' },
    ])
  })

  it('starts from the server state; a second tap while the first is out sends nothing', async () => {
    const app = await openPage({ 'staff/getStaffInfo': ok({ ...PROFILE, is_follow: 2 }), 'follow/index': ok() })
    await app.tap('职人详情')
    // Held so that the second tap falls while the first request is open. Without a lock two
    // requests would go out for one change.
    const first = app.hold('follow/index')
    await app.tap('已关注')
    await app.tap('已关注')
    await first.release(ok())
    expect(app.has('关注')).toBe(true)
    expect(app.requestsTo('follow/index').map((r) => r.fields.type)).toEqual(['2'])
  })
})

describe('craftsman page: the cart', () => {
  it('keeps the bar, the popup and the rows in step through plus, minus and clearing', async () => {
    const app = await openPage()
    await plus(app, '精剪洗吹')
    expect(bar(app)).toEqual({ sum: '￥25.00', count: '1' })
    await plus(app, '洗吹造型')
    expect(bar(app)).toEqual({ sum: '￥44.90', count: '2' })
    await app.tap({ css: '.page-bar' })
    expect(popupOpen(app)).toBe(true)
    expect(app.requestsTo('order/index')).toHaveLength(0)
    expect(app.has('已选商品')).toBe(true)
    expect(popupNames(app)).toEqual(['精剪洗吹', '洗吹造型'])
    await plus(app, '精剪洗吹', '.cart-popup')
    expect(countOf(app, '精剪洗吹')).toBe('2')
    // 2 × 25 + 19.9 = 69.90. The count is 2 because it counts different projects, not the three
    // units.
    expect(bar(app, '.popup-bar')).toEqual({ sum: '￥69.90', count: '2' })
    await minus(app, '洗吹造型', '.cart-popup')
    expect(popupNames(app)).toEqual(['精剪洗吹'])
    // Taking a unit out formats the sum differently from putting one in: 69.90 less 19.9 is
    // expected as 50.0, and a later test expects 118.00 less two units at 25 as plain 68. The text
    // has to match to the last digit.
    expect(bar(app)).toEqual({ sum: '￥50.0', count: '1' })
    // A popup row opens nothing.
    await app.tap(row(app, '精剪洗吹', '.cart-popup').querySelector('.name')!)
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
    await app.tap('清空')
    expect(popupOpen(app)).toBe(true)
    expect(popupNames(app)).toEqual([])
    expect(bar(app, '.popup-bar')).toEqual({ sum: '￥0', count: '0' })
    expect([countOf(app, '精剪洗吹'), countOf(app, '洗吹造型')]).toEqual(['0', '0'])
    await app.tap({ css: '.van-overlay' })
    expect(popupOpen(app)).toBe(false)
  })

  it('lists a project taken out and put in again last', async () => {
    const app = await openPage()
    await plus(app, '精剪洗吹')
    await plus(app, '洗吹造型')
    // At zero the project loses its place in the cart, so the next plus puts it at the end. Adding
    // to a project still in the cart keeps its place, as the booking test shows.
    await minus(app, '精剪洗吹')
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    expect(popupNames(app)).toEqual(['洗吹造型', '精剪洗吹'])
  })

  it('keeps the cart across classes and tabs, and a reloaded row shows the count the cart holds', async () => {
    const app = await openPage()
    await plus(app, '精剪洗吹')
    await plus(app, '精剪洗吹')
    await app.tap('基础项目')
    await plus(app, '头皮深层护理')
    await app.tap('作品集')
    await app.tap('价目表')
    // The list was fetched again and its rows carry no count, so the 2 has to be filled in from
    // the cart. The sum includes the project of the other class: 2 × 25 + 68 = 118.
    expect([countOf(app, '精剪洗吹'), countOf(app, '洗吹造型')]).toEqual(['2', '0'])
    expect(bar(app)).toEqual({ sum: '￥118.00', count: '2' })
    await minus(app, '精剪洗吹')
    await minus(app, '精剪洗吹')
    // One minus more than there are units: at zero it must change nothing, or the sum would drop
    // below the 68 that remains.
    await minus(app, '精剪洗吹')
    expect(bar(app)).toEqual({ sum: '￥68', count: '1' })
    await app.tap({ css: '.page-bar' })
    expect(popupNames(app)).toEqual(['头皮深层护理'])
  })
})

describe('craftsman page: booking from the cart', () => {
  it('toasts "请选择商品" for an empty cart and sends nothing', async () => {
    const app = await openPage()
    await app.tap({ css: '.page-bar' })
    await settleInPopup(app)
    expect(app.lastToast?.title).toBe('请选择商品')
    expect(app.requestsTo('order/index')).toHaveLength(0)
  })

  it('books the cart in first-insertion order and opens the confirmation with the draft stored', async () => {
    const app = await openPage()
    await plus(app, '精剪洗吹')
    await plus(app, '洗吹造型')
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    await settleInPopup(app)
    const sent = JSON.parse(app.request('order/index').fields.data)
    // toEqual ignores the order of keys, so their order in the sent text is checked separately.
    expect(Object.keys(sent)).toEqual(['service_type', 'merchant_id', 'staff_id', 'service'])
    // Rows go out whole with project_num added, their empty and text values untouched. The ids
    // from the route stay text, while service_type is a number.
    expect(sent).toEqual({
      service_type: 1,
      merchant_id: '1',
      staff_id: '3',
      service: [
        { ...P25, project_num: 2 },
        { ...P19, project_num: 1 },
      ],
    })
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/SubmitOrders', { kind: '3', service_type: '1' }])
    expect(app.store.orderdata).toEqual(DRAFT)
    expect(app.store.orderadredss).toEqual(DRAFT.member_address)
    // Coming back shows the page as it was, cart included.
    await app.back()
    expect(popupNames(app)).toEqual(['精剪洗吹', '洗吹造型'])
    expect(bar(app, '.popup-bar')).toEqual({ sum: '￥69.90', count: '2' })
  })

  it.each<[string, Reply]>([
    ['a failure code', fail('库存不足')],
    ['no reply', networkError],
  ])('on %s stores nothing, opens nothing and keeps the cart', async (_name, reply) => {
    const app = await openPage({ 'order/index': reply })
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    await settleInPopup(app)
    expect(app.route).toBe('pages/home/HairSalon/StaffProject')
    expect(app.store.orderdata).toEqual({})
    expect(popupNames(app)).toEqual(['精剪洗吹'])
    expect(bar(app, '.popup-bar')).toEqual({ sum: '￥25.00', count: '1' })
  })

  it('sends one request for a double tap', async () => {
    const app = await openPage()
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    const held = app.hold('order/index')
    // Raw events are used because awaiting app.tap would give the page time between the taps.
    // dispatchEvent runs its handlers before it returns, so both clicks come before any reply, and
    // the lock must be set as soon as the first is handled.
    const button = app.query('.popup-bar .settle')!
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    await held.release(ok(DRAFT))
    expect(app.requestsTo('order/index')).toHaveLength(1)
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
  })

  it('takes the tap again after a "not signed in" reply, which never completes its call', async () => {
    const app = await openPage({ 'order/index': [fail('请先登录', 3021), ok(DRAFT)] })
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    // The 3021 reply also drops the stored token and raises a prompt. A lock freed only on
    // completion of the call would swallow the second settle, and the request count would stay at
    // 1.
    await settleInPopup(app)
    expect([app.modal?.content, app.storage.get('token')]).toEqual(['您当前尚未登录', undefined])
    await app.cancel()
    await settleInPopup(app)
    expect(app.requestsTo('order/index')).toHaveLength(2)
    expect(app.route).toBe('pages/home/HairSalon/SubmitOrders')
  })

  it('sends the kind of its own route to the confirmation, whatever the draft says', async () => {
    // Route and draft disagree on purpose, 1 against 2, so the kind in the params shows which of
    // them was used.
    const app = await openPage({ 'order/index': ok({ ...DRAFT, kind: 2 }) }, '/pages/home/HairSalon/StaffProject?id=3&merchant_id=1&kind=1')
    await plus(app, '精剪洗吹')
    await app.tap({ css: '.page-bar' })
    await settleInPopup(app)
    expect(app.params).toEqual({ kind: '1', service_type: '1' })
    expect(sentService(app).service.map((s) => s.project_num)).toEqual([1])
  })
})
