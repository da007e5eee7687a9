/*
 * Opens the agreement and about pages through the app driver with canned replies, then checks the
 * request sent, the page title and the text shown. The routes differ in how they treat the `type`
 * query, and the failure cases check that a page keeps its title and an empty text area.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type Reply } from '../../tests/driver'

// Sanitising itself is checked under jsdom; here the text only has to show.
const TEXT = '<p>协议正文</p>'

describe('agreement and about pages', () => {
  // The login page sends type 1 even when opened with 3, while the other two agreement routes pass
  // the query's type on. The `xieyi` route has a title for type 3 but an empty one for type 1, and
  // the about page sends no fields.
  it.each([
    ['pages/login/UserAgreement', {}, 'index/treaty', { type: '1' }, '用户协议'],
    ['pages/login/UserAgreement', { type: '3' }, 'index/treaty', { type: '1' }, '用户协议'],
    ['pages/me/userAgreement', { type: '1' }, 'index/treaty', { type: '1' }, '用户协议'],
    ['pages/me/userAgreement', { type: '3' }, 'index/treaty', { type: '3' }, '用户协议'],
    ['pages/me/myserve/xieyi/xieyi', { type: '3' }, 'index/treaty', { type: '3' }, '隐私协议'],
    ['pages/me/myserve/xieyi/xieyi', { type: '1' }, 'index/treaty', { type: '1' }, ''],
    ['pages/me/myserve/asRegards/asRegards', {}, 'index/getAbout', {}, '关于我们'],
  ])('%s %j asks %s %j and shows the text under "%s"', async (route, query, path, fields, title) => {
    const app = await launch({ replies: { [path]: ok({ content: TEXT }) } })
    await app.open('/' + route, query)
    expect(app.request(path).fields).toEqual(fields)
    expect(app.title).toBe(title)
    expect(app.has('协议正文')).toBe(true)
  })

  it('asks again at each opening', async () => {
    // The two replies differ so that the second opening proves it shows fresh text; a page that
    // reused the first answer would still show '第一版'.
    const app = await launch({ replies: { 'index/getAbout': [ok({ content: '<p>第一版</p>' }), ok({ content: '<p>第二版</p>' })] } })
    await app.open('/pages/me/myserve/asRegards/asRegards')
    await app.back()
    await app.open('/pages/me/myserve/asRegards/asRegards')
    expect(app.requestsTo('index/getAbout')).toHaveLength(2)
    expect(app.has('第二版')).toBe(true)
  })

  it.each([
    ['a failure code', fail('协议不存在'), '协议不存在'],
    ['no network', networkError as Reply, undefined],
    ['a success without data', ok(), undefined],
    ['content that is no text', ok({ content: { html: 1 } }), undefined],
  ])('leaves the area empty on %s', async (_, reply, toast) => {
    const app = await launch({ replies: { 'index/treaty': reply } })
    await app.open('/pages/login/UserAgreement')
    // Needs the element to exist: if `.rich-text` were missing, the optional chain would give
    // undefined and not the empty string.
    expect(app.query('.rich-text')?.innerHTML).toBe('')
    // Only the failure code, which brings a message from the server, is expected to raise a toast;
    // the other cases stay silent.
    expect(app.lastToast?.title).toBe(toast)
    expect(app.title).toBe('用户协议')
  })
})
