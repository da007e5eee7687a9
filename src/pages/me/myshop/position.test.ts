/*
 * Drives the positions page: one input that either adds a position or renames the tapped one, and
 * a cross on each tag that deletes it. A change that succeeds is followed by a reload of the list,
 * which is why many tests give `merchant/position` two replies. Further changes are ignored while
 * one is running and for SETTLE_MS after it, so the tests advance the clock before the next change
 * they expect to work.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Replies } from '../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

const ROUTE = '/pages/me/myshop/position'
const PLACEHOLDER = '请添加 例入:首席'

const list = (...titles: [number, string][]) => ok({ list: titles.map(([id, title]) => ({ id, title })) })
const TWO = list([1, '首席'], [2, '助理'])

async function open(replies: Replies = {}): Promise<AppDriver> {
  // A test's own replies are spread last, so they replace the default list of two.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'merchant/position': TWO, ...replies } })
  await app.open(ROUTE)
  return app
}

const tags = (app: AppDriver) => app.queryAll('.tag-title').map((t) => t.textContent)
const input = (app: AppDriver) => (app.find({ placeholder: PLACEHOLDER }) as HTMLInputElement).value
/**
 * Found by the tag's title and not by its place, since places shift after a reload.
 */
const cross = (app: AppDriver, title: string) => app.find({ css: `[aria-label="删除${title}"]` })

describe('positions', () => {
  it('shows its texts and the loaded tags; a null row or one without an id is left out', async () => {
    // The row with the id '2' as text stays: only a null row and a row without an id are dropped.
    const app = await open({ 'merchant/position': ok({ list: [{ id: 1, title: '首席' }, null, { title: '无号' }, { id: '2', title: '助理' }] }) })
    expect(app.title).toBe('职位名称')
    expect(app.has('您可在这里设置职位名称')).toBe(true)
    expect(app.has('自己添加职位名称')).toBe(true)
    expect(tags(app)).toEqual(['首席', '助理'])
    expect(app.requestsTo('merchant/position')[0].fields).toEqual({})
  })

  it('adds what is typed, as typed, then reloads and empties the input; blanks send nothing', async () => {
    // The first reply serves the opening, the second the reload after the add.
    const app = await open({ 'merchant/position': [TWO, list([1, '首席'], [2, '助理'], [3, ' 店长 '])] })
    await app.type(PLACEHOLDER, '   ')
    await app.tap('确定')
    expect(app.requestsTo('merchant/position_add')).toHaveLength(0)
    await app.type(PLACEHOLDER, ' 店长 ')
    await app.tap('确定')
    // Blank text is refused, but the spaces around real text are sent untouched.
    expect(app.request('merchant/position_add').fields).toEqual({ title: ' 店长 ' })
    expect(tags(app)).toEqual(['首席', '助理', ' 店长 '])
    expect(input(app)).toBe('')
  })

  it('renames a tapped tag, the text unchanged included, and then adds again', async () => {
    const app = await open()
    await app.tap('助理')
    expect(input(app)).toBe('助理')
    await app.tap('确定')
    expect(app.request('merchant/position_edit').fields).toEqual({ id: '2', title: '助理' })
    expect(input(app)).toBe('')
    expect(app.requestsTo('merchant/position')).toHaveLength(2)
    // Without this wait the next "确定" would still count as part of the rename and send nothing.
    await app.advance(SETTLE_MS)
    await app.type(PLACEHOLDER, '店长')
    await app.tap('确定')
    expect(app.request('merchant/position_add').fields).toEqual({ title: '店长' })
    // Still the one rename from before: after it succeeded, the page went back to adding.
    expect(app.requestsTo('merchant/position_edit')).toHaveLength(1)
  })

  it('a refused change keeps the input and the mode', async () => {
    const app = await open({ 'merchant/position_edit': fail('职位已存在'), 'merchant/position_add': fail('职位已存在') })
    await app.tap('首席')
    await app.type(PLACEHOLDER, '助理')
    await app.tap('确定')
    expect(input(app)).toBe('助理')
    // The second tap goes out as a rename again, so the refusal kept the edit mode. It needs no
    // wait, as a refused change does not block the next one.
    await app.tap('确定')
    expect(app.requestsTo('merchant/position_edit')).toHaveLength(2)
    expect(app.requestsTo('merchant/position_add')).toHaveLength(0)
    // Only the opening has loaded the list; a refusal changes nothing, so there is no reload.
    expect(app.requestsTo('merchant/position')).toHaveLength(1)
  })

  it('the cross deletes at once without editing; deleting the tag in edit returns to adding', async () => {
    const app = await open({ 'merchant/position': [TWO, list([1, '首席'])] })
    await app.tap('首席')
    await app.tap(cross(app, '助理'))
    expect(app.request('merchant/position_del').fields).toEqual({ id: '2' })
    // Deleting another tag leaves the edit of '首席' as it was.
    expect(input(app)).toBe('首席')
    expect(tags(app)).toEqual(['首席'])

    await app.advance(SETTLE_MS)
    await app.tap(cross(app, '首席'))
    // The tag being renamed is gone, so the input empties; otherwise the next "确定" would rename a
    // deleted id.
    expect(input(app)).toBe('')
    await app.advance(SETTLE_MS)
    await app.type(PLACEHOLDER, '店长')
    await app.tap('确定')
    expect(app.request('merchant/position_add').fields).toEqual({ title: '店长' })
    expect(app.requestsTo('merchant/position_edit')).toHaveLength(0)
  })

  it('one change at a time, held over the reply and the reload, and a moment after', async () => {
    const app = await open()
    const held = app.hold('merchant/position_add')
    await app.type(PLACEHOLDER, '店长')
    await app.tap('确定')
    await app.tap('确定')
    await app.tap(cross(app, '首席'))
    // Set before the add's reply is released, because that reply starts the reload at once.
    const reload = app.hold('merchant/position')
    await held.release(ok())
    // A slow reload: the tags have not moved yet, and take no tap meanwhile.
    await app.advance(SETTLE_MS)
    await app.tap(cross(app, '助理'))
    await reload.release(list([1, '首席'], [3, '店长'], [2, '助理']))
    // '店长' now stands where '助理' was: part of the same double tap.
    await app.tap(cross(app, '店长'))
    expect([app.requestsTo('merchant/position_add').length, app.requestsTo('merchant/position_del').length]).toEqual([1, 0])
    // The pause counts from the end of the reload, not from the first tap. Once it is over, the
    // same cross works and deletes id 3.
    await app.advance(SETTLE_MS)
    await app.tap(cross(app, '店长'))
    expect(app.request('merchant/position_del').fields).toEqual({ id: '3' })
  })

  it('draws only the newest list', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'merchant/position_add': ok() } })
    // The opening's list is held and so is the reload after the add. The newer one arrives first,
    // and the older one, released last, must not take '店长' away again.
    const first = app.hold('merchant/position')
    await app.open(ROUTE)
    await app.type(PLACEHOLDER, '店长')
    const after = app.hold('merchant/position')
    await app.tap('确定')
    await after.release(list([1, '首席'], [3, '店长']))
    await first.release(TWO)
    expect(tags(app)).toEqual(['首席', '店长'])
  })
})
