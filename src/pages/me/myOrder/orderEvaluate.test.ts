/*
 * Exercises the evaluation form from its stars to the `order/comment` request, then the result
 * page that the request leads to. `openForm` starts the app with both tokens stored, and `fill`
 * sets the required parts so that a test can leave one out. Pictures, videos and uploads come from
 * the driver's doubles; the tests steer them through `nextImages`, `nextVideo` and the `upload`
 * option. Held replies and a delayed file read create the moments in which a second tap or an
 * early publish could go wrong.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type LaunchOptions } from '../../../../tests/driver'

const ROUTE = '/pages/me/myOrder/orderEvaluate?orderid=O7'

/**
 * `opts` is spread last and shallowly: a test that passes `replies` or `storage` replaces that
 * whole map, defaults included.
 */
async function openForm(opts: LaunchOptions = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q1' }, replies: { 'order/comment': ok() }, ...opts })
  await app.open(ROUTE)
  return app
}

/**
 * The space after the label ends the name, so a longer label that merely starts with the same
 * characters does not match.
 */
const star = (app: AppDriver, label: string, n: number) => app.tap({ css: `[aria-label^="${label} "] [data-star="${n}"]` })
const lit = (app: AppDriver, label: string) => app.queryAll(`[aria-label^="${label} "] .star.lit`).length
const publish = (app: AppDriver) => app.tap('发布')
const pictureTile = (app: AppDriver) => app.has('添加图片')
const videoTile = (app: AppDriver) => app.has('添加视频')

/**
 * A mark of 0 skips the tap and leaves that mark unset. An empty `text` is still typed, because
 * only null skips it, so the empty-content cases do go through the input.
 */
async function fill(app: AppDriver, { whole = 5, text = '很满意', service = 4 } = {}): Promise<void> {
  if (whole) await star(app, '整体评价', whole)
  if (text !== null) await app.type('请输入想说的评价内容', text)
  if (service) await star(app, '服务', service)
}

describe('evaluation: marks, checks and the request', () => {
  it('lights stars up to the tapped one, also when a lower one is tapped later', async () => {
    const app = await openForm()
    expect([app.title, lit(app, '整体评价')]).toEqual(['评价', 0])
    await star(app, '整体评价', 3)
    // The later tap sets the mark anew: three lit stars fall to one.
    await star(app, '整体评价', 1)
    expect(lit(app, '整体评价')).toBe(1)
  })

  // Each row spoils one required part and keeps the defaults for the rest, so the toast can be
  // tied to that part. The row of blanks shows that the check ignores surrounding spaces, although
  // the next test expects them to be sent unchanged.
  it.each([
    [{ whole: 0 }, '请选择整体评价'],
    [{ text: '' }, '请输入评价内容'],
    [{ text: '   ' }, '请输入评价内容'],
    [{ service: 0 }, '请选择服务等级'],
  ])('%j stops with "%s" and sends nothing', async (missing, toast) => {
    const app = await openForm()
    await fill(app, missing)
    await publish(app)
    expect([app.lastToast?.title, app.requestsTo('order/comment').length]).toEqual([toast, 0])
  })

  it('sends unset marks and media empty, once per tap, and opens the result with the overall mark', async () => {
    const app = await openForm()
    await fill(app, { whole: 4, text: ' 很满意 ', service: 5 })
    // Holding the reply keeps the first request out while the second tap comes; without it the
    // page could already have moved on.
    const held = app.hold('order/comment')
    await publish(app)
    await publish(app)
    await held.release(ok())
    expect(app.requestsTo('order/comment').map((r) => r.fields)).toEqual([
      { orderid: 'O7', whole: '4', service: '5', skill: '', hygiene: '', envir: '', content: ' 很满意 ', img: '', video_url: '' },
    ])
    // The key is spelled `nuber` on both sides: the result page is opened with the same name
    // below, so a change here has to be made there too.
    expect([app.route, app.params]).toEqual(['pages/me/myOrder/evaluationFinish', { nuber: '4' }])
    expect(app.stack.map((p) => p.route).slice(-2)).toEqual(['pages/me/myOrder/orderEvaluate', 'pages/me/myOrder/evaluationFinish'])
  })

  it('keeps everything when refused, so "发布" can be tapped again', async () => {
    // The two replies are taken in turn: the first publish is refused, the second accepted.
    const app = await openForm({ replies: { 'order/comment': [fail('请稍后'), ok()] } })
    await fill(app)
    await star(app, '技术', 2)
    await publish(app)
    expect(app.route).toBe('pages/me/myOrder/orderEvaluate')
    await publish(app)
    expect(app.request('order/comment').fields).toMatchObject({ whole: '5', skill: '2', content: '很满意' })
    expect(app.route).toBe('pages/me/myOrder/evaluationFinish')
  })
})

describe('evaluation: pictures and video', () => {
  // The limit of three covers both picks: the first asks for 3 - 0 = 3 and gets one, the second
  // asks for 3 - 1 = 2 and gets two. With three held, the picture tile goes as well.
  it('asks for what is left of three, drops the video tile, and sends the addresses joined by ","', async () => {
    const app = await openForm()
    app.doubles.media.nextImages = ['blob:a']
    await app.tap('添加图片')
    expect([app.doubles.media.imageCalls[0].count, videoTile(app), app.queryAll('.picture-row img').length]).toEqual([3, false, 1])
    app.doubles.media.nextImages = ['blob:b', 'blob:c']
    await app.tap('添加图片')
    expect([app.doubles.media.imageCalls[1].count, pictureTile(app)]).toEqual([2, false])
    await fill(app)
    await publish(app)
    // The addresses are rebuilt from the upload keys in upload order, so the check also covers the
    // order of the pictures in `img`.
    const keys = app.uploads.map((u) => `http://img.test/${u.fields.key}`)
    expect(app.request('order/comment').fields.img).toBe(keys.join(','))
    expect(keys.every((k) => k.endsWith('.png'))).toBe(true)
  })

  it('says "选择图片失败" for a failed pick, and adds nothing for a failed upload', async () => {
    // Uploads fail throughout, but the first tap is cancelled at the picker and so gets the
    // picker's own message. After the failed upload no picture is held, which is why the video
    // tile is still there.
    const app = await openForm({ upload: () => networkError })
    app.doubles.media.nextImages = 'cancel'
    await app.tap('添加图片')
    expect(app.lastToast).toMatchObject({ title: '选择图片失败', duration: 2000, icon: 'none' })
    app.doubles.media.nextImages = ['blob:a']
    await app.tap('添加图片')
    expect([app.lastToast?.title, app.queryAll('.picture-row img').length, videoTile(app)]).toEqual(['上传失败', 0, true])
  })

  it('waits for uploads in flight before it sends', async () => {
    const app = await openForm()
    // Assigned when the page first calls `readFile`; calling it before a picture has been picked
    // would fail.
    let release!: () => void
    const media = app.services.platform.media
    // Bound because it is called later without its object, after `media.readFile` has been
    // replaced.
    const read = media.readFile.bind(media)
    media.readFile = (path) => new Promise((resolve) => (release = () => resolve(read(path))))
    await fill(app)
    await app.tap('添加图片')
    expect(app.queryAll('.picture-row .waiting')).toHaveLength(1)
    // This one tap is remembered: the request follows once the read is released, with no further
    // tap.
    await publish(app)
    expect(app.requestsTo('order/comment')).toHaveLength(0)
    release()
    // Lets the work queued behind the released read run before the request is looked up.
    await app.advance(0)
    expect(app.request('order/comment').fields.img).toMatch(/^http:\/\/img\.test\/\d+\.png$/)
  })

  it('a video hides the picture tile; a new one replaces it once stored, a failed one keeps it', async () => {
    let uploads = 0
    // Fails just the second upload: the first video is stored, its replacement is lost, and the
    // later `blob:v3` goes through.
    const app = await openForm({ upload: (f) => (++uploads === 2 ? networkError : { key: f.key }) })
    await app.tap('添加视频')
    const first = app.query('video')?.getAttribute('src')
    expect([first?.endsWith('.mp4'), pictureTile(app), videoTile(app)]).toEqual([true, false, true])
    await app.tap('添加视频')
    expect([app.lastToast?.title, app.query('video')?.getAttribute('src')]).toEqual(['上传失败', first])
    app.doubles.media.nextVideo = 'cancel'
    await app.tap('添加视频')
    expect(app.query('video')?.getAttribute('src')).toBe(first)
    app.doubles.media.nextVideo = { tempFilePath: 'blob:v3', duration: 3, size: 3, width: 1, height: 1 }
    await app.tap('添加视频')
    const third = app.query('video')?.getAttribute('src')
    expect(third).not.toBe(first)
    await fill(app)
    await publish(app)
    // A video and pictures exclude each other, so `img` stays empty when `video_url` is set.
    expect(app.request('order/comment').fields).toMatchObject({ img: '', video_url: third })
  })
})

describe('evaluation result', () => {
  it('lights the given mark and leads to the home tab', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    await app.open('/pages/me/myOrder/evaluationFinish?nuber=4')
    expect([app.title, app.has('评价成功'), lit(app, '我的评价')]).toEqual(['评价完成', true, 4])
    await app.tap('确定')
    // The stack holds the home tab alone, so going back cannot return to the finished evaluation.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
