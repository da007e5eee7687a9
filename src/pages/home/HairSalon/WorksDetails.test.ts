/*
 * Tests the detail page of a work: loading, likes, booking and the share popup. openWork supplies
 * successful replies for the four endpoints involved, and a test overrides the one it cares about.
 * The page first asks for the work by the route id, then uses ids from that reply to ask for more
 * works, so a failed first reply ends the chain. Likes move on the screen before the server
 * answers and are undone on failure. Booking posts to order/index and leads on to the order
 * confirmation page.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type LaunchOptions, type Replies, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/home/HairSalon/WorksDetails?id=5001&merchant_id=8'

const WORK = {
  img: ['http://img.test/w1.png', 'http://img.test/w2.png', 'http://img.test/w3.png'],
  price: '68.00',
  name: '法式慵懒卷',
  label: '满200减100',
  browse_num: 320,
  likes_num: 7,
  is_gives: 0,
  staff_id: 3,
  project_id: 5001,
}
/**
 * The first entry has two pictures so that the card test can show that just the first one is used.
 */
const MORE = [
  { img: ['http://img.test/m1.png', 'http://img.test/m1b.png'], browse_num: 40, avatar: 'http://img.test/s3.png', name: '凯文' },
  { img: ['http://img.test/m2.png'], browse_num: 12, avatar: 'http://img.test/s3.png', name: '凯文' },
]
const DRAFT = { kind: 3, merchant: { merchant_id: 8 }, staff_id: 3, project_info: [], project_price: '68.00', member_address: '', service_type: 2 }

/**
 * replies is merged over the defaults endpoint by endpoint, while opts replaces whole settings.
 * Passing storage there therefore drops the token, and passing replies there would drop the
 * defaults.
 */
async function openWork(replies: Replies = {}, opts: LaunchOptions = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'staff/getStaffWorks': ok(WORK), 'staff/getStaffWorksMore': ok({ list: MORE }), 'works/gives': ok(), 'order/index': ok(DRAFT), ...replies },
    ...opts,
  })
  await app.open(ROUTE)
  return app
}

const likes = (app: AppDriver) => app.query('.like span')?.textContent

describe('work detail: loading and screen', () => {
  it('draws its bar before the work, then asks for more works of the reply\'s craftsman', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/getStaffWorksMore': ok({ list: MORE }) } })
    // With the work's reply held, the checks below see the page before its data: the bar is there,
    // the booking button isn't, and the second request hasn't been sent.
    const held = app.hold('staff/getStaffWorks')
    await app.open(ROUTE)
    expect(app.title).toBe('作品详情')
    expect(app.query('.own-bar__back')).not.toBeNull()
    expect(app.query('.share')).not.toBeNull()
    expect(app.has('预约同款')).toBe(false)
    expect(held.request()?.fields).toEqual({ project_id: '5001' })
    expect(app.requestsTo('staff/getStaffWorksMore')).toHaveLength(0)
    // The reply's project_id differs from the route's 5001, which proves that the second request
    // takes its ids from the reply.
    await held.release(ok({ ...WORK, project_id: 5009 }))
    expect(app.request('staff/getStaffWorksMore').fields).toEqual({ staff_id: '3', project_id: '5009' })
  })

  it('shows the pictures as slides, price, name, label, counts, steps and the more-works cards', async () => {
    const app = await openWork()
    expect(app.queryAll('.picture-pager .slide').map((i) => i.getAttribute('src'))).toEqual(WORK.img)
    for (const text of ['￥68.00', '法式慵懒卷', '满200减100', '浏览：320', '点赞：7', '线上购买', '我要提问', '用户评价', '凯文的更多作品']) {
      expect(app.has(text), text).toBe(true)
    }
    expect(app.queryAll('.more-card .more-pic img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/m1.png', 'http://img.test/m2.png'])
    // The request count is taken before the tap, so the comparison shows that a card neither loads
    // anything nor opens a page.
    const sent = app.requests.length
    await app.tap(app.queryAll('.more-card')[0])
    expect([app.requests.length, app.route]).toEqual([sent, 'pages/home/HairSalon/WorksDetails'])
  })

  it('stays blank and asks nothing more after a work reply without data', async () => {
    const app = await openWork({ 'staff/getStaffWorks': fail('作品不存在') })
    expect(app.title).toBe('作品详情')
    expect(app.has('预约同款')).toBe(false)
    expect(app.query('[data-loading]')).toBeNull()
    // Without a work there is no craftsman to ask about, so the second request must not go out.
    expect(app.requestsTo('staff/getStaffWorksMore')).toHaveLength(0)
  })

  it('leaves the more works empty after a reply without data', async () => {
    const app = await openWork({ 'staff/getStaffWorksMore': fail('繁忙') })
    expect(app.has('法式慵懒卷')).toBe(true)
    expect(app.query('.more')).toBeNull()
  })

  it('opens the question form and the comments of the work', async () => {
    const app = await openWork()
    await app.tap('我要提问')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/UserQuestions', { id: '5001', type: '2' }])
    await app.back()
    await app.tap('用户评价')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/UserEvaluation', { id: '5001' }])
    await app.back()
    // Two visits to other pages and back leave one request, so returning doesn't reload the work.
    expect(app.requestsTo('staff/getStaffWorks')).toHaveLength(1)
  })
})

describe('work detail: likes', () => {
  // likes_num already includes the user's own like. Starting at 7, an unliked work goes 8, 7, 8
  // and a liked one goes 6, 7, 6.
  it.each([
    ['not liked at first', 0, ['点赞：8', '点赞：7', '点赞：8']],
    ['liked at first', 1, ['点赞：6', '点赞：7', '点赞：6']],
  ])('%s: each tap sends works/gives and moves the count', async (_name, isGives, shown) => {
    const app = await openWork({ 'staff/getStaffWorks': ok({ ...WORK, is_gives: isGives }) })
    const seen: (string | undefined)[] = []
    for (let i = 0; i < 3; i++) {
      await app.tap({ css: '.like' })
      seen.push(likes(app))
    }
    expect(seen).toEqual(shown)
    // The same request serves for liking and unliking, with no direction in it, so the page has to
    // keep track of the state itself.
    expect(app.requestsTo('works/gives').map((r) => r.fields)).toEqual(Array(3).fill({ project_id: '5001' }))
  })

  it.each([
    ['a refusal', fail('操作太频繁')],
    ['no reply', networkError],
  ] as [string, Reply][])('puts the count back after %s', async (_name, reply) => {
    const app = await openWork({ 'works/gives': reply })
    await app.tap({ css: '.like' })
    // The count has gone from 7 to 8 and back by now. The next tests cover the signed-out reply,
    // which must undo it too, and the moment before a reply.
    expect(likes(app)).toBe('点赞：7')
  })

  it('puts the count back when signed out', async () => {
    const app = await openWork({ 'works/gives': { code: 3021, msg: '请先登录' } })
    await app.tap({ css: '.like' })
    expect(likes(app)).toBe('点赞：7')
    expect(app.modal?.content).toBe('您当前尚未登录')
  })

  it('ignores taps while one is out', async () => {
    const app = await openWork()
    const out = app.hold('works/gives')
    await app.tap({ css: '.like' })
    // The count moves while the request is still held, so it doesn't wait for the server.
    expect(likes(app)).toBe('点赞：8')
    // Without the guard this tap would take the like back on screen and send a second request.
    await app.tap({ css: '.like' })
    await out.release(ok())
    expect(app.requestsTo('works/gives')).toHaveLength(1)
    expect(likes(app)).toBe('点赞：8')
  })
})

describe('work detail: "预约同款"', () => {
  const sent = (app: AppDriver) => JSON.parse(app.request('order/index').fields.data)

  it('books the work for its craftsman and opens the confirmation with service type 2', async () => {
    const app = await openWork()
    await app.tap('预约同款')
    expect(app.modal).toBeUndefined()
    // merchant_id and project_id are the route's text, while staff_id is the number from the
    // work's reply. The quantity is 1.
    expect(sent(app)).toEqual({ service_type: 2, merchant_id: '8', staff_id: 3, service: [{ project_id: '5001', project_num: 1 }] })
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/SubmitOrders', { kind: '3', service_type: '2' }])
  })

  it('signed out: shows the sign-in prompt and sends the request all the same', async () => {
    // The empty storage replaces the default one, so there is no token.
    const app = await openWork({ 'order/index': fail('请先登录', 4001) }, { storage: {} })
    await app.tap('预约同款')
    // The first modal is checked, not the latest, because the failed reply that follows may affect
    // what is on screen.
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '您当前尚未登录', confirmText: '去登陆' })
    expect(app.requestsTo('order/index')).toHaveLength(1)
  })
})

describe('work detail: share popup', () => {
  it('opens from the bar, its tiles do nothing, and the close icon and the mask close it', async () => {
    const app = await openWork()
    await app.tap({ css: '.share' })
    expect(app.queryAll('.share-tile__title').map((t) => t.textContent)).toEqual(['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友'])
    expect(app.has('行业：美容美发')).toBe(true)
    const sent = app.requests.length
    for (const tile of ['保存', '微信', '朋友圈', 'QQ空间', 'QQ好友']) await app.tap(tile)
    // The tiles send nothing and leave the card open, which is why the closing checks can go on
    // from here.
    expect(app.requests.length).toBe(sent)
    expect(app.query('.share-card')).not.toBeNull()
    await app.tap({ css: '.share-card .close' })
    expect(app.query('.share-card')).toBeNull()
    // The popup is opened a second time because the icon has just closed it, and the mask needs
    // its own check.
    await app.tap({ css: '.share' })
    await app.tap({ css: '.van-overlay' })
    expect(app.query('.share-card')).toBeNull()
  })
})
