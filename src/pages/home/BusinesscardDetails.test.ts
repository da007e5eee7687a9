/*
 * Checks the business-card detail page: what it draws from one card, what its tiles and share
 * popup do, and how the collect star follows its requests. `openPage` opens the card from the
 * directory and sets a collect reply only when the test passes one. The collect tests watch three
 * things together, the star, the requests sent and the toasts, because the star turns before the
 * server has answered.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../tests/driver'

const ROUTE = '/pages/home/BusinesscardDetails?id=3'

/**
 * An is_collect of 1 stands for a card that is not collected, so the star starts empty; 2 is the
 * collected state. A test that needs another state spreads CARD and replaces the field.
 */
const CARD = {
  business_id: 3,
  company_name: '启明教育',
  avatar: 'http://img.test/a3.png',
  name: '陈思远',
  job: '校长',
  class_id: 3,
  class_name: '教育培训',
  mobile: '+86 139-5500 4113',
  address: '合肥市蜀山区黄山路459号',
  wechat: 'wx_004113',
  qq: '80000291',
  content: '中小学课外辅导',
  img: ['http://img.test/p1.png', 'http://img.test/p2.png'],
  is_collect: 1,
}

async function openPage(detail: Reply = ok(CARD), collect?: Reply | Reply[]): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'business/businessDetails': detail, ...(collect ? { 'collect/index': collect } : {}) },
  })
  await app.open('/pages/home/BusinessCard')
  await app.open(ROUTE)
  return app
}

/**
 * This gives the text 'true' or 'false', not a boolean, and undefined while no star is drawn.
 */
const starred = (app: AppDriver) => app.query('.collect')?.getAttribute('aria-pressed')
const collects = (app: AppDriver) => app.requestsTo('collect/index').map((r) => r.fields)
const shareOpen = (app: AppDriver) => app.query('.share-popup') !== null

describe('business-card detail: screen', () => {
  it('asks for the card and draws it: head, introduction, four tiles and the picture wall', async () => {
    const app = await openPage()
    expect(app.request('business/businessDetails').fields).toEqual({ business_id: '3' })
    expect(app.title).toBe('名片详情')
    expect(Array.from(app.queryAll('.head .company, .head .holder, .head .industry'), (e) => e.textContent)).toEqual(['启明教育', '陈思远校长', '行业: 教育培训'])
    expect(app.query('.content')?.textContent).toBe('中小学课外辅导')
    expect(app.queryAll('.tile').map((t) => t.textContent?.trim())).toEqual(['地址', '电话', '微信', 'QQ'])
    expect(app.has('照片墙')).toBe(true)
    expect(app.queryAll('.wall-picture').map((i) => i.getAttribute('src'))).toEqual(CARD.img)
    expect(starred(app)).toBe('false')
  })

  it('draws the bar and its back arrow at once, the share and collect marks only with the card', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    await app.open('/pages/home/BusinessCard')
    // The hold has to be set before the page opens; otherwise the reply could land before the
    // state without a card is looked at.
    const held = app.hold('business/businessDetails')
    await app.open(ROUTE)
    expect(app.title).toBe('名片详情')
    expect([app.query('.share'), app.query('.collect')]).toEqual([null, null])
    expect(app.query('[data-loading]')).not.toBeNull()
    // The refusal carries the whole CARD, so a page that drew the data without looking at the code
    // would show both marks and the picture wall.
    await held.release(fail('名片不存在', 4001, CARD))
    expect([app.query('.share'), app.query('.collect'), app.query('[data-loading]'), app.has('照片墙')]).toEqual([null, null, null, false])
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/BusinessCard')
  })

  it('"地址", "微信" and "QQ" show their value in a toast without icon; "电话" dials', async () => {
    const app = await openPage()
    for (const tile of ['地址', '微信', 'QQ']) await app.tap(tile)
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['合肥市蜀山区黄山路459号', 'none'],
      ['wx_004113', 'none'],
      ['80000291', 'none'],
    ])
    await app.tap('电话')
    // Both spaces are removed and the hyphen stays: +86 139-5500 4113 is dialed as
    // +86139-55004113.
    expect(app.doubles.device.dialed).toEqual(['+86139-55004113'])
  })

  it('the share popup shows the card, an empty code area and five tiles that do nothing; mask and close icon close it', async () => {
    const app = await openPage()
    await app.tap({ css: '.share' })
    expect(shareOpen(app)).toBe(true)
    // Name and job are parted by two no-break spaces; ordinary spaces would not match.
    expect(app.query('.share-name')?.textContent).toBe('陈思远\u00a0\u00a0校长')
    expect(app.query('.share-industry')?.textContent).toBe('行业：教育培训')
    expect(app.query('.share-picture')?.getAttribute('src')).toBe('http://img.test/p1.png')
    expect(app.query('.share-qr')?.childNodes.length).toBe(0)
    const tiles = app.queryAll('.share-tile')
    expect(tiles.map((t) => t.textContent)).toEqual(['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友'])
    // Loading the page has already sent requests, so the tiles are judged against the count at
    // this point, not against zero.
    const before = app.requests.length
    for (const tile of tiles) await app.tap(tile)
    expect([app.requests.length, app.toasts, app.route, shareOpen(app)]).toEqual([before, [], 'pages/home/BusinesscardDetails', true])
    await app.tap({ css: '.share-close' })
    expect(shareOpen(app)).toBe(false)
    await app.tap({ css: '.share' })
    // The popup was opened a second time so that the mask, Vant's overlay element, is tried apart
    // from the close icon.
    await app.tap({ css: '.van-overlay' })
    expect(shareOpen(app)).toBe(false)
  })
})

describe('business-card detail: collect', () => {
  it('a collected card (2) shows the filled star; a tap cancels with type 0 and the success toast follows 2001', async () => {
    // The state arrives here as the text '2', while CARD holds a number, so the page has to accept
    // the text form too.
    const app = await openPage(ok({ ...CARD, is_collect: '2' }), ok())
    expect(starred(app)).toBe('true')
    await app.tap({ css: '.collect' })
    expect(collects(app)).toEqual([{ project_id: '3', project_type: '2', type: '0' }])
    expect(starred(app)).toBe('false')
    expect(app.lastToast).toMatchObject({ title: '取消收藏成功', icon: 'success' })
    await app.tap({ css: '.collect' })
    // The second tap starts from the state the first one left. The star is empty by then, so type
    // 1 goes out where the first tap sent 0.
    expect(collects(app)[1]).toEqual({ project_id: '3', project_type: '2', type: '1' })
    expect([starred(app), app.lastToast?.title]).toEqual(['true', '收藏成功'])
  })

  it('turns the star at the tap, before the reply, and lets no second tap through meanwhile', async () => {
    const app = await openPage()
    const held = app.hold('collect/index')
    await app.tap({ css: '.collect' })
    // With the reply still held the star has already turned, but there is no toast: success is
    // announced only after the answer.
    expect([starred(app), app.toasts]).toEqual(['true', []])
    await app.tap({ css: '.collect' })
    await held.release(ok())
    // One request shows that the second tap was ignored. Had it gone through, it would have asked
    // for a cancel and turned the star back.
    expect([collects(app).length, starred(app), app.lastToast?.title]).toEqual([1, 'true', '收藏成功'])
  })

  // The third value lists the toasts expected. Only the refusal shows its message; no reply and
  // code 3021 leave the list empty. In all three cases the star starts empty, turns at the tap and
  // must be empty again afterwards.
  it.each<[string, Reply, string[]]>([
    ['a refusal', fail('操作过于频繁'), ['操作过于频繁']],
    ['no reply', networkError, []],
    ['a not-signed-in reply', fail('请先登录', 3021), []],
  ])('%s puts the star back and shows no success', async (_, reply, toasts) => {
    const app = await openPage(ok(CARD), reply)
    await app.tap({ css: '.collect' })
    expect(starred(app)).toBe('false')
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    // The star can be tapped again.
    app.reply('collect/index', ok())
    // This tap would be ignored if the failed request still counted as being on its way, so it
    // also proves that a failure ends the wait.
    await app.tap({ css: '.collect' })
    expect(starred(app)).toBe('true')
  })
})
