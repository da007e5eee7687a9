/*
 * Follows a picture post from picking to publishing, with doubles for the picker and the uploads.
 * Pictures held and uploads on their way share a limit of six, and the add tile and the number
 * offered by the picker both follow from it. Publishing takes the addresses of the stored
 * pictures, so it waits for running uploads before it sends. The helpers count held and waiting
 * tiles separately, which lets a test stop between the two states.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../tests/driver'

beforeAll(() => Promise.all([import('./Releasedpicture.vue'), import('./community.vue')]), 30000)

const ROUTE = '/pages/community/Releasedpicture'
const IMG = 'http://img.test/'

async function open(replies: Record<string, Reply> = {}): Promise<AppDriver> {
  // The counter starts anew with each open, so the stored names in a test are k1.png, k2.png and
  // so on, in the order the uploads are answered.
  let n = 0
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q1' }, replies, upload: () => ({ key: `k${++n}.png` }) })
  await app.open(ROUTE)
  return app
}

const paths = (k: number) => Array.from({ length: k }, (_, i) => `blob:double/p${i + 1}`)
const tiles = (app: AppDriver) => app.queryAll('.picture-row .tile.held img').map((i) => i.getAttribute('src'))
const addTile = (app: AppDriver) => app.query('.picture-row .tile.add')
const waiting = (app: AppDriver) => app.queryAll('.picture-row .tile.waiting').length
const pickerCounts = (app: AppDriver) => app.doubles.media.imageCalls.map((c) => c.count)

async function pick(app: AppDriver, k: number): Promise<void> {
  // The result has to be set before the tap, because the tap opens the picker and takes it. The
  // add tile must be on show, so this can't be used with six pictures held.
  app.doubles.media.nextImages = paths(k)
  await app.tap({ css: '.picture-row .tile.add' })
}

describe('picture post: the pictures', () => {
  // The picker is asked for 6 minus held minus in flight: 2 held and 2 on their way leave 2. In
  // the last case 5 are held and 1 is asked for; the double returns 4 all the same, and only one
  // is kept, giving 6.
  it.each([
    // held, in flight, picked → picker asked for, tiles after all land
    [0, 0, 6, 6, 6],
    [2, 0, 3, 4, 5],
    [2, 2, 2, 2, 6],
    [5, 0, 4, 1, 6],
  ])('%i held and %i on their way: the picker offers the rest', async (held, inFlight, picked, asked, after) => {
    const app = await open()
    if (held) await pick(app, held)
    // Taken after the held pictures have landed and before the next pick, so that the holds catch
    // just the uploads meant to stay in flight.
    const holds = Array.from({ length: inFlight }, () => app.holdUpload())
    if (inFlight) await pick(app, inFlight)
    expect(waiting(app)).toBe(inFlight)
    app.doubles.media.nextImages = paths(picked)
    await app.tap({ css: '.picture-row .tile.add' })
    expect(pickerCounts(app).at(-1)).toBe(asked)
    for (const [i, h] of holds.entries()) await h.release({ key: `f${i}.png` })
    expect(tiles(app)).toHaveLength(after)
    expect(addTile(app) === null).toBe(after >= 6)
  })

  it('adds pictures in the order their uploads finish, the picker asked for both sizes and sources', async () => {
    const app = await open()
    const holds = [app.holdUpload(), app.holdUpload(), app.holdUpload()]
    await pick(app, 3)
    expect(app.doubles.media.imageCalls[0]).toEqual({ count: 6, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    // Holds match uploads in the order they start, so holds[2] belongs to the third picture;
    // released first, it becomes the first tile.
    await holds[2].release({ key: 'third.png' })
    await holds[0].release({ key: 'first.png' })
    await holds[1].release({ key: 'second.png' })
    expect(tiles(app)).toEqual([`${IMG}third.png`, `${IMG}first.png`, `${IMG}second.png`])
    // The names sent are digits with ".png", while the tiles above use the names in the replies.
    // The token is the stored one.
    expect(app.uploads.every((u) => u.fields.token === 'Q1' && /^\d+\.png$/.test(u.fields.key))).toBe(true)
  })

  it('a tap on a picture removes it, and six held bring back the add tile for one once one goes', async () => {
    const app = await open()
    await pick(app, 6)
    expect(addTile(app)).toBeNull()
    // Takes out k2.png, which leaves five. The next pick returns three pictures but has room for
    // one, so the total goes back to six.
    await app.tap({ css: '.picture-row .tile.held:nth-child(2)' })
    expect(tiles(app)).toEqual([`${IMG}k1.png`, `${IMG}k3.png`, `${IMG}k4.png`, `${IMG}k5.png`, `${IMG}k6.png`])
    await pick(app, 3)
    expect(pickerCounts(app).at(-1)).toBe(1)
    expect(tiles(app)).toHaveLength(6)
  })

  it('a cancelled picker says nothing; another failure says "选择图片失败" for 2000 ms; a failed upload adds nothing', async () => {
    const app = await open()
    app.doubles.media.nextImages = 'cancel'
    await app.tap({ css: '.picture-row .tile.add' })
    expect(app.toasts).toEqual([])
    // Replaced directly, since this failure must not look like a cancel: its message speaks of a
    // missing permission, and so a toast is due.
    app.services.platform.media.chooseImage = () => Promise.reject(new Error('chooseImage:fail no permission'))
    await app.tap({ css: '.picture-row .tile.add' })
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual([['选择图片失败', 2000]])

    // A second launch brings a working picker, so that the upload is the step that fails here.
    const app2 = await open()
    const up = app2.holdUpload()
    await pick(app2, 1)
    await up.release(networkError)
    expect(app2.lastToast?.title).toBe('上传失败')
    expect(tiles(app2)).toEqual([])
  })

  it('the text box takes at most 200 characters', async () => {
    const app = await open()
    expect(app.find({ placeholder: '请输入动态内容' }).getAttribute('maxlength')).toBe('200')
  })
})

describe('picture post: "发布"', () => {
  // Blank text is reported first, with or without a picture; the missing picture is named only
  // once there is text.
  it.each([
    ['   ', 0, '请输入内容'],
    ['', 1, '请输入内容'],
    ['好看', 0, '请选择图片'],
  ])('text %j with %i pictures is refused with "%s"', async (text, k, toast) => {
    const app = await open()
    if (k) await pick(app, k)
    await app.type('请输入动态内容', text)
    await app.tap('发布')
    expect(app.lastToast?.title).toBe(toast)
    expect(app.requestsTo('commun/add')).toHaveLength(0)
  })

  it('sends the text as typed and the pictures in order, then switches to the community tab', async () => {
    const app = await open({ 'commun/add': ok(), 'commun/index': ok({ list: [], count: 0 }) })
    await pick(app, 2)
    await app.type('请输入动态内容', ' 周末的新发型 ')
    await app.tap('发布')
    // Spaces count only in the check for blank text; what is sent keeps them. The addresses are
    // joined with a comma in the order of the tiles, and type '0' marks this form where the video
    // form sends '1'.
    expect(app.request('commun/add').fields).toEqual({ type: '0', content: ' 周末的新发型 ', img: `${IMG}k1.png,${IMG}k2.png` })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/community/community'])
  })

  it.each<[string, Reply]>([
    ['a refusal', fail('内容违规')],
    ['no reply', networkError],
  ])('keeps the form after %s, for another try', async (_, reply) => {
    const app = await open({ 'commun/add': reply })
    await pick(app, 1)
    await app.type('请输入动态内容', '好看')
    await app.tap('发布')
    expect(app.route).toBe('pages/community/Releasedpicture')
    expect((app.find({ placeholder: '请输入动态内容' }) as HTMLTextAreaElement).value).toBe('好看')
    expect(tiles(app)).toHaveLength(1)
    // The new reply lets the second tap succeed, and the second request shows that the failed one
    // no longer blocks publishing.
    app.reply('commun/add', ok())
    await app.tap('发布')
    expect(app.requestsTo('commun/add')).toHaveLength(2)
  })

  it('waits for uploads on their way (with the loading indicator) and sends once however often it is tapped', async () => {
    const app = await open({ 'commun/add': ok() })
    await app.type('请输入动态内容', '好看')
    const up = app.holdUpload()
    await pick(app, 1)
    await app.tap('发布')
    await app.tap('发布')
    // Both taps are waiting for the picture, so nothing has been sent although the loading
    // indicator is on.
    expect(app.requestsTo('commun/add')).toHaveLength(0)
    expect(app.doubles.feedback.loading).toBe(true)
    // Must be in place before the upload is released, because the release lets the waiting publish
    // go at once. The third tap then meets a request still out, and the one address sent at the
    // end proves that neither it nor the earlier second tap added another.
    const held = app.hold('commun/add')
    await up.release({ key: 'late.png' })
    expect(app.doubles.feedback.loading).toBe(false)
    await app.tap('发布')
    await held.release(ok())
    expect(app.requestsTo('commun/add').map((r) => r.fields.img)).toEqual([`${IMG}late.png`])
  })
})
