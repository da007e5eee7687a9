/*
 * Checks the post form twice: first the pure rules for missing input, total and request fields,
 * then the page itself through the app driver. The page tests share helpers that open the page,
 * add pictures, pick an address and fill the form. From there they follow a tap on "立即下单" through
 * the post to delivery/index, the payment call and the return to the page below. Replies, picker
 * results and payment results are set before the tap that uses them.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../tests/driver'
import { firstProblem, postFields, startForm, totalOf, type PostForm } from './placeParts/post'

const ROUTE = '/pages/home/placeTheOrder'
const ADDRESS = { address_id: 2, name: '小鹿', mobile: '13800000001', address: '合肥市包河区马鞍山路130号' }
/**
 * The reply for WeChat Pay is an object; the one for Alipay, below, is a single text. The tests
 * swap them to offer data that does not fit the chosen payment.
 */
const WX = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'wx123', timestamp: '1', sign: 's' }
const ALIPAY_TEXT = 'app_id=1&biz_content=%7B%22total_amount%22%3A%2255.00%22%7D&sign=x'

/**
 * startForm builds a new object for each call, so cases share no state; the patch is spread last
 * and overrides the starting values.
 */
const form = (patch: Partial<PostForm> = {}): PostForm => ({ ...startForm(), ...patch })

describe('post form rules', () => {
  // Each failing row leaves out one thing and fills in the rest, so its message can come from one
  // check only. The last row has a price of 0, which passes: only the empty text counts as
  // missing.
  it.each([
    ['a text of spaces', form({ content: '   ', order_price: 5, mobile: '1' }), ['a'], 1, '请输入想拍出的商品'],
    ['no picture', form({ content: 'x', order_price: 5, mobile: '1' }), [], 1, '请发布想拍出的商品图片'],
    ['no price', form({ content: 'x', mobile: '1' }), ['a'], 1, '请输入预估金额'],
    ['no phone', form({ content: 'x', order_price: 5 }), ['a'], 1, '请输入联系电话'],
    ['no address', form({ content: 'x', order_price: 5, mobile: '1' }), ['a'], undefined, '请选择收货地址'],
    ['nothing missing', form({ content: ' x ', order_price: 0, mobile: '1' }), ['a'], 1, undefined],
  ])('with %s the first failing check says so', (_what, f, pictures, addressId, problem) => {
    expect(firstProblem(f, pictures, addressId)).toBe(problem)
  })

  // The third row would give 0.30000000000000004 in plain floating-point addition; added in cents
  // it is 10 + 20 = 30, shown as 0.3.
  it.each([
    [50, 5, '55'],
    ['', '', '0'],
    [0.1, 0.2, '0.3'],
    [12.5, '', '12.5'],
  ])('price %j and tip %j make the total %s', (price, tips, total) => {
    expect(totalOf({ order_price: price, tips })).toBe(total)
  })

  it('sends the fields in order, the pictures joined by "," and an emptied distance as 0', () => {
    const fields = postFields(form({ content: 'x', order_price: 50, distance: '', mobile: 1380, tips: 5 }), ['a', 'b'], 7)
    // Object equality ignores key order, so the keys are compared as an array. The seven options
    // must stand between distance and mobile.
    expect(Object.keys(fields)).toEqual(['content', 'img', 'order_price', 'distance', 'is_store', 'is_away', 'is_pack', 'is_door', 'is_staff', 'is_invoice', 'is_plus', 'mobile', 'address_id', 'pay_type', 'tips'])
    expect(fields).toMatchObject({ img: 'a,b', distance: 0, address_id: 7, pay_type: 3 })
  })
})

async function openPost(reply: Reply = ok(WX), address: unknown = ADDRESS): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q' }, replies: { 'delivery/index': reply, 'address/index': ok({ list: [address], count: 1 }) } })
  // The page opened first lies below the post page and is where a finished payment leads back to.
  // The store is changed between the two openings, so the post page finds the old address when it
  // starts.
  await app.open('/pages/home/zantoOrder')
  // A booking left its address in the store.
  app.store.changeorderadredss({ address_id: 1, address: '上次预约的地址' })
  await app.open(ROUTE)
  return app
}

async function addPictures(app: AppDriver, paths: string[]): Promise<void> {
  // The picker takes its result from nextImages, so this must be set before the tap on the tile.
  app.doubles.media.nextImages = paths
  await app.tap({ css: '.tile.add' })
}

async function pickAddress(app: AppDriver): Promise<void> {
  await app.tap('选择收货地址')
  // The address book is opened with switch '1'; a tap on a row then returns to the post page with
  // that address.
  expect([app.route, app.params]).toEqual(['pages/me/myserve/adress/adress', { switch: '1' }])
  await app.tap({ css: '.row' })
}

async function fill(app: AppDriver): Promise<void> {
  await app.type('在这里输入您想拍出的讨价还价商品或项目耐心等待师傅接单…', '帮买一束花')
  await addPictures(app, ['/local/1.png'])
  await app.type('预估价格', '50')
  await app.type('可被更快抢单哦', '5')
  await app.type('请输入联系电话', '13800000001')
  // Picking the address comes last and leaves the page for a while, so the tests that post
  // afterwards also prove that the typed text and the picture survive the trip.
  await pickAddress(app)
}

/**
 * Matches the label exactly and relies on the order inside a row: "是" is the first choice, "否" the
 * second.
 */
const option = (app: AppDriver, label: string, choice: '是' | '否') =>
  app.queryAll('.option').find((r) => r.querySelector('.label')?.textContent === label)!.querySelectorAll<HTMLElement>('.choice')[choice === '是' ? 0 : 1]

describe('post page: the form', () => {
  it('draws its own bar and starts with every option at "否", "不限距离" marked and WeChat Pay', async () => {
    const app = await openPost()
    expect(app.title).toBe('待付款')
    expect(app.has('极速配送 安心购买')).toBe(true)
    // The element itself holds two spaces between the halves, while the driver's text search above
    // finds them with one.
    expect(app.query('.banner-sub')?.textContent).toBe('极速配送  安心购买')
    expect(app.queryAll('.option .choice.on').map((c) => c.textContent)).toEqual(Array(7).fill('否'))
    // "不限距离" comes before the option rows in the page, so it is the first marked choice. Once it
    // is unmarked, the same query finds an option's "否" instead.
    expect(app.query('.choice.on')?.textContent).toBe('不限距离')
    expect(app.query('[role="radio"][aria-checked="true"] .pay-row__label')?.textContent).toBe('微信支付')
    expect(app.query('.total')?.textContent).toBe('0')
  })

  it('drops the address a booking left and shows the one picked in the address book', async () => {
    const app = await openPost()
    expect(app.has('选择收货地址')).toBe(true)
    // The store entry itself is emptied, not just left undrawn, so the old address cannot come
    // back later.
    expect(app.store.orderadredss).toBeUndefined()
    await pickAddress(app)
    expect(app.route).toBe('pages/home/placeTheOrder')
    expect(app.has('合肥市包河区马鞍山路130号')).toBe(true)
  })

  it('marks "不限距离" only while the distance is 0; a tap sets it back to 0', async () => {
    const app = await openPost()
    await app.type('请输入', '3')
    expect(app.query('.choice.on')?.textContent).not.toBe('不限距离')
    await app.type('请输入', '')
    expect(app.query('.row .choice.on')?.textContent).toBe('不限距离')
    await app.type('请输入', '3')
    await app.tap('不限距离')
    expect((app.find({ placeholder: '请输入' }) as HTMLInputElement).value).toBe('0')
  })

  it('adds up price and tip as they are typed', async () => {
    const app = await openPost()
    await app.type('预估价格', '0.1')
    await app.type('可被更快抢单哦', '0.2')
    expect(app.query('.total')?.textContent).toBe('0.3')
  })

  it('asks the picker for 6 less those held and in flight; the tile goes from the third picture on', async () => {
    const app = await openPost()
    await addPictures(app, ['/local/1.png', '/local/2.png'])
    expect(app.queryAll('.tile.held')).toHaveLength(2)
    await addPictures(app, ['/local/3.png'])
    // The first call asks for 6 - 0 and the second for 6 - 2 = 4. The tile goes at three held
    // pictures, although the count is reckoned from six.
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([6, 4])
    expect(app.queryAll('.tile.held')).toHaveLength(3)
    expect(app.query('.tile.add')).toBeNull()
  })

  it('says "选择图片失败" when the picker fails and adds nothing', async () => {
    const app = await openPost()
    app.doubles.media.nextImages = 'cancel'
    await app.tap({ css: '.tile.add' })
    expect(app.lastToast).toMatchObject({ title: '选择图片失败', duration: 2000 })
    expect(app.queryAll('.tile.held')).toHaveLength(0)
  })
})

describe('post page: "立即下单"', () => {
  it('with no phone says "请输入联系电话" and sends nothing', async () => {
    const app = await openPost()
    await app.type('在这里输入您想拍出的讨价还价商品或项目耐心等待师傅接单…', '帮买一束花')
    await addPictures(app, ['/local/1.png'])
    await app.type('预估价格', '50')
    await app.tap('立即下单')
    // The address is missing here too, but the phone is checked first and its message wins.
    expect(app.lastToast?.title).toBe('请输入联系电话')
    expect(app.requestsTo('delivery/index')).toHaveLength(0)
  })

  it('posts the form, pays with WeChat Pay, goes back and says "下单成功"', async () => {
    const app = await openPost()
    await fill(app)
    await app.tap(option(app, '送货上门', '是'))
    await app.tap('立即下单')
    const sent = app.request('delivery/index').fields
    // Numbers reach the server as text, so the untouched distance 0 is '0' and the default payment
    // type 3 is '3'. Only the tapped option is '1'.
    expect(sent).toEqual({
      content: '帮买一束花',
      img: `http://img.test/${app.uploads[0].fields.key}`,
      order_price: '50',
      distance: '0',
      is_store: '0',
      is_away: '0',
      is_pack: '0',
      is_door: '1',
      is_staff: '0',
      is_invoice: '0',
      is_plus: '0',
      mobile: '13800000001',
      address_id: '2',
      pay_type: '3',
      tips: '5',
    })
    // The payment order is the server's reply plus a package entry, which the reply does not
    // carry.
    expect(app.doubles.payment.calls).toEqual([{ provider: 'wxpay', order: { ...WX, package: 'Sign=WXPay', timestamp: '1' } }])
    expect(app.route).toBe('pages/home/zantoOrder')
    expect(app.lastToast).toMatchObject({ title: '下单成功', duration: 1500 })
  })

  it('with "支付宝支付" sends pay_type 4 and hands the order text to Alipay', async () => {
    const app = await openPost(ok(ALIPAY_TEXT))
    await fill(app)
    // This tap must come before the post: the chosen type goes out with the form and also decides
    // what kind of reply is accepted.
    await app.tap('支付宝支付')
    await app.tap('立即下单')
    expect(app.request('delivery/index').fields.pay_type).toBe('4')
    expect(app.doubles.payment.calls).toEqual([{ provider: 'alipay', order: ALIPAY_TEXT }])
  })

  // The failure code comes with complete payment data, so the code alone has to stop the payment.
  // The third row has a success code, but a text where WeChat Pay needs an object.
  it.each<[string, Reply]>([
    ['a failure code', fail('请选择收货地址', 4000, WX)],
    ['a success without payment data', ok()],
    ['a success with the wrong kind of data', ok(ALIPAY_TEXT)],
    ['no reply', networkError],
  ])('after %s it pays nothing and stays', async (_what, reply) => {
    const app = await openPost(reply)
    await fill(app)
    await app.tap('立即下单')
    expect(app.requestsTo('delivery/index')).toHaveLength(1)
    expect(app.doubles.payment.calls).toHaveLength(0)
    expect(app.route).toBe('pages/home/placeTheOrder')
  })

  it('a refused payment follows the bridge: "支付失败", then back', async () => {
    const app = await openPost()
    await fill(app)
    app.doubles.payment.nextResult = 'fail'
    await app.tap('立即下单')
    expect(app.lastToast?.title).toBe('支付失败')
    // The failure message shows first; the page has gone back once 1500 ms have passed.
    await app.advance(1500)
    expect(app.route).toBe('pages/home/zantoOrder')
    expect(app.toasts.map((t) => t.title)).not.toContain('下单成功')
  })

  it('waits for a picture still uploading, and takes one tap until post and payment settle', async () => {
    const app = await openPost()
    await app.type('在这里输入您想拍出的讨价还价商品或项目耐心等待师傅接单…', '帮买一束花')
    await app.type('预估价格', '50')
    await app.type('请输入联系电话', '13800000001')
    await pickAddress(app)
    const held = app.hold('delivery/index')
    // Assigned only when the page calls readFile, so release can be called only after a picture
    // has been added.
    let release!: (b: Blob) => void
    app.services.platform.media.readFile = () => new Promise<Blob>((r) => (release = r))
    await addPictures(app, ['/local/1.png'])
    expect(app.query('.tile.waiting')).not.toBeNull()
    await app.tap('立即下单')
    // The first tap sends nothing while the picture is still being read, since its address is not
    // known yet.
    expect(app.requestsTo('delivery/index')).toHaveLength(0)
    release(new Blob(['x']))
    await app.advance(0)
    // The second tap falls while the reply to the post is held back. Two taps in all must still
    // give one request and one payment.
    await app.tap('立即下单')
    await held.release(ok(WX))
    expect(app.requestsTo('delivery/index')).toHaveLength(1)
    expect(app.request('delivery/index').fields.img).toContain('http://img.test/')
    expect(app.doubles.payment.calls).toHaveLength(1)
  })
})
