/*
 * Checks form encoding, plain requests and file uploads against an in-process mock server, so
 * fetch really runs but no real host is called. A networked case installs its handler with
 * server.use, makes the call, then compares the outcome, the request details its handler recorded,
 * or both. The encoding cases need no server. Failures are told apart by the kind on the
 * HttpError, since a status such as 502 counts as a reply and not as a failure.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { encodeForm, request, upload, HttpError } from './http'

// This msw build may run a handler twice for one request, so handlers read clones.
const server = setupServer()
// A request that no handler matches fails its call, so a wrongly built address shows up as an
// error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Several cases mock the same address with different outcomes, so a handler left over from one
// could answer for the next.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

describe('encodeForm', () => {
  // The expected text is what URLSearchParams writes: a space becomes + while a literal + becomes
  // %2B. The comma that joins a list is escaped too, as %2C.
  it.each<[string, Record<string, unknown>, string]>([
    ['text and numbers as text', { page: 1, limit: 15, keywords: '烫发' }, 'page=1&limit=15&keywords=%E7%83%AB%E5%8F%91'],
    ['booleans as text', { a: true, b: false }, 'a=true&b=false'],
    ['zero and empty text kept', { a: 0, b: '' }, 'a=0&b='],
    ['undefined and null left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
    ['a list joined with ","', { img: ['http://f/1.png', 'http://f/2.png'] }, 'img=http%3A%2F%2Ff%2F1.png%2Chttp%3A%2F%2Ff%2F2.png'],
    ['a record as JSON text', { data: { merchant_id: 3, service: [1, 2] } }, `data=${encodeURIComponent('{"merchant_id":3,"service":[1,2]}')}`],
    ['a list of records as JSON text', { list: [{ id: 1 }] }, `list=${encodeURIComponent('[{"id":1}]')}`],
    ['characters that need escaping', { q: 'a&b=c +' }, 'q=a%26b%3Dc+%2B'],
  ])('%s', (_label, fields, expected) => {
    expect(encodeForm(fields).toString()).toBe(expected)
  })

  it('never writes "undefined", "null" or "[object Object]"', () => {
    // The pattern below looks for =null and not for null alone, because c rightly goes as
    // {"d":null}. g holds no record, so it is joined as text and its null becomes an empty item:
    // "1,".
    const text = decodeURIComponent(encodeForm({ a: undefined, b: null, c: { d: null }, e: [{ f: 1 }], g: [1, null] }).toString())
    expect(text).not.toMatch(/undefined|=null|\[object Object\]/)
  })

  it('gives no fields for an absent record', () => {
    expect(encodeForm(undefined).toString()).toBe('')
  })
})

describe('request', () => {
  it('posts the fields form-encoded with the given headers', async () => {
    let seen: { body: string; type: string | null; token: string | null } | undefined
    server.use(
      http.post('http://api.test/api/order/pay', async ({ request: r }) => {
        seen = { body: await r.clone().text(), type: r.headers.get('content-type'), token: r.headers.get('token') }
        return HttpResponse.text('{"code":2001}')
      }),
    )
    // id is undefined, so only pay_type reaches the body.
    const reply = await request({ method: 'POST', url: 'http://api.test/api/order/pay', fields: { pay_type: 3, id: undefined }, headers: { token: 't1' }, timeout: 1000 })
    expect(reply).toEqual({ status: 200, text: '{"code":2001}' })
    expect(seen).toEqual({ body: 'pay_type=3', type: 'application/x-www-form-urlencoded', token: 't1' })
  })

  // The second address already has a query, so its fields follow with & and not with a second ?.
  it.each([
    ['http://api.test/api/address/index', 'http://api.test/api/address/index?page=1&limit=10'],
    ['http://api.test/api/address/index?x=1', 'http://api.test/api/address/index?x=1&page=1&limit=10'],
  ])('puts GET fields into the query string of %s', async (url, expected) => {
    let seenUrl = ''
    // Handlers are matched without the query, so one serves both rows; the comma expression stores
    // the full address before it answers.
    server.use(http.get('http://api.test/api/address/index', ({ request: r }) => ((seenUrl = r.url), HttpResponse.text('ok'))))
    await request({ method: 'GET', url, fields: { page: 1, limit: 10 }, timeout: 1000 })
    expect(seenUrl).toBe(expected)
  })

  it('resolves with any HTTP status and its text', async () => {
    server.use(http.post('http://api.test/x', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })))
    await expect(request({ method: 'POST', url: 'http://api.test/x', timeout: 1000 })).resolves.toEqual({ status: 502, text: '<html>Bad gateway</html>' })
  })

  it('rejects when no reply comes', async () => {
    // This makes fetch itself fail, with no status to report. The time-out flag in send is still
    // false then, which is why the kind is network.
    server.use(http.post('http://api.test/x', () => HttpResponse.error()))
    // Catching turns the rejection into a value. Had the call resolved, e would be the reply and
    // the instance check would fail.
    const e = await request({ method: 'POST', url: 'http://api.test/x', timeout: 1000 }).catch((err: unknown) => err)
    expect(e).toBeInstanceOf(HttpError)
    expect((e as HttpError).kind).toBe('network')
  })

  it('rejects at the time-out', async () => {
    // The delay never ends, so the text is never sent. The 30 ms timer sets its flag before it
    // aborts the fetch, and send reads that flag to report a time-out.
    server.use(http.post('http://api.test/x', async () => (await delay('infinite'), HttpResponse.text('late'))))
    const e = await request({ method: 'POST', url: 'http://api.test/x', timeout: 30 }).catch((err: unknown) => err)
    expect(e).toBeInstanceOf(HttpError)
    expect((e as HttpError).kind).toBe('timeout')
  })
})

describe('upload', () => {
  it('sends the fields and the file in field "file", the file last', async () => {
    let seen: { names: string[]; token: unknown; key: unknown; fileName: string; content: string } | undefined
    server.use(
      http.post('http://up.test/upload', async ({ request: r }) => {
        const form = await r.clone().formData()
        const file = form.get('file') as File
        // keys() follows the order in which the parts were sent, which is how the case sees that
        // the file comes after token and key.
        seen = { names: [...form.keys()], token: form.get('token'), key: form.get('key'), fileName: file.name, content: await file.text() }
        return HttpResponse.json({ key: '1.png' })
      }),
    )
    const reply = await upload({ url: 'http://up.test/upload', file: new Blob(['png-bytes'], { type: 'image/png' }), fileName: '1.png', fields: { token: 'q', key: '1.png' }, timeout: 1000 })
    expect(reply).toEqual({ status: 200, text: '{"key":"1.png"}' })
    expect(seen).toEqual({ names: ['token', 'key', 'file'], token: 'q', key: '1.png', fileName: '1.png', content: 'png-bytes' })
  })

  it('rejects at the time-out', async () => {
    server.use(http.post('http://up.test/upload', async () => (await delay('infinite'), HttpResponse.json({}))))
    const p = upload({ url: 'http://up.test/upload', file: new Blob(['x']), fileName: 'a.mp4', fields: {}, timeout: 30 })
    await expect(p).rejects.toMatchObject({ kind: 'timeout' })
  })
})
