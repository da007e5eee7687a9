/*
 * Covers the feedback form in two groups: collecting up to three pictures, then sending them with
 * the text. Each picked picture is uploaded at once and is represented by the key the upload
 * returns, so the cases steer the order and outcome of uploads as well as of the final
 * `home/feedback` request. A send waits for pending uploads, and after a success the page closes
 * itself with a delay.
 */
import { describe, expect, it } from 'vitest'
import { fail, IMG, launch, networkError, ok, type AppDriver, type LaunchOptions } from '../../../../../tests/driver'

const ROUTE = '/pages/me/myserve/help/feedback'

async function openForm(opts: LaunchOptions = {}): Promise<AppDriver> {
  // `opts` is spread last and not merged deeply: a case passing its own `storage` would replace
  // both tokens.
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q1' }, ...opts })
  await app.open('/pages/me/myserve/help/help')
  await app.open(ROUTE)
  return app
}

const held = (app: AppDriver) => app.queryAll('.picture-row .tile.held img').map((i) => i.getAttribute('src'))
const addTile = (app: AppDriver) => app.query('.picture-row .tile.add')
const text = (app: AppDriver) => app.query('textarea') as HTMLTextAreaElement

async function pick(app: AppDriver, paths: string[]): Promise<void> {
  // The paths must be set before the tap, because that tap is what opens the picker and takes
  // them.
  app.doubles.media.nextImages = paths
  await app.tap({ css: '.picture-row .tile.add' })
}

/** Upload keys answered in a fixed order, so the test knows them. */
function keys(): LaunchOptions['upload'] {
  // The counter belongs to one call of `keys()`, so numbering restarts at k1 in each case.
  let n = 0
  return () => ({ key: `k${++n}.png` })
}

describe('feedback: pictures', () => {
  it('draws tiles from the picture host and keeps the bare keys', async () => {
    const app = await openForm({ upload: keys(), replies: { 'home/feedback': ok(undefined, { msg: '提交成功' }) } })
    expect(app.title).toBe('意见反馈')
    await pick(app, ['a.png', 'b.png'])
    expect(held(app)).toEqual([`${IMG}k1.png`, `${IMG}k2.png`])
    await app.type({ css: 'textarea' }, '很好用')
    await app.tap('提交')
    // The host prefix is for display only; the request carries the bare keys joined by a comma.
    expect(app.request('home/feedback').fields).toEqual({ img: 'k1.png,k2.png', content: '很好用' })
  })

  it('hides the add tile at three; a delete shows it again and the picker allows one more', async () => {
    const app = await openForm({ upload: keys() })
    await pick(app, ['a.png'])
    // The picker is told that two more are allowed but hands over three; the page has to cut the
    // surplus itself, so d.png is never held.
    await pick(app, ['b.png', 'c.png', 'd.png'])
    expect([app.doubles.media.imageCalls.map((c) => c.count), held(app).length, addTile(app)]).toEqual([[3, 2], 3, null])
    await app.tap(app.queryAll('.picture-row .tile.held')[1])
    expect(held(app)).toEqual([`${IMG}k1.png`, `${IMG}k3.png`])
    // With two held, one place is free: the count is 1, and of the two paths handed over one is
    // kept.
    await pick(app, ['e.png', 'f.png'])
    expect(app.doubles.media.imageCalls.at(-1)).toMatchObject({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(held(app)).toHaveLength(3)
  })

  it('counts uploads in flight, adds keys as answers arrive, and a failed upload adds none', async () => {
    let n = 0
    // The held first upload does not use this function, so its first call belongs to b.png, which
    // fails, and its second to c.png, which gets k2.png.
    const app = await openForm({ upload: () => (++n === 1 ? networkError : { key: `k${n}.png` }) })
    const slow = app.holdUpload()
    await pick(app, ['a.png'])
    await pick(app, ['b.png'])
    expect(app.lastToast?.title).toBe('上传失败')
    await pick(app, ['c.png'])
    // The pending a.png takes up a place, leaving 2 for b.png. As b.png fails, its place is free
    // again and the count is still 2 for c.png.
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([3, 2, 2])
    expect(held(app)).toEqual([`${IMG}k2.png`])
    await slow.release({ key: 'late.png' })
    // Keys are appended as answers arrive, so a.png, picked first, ends up last.
    expect(held(app)).toEqual([`${IMG}k2.png`, `${IMG}late.png`])
  })
})

describe('feedback: sending', () => {
  it('sends an empty text and no pictures unchecked', async () => {
    const app = await openForm({ replies: { 'home/feedback': fail('请填写反馈内容') } })
    await app.tap('提交')
    expect(app.request('home/feedback').fields).toEqual({ img: '', content: '' })
  })

  it('waits for uploads in flight, sends once, then says the message and goes back 1500 ms later', async () => {
    const app = await openForm({ replies: { 'home/feedback': ok(undefined, { msg: '提交成功' }) } })
    const up = app.holdUpload()
    await pick(app, ['a.png'])
    await app.tap('提交')
    // The first tap is already waiting for the upload; this one must not queue a second send.
    await app.tap('提交')
    expect(app.requestsTo('home/feedback')).toHaveLength(0)
    await up.release({ key: 'k.png' })
    expect(app.requestsTo('home/feedback').map((r) => r.fields.img)).toEqual(['k.png'])
    expect(app.lastToast).toMatchObject({ title: '提交成功', duration: 1500 })
    // The button stays dead between the success and the closing of the page, so the final count is
    // still 1.
    await app.tap('提交')
    // Stops one millisecond short to pin the delay at exactly 1500 ms.
    await app.advance(1499)
    expect(app.route).toBe('pages/me/myserve/help/feedback')
    await app.advance(1)
    expect([app.route, app.requestsTo('home/feedback').length]).toEqual(['pages/me/myserve/help/help', 1])
  })

  it('a refusal keeps the page, the text and the pictures; a later send goes through', async () => {
    const app = await openForm({ upload: keys(), replies: { 'home/feedback': [fail('请稍后再试'), ok(undefined, { msg: '提交成功' })] } })
    await pick(app, ['a.png'])
    await app.type({ css: 'textarea' }, '建议')
    await app.tap('提交')
    // Well past the 1500 ms after which a success would close the page, so a refusal is shown to
    // start no such timer.
    await app.advance(3000)
    expect([app.route, text(app).value, held(app), app.lastToast?.title]).toEqual(['pages/me/myserve/help/feedback', '建议', [`${IMG}k1.png`], '请稍后再试'])
    await app.tap('提交')
    expect(app.requestsTo('home/feedback').map((r) => r.fields)).toEqual([
      { img: 'k1.png', content: '建议' },
      { img: 'k1.png', content: '建议' },
    ])
  })

  it('closed by the back arrow before the delay, it leaves the page below alone', async () => {
    const app = await openForm({ replies: { 'home/feedback': ok(undefined, { msg: '提交成功' }) } })
    await app.tap('提交')
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/me/myserve/help/help')
    // The timer's moment passes with the form already gone. If it still went back, it would take
    // the help page off the stack and leave only home.
    await app.advance(1500)
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/me/myserve/help/help'])
  })

  it('without a reply nothing changes', async () => {
    const app = await openForm({ replies: { 'home/feedback': networkError } })
    await app.type({ css: 'textarea' }, '建议')
    await app.tap('提交')
    await app.advance(1500)
    expect([app.route, text(app).value]).toEqual(['pages/me/myserve/help/feedback', '建议'])
  })
})
