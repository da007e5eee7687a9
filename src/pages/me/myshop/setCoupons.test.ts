/*
 * Drives the return-flow page: loading the saved setting, the stepper from 0 to 3, and "保存" with
 * text and pictures. Reading and saving share the path `coupon/flows` and differ only by GET and
 * POST, so replies and counts look at the method. A save has to wait for the setting and for
 * uploads still running, since it sends the whole setting and would otherwise overwrite saved
 * values with blanks.
 */
import { describe, expect, it } from 'vitest'
import { IMG, fail, launch, networkError, ok, type AppDriver, type Replies } from '../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

const ROUTE = '/pages/me/myshop/setCoupons'
const SAVED = { rebate_num: 2, rebate_txt: '到店立减', rebate_img: 'http://img.test/a.png,http://img.test/b.png' }

async function openFlows(replies: Replies = {}): Promise<AppDriver> {
  // The default reply answers a read with the saved setting and a save with plain success; a test
  // can replace it through `replies`.
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q' }, replies: { 'coupon/flows': (req) => (req.method === 'GET' ? ok(SAVED) : ok()), ...replies } })
  await app.open(ROUTE)
  return app
}

const count = (app: AppDriver) => app.query('.count')?.textContent?.trim()
const saves = (app: AppDriver) => app.requestsTo('coupon/flows').filter((r) => r.method === 'POST').map((r) => r.fields)
const tip = (app: AppDriver) => app.query('.tip')?.textContent?.trim()

describe('return flow: loading and the stepper', () => {
  it('reads the setting with a GET and starts from it: count, text, card picture and tip', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('coupon/flows')
    await app.open(ROUTE)
    // Until the reply arrives the tip uses its default of 3 and the count stands at 0.
    expect([app.title, tip(app), count(app), app.query('.card-picture')]).toEqual(['设置优惠券', '默认回流0张商家圈，最高可设置为3张', '0', null])
    await held.release(ok(SAVED))
    expect(app.request('coupon/flows')).toMatchObject({ method: 'GET', fields: {} })
    expect([tip(app), count(app), (app.query('textarea') as HTMLTextAreaElement).value]).toEqual(['默认回流0张商家圈，最高可设置为2张', '2', '到店立减'])
    expect(app.query('.card-picture')?.getAttribute('src')).toBe('http://img.test/a.png')
    expect(app.has('设置回流卷表示只能在本店使用。不设置表示可以在别的店使用的通用卷。')).toBe(true)
  })

  it('plus up to 3, then "最多只能设置三张" for 1500 ms; minus down to 0 and no further', async () => {
    const app = await openFlows({ 'coupon/flows': ok({ ...SAVED, rebate_num: 0 }) })
    const seen: (string | undefined)[] = []
    // Starting from 0, three taps reach 3; the fourth leaves the count alone and only shows the
    // message.
    for (let i = 0; i < 3; i++) {
      await app.tap({ css: '[aria-label="增加"]' })
      seen.push(count(app))
    }
    await app.tap({ css: '[aria-label="增加"]' })
    expect([seen, count(app), app.lastToast?.title, app.lastToast?.duration]).toEqual([['1', '2', '3'], '3', '最多只能设置三张', 1500])
    // Four taps from 3: the last one finds 0 and must not go below it.
    for (let i = 0; i < 4; i++) await app.tap({ css: '[aria-label="减少"]' })
    expect(count(app)).toBe('0')
  })

  // A count out of range or not whole falls back to 0 and is not moved to the nearest limit, so 7
  // gives 0 and not 3. The text '3' is read as a number.
  it.each([
    [7, '0'],
    ['3', '3'],
    [-1, '0'],
    [1.5, '0'],
    [null, '0'],
  ])('a saved count of %s starts the stepper at %s', async (saved, shown) => {
    const app = await openFlows({ 'coupon/flows': ok({ ...SAVED, rebate_num: saved }) })
    expect(count(app)).toBe(shown)
  })
})

describe('return flow: saving', () => {
  it('"保存" with nothing changed sends the saved setting back, pictures joined, and says "保存成功"', async () => {
    const app = await openFlows()
    await app.tap('保存')
    // The recorded fields are text, so the count 2 appears as '2'.
    expect(saves(app)).toEqual([{ rebate_num: '2', rebate_txt: '到店立减', rebate_img: SAVED.rebate_img }])
    expect(app.lastToast?.title).toBe('保存成功')
  })

  it('sends the pictures this visit uploaded in place of the saved ones, waiting for one still on its way', async () => {
    const app = await openFlows()
    await app.tap('图片')
    app.doubles.media.nextImages = ['blob:1']
    await app.tap({ css: '[aria-label="添加图片"]' })
    // Held after the first picture went up, so only the second upload is still running when "保存"
    // is tapped.
    const up = app.holdUpload()
    app.doubles.media.nextImages = ['blob:2']
    await app.tap({ css: '[aria-label="添加图片"]' })
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([1, 1])
    await app.tap('文字')
    await app.type('添加文字', '新文字')
    await app.tap('保存')
    // Nothing is sent yet: leaving now would lose the second picture.
    expect(saves(app)).toEqual([])
    const sentKey = app.uploads[1].fields.key
    await up.release({ key: sentKey })
    const [first] = saves(app)
    // Both saved pictures are replaced, not added to, and the new addresses keep the order in
    // which they were chosen.
    expect(first.rebate_img.split(',')).toEqual([IMG + app.uploads[0].fields.key, IMG + sentKey])
    expect(first.rebate_txt).toBe('新文字')
  })

  it('waits for the setting before it sends, so what was saved is never wiped', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'coupon/flows': ok() } })
    const held = app.hold('coupon/flows')
    await app.open(ROUTE)
    await app.tap('保存')
    expect(saves(app)).toEqual([])
    await held.release(ok(SAVED))
    // The one tap made before the reply is enough; the save follows by itself once the setting is
    // there.
    expect(saves(app)).toEqual([{ rebate_num: '2', rebate_txt: '到店立减', rebate_img: SAVED.rebate_img }])
  })

  it('without the setting it asks once more and, still without it, sends nothing', async () => {
    // The opening gets the network error, and the retry made by "保存" gets the refusal. The refusal
    // carries the saved setting as data to show that a failed reply is not used even then.
    const app = await openFlows({ 'coupon/flows': [networkError, fail('请您先申请开店', 4001, SAVED)] })
    // A read that failed ends the card's loading look.
    expect(app.query('[data-loading]')).toBeNull()
    await app.tap('保存')
    expect([app.requestsTo('coupon/flows').map((r) => r.method), app.toasts.map((t) => t.title)]).toEqual([['GET', 'GET'], ['请您先申请开店']])
    // The failure's data fills nothing.
    expect([count(app), app.query('.card-picture'), app.query('[data-loading]')]).toEqual(['0', null, null])
  })

  it('count 0 with no text and no pictures is sent as it is; one save per tap; a refusal says nothing of its own', async () => {
    const app = await openFlows({ 'coupon/flows': (req) => (req.method === 'GET' ? ok({ rebate_num: 0, rebate_txt: '', rebate_img: '' }) : fail('保存失败')) })
    // The page is already open, so this holds the save and not the read.
    const held = app.hold('coupon/flows')
    await app.tap('保存')
    await app.tap('保存')
    await held.release(ok())
    // Two taps, one save: the second came while the first was waiting for its reply.
    expect(saves(app)).toEqual([{ rebate_num: '0', rebate_txt: '', rebate_img: '' }])
    expect(app.lastToast?.title).toBe('保存成功')
    // Saved and shown: a quick second tap is still the same save.
    await app.tap('保存')
    expect(saves(app)).toHaveLength(1)
    await app.advance(SETTLE_MS)
    await app.tap('保存')
    // Once the pause is over a tap saves again. The refusal shows the reply's own message once,
    // with no second message from the page.
    expect(app.toasts.map((t) => t.title)).toEqual(['保存成功', '保存失败'])
  })
})
