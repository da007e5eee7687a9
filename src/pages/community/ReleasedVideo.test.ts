/*
 * Follows a video post from picking the video to publishing it, with the camera, the uploads and
 * the position replaced by the driver's doubles. A picked video is uploaded first and is played
 * from its stored address; the place is optional and is added by a tap. Publishing checks the text
 * and then the video, waits for an upload still running, sends one request and leaves for the
 * community tab on success.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies } from '../../../tests/driver'
import { DOUBLE_GCJ02 } from '../../../tests/doubles'

// The community page is loaded as well, because a successful publish switches to it.
beforeAll(() => Promise.all([import('./ReleasedVideo.vue'), import('./community.vue')]), 30000)

const ROUTE = '/pages/community/ReleasedVideo'
const IMG = 'http://img.test/'
const PLACE_FAILED = '获取地址失败，将导致部分功能不可用'

async function open(replies: Replies = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q1' }, replies })
  await app.open(ROUTE)
  return app
}

const player = (app: AppDriver) => app.query('.held-video video')?.getAttribute('src') ?? null
const addTile = (app: AppDriver) => app.query('.picture-row .tile.add')
const address = (app: AppDriver) => app.query('.address')?.textContent ?? null
/**
 * Copies both the fix and its address before changing a part, so the shared double stays as it was
 * for the other tests.
 */
const withAddress = (over: Partial<NonNullable<typeof DOUBLE_GCJ02.address>>) => ({ ...DOUBLE_GCJ02, address: { ...DOUBLE_GCJ02.address!, ...over } })

describe('video post: the video', () => {
  it('picks from camera or album, stores it through the picture uploader under a ".png" key, and plays it', async () => {
    const app = await open()
    await app.tap({ css: '.picture-row .tile.add' })
    expect(app.doubles.media.videoCalls[0].sourceType).toEqual(['camera', 'album'])
    expect(app.uploads).toHaveLength(1)
    // The key is made by the page from digits and ends in ".png" even for a video; the player
    // address is the image host plus that key.
    const key = app.uploads[0].fields.key
    expect(key).toMatch(/^\d+\.png$/)
    expect(player(app)).toBe(IMG + key)
    // One video is the limit, so the add tile goes once a video is held.
    expect(addTile(app)).toBeNull()
  })

  it('shows no add tile while the video is on its way, and the close mark removes a held video', async () => {
    const app = await open()
    // Keeps the upload open, which makes the state between picking and holding a video visible.
    const up = app.holdUpload()
    await app.tap({ css: '.picture-row .tile.add' })
    expect(addTile(app)).toBeNull()
    expect(app.query('.waiting-video')).not.toBeNull()
    await up.release({ key: 'v1.png' })
    await app.tap({ css: '.held-video .remove' })
    expect(player(app)).toBeNull()
    expect(addTile(app)).not.toBeNull()
  })

  // The two cases fail at different steps, the picker and the upload, yet give the same message.
  // The picture page differs here: it says nothing about a cancelled picker.
  it.each<[string, (app: AppDriver) => void | Promise<void>]>([
    ['a cancelled pick', (app) => void (app.doubles.media.nextVideo = 'cancel')],
    ['a failed upload', () => undefined],
  ])('%s says "上传失败" and adds nothing', async (name, arrange) => {
    // The upload double is fixed at launch, before arrange runs, so the failing case is chosen by
    // its name here and its arrange has nothing left to do.
    const app = await launch({ storage: { token: 'T1' }, upload: () => (name === 'a failed upload' ? { error: 'expired token' } : {}) })
    await app.open(ROUTE)
    await arrange(app)
    await app.tap({ css: '.picture-row .tile.add' })
    expect(app.lastToast?.title).toBe('上传失败')
    expect(player(app)).toBeNull()
  })

  it('the text box takes at most 50 characters', async () => {
    const app = await open()
    expect(app.find({ placeholder: '请输入视频内容' }).getAttribute('maxlength')).toBe('50')
  })
})

describe('video post: the place', () => {
  it('takes a new fix on every tap and shows city and district', async () => {
    const app = await open()
    // Only the difference is checked, so a fix taken before the first tap would not upset the
    // count.
    const before = app.doubles.position.calls.gcj02
    await app.tap('获取位置')
    expect(address(app)).toBe('合肥市蜀山区')
    app.doubles.position.nextGcj02 = withAddress({ district: '庐阳区' })
    await app.tap('获取位置')
    expect(app.doubles.position.calls.gcj02 - before).toBe(2)
    expect(address(app)).toBe('合肥市庐阳区')
  })

  // A fix is refused as a whole when a part is unusable: the last case has a good address but NaN
  // as latitude, and its address isn't taken either.
  it.each<[string, typeof DOUBLE_GCJ02 | 'fail']>([
    ['a failed fix', 'fail'],
    ['a fix without a city', withAddress({ city: '' })],
    ['a fix without a position', { ...DOUBLE_GCJ02, latitude: Number.NaN }],
  ])('%s says so and keeps the place taken before', async (_, next) => {
    const app = await open()
    await app.tap('获取位置')
    app.doubles.position.nextGcj02 = next
    await app.tap('获取位置')
    expect(app.lastToast?.title).toBe(PLACE_FAILED)
    expect(address(app)).toBe('合肥市蜀山区')
  })
})

describe('video post: "发布"', () => {
  // The text is checked before the video, and spaces alone count as empty. So the first case,
  // lacking both, complains about the text, and only the third gets as far as the missing video.
  it.each([
    ['  ', false, '请输入内容'],
    ['', true, '请输入内容'],
    ['好看', false, '请选择图片'],
  ])('text %j (video %s) is refused with "%s"', async (text, withVideo, toast) => {
    const app = await open()
    if (withVideo) await app.tap({ css: '.picture-row .tile.add' })
    await app.type('请输入视频内容', text)
    await app.tap('发布')
    expect(app.lastToast?.title).toBe(toast)
    expect(app.requestsTo('commun/add')).toHaveLength(0)
  })

  it('sends the video with the place taken, or the place as empty texts, and switches to the tab on 2001', async () => {
    // The first publish is refused, which keeps the page open for a second one with a place; the
    // list reply serves the community page that opens at the end.
    const app = await open({ 'commun/add': [fail('稍后再试'), ok()], 'commun/index': ok({ list: [], count: 0 }) })
    const up = app.holdUpload()
    await app.tap({ css: '.picture-row .tile.add' })
    await app.type('请输入视频内容', '晨间造型')
    // Tapped while the video is still uploading: the request goes out after the release, with the
    // address built from the key in the upload's reply, v9.png.
    await app.tap('发布')
    await up.release({ key: 'v9.png' })
    expect(app.request('commun/add').fields).toEqual({ type: '1', content: '晨间造型', img: `${IMG}v9.png`, lng: '', lat: '', address: '' })
    expect(app.route).toBe('pages/community/ReleasedVideo')

    await app.tap('获取位置')
    await app.tap('发布')
    expect(app.request('commun/add').fields).toEqual({
      type: '1',
      content: '晨间造型',
      img: `${IMG}v9.png`,
      lng: String(DOUBLE_GCJ02.longitude),
      lat: String(DOUBLE_GCJ02.latitude),
      address: '合肥市蜀山区',
    })
    // The stack holds the community page alone, so the form is gone from it and can't be returned
    // to.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/community/community'])
  })

  it('sends once however often it is tapped', async () => {
    const app = await open({ 'commun/add': networkError })
    await app.tap({ css: '.picture-row .tile.add' })
    await app.type('请输入视频内容', '晨间造型')
    // The held request is answered with success, while a request beyond it would meet the standing
    // network error; the count of one shows that the second tap sent nothing.
    const held = app.hold('commun/add')
    await app.tap('发布')
    await app.tap('发布')
    await held.release(ok())
    expect(app.requestsTo('commun/add')).toHaveLength(1)
  })
})
