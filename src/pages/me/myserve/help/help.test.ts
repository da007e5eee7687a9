/*
 * Covers the help list, the page with one answer and the way to the feedback form. The app is
 * launched without a token here, so these pages have to work for someone not logged in.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok } from '../../../../../tests/driver'

const HELP = '/pages/me/myserve/help/help'
const titles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `问题${i + 1}` }))

describe('help', () => {
  it('lists the titles of the first page only, and a title opens its answer', async () => {
    // The count of 12 exceeds the 10 rows, so there would be a second page to ask for; reaching
    // the bottom must still send nothing.
    const app = await launch({ replies: { 'index/getProblem': ok({ list: titles(10), count: 12 }), 'index/getProblemInfo': ok({ content: '第一行\n<b>第二行</b>' }) } })
    await app.open(HELP)
    expect(app.title).toBe('帮助反馈')
    expect(app.request('index/getProblem').fields).toEqual({ limit: '10', page: '1', type: '1' })
    expect(app.queryAll('.question')).toHaveLength(10)
    await app.reachBottom()
    expect(app.requestsTo('index/getProblem')).toHaveLength(1)

    await app.tap('问题3')
    expect([app.route, app.params, app.title]).toEqual(['pages/me/myserve/help/helpDetails', { id: '3' }, 'Lumaro'])
    expect(app.request('index/getProblemInfo').fields).toEqual({ id: '3' })
    // Plain text: the markup shows as written, the line break kept.
    expect(app.query('.content')?.textContent).toBe('第一行\n<b>第二行</b>')
    // The text alone would not prove this: a parsed tag would have created a `b` element.
    expect(app.query('.content b')).toBeNull()
  })

  it('"意见反馈" opens the feedback page; no rows show no empty text', async () => {
    const app = await launch({ replies: { 'index/getProblem': ok({ list: [], count: 0 }) } })
    await app.open(HELP)
    // An empty list stays silent here, without the "暂无数据" text.
    expect(app.has('暂无数据')).toBe(false)
    await app.tap('意见反馈')
    expect(app.route).toBe('pages/me/myserve/help/feedback')
  })

  it('a refused answer leaves the page blank, with no loading look left', async () => {
    const app = await launch({ replies: { 'index/getProblemInfo': fail('问题不存在') } })
    await app.open('/pages/me/myserve/help/helpDetails?id=99')
    // The empty string means the content block is present but blank; a missing block would give
    // `undefined` and fail the comparison.
    expect([app.query('[data-loading]'), app.query('.content')?.textContent]).toEqual([null, ''])
  })
})
