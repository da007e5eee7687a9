/*
 * Drives the card page through a launched app with canned replies: it loads the card, edits it,
 * sends it again and follows the state that comes back. Reading and resubmitting share one path,
 * so the tests tell them apart by method, and the list of methods in sending order is the main
 * evidence of what the page did. Expected runs look like GET, POST, GET, because an answered
 * resubmission is followed by a fresh read. The state in the latest card read decides the button's
 * text and whether a tap sends.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'
import { confirmPicker, pickerOption } from '../../../../tests/pickers'

const ROUTE = '/pages/me/audit/audit'
const CLASSES = [
  { class_id: 1, name: '美业' },
  { class_id: 3, name: '教育培训' },
]
/**
 * State 2 leaves the button active, so tests can resubmit straight away. The two pictures leave
 * room for one more before the upload entry disappears. Avatar, position and region ids are here
 * because they must travel back although the page never shows them.
 */
const CARD = {
  business_id: 13,
  company_name: '木子造型',
  avatar: 'http://img.test/b.png',
  name: '木子',
  job: '店长',
  class_id: 1,
  class_name: '美业',
  mobile: '13800000002',
  address: '合肥市蜀山区长江西路88号',
  wechat: 'wx_muzi',
  qq: '80001',
  content: '简介待补充',
  img: ['http://img.test/p1.png', 'http://img.test/p2.png'],
  lat: 31.85118,
  lng: 117.260536,
  province_id: 12,
  city_id: 1047,
  area_id: 1050,
  state: 2,
}
const withState = (state: unknown) => ok({ ...CARD, state })

/**
 * Takes one reply or a list for each method. Without `resubmit`, a POST gets a plain success that
 * carries no card.
 */
async function openPage(myBusiness: Reply | Reply[], resubmit?: Reply | Reply[]): Promise<AppDriver> {
  // Reads and posts are counted apart, so a POST in between does not use up a reply meant for the
  // next GET.
  let reads = 0
  let posts = 0
  const app = await launch({
    storage: { token: 'T1' },
    replies: {
      'business/getBusinessClass': ok(CLASSES),
      // The same path reads with GET and resubmits with POST.
      'business/myBusiness': (req) => {
        const list = req.method === 'GET' ? myBusiness : (resubmit ?? ok())
        const replies: Reply[] = Array.isArray(list) ? list : [list]
        const n = req.method === 'GET' ? reads++ : posts++
        // The last reply repeats once the list runs out: with two GET replies, the second and any
        // later read get the second one.
        const reply: Reply = replies[Math.min(n, replies.length - 1)]
        return typeof reply === 'function' ? reply(req) : reply
      },
    },
  })
  await app.open(ROUTE)
  return app
}

const rowOf = (app: AppDriver, label: string) => app.queryAll('.card-field').find((r) => r.querySelector('.label')?.textContent === label)!
/**
 * The address is a textarea and the other fields are inputs; the cast serves both, as only members
 * they share are used.
 */
const field = (app: AppDriver, label: string) => rowOf(app, label).querySelector('input, textarea') as HTMLInputElement
const button = (app: AppDriver) => app.query('.foot .again')!
const reads = (app: AppDriver) => app.requestsTo('business/myBusiness').map((r) => r.method)

describe('my card: loading', () => {
  it('reads the card with GET and the industries, and fills the form with the card', async () => {
    const app = await openPage(withState(2))
    expect(app.title).toBe('我的名片')
    expect(reads(app)).toEqual(['GET'])
    expect(app.request('business/getBusinessClass').method).toBe('POST')
    // The industry row has no input of its own, as it is filled by a picker, so its placeholder
    // comes out as null.
    const rows = app.queryAll('.card-field').map((r) => [r.querySelector('.label')?.textContent, (r.querySelector('input, textarea') as HTMLInputElement | null)?.getAttribute('placeholder') ?? null])
    expect(rows).toEqual([
      ['公司名称', '请填写公司名称'], ['姓名', '请填写姓名'], ['职务', '请填写职务'], ['行业', null], ['电话', '请填写电话号码'],
      ['地址', '请填写公司地址'], ['微信', '请填写微信号'], ['QQ', '请填写QQ号'],
    ])
    expect(['公司名称', '姓名', '职务', '电话', '地址', '微信', 'QQ'].map((l) => field(app, l).value)).toEqual(['木子造型', '木子', '店长', '13800000002', '合肥市蜀山区长江西路88号', 'wx_muzi', '80001'])
    expect(rowOf(app, '地址').querySelector('textarea')).not.toBeNull()
    expect(rowOf(app, '行业').textContent).toContain('美业')
    const intro = app.query('.intro') as HTMLTextAreaElement
    expect([intro.value, intro.getAttribute('placeholder'), intro.getAttribute('maxlength')]).toEqual(['简介待补充', '简介', '180'])
    expect(app.queryAll('.picture-row img').map((i) => i.getAttribute('src'))).toEqual(CARD.img)
    expect(app.has('上传照片')).toBe(true)
    // The avatar, the region and the position are not shown.
    expect(app.has('选择头像') || app.has('省市区')).toBe(false)
  })

  it('shows the empty state for a reply without a card; nothing before the reply or after a failure', async () => {
    // Launched by hand rather than through `openPage`, since the hold must be in place before the
    // page opens and sends its read.
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('business/myBusiness')
    await app.open(ROUTE)
    expect([app.has('暂无数据'), app.query('[data-loading]') !== null]).toEqual([false, true])
    await held.release(ok())
    expect([app.has('暂无数据'), app.has('修改重新提交审核')]).toEqual([true, false])
    app.close()
    // A refusal and a lost connection must not pass for "no card": neither the empty state nor the
    // button appears, yet the loading mark is gone.
    for (const reply of [fail('请稍后'), networkError] as Reply[]) {
      const other = await openPage(reply)
      expect([other.has('暂无数据'), other.has('修改重新提交审核'), other.query('[data-loading]')]).toEqual([false, false, null])
      other.close()
    }
  })
})

describe('my card: the button by state', () => {
  // State 1 is the case to watch: it carries the resubmit text but stays grey, so the text alone
  // does not tell whether a tap sends. The text "0" must act like the number 0.
  it.each([
    [0, '审核中', true],
    ['0', '审核中', true],
    [1, '修改重新提交审核', true],
    [2, '修改重新提交审核', false],
    [-1, '修改重新提交审核', false],
  ])('state %j shows "%s", greyed: %s; only a blue button sends', async (state, text, grey) => {
    const app = await openPage(withState(state))
    expect([button(app).textContent?.trim(), button(app).classList.contains('inert')]).toEqual([text, grey])
    await app.tap(button(app))
    expect(reads(app)).toEqual(grey ? ['GET'] : ['GET', 'POST', 'GET'])
  })
})

describe('my card: resubmitting', () => {
  it('sends the seventeen fields in order with what the card held unchanged, then reads the card and follows its state', async () => {
    // The first reply fills the form; the second answers the read after the POST, and its state 0
    // turns the button grey.
    const app = await openPage([withState(2), ok({ ...CARD, state: 0, company_name: '木子造型二店' })])
    await app.type(field(app, '公司名称'), '木子造型二店')
    await app.type(app.query('.intro')!, '十年经验')
    await app.tap(rowOf(app, '行业'))
    await app.tap(pickerOption(app, 0, '教育培训', '.class-picker'))
    await confirmPicker(app, '.class-picker')
    // Two images are on offer, but the page asks for one, as the card already holds two of the
    // three it takes.
    app.doubles.media.nextImages = ['blob:a', 'blob:b']
    await app.tap('上传照片')
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([1])
    expect(app.has('上传照片')).toBe(false)
    const added = `http://img.test/${app.uploads[0].fields.key}`

    await app.tap(button(app))
    const sent = app.requestsTo('business/myBusiness').find((r) => r.method === 'POST')!.fields
    // Comparing entries checks order as well as values. Numbers arrive as text, pictures as one
    // comma-joined text with the new one last, and picking an industry must change both
    // `class_name` and `class_id`.
    expect(Object.entries(sent)).toEqual([
      ['company_name', '木子造型二店'], ['avatar', 'http://img.test/b.png'], ['name', '木子'], ['job', '店长'], ['class_name', '教育培训'],
      ['mobile', '13800000002'], ['address', '合肥市蜀山区长江西路88号'], ['wechat', 'wx_muzi'], ['qq', '80001'], ['content', '十年经验'],
      ['img', [...CARD.img, added].join(',')], ['class_id', '3'], ['lat', '31.85118'], ['lng', '117.260536'],
      ['province_id', '12'], ['city_id', '1047'], ['area_id', '1050'],
    ])
    expect(reads(app)).toEqual(['GET', 'POST', 'GET'])
    expect([button(app).textContent?.trim(), button(app).classList.contains('inert')]).toEqual(['审核中', true])
    await app.tap(button(app))
    expect(reads(app)).toEqual(['GET', 'POST', 'GET'])
  })

  it('after a refusal it reads the card again and keeps what was typed; no reply reads nothing', async () => {
    const app = await openPage(withState(2), [fail('请填写姓名'), networkError] as Reply[])
    await app.type(field(app, '姓名'), '')
    await app.tap(button(app))
    expect(reads(app)).toEqual(['GET', 'POST', 'GET'])
    // The second read returned the name 木子 again, so the empty field shows that this read does not
    // overwrite typed text. The state is still 2, so the button stays active.
    expect([field(app, '姓名').value, button(app).classList.contains('inert')]).toEqual(['', false])
    await app.tap(button(app))
    // The second POST gets no reply at all, and no GET follows it.
    expect(reads(app)).toEqual(['GET', 'POST', 'GET', 'POST'])
  })

  it('sends one resubmission at a time and waits for pictures on their way', async () => {
    const app = await openPage(withState(2))
    let go!: () => void
    const media = app.services.platform.media
    // Bound because the original method is called on its own after `media.readFile` has been
    // replaced.
    const read = media.readFile.bind(media)
    // The read stays pending until `go` is called, which keeps the upload under way while the
    // button is tapped.
    media.readFile = (path) => new Promise((resolve) => (go = () => resolve(read(path))))
    await app.tap('上传照片')
    await app.tap(button(app))
    await app.tap(button(app))
    expect(reads(app)).toEqual(['GET'])
    go()
    await app.advance(0)
    const posts = app.requestsTo('business/myBusiness').filter((r) => r.method === 'POST')
    // Two taps during the upload end in one POST. It holds three pictures, the card's two and the
    // new one, so it was sent after the upload had finished.
    expect(posts).toHaveLength(1)
    expect(posts[0].fields.img.split(',')).toHaveLength(3)
  })
})
