/*
 * Runs the project detail page in the app driver and checks its drawing, its links and the
 * requests behind its buttons. The page depends on two replies, the project with its craftsman and
 * the comment summary of one channel; partComment answers by channel, so the nickname and the
 * total on screen tell which one is shown. openProject launches with a token and opens the route
 * after the replies are set. Tests that must hold a reply of the first load launch the app
 * themselves. app.request gives the latest call to an endpoint, so it is read right after the tap
 * in question.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type LaunchOptions, type Replies, type SentRequest } from '../../../../tests/driver'

/**
 * The project is 1001, the shop 8 and the craftsman in STAFF 3, so a request that mixes up the ids
 * fails its check.
 */
const ROUTE = '/pages/home/HairSalon/StaffProjectDetails?id=1001&merchant_id=8'

/**
 * lat is text and lng a number: the page must accept both, and the map has to receive them as the
 * numbers 31.85 and 117.26.
 */
const SERVICE = {
  img: ['http://img.test/p1.png', 'http://img.test/p2.png'],
  name: '精剪洗吹',
  is_collect: 1,
  address: '合肥市蜀山区长江西路88号',
  lat: '31.85',
  lng: 117.26,
  content: '<p style="width:300px;color:red;">由资深职人操作<br/></p><img src="http://img.test/in.png" width="900">',
  gm_notice: '<p>请提前预约</p>',
  details_img: ['http://img.test/d1.png', 'http://img.test/d2.png'],
  natice_img: ['http://img.test/n1.png'],
}
/**
 * mobile needs cleaning before it is dialled: digits and the hyphen stay, the space and the
 * letters go.
 */
const STAFF = { staff_id: 3, avatar: 'http://img.test/s3.png', name: '凯文', level: '美发', ordernum: 128, is_follow: 1, mobile: '139 0000-0003 ext' }
const project = (service: object = {}, staff: object = {}) => ok({ service: { ...SERVICE, ...service }, staff: { ...STAFF, ...staff }, label: '满200减100' })

const COMMENT = { avatar: 'http://img.test/a.png', nickname: '橙子', whole: 5, createtime: '2024-05-02 10:00', content: '很满意', img: [], video_url: '' }
const HOME_COMMENT = { ...COMMENT, nickname: '木木', content: '上门很准时' }
/**
 * The four marks cover a number, a text, zero and an empty value. A bar's width is the mark out of
 * 5, so 4.5 gives 90%, and both 0 and '' give 0%.
 */
const SUMMARY = { favor_total: 12, favor_num: 4.8, fw_mark: 5, hj_mark: '4.5', ws_mark: 0, js_mark: '', comment: [COMMENT] }
const HOME_SUMMARY = { ...SUMMARY, favor_total: 3, comment: [HOME_COMMENT] }

const DRAFT = { kind: 2, merchant: { merchant_id: 8 }, staff_id: 3, project_info: [], project_price: '25.00', member_address: '', service_type: 1 }

/** Summaries by channel. */
const partComment = (req: SentRequest) => ok(req.fields.is_door === '2' ? HOME_SUMMARY : SUMMARY)

/**
 * The spread is shallow and opts comes last: storage in opts replaces the token entirely, and
 * replies put there would throw away the merged defaults. A test's own replies therefore belong in
 * the first argument.
 */
async function openProject(replies: Replies = {}, opts: LaunchOptions = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    replies: { 'staff/getStaffService': project(), 'staff/getPartComment': partComment, 'order/index': ok(DRAFT), ...replies },
    ...opts,
  })
  await app.open(ROUTE)
  return app
}

const collectText = (app: AppDriver) => app.query('.collect span')?.textContent
const bars = (app: AppDriver) => app.queryAll('.comment-marks .bar').map((b) => b.style.width)
const commentNames = (app: AppDriver) => app.queryAll('.comment-row .nickname').map((e) => e.textContent)

describe('project detail: loading and screen', () => {
  it('asks for the project and the shop channel summary together, and draws nothing before the project', async () => {
    // openProject can't be used here, as the hold must be in place before the page opens. The
    // summary isn't held, so the absence of 用户评价 shows that it waits for the project.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/getPartComment': partComment } })
    const held = app.hold('staff/getStaffService')
    await app.open(ROUTE)
    expect(held.request()?.fields).toEqual({ project_id: '1001' })
    expect(app.request('staff/getPartComment').fields).toEqual({ project_id: '1001', project_type: '1', is_door: '1' })
    expect(app.query('[data-loading]')).not.toBeNull()
    for (const text of ['收藏', '用户评价', '立即购买', '关注']) expect(app.has(text)).toBe(false)
    await held.release(project())
    expect(app.has('精剪洗吹')).toBe(true)
    expect(app.title).toBe('项目详情')
  })

  it('draws the project, the craftsman, the usage steps and the summary with its bars', async () => {
    const app = await openProject()
    expect(app.queryAll('.picture-pager .slide').map((i) => i.getAttribute('src'))).toEqual(SERVICE.img)
    for (const text of ['分享', '收藏', SERVICE.address, '导航', '满200减100', '线上购买', '线下门店', '出示券码', '凯文', '美发', '累计单数：128', '关注', '我要提问']) {
      expect(app.has(text), text).toBe(true)
    }
    expect(app.has('12条评论')).toBe(true)
    expect(app.query('.comment-marks .score')?.textContent).toBe('4.8')
    expect(app.queryAll('.comment-marks .label').map((e) => e.textContent)).toEqual(['服务5', '环境4.5', '卫生0', '技术0'])
    expect(bars(app)).toEqual(['100%', '90%', '0%', '0%'])
    expect(commentNames(app)).toEqual(['橙子'])
  })

  it('shows "0" for an empty overall mark and the empty state for no rows', async () => {
    const app = await openProject({ 'staff/getPartComment': ok({ ...SUMMARY, favor_num: '', favor_total: 0, comment: [] }) })
    expect(app.query('.comment-marks .score')?.textContent).toBe('0')
    expect(app.has('0条评论')).toBe(true)
    expect(app.has('暂无数据')).toBe(true)
  })

  it('stays blank after a project reply without data', async () => {
    const app = await openProject({ 'staff/getStaffService': fail('项目不存在') })
    expect(app.query('.project-detail')?.textContent?.trim()).toBe('')
    // Loading has to end on a failure too, or its sign would stay on the blank page.
    expect(app.query('[data-loading]')).toBeNull()
  })

  it('shows the cleaned details with their first picture, and the purchase notes under their tab', async () => {
    const app = await openProject()
    // The cleaning itself is checked in a real DOM beside the rich-text view.
    expect(app.query('.detail-body .rich-text')?.textContent).toContain('由资深职人操作')
    // The fixture gives this picture a width of 900, so null shows that the cleaned text is what
    // gets drawn.
    expect(app.query('.detail-body .rich-text img')?.getAttribute('width')).toBeNull()
    expect(app.query('.detail-pic')?.getAttribute('src')).toBe('http://img.test/d1.png')
    await app.tap('购买须知')
    expect(app.has('请提前预约')).toBe(true)
    expect(app.query('.detail-pic')?.getAttribute('src')).toBe('http://img.test/n1.png')
  })

  it('does not load again when it shows again', async () => {
    const app = await openProject()
    await app.tap('我要提问')
    await app.back()
    expect(app.requestsTo('staff/getStaffService')).toHaveLength(1)
    expect(app.requestsTo('staff/getPartComment')).toHaveLength(1)
  })
})

describe('project detail: links and phone services', () => {
  it('opens the question form, the shop and the map; dials the cleaned number; "分享" does nothing', async () => {
    const app = await openProject()
    await app.tap('我要提问')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/UserQuestions', { id: '1001', type: '1' }])
    await app.back()
    await app.tap('店铺')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/HairsalonDetails', { id: '8' }])
    await app.back()
    await app.tap('导航')
    expect(app.doubles.position.opened).toEqual([{ latitude: 31.85, longitude: 117.26, name: '精剪洗吹', address: SERVICE.address }])
    await app.tap('联系TA')
    expect(app.doubles.device.dialed).toEqual(['1390000-0003'])
    const sent = app.requests.length
    await app.tap('分享')
    expect([app.requests.length, app.route]).toEqual([sent, 'pages/home/HairSalon/StaffProjectDetails'])
  })

  it('never hands a position that is not a number to the map', async () => {
    // One bad coordinate is enough to stop the call, though lng is still a valid number.
    const app = await openProject({ 'staff/getStaffService': project({ lat: 'abc' }) })
    await app.tap('导航')
    expect(app.doubles.position.opened).toEqual([])
  })
})

describe('project detail: collect', () => {
  it('sends the tap for the shown state and moves the label only by the reloaded project', async () => {
    // The first entry serves the load, the next two the reloads after the taps. The first reload
    // still says 1, so the label stays 收藏 although a collect was sent; the second says 2 and the
    // label becomes 取消.
    const app = await openProject({ 'staff/getStaffService': [project(), project({ is_collect: 1 }), project({ is_collect: 2 })] })
    expect(collectText(app)).toBe('收藏')
    await app.tap('收藏')
    expect(app.request('collect/index').fields).toEqual({ project_id: '1001', project_type: '1', type: '1' })
    expect(app.requestsTo('staff/getStaffService')).toHaveLength(2)
    expect(collectText(app)).toBe('收藏')
    await app.tap('收藏')
    expect(collectText(app)).toBe('取消')
    await app.tap('取消')
    expect(app.request('collect/index').fields.type).toBe('2')
  })

  // loads includes the load on opening. A refusal is still an answer, so the project is fetched
  // once more, 2 in all; a lost call leaves it at 1.
  it.each([
    ['a refusal reloads too', fail('操作太频繁'), 2],
    ['no reply reloads nothing', networkError, 1],
  ] as const)('%s', async (_name, reply, loads) => {
    const app = await openProject({ 'collect/index': reply })
    await app.tap('收藏')
    expect(app.requestsTo('staff/getStaffService')).toHaveLength(loads)
    expect(collectText(app)).toBe('收藏')
  })

  it('keeps the page when the reload has no data, and sends one collect per tap', async () => {
    // A failed reload differs from a failed first load, which leaves the page blank: here there is
    // a project to keep. Holding the collect makes the second tap fall while the first is open.
    const app = await openProject({ 'staff/getStaffService': [project(), fail('繁忙')] })
    const out = app.hold('collect/index')
    await app.tap('收藏')
    await app.tap('收藏')
    await out.release(ok())
    expect(app.requestsTo('collect/index')).toHaveLength(1)
    expect(app.has('精剪洗吹')).toBe(true)
    expect(collectText(app)).toBe('收藏')
  })
})

describe('project detail: follow', () => {
  it('follows and unfollows the craftsman of the reply, changing only on 2001', async () => {
    const app = await openProject({ 'follow/index': [ok(), fail('稍后再试'), ok()] })
    await app.tap('关注')
    expect(app.request('follow/index').fields).toEqual({ project_id: '3', project_type: '2', type: '1' })
    expect(app.has('已关注')).toBe(true)
    await app.tap('已关注')
    expect(app.request('follow/index').fields.type).toBe('2')
    expect(app.has('已关注')).toBe(true)
    await app.tap('已关注')
    expect(app.has('关注')).toBe(true)
    // Unlike collect, follow changes its label from its own reply and doesn't fetch the project
    // again.
    expect(app.requestsTo('staff/getStaffService')).toHaveLength(1)
  })
})

describe('project detail: channels', () => {
  it('"上门评价" resends the summary for channel 2, and "条评论" then opens that channel', async () => {
    const app = await openProject()
    await app.tap('上门评价')
    expect(app.request('staff/getPartComment').fields).toEqual({ project_id: '1001', project_type: '1', is_door: '2' })
    expect(commentNames(app)).toEqual(['木木'])
    await app.tap('3条评论')
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/review', { project_id: '1001', is_door: '2' }])
  })

  it("drops an older channel's late reply", async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/getStaffService': project(), 'staff/getPartComment': partComment } })
    // Held before opening, so it catches the request for channel 1, and channel 2 is answered
    // first. Taking the late reply would show 橙子 and 12条评论 under 上门评价.
    const first = app.hold('staff/getPartComment')
    await app.open(ROUTE)
    await app.tap('上门评价')
    await first.release(ok(SUMMARY))
    expect(commentNames(app)).toEqual(['木木'])
    expect(app.has('3条评论')).toBe(true)
  })

  it('hides the summary after a reply without data and keeps the rows', async () => {
    const app = await openProject({ 'staff/getPartComment': [ok(SUMMARY), fail('繁忙')] })
    await app.tap('上门评价')
    expect(app.has('用户评价')).toBe(false)
    expect(app.query('.comment-marks')).toBeNull()
    // Marks and rows part ways on a failure: the marks vanish, while the row of the earlier
    // channel remains.
    expect(commentNames(app)).toEqual(['橙子'])
  })
})

describe('project detail: "立即购买"', () => {
  const sent = (app: AppDriver) => JSON.parse(app.request('order/index').fields.data)

  it('books one unit for the craftsman of the reply and opens the confirmation on the draft', async () => {
    const app = await openProject()
    await app.tap('立即购买')
    expect(app.modal).toBeUndefined()
    // staff_id comes from the project reply and stays a number, while the project and merchant ids
    // come from the route as text. Just the id and the count are sent, unlike the cart of the
    // craftsman page, which sends whole rows.
    expect(sent(app)).toEqual({ service_type: 1, merchant_id: '8', staff_id: 3, service: [{ project_id: '1001', project_num: 1 }] })
    // This route has no kind, and the 2 passed on matches the draft. The craftsman page passes the
    // kind of its own route instead.
    expect([app.route, app.params]).toEqual(['pages/home/HairSalon/SubmitOrders', { kind: '2', service_type: '1' }])
    expect(app.store.orderdata).toEqual(DRAFT)
  })

  it('signed out: shows the sign-in prompt and sends the request all the same', async () => {
    // The empty storage replaces the default token. The prompt doesn't stop the booking, so one
    // request is expected, and its 3021 reply must not open the confirmation.
    const app = await openProject({ 'order/index': { code: 3021, msg: '请先登录' } }, { storage: {} })
    await app.tap('立即购买')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '您当前尚未登录', confirmText: '去登陆' })
    expect(app.requestsTo('order/index')).toHaveLength(1)
    expect(app.route).toBe('pages/home/HairSalon/StaffProjectDetails')
  })
})
