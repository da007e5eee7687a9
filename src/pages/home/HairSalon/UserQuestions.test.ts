/*
 * Exercises the question form: picking and uploading up to three pictures, typing a text and
 * posting both to home/userQuestion. openForm launches with a sign-in and an upload token, pick
 * feeds the media double, and the helpers read the tiles and the box back from the DOM. Uploads
 * and posts can be held open, which lets the tests check what taps do in between. Pictures still
 * uploading count toward the limit and delay the post.
 */
import { describe, expect, it } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { fail, IMG, launch, networkError, ok, type AppDriver, type LaunchOptions } from '../../../../tests/driver'

const ROUTE = '/pages/home/HairSalon/UserQuestions?id=1001&type=1'
const BOX = '请描述你的问题~'

/**
 * opts is spread last, so a storage passed in replaces both tokens instead of adding to them.
 */
async function openForm(opts: LaunchOptions = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', qiniuToken: 'Q1' }, ...opts })
  await app.open(ROUTE)
  return app
}

/**
 * Finished pictures only; one still uploading has the class waiting instead.
 */
const held = (app: AppDriver) => app.queryAll('.picture-row .tile.held img').map((i) => i.getAttribute('src'))
const addTile = (app: AppDriver) => app.query('.picture-row .tile.add')
const box = (app: AppDriver) => app.find({ placeholder: BOX }) as HTMLTextAreaElement

async function pick(app: AppDriver, paths: string[]): Promise<void> {
  // The paths are set before the tap because the picker answers at once. The add tile must still
  // be there, so this can't be used with three pictures held.
  app.doubles.media.nextImages = paths
  await app.tap({ css: '.picture-row .tile.add' })
}

describe('question form', () => {
  it('draws its own bar with back and "发布", the box and the add tile', async () => {
    const app = await openForm()
    expect(app.title).toBe('提问')
    expect(app.query('.own-bar__back')).not.toBeNull()
    expect(app.has('发布')).toBe(true)
    expect(box(app).value).toBe('')
    expect(addTile(app)).not.toBeNull()
  })

  it('sends an empty text unchecked, with an empty picture list', async () => {
    const app = await openForm({ replies: { 'home/userQuestion': fail('请描述你的问题') } })
    await app.tap('发布')
    expect(app.request('home/userQuestion').fields).toEqual({ project_id: '1001', project_type: '1', content: '', img: '' })
  })

  it('offers the picker what is left of three, and hides the add tile at three', async () => {
    const app = await openForm()
    await pick(app, ['a.png'])
    await pick(app, ['b.png', 'c.png', 'd.png'])
    // The first call offers 3 and the second 3 − 1 = 2. Three paths are supplied against that 2,
    // and the form still ends with three pictures.
    expect(app.doubles.media.imageCalls.map((c) => c.count)).toEqual([3, 2])
    expect(held(app)).toHaveLength(3)
    expect(addTile(app)).toBeNull()
  })

  it('counts an upload in flight against the limit, and "发布" waits for it', async () => {
    const app = await openForm({ replies: { 'home/userQuestion': ok() } })
    await pick(app, ['a.png'])
    // The hold is placed after the first picture has finished, so it catches the second one.
    const up = app.holdUpload()
    await pick(app, ['b.png'])
    expect(app.query('.picture-row .tile.waiting')).not.toBeNull()
    await pick(app, ['c.png', 'd.png'])
    // One picture held and one in flight leave 3 − 2 = 1. Counting finished pictures alone would
    // offer 2 and could end above the limit.
    expect(app.doubles.media.imageCalls.at(-1)?.count).toBe(1)
    await app.type(BOX, '能做短发吗')
    await app.tap('发布')
    expect(app.requestsTo('home/userQuestion')).toHaveLength(0)
    // Releasing the upload is enough to send the question: the earlier tap was kept, and no second
    // one is made.
    await up.release({ key: 'late.png' })
    const sent = app.request('home/userQuestion').fields
    expect(sent.content).toBe('能做短发吗')
    expect(sent.img.split(',')).toHaveLength(3)
    expect(sent.img.split(',')[2]).toBe(`${IMG}late.png`)
  })

  it('a failed or cancelled pick says "选择图片失败"; a failed upload adds nothing', async () => {
    // Each upload fails here, but the cancelled pick comes first and never reaches the upload, so
    // the two toasts can be told apart.
    const app = await openForm({ upload: () => networkError })
    app.doubles.media.nextImages = 'cancel'
    await app.tap({ css: '.picture-row .tile.add' })
    expect(app.lastToast).toEqual({ title: '选择图片失败', duration: 2000, icon: 'none' })
    await pick(app, ['a.png'])
    expect(app.lastToast?.title).toBe('上传失败')
    expect(held(app)).toEqual([])
  })

  it('on 2001 says "发布成功" and empties both, staying on the form; otherwise keeps them', async () => {
    // The replies are used in turn: the first post is refused and must keep text and picture, the
    // second succeeds and must clear them.
    const app = await openForm({ replies: { 'home/userQuestion': [fail('稍后再试'), ok()] } })
    await pick(app, ['a.png'])
    await app.type(BOX, '需要预约吗')
    await app.tap('发布')
    expect(box(app).value).toBe('需要预约吗')
    expect(held(app)).toHaveLength(1)
    await app.tap('发布')
    expect(app.requestsTo('home/userQuestion')).toHaveLength(2)
    expect(app.lastToast?.title).toBe('发布成功')
    expect(box(app).value).toBe('')
    expect(held(app)).toEqual([])
    expect(addTile(app)).not.toBeNull()
    expect(app.route).toBe('pages/home/HairSalon/UserQuestions')
  })

  it('sends one question per tap while its request is out', async () => {
    const app = await openForm()
    const out = app.hold('home/userQuestion')
    await app.type(BOX, '问题')
    await app.tap('发布')
    await app.tap('发布')
    await out.release(ok())
    expect(app.requestsTo('home/userQuestion')).toHaveLength(1)
  })

  it('holds "发布" until the cleared box has settled: a double tap never posts the empty box', async () => {
    const app = await openForm()
    const out = app.hold('home/userQuestion')
    await app.type(BOX, '能染色吗')
    await app.tap('发布')
    await out.release(ok())
    expect(box(app).value).toBe('')
    // This tap comes right after the box was emptied. Since an empty text is not checked by the
    // form, it would be posted as a blank question if the button were already free.
    await app.tap('发布')
    expect(app.requestsTo('home/userQuestion').map((r) => r.fields.content)).toEqual(['能染色吗'])
    expect(app.toasts.map((t) => t.title)).toEqual(['发布成功'])
    // Once the settle time has passed the button works again, so the guard doesn't block a real
    // second question.
    await app.advance(SETTLE_MS)
    await app.type(BOX, '第二个问题')
    await app.tap('发布')
    expect(app.requestsTo('home/userQuestion').map((r) => r.fields.content)).toEqual(['能染色吗', '第二个问题'])
  })

})
