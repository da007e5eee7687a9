/*
 * Opens the message list and the message detail in the driven app, feeds them canned replies by
 * API path, and compares the drawn rows, the route and the sent requests. The list tests go
 * through `openList` and read the screen with `rows`; the detail tests launch their own app
 * because they answer `index/messageInfo` instead. Replies and holds are set before a page opens,
 * since opening is what sends the request.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

const LIST = '/pages/me/journalism/journalism'
const A = { id: 1, img: 'http://img.test/m1.png', title: '消息A', createtime: '2024-05-01 09:00' }
const B = { id: 2, img: '', title: '消息B', createtime: '2024-05-03 20:15' }
const C = { id: 3, img: 'http://img.test/m3.png', title: '消息C', createtime: '2024-05-06 10:30' }

async function openList(reply: Reply): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' }, replies: { 'index/message': reply } })
  await app.open(LIST)
  return app
}

/**
 * Reads each row as title, time and picture address. A row without an `img` element gives null, so
 * "no picture" differs from a picture with an empty address.
 */
const rows = (app: AppDriver) =>
  app.queryAll('.message').map((r) => [r.querySelector('.title')?.textContent, r.querySelector('.time')?.textContent, r.querySelector('img')?.getAttribute('src') ?? null])

describe('messages list', () => {
  it('shows the newest first, a picture only where there is one, and opens a message by id', async () => {
    // The null and the 7 are no records and must be dropped without breaking the list. The reply
    // runs from oldest to newest, so A, B, C has to come out as C, B, A.
    const app = await openList(ok([A, null, B, 7, C]))
    expect(app.title).toBe('消息')
    expect(rows(app)).toEqual([
      ['消息C', '2024-05-06 10:30', 'http://img.test/m3.png'],
      ['消息B', '2024-05-03 20:15', null],
      ['消息A', '2024-05-01 09:00', 'http://img.test/m1.png'],
    ])
    await app.tap('消息B')
    expect([app.route, app.params, app.title]).toEqual(['pages/me/journalism/jour_detail', { id: '2' }, '消息详情'])
    await app.back()
    // Coming back from the detail keeps the list as it was, without a second request.
    expect(app.requestsTo('index/message')).toHaveLength(1)
  })

  it.each<[string, Reply]>([
    ['an empty list', ok([])],
    ['a refusal, even with rows beside it', fail('系统繁忙', 4001, [A, B])],
    ['no reply', networkError],
  ])('shows a blank page for %s, with no empty-state text', async (_case, reply) => {
    const app = await openList(reply)
    // The refusal carries A and B beside its code, so an empty result proves that rows are taken
    // only from a successful reply.
    expect([app.queryAll('.message'), app.query('[data-loading]'), app.has('暂无数据')]).toEqual([[], null, false])
  })

  it('shows loading rows while the list is on the way', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // The hold has to be in place before the page opens, or the reply would arrive before the
    // loading rows could be seen.
    const held = app.hold('index/message')
    await app.open(LIST)
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(ok([A]))
    expect([app.query('[data-loading]'), rows(app).length]).toEqual([null, 1])
  })
})

describe('message detail', () => {
  it('asks for the message of its id and shows title, sender, time and body', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'index/messageInfo': ok({ ...C, content: '<p>正文</p>' }) } })
    await app.open('/pages/me/journalism/jour_detail?id=3')
    expect(app.request('index/messageInfo').fields).toEqual({ id: '3' })
    expect(app.query('.title')?.textContent).toBe('消息C')
    // The reply names no sender; the page supplies that text itself.
    expect([app.query('.sender')?.textContent, app.query('.time')?.textContent]).toEqual(['Zentavo', '2024-05-06 10:30'])
    expect(app.query('.content')?.textContent).toBe('正文')
  })

  it('stays blank when the message does not come', async () => {
    // The refusal carries a full record, which must not be drawn: only its message shows, as a
    // toast.
    const app = await launch({ storage: { token: 'T1' }, replies: { 'index/messageInfo': fail('消息不存在', 4001, C) } })
    await app.open('/pages/me/journalism/jour_detail?id=99')
    expect([app.query('.detail'), app.query('[data-loading]'), app.lastToast?.title]).toEqual([null, null, '消息不存在'])
  })
})
