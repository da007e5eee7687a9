/*
 * Drives the card release form through the app driver, from loading its lists to the request that
 * "发布" sends. The form is opened above the card directory, which is where a successful release
 * returns. Region, address and position hang together: the address row works only after a district
 * is chosen, and the position sent is that of the district row found in index/getAreaList. Picture
 * reads and replies can be held back to test taps made while work is still under way.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type LaunchOptions, type Replies, type Reply } from '../../../tests/driver'
import { confirmPicker, pickerOption, pickOptions } from '../../../tests/pickers'
import { regionReply } from '../../../tests/regions'

const ROUTE = '/pages/home/releaseBusinessCard'
const CLASSES = [
  { class_id: 1, name: '美业' },
  { class_id: 3, name: '教育培训' },
]
/** The districts of 南京市 with positions, listed in another order than the region column. */
const NANJING = [
  { id: 823, name: '秦淮区', lng: 118.794744, lat: 32.039133 },
  { id: 822, name: '玄武区', lng: 118.797757, lat: 32.048498 },
]
/**
 * The sixteen fields in the order they are sent; the tests compare this order as well as the
 * values.
 */
const FIELD_ORDER = ['company_name', 'avatar', 'name', 'job', 'class_id', 'mobile', 'address', 'content', 'img', 'lng', 'lat', 'province_id', 'city_id', 'area_id', 'wechat', 'qq']

/**
 * Default replies come first and a test's own override them by name. Options can replace the
 * storage, and so the sign-in, but not the replies, which are set after them.
 */
async function openForm(replies: Replies = {}, options: LaunchOptions = {}): Promise<AppDriver> {
  const app = await launch({
    storage: { token: 'T1' },
    ...options,
    replies: {
      'business/getBusinessClass': ok(CLASSES),
      'index/getProvince': regionReply,
      'index/getAreaList': ok(NANJING),
      'business/myBusiness': ok(),
      ...replies,
    },
  })
  await app.open('/pages/home/BusinessCard')
  await app.open(ROUTE)
  return app
}

/**
 * Rows are found by their exact label. The assertion hides a missing row from the type check, so a
 * wrong label shows up only when the result is used.
 */
const rowOf = (app: AppDriver, label: string) => app.queryAll('.card-field').find((r) => r.querySelector('.label')?.textContent === label)!
const input = (app: AppDriver, label: string) => rowOf(app, label).querySelector('input') as HTMLInputElement

async function chooseRegion(app: AppDriver, province: string, city: string, area: string): Promise<void> {
  await app.tap(rowOf(app, '省市区'))
  await pickOptions(app, [province, city, area], '.region-picker')
}

/** Makes every picture read wait until released, so uploads stay in flight. */
function holdReads(app: AppDriver): () => void {
  const waiting: (() => void)[] = []
  const media = app.services.platform.media
  // The original reader is bound to its object before it is replaced, so the held reads can still
  // run it later.
  const read = media.readFile.bind(media)
  media.readFile = (path) => new Promise((resolve) => waiting.push(() => resolve(read(path))))
  // splice(0) empties the queue while handing out its entries, so each read is let go once. A read
  // started after this call waits for the next one.
  return () => waiting.splice(0).forEach((go) => go())
}

const release = (app: AppDriver) => app.tap('发布')
const sent = (app: AppDriver) => app.request('business/businessRelease').fields

describe('card release: loading and the one-card popup', () => {
  it('loads the industries and the region cascade, and reads the own card of a signed-in member', async () => {
    const app = await openForm()
    expect(app.title).toBe('我的名片')
    expect(app.request('business/getBusinessClass').fields).toEqual({})
    // The directory below asked for its own cascade first.
    expect(app.requestsTo('index/getProvince').slice(3).map((r) => r.fields)).toEqual([{}, { pid: '12' }, { pid: '1047' }])
    expect(app.request('business/myBusiness').method).toBe('GET')
    expect(app.has('一个账号只允许发布一张名片，该账号已发布！')).toBe(false)
    expect(app.queryAll('.card-field .label').map((l) => l.textContent)).toEqual(['公司名称', '选择头像', '姓名', '职务', '行业', '电话', '省市区', '地址', '微信', 'QQ'])
  })

  it('opens the popup only for a member who holds a card; a tap on the mask closes it', async () => {
    const app = await openForm({ 'business/myBusiness': ok({ business_id: 13, state: 2 }) })
    expect(app.has('一个账号只允许发布一张名片，该账号已发布！')).toBe(true)
    await app.tap({ css: '.van-overlay' })
    expect(app.has('一个账号只允许发布一张名片，该账号已发布！')).toBe(false)
    app.close()

    // An empty list is a success without a card, and the second reply names a card under a failure
    // code. Neither may open the popup: it takes both a success and a card.
    for (const reply of [ok([]), fail('请稍后', 4001, { business_id: 1 })]) {
      const other = await openForm({ 'business/myBusiness': reply })
      expect(other.has('一个账号只允许发布一张名片，该账号已发布！')).toBe(false)
      other.close()
    }
    // The empty storage replaces the default token, so this visitor is not signed in and the own
    // card is not even asked for.
    const guest = await openForm({}, { storage: {} })
    expect([guest.requestsTo('business/myBusiness'), guest.has('一个账号只允许发布一张名片，该账号已发布！')]).toEqual([[], false])
  })
})

describe('card release: what "发布" sends', () => {
  it('with nothing filled it still sends the sixteen fields, all "", and stays after a refusal', async () => {
    const app = await openForm({ 'business/businessRelease': fail('请填写姓名') })
    await release(app)
    // Comparing entries rather than objects checks names, values and order at once.
    expect(Object.entries(sent(app))).toEqual(FIELD_ORDER.map((k) => [k, '']))
    expect(app.route).toBe('pages/home/releaseBusinessCard')
  })

  it('sends what was typed, chosen, uploaded and picked, then goes back on 2001', async () => {
    // The replies are used in turn: the first release is refused and the form stays, the second
    // succeeds and the page goes back.
    const app = await openForm({ 'business/businessRelease': [fail('稍后再试'), ok()] })
    await app.type(input(app, '公司名称'), '小鹿花艺')
    await app.type(input(app, '姓名'), '小鹿')
    await app.type(input(app, '职务'), '花艺师')
    await app.type(input(app, '电话'), '13800000001')
    await app.type(input(app, '微信'), 'xiaolu')
    await app.type(input(app, 'QQ'), '10001')
    await app.type('输入信息描述', '鲜花速递')
    await app.tap(rowOf(app, '行业'))
    await app.tap(pickerOption(app, 0, '教育培训', '.class-picker'))
    await confirmPicker(app, '.class-picker')
    expect(rowOf(app, '行业').textContent).toContain('教育培训')

    app.doubles.media.nextImages = ['blob:avatar']
    await app.tap(rowOf(app, '选择头像'))
    expect(app.doubles.media.imageCalls[0]).toMatchObject({ count: 1 })
    const avatar = `http://img.test/${app.uploads[0].fields.key}`
    expect(rowOf(app, '选择头像').querySelector('img')?.getAttribute('src')).toBe(avatar)

    await chooseRegion(app, '江苏省', '南京市', '玄武区')
    expect(rowOf(app, '省市区').textContent).toContain('江苏省南京市玄武区')
    await app.tap(rowOf(app, '地址'))
    // The districts are asked for by the city's id, 821. The row with the chosen id 822 is second
    // in that list, so the map centre below proves a match by id and not by place in the list.
    expect(app.request('index/getAreaList').fields).toEqual({ is_area: '1', pid: '821' })
    expect(app.doubles.position.placeCentres).toEqual([{ latitude: 32.048498, longitude: 118.797757 }])
    expect(rowOf(app, '地址').textContent).toContain('安徽省合肥市蜀山区天鹅湖路天鹅湖公园')

    app.doubles.media.nextImages = ['blob:a', 'blob:b', 'blob:c']
    await app.tap('上传照片')
    // The first upload was the avatar, so the wall pictures start at index 1.
    const walls = app.uploads.slice(1).map((u) => `http://img.test/${u.fields.key}`)
    expect(app.has('上传照片')).toBe(false)

    await release(app)
    expect(app.route).toBe('pages/home/releaseBusinessCard')
    await release(app)
    expect(Object.keys(sent(app))).toEqual(FIELD_ORDER)
    expect(sent(app)).toEqual({
      company_name: '小鹿花艺',
      avatar,
      name: '小鹿',
      job: '花艺师',
      class_id: '3',
      mobile: '13800000001',
      address: '安徽省合肥市蜀山区天鹅湖路天鹅湖公园',
      content: '鲜花速递',
      img: walls.join(','),
      // The district's position, not the picked place's.
      lng: '118.797757',
      lat: '32.048498',
      province_id: '10',
      city_id: '821',
      area_id: '822',
      wechat: 'xiaolu',
      qq: '10001',
    })
    expect(app.route).toBe('pages/home/BusinessCard')
  })

  it('sends one request at a time', async () => {
    const app = await openForm()
    const held = app.hold('business/businessRelease')
    await release(app)
    await release(app)
    // The refusal arrives only after both taps, so the second one fell while the first request was
    // still open.
    await held.release(fail('稍后再试'))
    expect(app.requestsTo('business/businessRelease')).toHaveLength(1)
  })
})

describe('card release: the address', () => {
  it('does nothing before a district is chosen', async () => {
    const app = await openForm()
    await app.tap(rowOf(app, '地址'))
    expect([app.requestsTo('index/getAreaList'), app.doubles.position.calls.choosePlace]).toEqual([[], 0])
  })

  it('falls back to the same name, then the same position, when no district row has the id', async () => {
    // The chosen district has id 823, which neither list contains. The first list still has its
    // name, so that row gives the centre. The second has neither, and the district's index 1 in
    // its column picks the second row, with lng 5 and lat 6.
    const renamed = [
      { id: 9001, name: '其他区', lng: 1, lat: 2 },
      { id: 9002, name: '秦淮区', lng: 118.794744, lat: 32.039133 },
    ]
    const app = await openForm({ 'index/getAreaList': [ok(renamed), ok([{ id: 7, name: '新区', lng: 3, lat: 4 }, { id: 8, name: '旧区', lng: 5, lat: 6 }])] })
    await chooseRegion(app, '江苏省', '南京市', '秦淮区')
    app.doubles.position.nextPlace = 'cancel'
    await app.tap(rowOf(app, '地址'))
    // The list is asked for again on each tap, which is how the second reply comes into play.
    await app.tap(rowOf(app, '地址'))
    expect(app.doubles.position.placeCentres).toEqual([
      { latitude: 32.039133, longitude: 118.794744 },
      { latitude: 6, longitude: 5 },
    ])
    // A cancelled pick leaves the address as it was.
    expect(rowOf(app, '地址').textContent).toContain('请选择')
  })

  it.each<[string, Reply]>([
    ['no district rows', ok([])],
    ['no reply', networkError],
  ])('opens no map after %s', async (_, reply) => {
    const app = await openForm({ 'index/getAreaList': reply })
    await chooseRegion(app, '江苏省', '南京市', '玄武区')
    await app.tap(rowOf(app, '地址'))
    expect(app.doubles.position.calls.choosePlace).toBe(0)
    await release(app)
    // Without a district row there is no position, so lng and lat stay empty, while the area id is
    // still sent because it comes from the region picker.
    expect([sent(app).lng, sent(app).lat, sent(app).area_id]).toEqual(['', '', '822'])
  })
})

describe('card release: pictures', () => {
  it('counts uploads in flight against the three, and "发布" waits for them', async () => {
    const app = await openForm()
    const go = holdReads(app)
    app.doubles.media.nextImages = ['blob:a', 'blob:b']
    await app.tap('上传照片')
    app.doubles.media.nextImages = ['blob:c', 'blob:d']
    await app.tap('上传照片')
    // With none held the picker is asked for 3; with two in flight it is asked for 3 - 2 = 1. The
    // second pick offers two pictures, yet only three are waiting in the end.
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([3, 1])
    expect([app.queryAll('.picture-row .waiting').length, app.has('上传照片')]).toEqual([3, false])
    await release(app)
    expect(app.requestsTo('business/businessRelease')).toHaveLength(0)
    // No second tap follows: the release made above goes out by itself once the three reads have
    // finished.
    go()
    await app.advance(0)
    expect(sent(app).img.split(',')).toHaveLength(3)
  })

  it('says "选择图片失败" when a pick fails, and keeps nothing of a failed upload', async () => {
    // Every upload in this test gets no reply, so a picture can be picked but never obtains an
    // address.
    const app = await openForm({}, { upload: () => networkError })
    app.doubles.media.nextImages = 'cancel'
    await app.tap(rowOf(app, '选择头像'))
    expect(app.lastToast).toMatchObject({ title: '选择图片失败', duration: 2000, icon: 'none' })
    app.doubles.media.nextImages = ['blob:a']
    await app.tap('上传照片')
    expect([app.lastToast?.title, app.queryAll('.picture-row img').length]).toEqual(['上传失败', 0])
    await app.tap(rowOf(app, '选择头像'))
    await release(app)
    // Both fields are empty texts: a failed upload leaves no entry behind, and the release is not
    // blocked by it.
    expect([sent(app).avatar, sent(app).img]).toEqual(['', ''])
  })
})
