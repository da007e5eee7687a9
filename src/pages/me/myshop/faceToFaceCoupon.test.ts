/*
 * Drives the list of issued batches and the issuing form in a launched app with canned replies,
 * and tests the status, date and first-day helpers directly. Each page test sets its replies,
 * opens a route, then reads what is drawn, where the app stands and which requests went out. The
 * list asks again each time it is shown, so the tests open the form and go back to trigger another
 * request. Held replies show what happens while an answer is still on its way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies } from '../../../../tests/driver'
import { pickerTexts, pickOptions } from '../../../../tests/pickers'
import { expireText, firstDay, statusText } from './couponParts/codeCoupon'

const LIST = '/pages/me/myshop/faceToFaceCouponDetails'
const FORM = '/pages/me/myshop/faceToFaceCoupon'

const batch = (status: unknown, more: Record<string, unknown> = {}) => ({
  code: '66880001', cill_price: '100', coupon_price: '20', coupon_num: 50, coupon_surplus: 36, expire_time: '2027/02/01', status, ...more,
})

/**
 * The replies are handed to the launch because opening the list already sends its first request.
 */
async function open(route: string, replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies })
  await app.open(route)
  return app
}

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('code coupons: the parts', () => {
  // The text '2' counts as the number 2, but null and '' must stay blank: Number('') is 0, so
  // without the guard in `statusText` an empty status would read as '已终止'.
  it.each([
    [0, '已终止'],
    [1, '领取中'],
    ['2', '已完结'],
    [3, ''],
    [-1, ''],
    [null, ''],
    ['', ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('writes the picked day with slashes and starts from today on the phone’s calendar, not the UTC one', () => {
    expect(expireText(['2025', '03', '09'])).toBe('2025/03/09')
    process.env.TZ = 'Asia/Shanghai'
    // 07:30 in China is still the day before in UTC.
    const early = firstDay(new Date('2027-03-09T07:30:00+08:00'))
    // Months count from 0 in a Date, hence the + 1. The UTC calendar would give day 8 here, and
    // the hour 0 shows that the time of day is cut off.
    expect([early.getFullYear(), early.getMonth() + 1, early.getDate(), early.getHours()]).toEqual([2027, 3, 9, 0])
  })
})

describe('issued coupons', () => {
  it('asks page 1 on every show, draws each batch and opens the form from the footer', async () => {
    // The replies in the list are used in turn: two batches for the first show, one for the show
    // after coming back. Status 7 is outside the table, so that card's status stays blank.
    const app = await open(LIST, { 'coupon/codeCoupon': [ok({ list: [batch(1), batch(7, { code: '66880009' })] }), ok({ list: [batch(2, { code: '12345678' })] })] })
    expect(app.request('coupon/codeCoupon').fields).toEqual({ page: '1' })
    const cards = app.queryAll('.coupon').map((c) => c.textContent?.replace(/\s+/g, ''))
    // Whitespace was stripped above, so this compares the card's texts and their order whatever
    // the spacing of the markup.
    expect(cards[0]).toBe('￥20满100元减20元券码：66880001有效期:2027/02/01x50剩余x36领取中')
    expect(app.queryAll('.status').map((s) => s.textContent)).toEqual(['领取中', ''])
    await app.tap({ css: '.issue' })
    expect(app.route).toBe('pages/me/myshop/faceToFaceCoupon')
    await app.back()
    expect(app.requestsTo('coupon/codeCoupon')).toHaveLength(2)
    expect(app.queryAll('.code').map((c) => c.textContent)).toEqual(['券码：12345678'])
  })

  it('claims nothing before the reply, says nothing when empty, keeps the rows on a failure and drops a late reply', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // The hold has to be in place before the page opens, or the first request would be answered
    // before the loading state can be seen.
    const first = app.hold('coupon/codeCoupon')
    await app.open(LIST)
    expect(app.query('[data-loading]')).not.toBeNull()
    await first.release(ok({ list: [] }))
    expect([app.query('[data-loading]'), app.queryAll('.coupon').length, app.has('暂无数据')]).toEqual([null, 0, false])
    expect(app.query('.issue')?.textContent).toBe('面对面发券')

    // Every trip to the form and back shows the list once more and so takes one more reply: first
    // a row, then a failure that must leave that row standing.
    app.reply('coupon/codeCoupon', ok({ list: [batch(1)] }))
    await app.open(FORM)
    await app.back()
    app.reply('coupon/codeCoupon', networkError)
    await app.open(FORM)
    await app.back()
    expect(app.queryAll('.coupon')).toHaveLength(1)

    // This show's reply is held while the next show gets its own two rows. The older, empty reply
    // is released last and must not clear them.
    const late = app.hold('coupon/codeCoupon')
    await app.open(FORM)
    await app.back()
    app.reply('coupon/codeCoupon', ok({ list: [batch(2, { code: '22222222' }), batch(2, { code: '33333333' })] }))
    await app.open(FORM)
    await app.back()
    await late.release(ok({ list: [] }))
    expect(app.queryAll('.coupon')).toHaveLength(2)
  })
})

describe('issuing form', () => {
  // Only the fields named are typed into, so a test can leave the others untouched.
  async function fill(app: AppDriver, values: Partial<Record<'code' | 'price' | 'num' | 'cill', string>>) {
    if (values.code !== undefined) await app.type('请输入券码', values.code)
    if (values.price !== undefined) await app.type('请输入金额', values.price)
    if (values.num !== undefined) await app.type('请输入数量', values.num)
    if (values.cill !== undefined) await app.type('满多少可用', values.cill)
  }
  const codeBox = (app: AppDriver) => app.query('input[placeholder="请输入券码"]') as HTMLInputElement

  it('keeps digits only, at most 8, and refuses a code of 7', async () => {
    const app = await open(FORM)
    await fill(app, { code: '12a34-5678999' })
    // Non-digits go first and the cut to 8 comes after: '12a34-5678999' becomes 12345678999, then
    // 12345678. Cutting first would leave only 123456.
    expect(codeBox(app).value).toBe('12345678')
    await fill(app, { code: '1234567' })
    await app.tap('确定')
    expect([app.lastToast?.title, app.requestsTo('coupon/addCodeCoupon').length, app.route]).toEqual(['券码位数为8位', 0, 'pages/me/myshop/faceToFaceCoupon'])
  })

  it('sends a code of 8 with every other field empty, and goes back at once on success', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'coupon/addCodeCoupon': ok(), 'coupon/codeCoupon': ok({ list: [] }) } })
    // The list is opened first so that there is a page to go back to; its second request below
    // shows that it was reloaded.
    await app.open(LIST)
    await app.open(FORM)
    await fill(app, { code: '20270101' })
    await app.tap('确定')
    // Untouched fields are sent as empty strings, not left out.
    expect(app.request('coupon/addCodeCoupon').fields).toEqual({ code: '20270101', cill_price: '', coupon_price: '', coupon_num: '', expire_time: '' })
    expect([app.route, app.requestsTo('coupon/codeCoupon').length, app.toasts.length]).toEqual(['pages/me/myshop/faceToFaceCouponDetails', 2, 0])
  })

  it('sends every field as typed and the picked day with slashes; a refusal stays; one batch per tap', async () => {
    const app = await open(FORM, { 'coupon/addCodeCoupon': fail('该券码已存在') })
    await fill(app, { code: '66880001', price: '20', num: '50', cill: '100' })
    await app.tap('结束时间')
    const years = pickerTexts(app, 0)
    // The earliest is today (the driver's clock: 1 January 2027).
    expect(years[0]).toBe('2027')
    await pickOptions(app, ['2027', '03', '09'])
    expect((app.query('input[placeholder="请选择"]') as HTMLInputElement).value).toBe('2027/03/09')
    await app.tap('确定')
    expect(app.request('coupon/addCodeCoupon').fields).toEqual({ code: '66880001', cill_price: '100', coupon_price: '20', coupon_num: '50', expire_time: '2027/03/09' })
    expect(app.route).toBe('pages/me/myshop/faceToFaceCoupon')

    const held = app.hold('coupon/addCodeCoupon')
    await app.tap('确定')
    await app.tap('确定')
    await held.release(ok())
    // One request is the refused one above, the other comes from the two taps: the second tap fell
    // while the reply was held and sent nothing.
    expect(app.requestsTo('coupon/addCodeCoupon')).toHaveLength(2)
  })
})
