// @vitest-environment node
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, passthrough } from 'msw'
import { server as mswServer } from '../tests/msw.ts'
import { createDemo, type EndpointModule } from './server.ts'
import { createDemoMiddleware, safeFileName } from './plugin.ts'
import { uploadTokenEndpoints } from './endpoints/uploadToken.ts'
import { seed, DEFAULT_CITY_ID } from './seed/marketplace.ts'

/**
 * Each route takes a different way out of a handler: plain data, a refusal, a reply with an extra
 * field, and a throw. Passed as `modules`, this list replaces the default endpoints rather than
 * adding to them, so a demo built with it knows just these four paths.
 */
const probe: EndpointModule = (router) => {
  router.route('member/whoami', { auth: true }, (ctx) => ({ member_id: ctx.member.member_id }))
  router.route('probe/refuse', {}, (ctx) => ctx.fail('手机号码已注册'))
  router.route('probe/lease', {}, (ctx) => ctx.reply({ position: [] }, '成功', { is_lease: 1 }))
  router.route('probe/crash', {}, () => {
    throw new Error('boom')
  })
}

describe('demo core', () => {
  it('wraps data in the envelope and answers unknown endpoints with 4004', () => {
    const demo = createDemo()
    const reply = demo.handle('index/getQnyToken')
    expect(reply.code).toBe(2001)
    expect(reply.data).toEqual({ token: expect.stringMatching(/^demo-upload-[0-9a-f]{32}$/) })
    // The leading slash is stripped before the lookup, so both spellings reach the same route.
    expect(demo.handle('/index/getQnyToken').code).toBe(2001)
    expect(demo.handle('index/nothingHere')).toEqual({ code: 4004, msg: '接口不存在' })
  })

  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'made-up'],
    ['a signed-out token', (demo: ReturnType<typeof createDemo>) => {
      // Signing out deletes the session row, so this token then looks up exactly like one that was
      // never issued.
      const token = demo.signIn(1)
      demo.signOut(token)
      return token
    }],
  ])('answers 3021 on an auth endpoint with %s', (_, tokenOf) => {
    const demo = createDemo(seed, { modules: [probe] })
    const token = tokenOf(demo)
    // The row without a token sends no header at all, which the core reads as an empty token. The
    // refusal comes before the handler runs, so `whoami` can read `ctx.member.member_id` without a
    // check of its own.
    expect(demo.handle('member/whoami', {}, token === undefined ? {} : { token })).toEqual({ code: 3021, msg: '请先登录' })
  })

  it('gives an auth endpoint the member of an issued token', () => {
    const demo = createDemo(seed, { modules: [probe] })
    const token = demo.signIn(2)
    expect(demo.handle('member/whoami', {}, { token, types: '1' })).toMatchObject({ code: 2001, data: { member_id: 2 } })
  })

  it('passes failures, extra fields and crashes through as envelopes', () => {
    const onError = vi.fn()
    const demo = createDemo(seed, { modules: [probe], onError })
    expect(demo.handle('probe/refuse')).toEqual({ code: 4000, msg: '手机号码已注册' })
    // `is_lease` has to sit beside `data`, not inside it. The envelope spreads extra fields first
    // and sets code and msg after them, so an extra field cannot replace either.
    expect(demo.handle('probe/lease')).toEqual({ code: 2001, msg: '成功', data: { position: [] }, is_lease: 1 })
    // The throw is caught inside `handle`, so the caller still gets an envelope, while `onError`
    // receives the normalised path and the error itself.
    expect(demo.handle('probe/crash')).toMatchObject({ code: 5000 })
    expect(onError).toHaveBeenCalledWith('probe/crash', expect.any(Error))
  })

  it('keeps each demo state private and refuses a path registered twice', () => {
    const a = createDemo()
    // The state is built from a structured clone of the seed, so this write stays within demo `a`.
    a.db.merchants[0].name = 'changed'
    expect(createDemo().db.merchants[0].name).toBe(seed.merchants[0].name)
    // Registration happens while the demo is being built, so the second copy of the module makes
    // `createDemo` itself throw.
    expect(() => createDemo(seed, { modules: [uploadTokenEndpoints, uploadTokenEndpoints] })).toThrow(/twice/)
  })

  it('seeds the default city with shops whose craftsmen and pictures exist', () => {
    const hefei = seed.merchants.filter((m) => m.city_id === DEFAULT_CITY_ID)
    expect(hefei.length).toBeGreaterThanOrEqual(8)
    for (const shop of seed.merchants) {
      // Both lists are compared in order, so a missing, extra or swapped craftsman id fails. A
      // shop's own staff list must follow the order of `seed.staff`.
      expect(shop.staff.map((s) => s.id)).toEqual(seed.staff.filter((s) => s.merchant_id === shop.merchant_id).map((s) => s.staff_id))
      // A path such as /files/seed-abc.svg is cut down to abc, the key looked up in
      // `seed.pictures`. A path of any other shape stays whole and is looked up as it is.
      for (const img of shop.facade_img) expect(seed.pictures[img.replace(/^\/files\/seed-(.+)\.svg$/, '$1')]).toBeDefined()
    }
  })
})

describe('demo middleware', () => {
  let server: Server
  let base: string
  let dir: string

  beforeAll(async () => {
    // Uploads go one level below the temporary folder, so a later test can list the parent and see
    // whether anything was written beside them.
    dir = await mkdtemp(join(tmpdir(), 'lumaro-demo-'))
    const middleware = createDemoMiddleware({ uploadsDir: join(dir, 'uploads'), mediaDir: join(import.meta.dirname, 'videos'), logger: { error: () => {} } })
    // The fallback answers 404 with the body "next", which tells a request the middleware passed
    // on from a 404 that it gave itself.
    server = createServer((req, res) => middleware(req, res, () => {
      res.statusCode = 404
      res.end('next')
    }))
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so `base` is built after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  // The shared MSW server refuses unknown requests; this suite talks to a real local server.
  beforeEach(() => mswServer.use(http.all(`${base}/*`, () => passthrough())))

  afterAll(async () => {
    // The server closes before its folder is removed, so no request is still using the files.
    await new Promise((done) => server.close(done))
    await rm(dir, { recursive: true, force: true })
  })

  const post = (path: string, fields: Record<string, string>) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: '', types: '1' },
      body: new URLSearchParams(fields),
    })

  // fetch normalises "../", so traversal attempts go out as raw request lines.
  const rawGet = (path: string) =>
    new Promise<{ status: number; type: string; body: string }>((done, fail) => {
      // The `path` option overrides the one in the URL and is sent as written, dots and escapes
      // included.
      get(base + '/', { path }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString()))
        res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }))
      }).on('error', fail)
    })

  // An undefined token leaves the form field out altogether, which is a different case from
  // sending a wrong one. The blob's file name stays a.png, so the stored name can be seen to come
  // from `key`.
  const upload = async (token: string | undefined, key: string, bytes = 'PNGDATA', type = 'image/png') => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'a.png')
    if (token !== undefined) form.append('token', token)
    form.append('key', key)
    const res = await fetch(base + '/upload', { method: 'POST', body: form })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  it('serves the seed videos in byte ranges, so a player can seek', async () => {
    const whole = await fetch(base + '/files/clip-1.mp4')
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', 'bytes'])
    // The size is measured from the full response, so the expected ranges below still hold when
    // the clips are made again.
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBeGreaterThan(1000)
    expect(size).toBeLessThanOrEqual(300 * 1024)
    // Each row holds the range header, status, content-range and body length. With a size of 5000,
    // the last ten bytes are 4990-4999/5000, and a start at 5000 is one past the end, hence 416. A
    // unit other than bytes is ignored and the whole file is sent.
    const cases: [string, number, string | null, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['items=0-1', 200, null, size],
    ]
    for (const [range, status, contentRange, length] of cases) {
      const res = await fetch(base + '/files/clip-1.mp4', { headers: { range } })
      // The range stands on both sides so that a failed comparison shows which case it was.
      expect([range, res.status, res.headers.get('content-range'), (await res.arrayBuffer()).byteLength]).toEqual([range, status, contentRange, length])
    }
    expect((await fetch(base + '/files/clip-9.mp4')).status).toBe(404)
  })

  it('answers the API with JSON envelopes over HTTP 200', async () => {
    const ok = await post('/api/index/getQnyToken', {})
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toMatch(/application\/json/)
    expect(((await ok.json()) as { code: number }).code).toBe(2001)
    const missing = await fetch(base + '/api/index/nothing?x=1')
    // An unknown endpoint is still HTTP 200; the failure is carried by the envelope's code.
    expect(missing.status).toBe(200)
    expect(await missing.json()).toEqual({ code: 4004, msg: '接口不存在' })
    expect(await (await fetch(base + '/src/main.ts')).text()).toBe('next')
  })

  it('stores an upload with a valid token under a sanitised key and serves it back', async () => {
    const token = ((await (await post('/api/index/getQnyToken', {})).json()) as { data: { token: string } }).data.token
    // Slashes become underscores and the leading dots go, so ../../evil/ turns into _.._evil_ and
    // the key names one plain file.
    const res = await upload(token, '../../evil/1716000000123.png')
    expect(res.status).toBe(200)
    expect(res.body).toEqual({ key: '_.._evil_1716000000123.png', hash: expect.stringMatching(/^[0-9a-f]{40}$/) })
    expect(await readdir(dir)).toEqual(['uploads'])
    expect(await readdir(join(dir, 'uploads'))).toEqual(['_.._evil_1716000000123.png'])
    const served = await rawGet('/files/_.._evil_1716000000123.png')
    expect(served).toMatchObject({ status: 200, type: 'image/png', body: 'PNGDATA' })
  })

  // The first column is the type sent, the second the type served. A video type is kept, while
  // HTML or no type at all comes back as image/png.
  it.each([
    ['video/mp4', 'video/mp4'],
    ['text/html', 'image/png'],
    ['', 'image/png'],
  ])('serves an upload sent as %j with the type %s, whatever its key says', async (sent, served) => {
    const token = ((await (await post('/api/index/getQnyToken', {})).json()) as { data: { token: string } }).data.token
    // The first two rows both give 1716000000199.png and the third 1716000000190.png. The second
    // row therefore uploads over the first one's file and must be served with its own type, not
    // the earlier video/mp4.
    const key = `17160000001${served.length}${sent.length}.png`
    expect((await upload(token, key, 'DATA', sent)).status).toBe(200)
    const res = await rawGet('/files/' + key)
    expect([res.status, res.type]).toEqual([200, served])
  })

  it.each([
    ['no token', undefined],
    ['a token the demo never issued', 'forged'],
  ])('refuses an upload with %s', async (_, token) => {
    // Upload refusals use a real HTTP status and an `error` field, unlike the API's envelopes over
    // 200.
    expect(await upload(token, 'x.png')).toEqual({ status: 401, body: { error: 'invalid token' } })
  })

  // The four cases are a plain parent path, one with encoded slashes, a dot file, and a percent
  // escape cut short, which cannot be decoded. All must give 400, not the 404 of a well-formed but
  // unknown name.
  it.each(['/files/../package.json', '/files/..%2F..%2Fpackage.json', '/files/.env', '/files/%E0%A4%A'])(
    'refuses the file name in %s',
    async (path) => {
      expect((await rawGet(path)).status).toBe(400)
    },
  )

  it('draws seed pictures and answers 404 for unknown files', async () => {
    const name = seed.merchants[0].facade_img[0].slice('/files/'.length)
    const res = await rawGet('/files/' + name)
    expect(res).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(res.body).toContain(seed.merchants[0].name)
    // "constructor" is a property that plain objects inherit, so a bare lookup by name would find
    // something; the answer must still be 404.
    expect((await rawGet('/files/seed-constructor.svg')).status).toBe(404)
    expect((await rawGet('/files/nothing.png')).status).toBe(404)
  })

  // A key with nothing usable left, such as "..", gives undefined instead of a name.
  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', undefined],
    ['a b/c.png', 'a_b_c.png'],
  ])('turns the key %s into a safe file name', (key, name) => {
    expect(safeFileName(key)).toBe(name)
  })
})
