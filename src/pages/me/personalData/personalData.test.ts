/*
 * Tests the personal data page and the nickname editor, whose reads and changes share
 * `member/index` and differ only in the method, GET or POST. An avatar change goes through picker,
 * upload, POST and a second GET, while a picked birthday or sex is shown at once. A nickname is
 * posted from its own page, which a new profile page then replaces. Where a case needs the state
 * between two steps, it holds a request and releases it later, so the order of hold, tap and
 * release matters.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies } from '../../../../tests/driver'
import { pickerTexts, pickOptions } from '../../../../tests/pickers'

const ROUTE = '/pages/me/personalData/personalData'
const PROFILE = { avatar: 'http://img.test/old.png', nickname: '小鹿', birthday: '1995-06-18', sex: 2 }

/**
 * `upload` answers the picture upload. Left out, the upload succeeds, as the first avatar case
 * relies on.
 */
async function openProfile(replies: Replies = {}, upload?: (fields: Record<string, string>) => unknown): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'member/index': ok(PROFILE), ...replies }, upload })
  // Puts the "me" tab under the page, so there is a known page to go back to.
  await app.switchTab('pages/me/me')
  await app.open(ROUTE)
  return app
}

/**
 * Counting by path alone would mix the second read after a change with the change itself.
 */
const reads = (app: AppDriver) => app.requestsTo('member/index').filter((r) => r.method === 'GET')
const changes = (app: AppDriver) => app.requestsTo('member/index').filter((r) => r.method === 'POST').map((r) => r.fields)
/**
 * Gives undefined when the row or its value is missing and '' when it is drawn but empty, so an
 * expected '' also proves the row is there. The text is trimmed, so outer spaces can't be checked
 * through it.
 */
const value = (app: AppDriver, label: string) => {
  const row = app.queryAll('.row').find((r) => r.querySelector('.label')?.textContent === label)
  return row?.querySelector('.value')?.textContent?.trim()
}
const avatarSrc = (app: AppDriver) => app.query('.avatar-row img')?.getAttribute('src') ?? null

describe('personal data: the profile', () => {
  it('reads the profile once with a GET and shows each row; a later show reads nothing', async () => {
    const app = await openProfile()
    expect(reads(app).map((r) => r.fields)).toEqual([{}])
    expect(app.title).toBe('个人资料')
    expect(avatarSrc(app)).toBe('http://img.test/old.png')
    // The profile reply holds no occupation, so "美发师" is the page's own text, and the tap on that
    // row below opens nothing.
    expect([value(app, '昵称'), value(app, '生日'), value(app, '性别'), value(app, '职业')]).toEqual(['小鹿', '1995-06-18', '女', '美发师'])
    await app.appHide()
    await app.appShow()
    await app.tap('职业')
    expect([reads(app).length, changes(app), app.route]).toEqual([1, [], 'pages/me/personalData/personalData'])
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '保密'],
    [3, '保密'],
    ['', '保密'],
    [undefined, '保密'],
  ])('sex %j shows %s', async (sex, label) => {
    // `sex` is spread over the default even when it is undefined, so that case tests a profile
    // without a sex and not the default 2.
    const app = await openProfile({ 'member/index': ok({ ...PROFILE, sex }) })
    expect(value(app, '性别')).toBe(label)
  })

  it('claims nothing before the profile arrives, and stays so when no reply comes', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'member/index': networkError } })
    await app.open(ROUTE)
    // Without a reply the loading look stays. The sex must stay blank as well, because a missing
    // value would otherwise read as "保密", a claim about the member.
    expect(app.queryAll('.row .loading-figure')).toHaveLength(3)
    expect(value(app, '性别')).toBe('')
    // A refusal ends the loading look and claims nothing, even with a record beside it.
    app.reply('member/index', fail('系统繁忙', 4001, PROFILE))
    // Opening the route again stacks a new page, which makes its own read and meets the refusal.
    await app.open(ROUTE)
    expect(app.queryAll('.row .loading-figure')).toHaveLength(0)
    expect([value(app, '昵称'), value(app, '生日'), value(app, '性别'), avatarSrc(app)]).toEqual(['', '', '', null])
  })
})

describe('personal data: the avatar', () => {
  it('uploads the picked picture, posts its address and reads the profile again', async () => {
    const app = await openProfile()
    // The change, then the second read.
    app.reply('member/index', [ok(), ok({ ...PROFILE, avatar: 'http://img.test/new.png' })])
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    // The posted value ends in this key, which ties the change to the picture just uploaded.
    const key = app.uploads[0].fields.key
    expect(key).toMatch(/^\d+\.png$/)
    expect(changes(app)).toEqual([{ type: '1', value: `http://img.test/${key}` }])
    // One read on opening and one after the change. The picture "new.png" is not the uploaded key,
    // so what is shown must come from the second read.
    expect(reads(app)).toHaveLength(2)
    expect(avatarSrc(app)).toBe('http://img.test/new.png')
  })

  it.each([
    ['a cancelled picker', 'cancel', [], 0],
    ['a picker that answers nothing', [], ['选择图片失败'], 0],
  ] as const)('%s posts nothing', async (_case, next, toasts, uploads) => {
    const app = await openProfile()
    // The table rows are readonly through `as const`, so the list is copied into a plain array. A
    // cancel stays silent, while an empty answer counts as a failed pick and shows a toast.
    app.doubles.media.nextImages = next === 'cancel' ? 'cancel' : [...next]
    await app.tap({ css: '.avatar-row' })
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]))
    expect([app.uploads.length, changes(app)]).toEqual([uploads, []])
  })

  it('a picker failure other than a cancel says so for 2000 ms', async () => {
    const app = await openProfile()
    // Swaps in a picker that rejects with a message that speaks of no cancel, so the failure has
    // to be shown.
    app.services.platform.media.chooseImage = () => Promise.reject(new Error('chooseImage:fail no permission'))
    await app.tap({ css: '.avatar-row' })
    expect(app.toasts.map((t) => [t.title, t.duration])).toEqual([['选择图片失败', 2000]])
  })

  it('a failed upload shows "上传失败" and posts nothing; a refused change keeps the old avatar', async () => {
    const app = await openProfile({}, () => ({ error: 'expired token' }))
    await app.tap({ css: '.avatar-row' })
    expect([app.lastToast?.title, changes(app)]).toEqual(['上传失败', []])
    // Only the POST is refused. The GET must still answer, or there would be no old avatar to
    // keep.
    const refused = await openProfile({ 'member/index': (req) => (req.method === 'POST' ? fail('头像不合规') : ok(PROFILE)) })
    await refused.tap({ css: '.avatar-row' })
    // One change and one read: a refusal is not followed by a second read.
    expect([changes(refused).length, reads(refused).length, avatarSrc(refused)]).toEqual([1, 1, 'http://img.test/old.png'])
  })

  it('opens no picker while an avatar is still uploading or posting', async () => {
    const app = await openProfile()
    // The first round stops at the POST: the upload is already through, and the second tap must
    // not open the picker.
    const posted = app.hold('member/index')
    await app.tap({ css: '.avatar-row' })
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toHaveLength(1)
    // The POST is answered here and the read after it by the standing reply, which ends the round
    // and frees the avatar for the next.
    await posted.release(ok())
    // Assigned inside the promise callback, which the compiler can't follow, hence the `!`.
    let release!: (b: Blob) => void
    // The second round stops earlier, while the picked file is still being read, so the lock must
    // already hold before the upload starts.
    app.services.platform.media.readFile = () => new Promise<Blob>((r) => (release = r))
    await app.tap({ css: '.avatar-row' })
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toHaveLength(2)
    release(new Blob(['x']))
    // Lets the upload, the change and the second read run to their end before the third tap.
    await app.advance(0)
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toHaveLength(3)
  })
})

describe('personal data: one change at a time', () => {
  it('the avatar holds until the profile is read back', async () => {
    const app = await openProfile()
    const posted = app.hold('member/index')
    await app.tap({ css: '.avatar-row' })
    // Set only after the first hold has caught the POST, so this one catches the GET that follows
    // its release.
    const reread = app.hold('member/index')
    await posted.release(ok())
    expect(reread.request()?.method).toBe('GET')
    // The change has been accepted but the profile is not back yet, so the picker count must stay
    // at 1.
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toHaveLength(1)
    await reread.release(ok({ ...PROFILE, avatar: 'http://img.test/new.png' }))
    await app.tap({ css: '.avatar-row' })
    expect(app.doubles.media.imageCalls).toHaveLength(2)
  })

  it('a double tap on a picker\'s confirm, both before it closes, posts one change', async () => {
    const app = await openProfile()
    await app.tap('性别')
    // The button is looked up once and clicked twice with no await between, so both clicks land
    // before the picker can close. Two awaited taps would give it time to close.
    const confirm = app.query('.van-picker__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await app.advance(0)
    expect(changes(app)).toHaveLength(1)
  })
})

describe('personal data: birthday and sex', () => {
  it('shows a picked birthday at once and posts it as YYYY-MM-DD, whatever the answer', async () => {
    // Every change is refused, so the birthday still shown below proves that the page neither
    // rolls back nor reads again.
    const app = await openProfile({ 'member/index': (req) => (req.method === 'POST' ? fail('不可修改') : ok(PROFILE)) })
    await app.tap('生日')
    await pickOptions(app, ['2001', '02', '09'])
    expect(value(app, '生日')).toBe('2001-02-09')
    expect(changes(app)).toEqual([{ type: '3', value: '2001-02-09' }])
    expect(reads(app)).toHaveLength(1)
  })

  it('offers birthdays from 1900 to today', async () => {
    const app = await openProfile()
    await app.tap('生日')
    const years = pickerTexts(app, 0)
    // The last year follows the clock the page runs under, so this literal has to move with it.
    expect([years[0], years.at(-1)]).toEqual(['1900', '2027'])
  })

  it.each([
    ['女', '2'],
    ['保密', '0'],
    ['男', '1'],
  ])('picking %s posts type 4 with %s and shows it at once', async (label, code) => {
    // The starting sex differs from the one picked ("女" starts from 0, the others from 2), so the
    // label seen afterwards can only come from the pick.
    const app = await openProfile({ 'member/index': ok({ ...PROFILE, sex: label === '女' ? 0 : 2 }) })
    await app.tap('性别')
    await pickOptions(app, [label])
    expect(value(app, '性别')).toBe(label)
    // The code is the label's position in the picker, sent as text: "保密" 0, "男" 1, "女" 2.
    expect(changes(app)).toEqual([{ type: '4', value: code }])
  })
})

describe('nickname page', () => {
  // Has no leading slash because it is compared with `app.route`, which reports routes without
  // one.
  const EDIT = 'pages/me/personalData/editPersonalData'

  it('posts the text as typed; on success a fresh profile replaces the editor, above the old one', async () => {
    const app = await openProfile()
    // From here on a GET answers with the new name, but the profile page already open has done its
    // read and keeps "小鹿".
    app.reply('member/index', (req) => (req.method === 'POST' ? ok() : ok({ ...PROFILE, nickname: ' 新 名 ' })))
    await app.tap('昵称')
    expect([app.route, app.title]).toEqual([EDIT, '修改昵称'])
    // The editor opens empty and not with the current nickname.
    expect(app.find({ placeholder: '请输入新昵称' })).toHaveProperty('value', '')
    await app.type('请输入新昵称', ' 新 名 ')
    await app.tap('确认修改')
    expect(changes(app)).toEqual([{ type: '2', value: ' 新 名 ' }])
    // The new profile page takes the editor's place, and the old one stays beneath it. The first
    // step back therefore shows the old nickname and the second reaches the "me" tab.
    expect(app.stack.map((p) => p.route)).toEqual(['pages/me/me', 'pages/me/personalData/personalData', 'pages/me/personalData/personalData'])
    expect(value(app, '昵称')).toBe('新 名')
    await app.back()
    expect(value(app, '昵称')).toBe('小鹿')
    await app.back()
    expect(app.route).toBe('pages/me/me')
  })

  it('sends an empty text too, and on a refusal says so after the server and keeps the text', async () => {
    const app = await openProfile()
    app.reply('member/index', (req) => (req.method === 'POST' ? fail('昵称不能为空') : ok(PROFILE)))
    await app.open(EDIT)
    await app.tap('确认修改')
    expect(changes(app)).toEqual([{ type: '2', value: '' }])
    // Two toasts in a fixed order: the server's own message first, then the page's.
    expect(app.toasts.map((t) => t.title)).toEqual(['昵称不能为空', '修改昵称失败，请重试！'])
    await app.type('请输入新昵称', '小小鹿')
    await app.tap('确认修改')
    expect([app.route, app.find({ placeholder: '请输入新昵称' })]).toEqual([EDIT, expect.objectContaining({ value: '小小鹿' })])
  })

  it('sends one change per tap while the first is on its way', async () => {
    const app = await openProfile()
    await app.open(EDIT)
    const held = app.hold('member/index')
    await app.tap('确认修改')
    await app.tap('确认修改')
    // The refusal comes after both taps, so the second one fell while the first change was still
    // out.
    await held.release(fail('x'))
    expect(changes(app)).toHaveLength(1)
  })
})
