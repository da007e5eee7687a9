/*
 * Exercises the test driver itself by launching the app and calling its API client directly.
 * Replies are scripted at launch or held back by path, settle() lets them land, and the cases then
 * read the recorded requests, toasts, modal and route.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, fail, networkError, raw } from './driver'

describe('app driver', () => {
  it('records each request once with its fields and headers, and answers in order', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'a/b': [ok(1), fail('no'), networkError] } })
    const results: unknown[] = []
    for (let i = 0; i < 3; i++) {
      app.services.api.post('a/b', { x: i, skip: undefined }).then(
        (r) => results.push(r.code),
        () => results.push('error'),
      )
      // Settling inside the loop finishes one request before the next, so list replies are taken
      // in order and results line up with them.
      await app.settle()
    }
    expect(app.requestsTo('a/b')).toHaveLength(3)
    // request() gives the last of the three, hence x is '2', a string because fields are read back
    // from the encoded body.
    expect(app.request('a/b')).toMatchObject({ method: 'POST', fields: { x: '2' }, headers: { token: 'T1', types: '1' } })
    expect(results).toEqual([2001, 4001, 'error'])
    expect(app.lastToast).toMatchObject({ title: 'no', duration: 2000, icon: 'none' })
  })

  it('holds a reply until released so replies can land out of order', async () => {
    const app = await launch({ replies: { slow: ok('late') } })
    const held = app.hold('slow')
    const got: unknown[] = []
    app.services.api.post('slow').then((r) => got.push(r.data))
    app.services.api.get('fast', { q: 1 }).then(() => got.push('fast'))
    // Returns although 'slow' is unanswered, since a held request does not count as in flight.
    await app.settle()
    expect(held.sent).toBe(true)
    expect(got).toEqual(['fast'])
    await held.release(ok('late'))
    expect(got).toEqual(['fast', 'late'])
    expect(app.request('fast')).toMatchObject({ method: 'GET', fields: { q: '1' } })
  })

  it('raises the sign-in prompt on 3021 and opens sign-in on confirm', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { me: { code: 3021, msg: '' }, html: raw('<html>502</html>', 502) } })
    app.services.api.post('me')
    await app.settle()
    expect(app.storage.get('token')).toBeUndefined()
    expect(app.modal).toMatchObject({ title: '提示', content: '您当前尚未登录', confirmText: '去登陆' })
    await app.confirm()
    expect(app.route).toBe('pages/login/login')
    app.services.api.post('html')
    await app.settle()
    expect(app.lastToast?.title).toBe('网络异常，请稍后重试')
  })
})
