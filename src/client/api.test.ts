/*
 * Runs the API client against a mocked HTTP server and fake phone services, then checks what was
 * sent, what was shown and how each call ended. A typical test queues replies in `answers`, builds
 * a client over fakes(), makes its calls and reads `sent` and the fakes' recorded lists. Replies
 * are taken from the queue in the order requests are handled, so they must be queued before the
 * call. `sent` and `answers` are shared by the whole module and replaced before each test. Upload
 * tests install a handler of their own, which is dropped after each test.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse, delay } from 'msw'
import { readSettings } from '../config'
import type { KeyValueStorage, ModalOptions, ModalResult, Nav, Platform, ToastOptions } from '../platform/types'
import { createApi, isSuccess, EARLY_WINDOW_MS, ReplyCode, PayType, SIGN_IN_PROMPT, type Api, type ServerReply } from './api'

/**
 * The trailing slash matters: the client puts a path after the base unchanged, so `order/pay`
 * fits, and `/login/getCoupon` gives a double slash that the tests expect.
 */
const API = 'http://api.test/api/'
const UPLOAD = 'http://up.test/upload'
/**
 * The time-out is set low so that a request whose reply never comes can fail within a test's own
 * time limit.
 */
const settings = readSettings({ VITE_API_BASE: API, VITE_UPLOAD_URL: UPLOAD, VITE_IMG_HOST: 'http://img.test/', VITE_TIMEOUT: '200' })

// ---- small fakes of the phone services ----

function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { data: Map<string, unknown> } {
  // `data` is the live map behind the accessors. Through it a test can tell a removed key from one
  // that holds undefined, which `get` cannot show.
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: <T>(k: string) => data.get(k) as T | undefined,
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

interface Fakes {
  platform: Platform
  storage: ReturnType<typeof memoryStorage>
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /**
   * A holder rather than a bare promise: the fake modal reads `current` when it is called, so a
   * test can still swap the answer after the fakes are built.
   */
  modalAnswer: { current: Promise<ModalResult> }
  loading: string[]
  nav: Nav & { calls: string[] }
  payment: ReturnType<typeof vi.fn>
  readFile: ReturnType<typeof vi.fn>
}

function fakes(stored: Record<string, unknown> = {}): Fakes {
  const storage = memoryStorage(stored)
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  // Prompts are cancelled by default, so a test that only cares about the prompt itself causes no
  // navigation.
  const modalAnswer = { current: Promise.resolve({ confirm: false, cancel: true }) }
  const loading: string[] = []
  const calls: string[] = []
  const payment = vi.fn(async () => ({ errMsg: 'requestPayment:ok' }))
  // The bytes name the path they came from, which lets the upload tests prove that the right file
  // was read and sent.
  const readFile = vi.fn(async (path: string) => new Blob([`bytes of ${path}`]))
  const nav = {
    calls,
    navigateTo: (url: string) => void calls.push(`to ${url}`),
    redirectTo: (url: string) => void calls.push(`redirect ${url}`),
    switchTab: (url: string) => void calls.push(`tab ${url}`),
    reLaunch: (url: string) => void calls.push(`relaunch ${url}`),
    navigateBack: (delta?: number) => void calls.push(`back ${delta}`),
  }
  // Only the services listed here exist. The double cast hides the gaps from the type checker, so
  // a client that starts using another service fails at run time.
  const platform = {
    storage,
    feedback: {
      toast: (o: ToastOptions) => void toasts.push(o),
      hideToast: () => {},
      modal: (o: ModalOptions) => (modals.push(o), modalAnswer.current),
      showLoading: () => void loading.push('show'),
      hideLoading: () => void loading.push('hide'),
    },
    payment: { requestPayment: payment },
    media: { readFile, chooseImage: vi.fn(), chooseVideo: vi.fn() },
  } as unknown as Platform
  return { platform, storage, toasts, modals, modalAnswer, loading, nav, payment, readFile }
}

// ---- the server ----

interface Sent {
  method: string
  url: string
  fields: Record<string, string>
  /**
   * Null means the header was absent and '' that it was sent empty. A signed-out call is expected
   * to send an empty token, so the two must stay distinct.
   */
  headers: { token: string | null; types: string | null; type: string | null }
}

type Answer = () => Response | Promise<Response>
let sent: Sent[] = []
let answers: Answer[] = []
/**
 * Holds promises rather than finished responses, so a second run for the same request id can join
 * an answer that is still being made.
 */
const answerOf = new Map<string, Promise<Response>>()

// This msw build may run a handler twice for one request: record and answer once per request id.
const server = setupServer(
  http.all(`${API}*`, ({ request, requestId }) => {
    let answer = answerOf.get(requestId)
    if (!answer) {
      // A body can be read only once. Reading from a clone leaves the request itself unread.
      const r = request.clone()
      answer = (async () => {
        const url = new URL(r.url)
        const body = r.method === 'GET' ? url.searchParams : new URLSearchParams(await r.text())
        sent.push({
          method: r.method,
          url: r.url,
          fields: Object.fromEntries(body),
          headers: { token: r.headers.get('token'), types: r.headers.get('types'), type: r.headers.get('content-type') },
        })
        // The answer is taken only after the body has been read and recorded, so an entry in
        // `sent` means its answer is about to run. With an empty queue the request succeeds with
        // code 2001 and null data, which is why many tests queue nothing.
        const next = answers.shift() ?? (() => HttpResponse.json({ code: 2001, msg: 'ok', data: null }))
        return next()
      })()
      // No await stands between the lookup and this line in the handler, so a second run cannot
      // slip in, record the request twice and use up the next test answer.
      answerOf.set(requestId, answer)
    }
    // Each run gets its own copy, since the stored response would be used up by its first reader.
    return answer.then((res) => res.clone())
  }),
)
// A request to an address without a handler is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Removes the handlers tests add with server.use and keeps the catch-all given to setupServer.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => {
  sent = []
  answers = []
})

/**
 * Gives a function that builds a fresh Response at each call, so one answer can be queued more
 * than once without sharing a used-up body.
 */
const json = (body: unknown, status = 200): Answer => () =>
  new HttpResponse(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
const text = (body: string, status = 200): Answer => () => new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })

/**
 * The base address sits in the store, apart from the settings, so a test can point the client at
 * another host while the picture host stays the same.
 */
function build(f: Fakes, baseUrl = API): Api {
  return createApi({ settings, platform: f.platform, nav: f.nav, store: { baseUrl } })
}

/** Lets pending replies and their completions run. */
const settle = () => new Promise((r) => setTimeout(r, 30))

/**
 * Observes a promise that may never end, where awaiting it would hang the test. Both handlers set
 * the flag, so a rejection counts as settled too and is not reported as unhandled.
 */
function track<T>(p: Promise<T>) {
  const state = { settled: false }
  p.then(() => (state.settled = true), () => (state.settled = true))
  return state
}

describe('post and get', () => {
  it('sends to the base address with the token read at call time, types 1 and form content', async () => {
    const f = fakes({ token: 'tok-1' })
    const api = build(f)
    // One value of each kind to encode: a list is joined to `3,4`, a record becomes JSON text, and
    // an undefined field is left out altogether.
    await api.post('order/pay', { pay_type: PayType.WeChat, coupon_id: [3, 4], data: { a: 1 }, none: undefined })
    // Removing the token between two calls of the same client proves that it is read for each call
    // and not kept from createApi.
    f.storage.remove('token')
    await api.get('address/index', { page: 1 })
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${API}order/pay`,
        fields: { pay_type: '3', coupon_id: '3,4', data: '{"a":1}' },
        headers: { token: 'tok-1', types: '1', type: 'application/x-www-form-urlencoded' },
      },
      {
        method: 'GET',
        url: `${API}address/index?page=1`,
        fields: { page: '1' },
        headers: { token: '', types: '1', type: 'application/x-www-form-urlencoded' },
      },
    ])
  })

  it.each([
    ['order/pay', `${API}order/pay`],
    ['/login/getCoupon', `${API}/login/getCoupon`],
    ['Merchant/getMerchantLabel', `${API}Merchant/getMerchantLabel`],
  ])('sends %s after the base as it stands', async (path, url) => {
    await build(fakes()).post(path)
    expect(sent.map((s) => s.url)).toEqual([url])
  })

  it('does not change the record the page passed', async () => {
    const fields = { page: 1, keywords: undefined }
    await build(fakes()).post('index/getKeys', fields)
    expect(fields).toEqual({ page: 1, keywords: undefined })
  })

  it('gives the picture host and the base address', () => {
    const api = build(fakes(), 'http://other.test/api/')
    expect(api.imgUrl()).toBe('http://img.test/')
    expect(api.host()).toBe('http://other.test/api/')
  })
})

describe('the reply envelope', () => {
  it.each([
    ['number', 2001],
    ['text', '2001'],
  ])('code 2001 as a %s completes with the body and shows nothing', async (_l, code) => {
    const f = fakes()
    answers.push(json({ code, msg: 'ok', data: { list: [1] } }))
    const reply = await build(f).post('index/index')
    expect(reply).toEqual({ code, msg: 'ok', data: { list: [1] } })
    expect(isSuccess(reply)).toBe(true)
    expect(f.toasts).toEqual([])
  })

  it.each<[string, Answer, string]>([
    ['a failure code with its msg', json({ code: 4001, msg: '库存不足', data: [] }), '库存不足'],
    ['a failure code as text', json({ code: '4001', msg: '库存不足' }), '库存不足'],
    ['a failure code without msg', json({ code: 4001 }), '网络异常，请稍后重试'],
    ['a failure on an HTTP error status', json({ code: 5000, msg: '系统繁忙' }, 500), '系统繁忙'],
  ])('%s completes with the body after a toast, which the page may replace', async (_l, answer, title) => {
    const f = fakes()
    answers.push(answer)
    const reply = await build(f)
      .post('order/index')
      .then((r) => (f.platform.feedback.toast({ title: '页面提示' }), r))
    expect(isSuccess(reply)).toBe(false)
    // BadReply is the client's own code for bodies without a usable one. Here the server did send
    // a code, and it must come through even on HTTP status 500.
    expect(reply.code).not.toBe(ReplyCode.BadReply)
    // The client's toast is up before the continuation runs; the page's comes after it.
    expect(f.toasts).toEqual([{ title, icon: 'none', duration: 2000 }, { title: '页面提示' }])
  })

  it.each<[string, Answer, string]>([
    ['an HTML error page', text('<html><body>502 Bad Gateway</body></html>', 502), '网络异常，请稍后重试'],
    ['an empty body', text(''), '网络异常，请稍后重试'],
    ['JSON without code', json({ status: 'error' }), '网络异常，请稍后重试'],
    ['JSON without code but with msg', json({ msg: '参数错误' }), '参数错误'],
    ['a JSON list', json([1, 2]), '网络异常，请稍后重试'],
    ['JSON null', text('null'), '网络异常，请稍后重试'],
    ['a code that is null', json({ code: null, msg: '' }), '网络异常，请稍后重试'],
  ])('%s is a failure with an envelope-shaped reply', async (_l, answer, msg) => {
    const f = fakes()
    answers.push(answer)
    const reply: ServerReply<{ list: unknown[] }> = await build(f).post('index/index')
    // The body is replaced, not passed on: `data` is undefined whatever arrived, so a page can
    // read `reply.data?.list` without a check. A `msg` that is present and not empty survives, as
    // with 参数错误; otherwise the general network text stands in.
    expect(reply).toEqual({ code: ReplyCode.BadReply, msg, data: undefined })
    expect(isSuccess(reply)).toBe(false)
    expect(reply.data?.list).toBeUndefined()
    expect(f.toasts).toEqual([{ title: msg, icon: 'none', duration: 2000 }])
  })

  it.each([
    ['number', 3021],
    ['text', '3021'],
  ])('3021 as a %s removes the token, prompts, and never completes', async (_l, code) => {
    const f = fakes({ token: 'old' })
    answers.push(json({ code, msg: '请登录' }))
    const call = track(build(f).post('home/index'))
    await vi.waitFor(() => expect(f.modals).toHaveLength(1), { timeout: 5000 })
    // The prompt alone does not show that the call stays open. This pause gives a completion the
    // chance to run before the flag is read.
    await settle()
    expect(call.settled).toBe(false)
    expect(f.storage.data.has('token')).toBe(false)
    expect(f.modals[0]).toMatchObject(SIGN_IN_PROMPT)
    expect(f.toasts).toEqual([])
  })

  it('raises one prompt per 3021 reply; the token is removed once and stays removed', async () => {
    const f = fakes({ token: 'old' })
    const removed = vi.spyOn(f.storage, 'remove')
    const api = build(f)
    answers.push(json({ code: 3021 }), json({ code: 3021 }))
    const continued = vi.fn()
    const signedOut = vi.fn()
    const off = api.onSignedOut(signedOut)
    // A listener that throws must not turn the parked call into a failure.
    api.onSignedOut(() => {
      throw new Error('listener')
    })
    // The same spy takes both outcomes, so a rejection would be caught as surely as a completion.
    api.post('home/index').then(continued, continued)
    api.post('coupon/index').then(continued, continued)
    await vi.waitFor(() => expect(f.modals).toHaveLength(2), { timeout: 5000 })
    await settle()
    expect(continued).not.toHaveBeenCalled()
    // Each parked call is told to the listeners, so a page's in-flight guard can let go.
    expect(signedOut).toHaveBeenCalledTimes(2)
    off()
    // Both calls left with the token `old`, yet there is one removal, while prompts and listener
    // calls are counted once per reply.
    expect(removed.mock.calls).toEqual([['token']])
    expect(f.storage.keys()).toEqual([])
    // The next call goes out signed out.
    await api.post('index/index')
    expect(sent.map((s) => s.headers.token)).toEqual(['old', 'old', ''])
  })

  it('a late 3021 for the old token leaves a token written since in place', async () => {
    const f = fakes({ token: 'old' })
    // The real release exists only once the server runs the answer. The wait for `sent` below is
    // therefore needed: released earlier, this empty function would run and the reply would never
    // come.
    let release = () => {}
    answers.push(() => new Promise<Response>((r) => (release = () => r(json({ code: 3021 })() as Response))))
    void build(f).post('home/index')
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 })
    // The token changes while the call made with `old` is still in flight, as when the user signs
    // in again before a slow reply arrives.
    f.storage.set('token', 'new')
    release()
    await vi.waitFor(() => expect(f.modals).toHaveLength(1), { timeout: 5000 })
    expect(f.storage.get('token')).toBe('new')
  })

  // The modal answers are functions so that the rejected promise is made inside its own test. Made
  // in the table, it would reject while the tests are still being collected, with nothing there to
  // handle it.
  it.each<[string, () => Promise<ModalResult>, string[]]>([
    ['confirm opens sign-in', () => Promise.resolve({ confirm: true, cancel: false }), ['to /pages/login/login']],
    ['cancel does nothing', () => Promise.resolve({ confirm: false, cancel: true }), []],
    ['a failing modal does nothing', () => Promise.reject(new Error('no modal')), []],
  ])('sign-in prompt: %s', async (_l, answer, navCalls) => {
    const f = fakes()
    f.modalAnswer.current = answer()
    answers.push(json({ code: 3021 }))
    void build(f).post('home/index')
    await vi.waitFor(() => expect(f.modals).toHaveLength(1), { timeout: 5000 })
    await settle()
    expect(f.nav.calls).toEqual(navCalls)
  })

  it('fails without showing anything when no reply comes', async () => {
    const f = fakes()
    answers.push(() => HttpResponse.error())
    await expect(build(f).post('index/index')).rejects.toThrow()
    expect(f.toasts).toEqual([])
    expect(f.modals).toEqual([])
  })

  it('fails without showing anything at the time-out', async () => {
    const f = fakes()
    // This delay never ends, so the client's own time-out is the only thing that can finish the
    // call.
    answers.push(async () => (await delay('infinite'), HttpResponse.json({ code: 2001 })))
    await expect(build(f).post('index/index')).rejects.toMatchObject({ kind: 'timeout' })
    expect(f.toasts).toEqual([])
  })

  it.each<[string, Answer]>([
    ['a reply', json({ code: 2001 })],
    ['a failure code', json({ code: 4001, msg: 'x' })],
    ['no reply', () => HttpResponse.error()],
  ])('the loading flag shows the indicator until %s', async (_l, answer) => {
    const f = fakes()
    // Queued twice, once for the post with the loading flag and once for the get without it. Where
    // no reply comes both calls reject, hence the empty catches below.
    answers.push(answer, answer)
    await build(f).post('a/b', {}, true).catch(() => {})
    await build(f).get('a/b').catch(() => {})
    // A call without the flag shows nothing, yet its reply closes the one indicator too.
    expect(f.loading).toEqual(['show', 'hide', 'hide'])
  })
})

describe('early requests', () => {
  const HOT = { city_id: 3, page: 1, lng: undefined }

  it('the first identical call takes the early reply once; other fields and later calls go out anew', async () => {
    const f = fakes({ token: 't' })
    const api = build(f)
    answers.push(json({ code: 2001, msg: 'ok', data: { list: ['early'] } }), json({ code: 2001, msg: 'ok', data: 'home' }))
    api.early([{ path: 'merchant/getHotMerchant', data: HOT }, { path: 'index/getHome' }])
    await settle()
    expect(sent.map((r) => r.url)).toEqual([`${API}merchant/getHotMerchant`, `${API}index/getHome`])
    // Same fields as the page writes them (an absent field is not sent either way).
    const first = await api.post('merchant/getHotMerchant', { city_id: '3', page: 1 })
    // The page wrote city_id as the text `3` and the early request as the number 3. They count as
    // the same call, as they would look the same once sent.
    expect(first.data).toEqual({ list: ['early'] })
    expect(sent).toHaveLength(2)
    await api.post('merchant/getHotMerchant', { city_id: 3, page: 2 })
    await api.post('merchant/getHotMerchant', HOT)
    await api.post('index/getHome', null, true)
    // Read in order: early page 1, early getHome, page 2 with its differing field, page 1 again
    // because its early reply was already used, and getHome. That last call passes null fields and
    // the loading flag, and goes out although its early reply was never taken.
    expect(sent.map((r) => r.fields.page ?? r.url.split('/').pop())).toEqual(['1', 'getHome', '2', '1', 'getHome'])
  })

  it('tells its reply as soon as it lands, before any page takes it', async () => {
    const api = build(fakes({ token: 't' }))
    answers.push(json({ code: 2001, msg: 'ok', data: { banner: [{ img: '/files/b1.png' }] } }))
    const landed = vi.fn()
    api.early([{ path: 'index/getHome', landed }])
    await settle()
    expect(landed).toHaveBeenCalledWith(expect.objectContaining({ code: 2001, data: { banner: [{ img: '/files/b1.png' }] } }))
  })

  it('is not taken with another token, nor once it is older than the window', async () => {
    // Only Date is faked. Timers stay real because the mocked server and the client's requests
    // still need them to run.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const f = fakes({ token: 't' })
      const api = build(f)
      api.early([{ path: 'index/getHome' }, { path: 'index/getIndustry' }])
      f.storage.set('token', 'other')
      await api.post('index/getHome')
      // The first token comes back so that age is the only reason left for the second early reply
      // to be refused.
      f.storage.set('token', 't')
      vi.setSystemTime(Date.now() + EARLY_WINDOW_MS + 1)
      await api.post('index/getIndustry')
      expect(sent.map((r) => r.url.split('/').pop())).toEqual(['getHome', 'getIndustry', 'getHome', 'getIndustry'])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a failure code', json({ code: 4001, msg: '服务繁忙' }), 'answered'],
    ['no reply', () => HttpResponse.error(), 'rejected'],
  ] as const)('passes on %s as the page would have got it, with one toast', async (_n, answer, outcome) => {
    const f = fakes()
    const api = build(f)
    answers.push(answer)
    api.early([{ path: 'index/getHome' }])
    // The early request fails here while no page is waiting for it. The client has to hold that
    // rejection quietly, since an unhandled one would fail the test run.
    await settle()
    // Both outcomes become a pair, so one assertion covers a call that answers and a call that
    // rejects.
    const got = await api.post('index/getHome').then((r) => ['answered', r.msg], (e: unknown) => ['rejected', e instanceof Error])
    expect(got[0]).toBe(outcome)
    expect(sent).toHaveLength(1)
    expect(f.toasts.map((t) => t.title)).toEqual(outcome === 'answered' ? ['服务繁忙'] : [])
  })

  it('acts on a reply only when a page takes it: a failure toasts then, "not signed in" prompts then', async () => {
    const f = fakes({ token: 't' })
    const api = build(f)
    answers.push(json({ code: 4001, msg: '服务繁忙' }), json({ code: 3021 }))
    api.early([{ path: 'index/getHome' }, { path: 'index/getIndustry' }])
    await settle()
    // Replies landed, but no page has asked yet: nothing is said.
    expect([f.toasts, f.modals]).toEqual([[], []])
    const signedOut = vi.fn()
    // The listener is added after the 3021 reply has landed and is still called, which shows that
    // signing out happens when a page takes the reply.
    api.onSignedOut(signedOut)
    await api.post('index/getHome')
    expect(f.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    const parked = vi.fn()
    void api.post('index/getIndustry').then(parked)
    await vi.waitFor(() => expect(f.modals).toHaveLength(1))
    expect(signedOut).toHaveBeenCalledTimes(1)
    expect(parked).not.toHaveBeenCalled()
    expect(sent).toHaveLength(2)
  })
})

describe('uploads', () => {
  beforeEach(() => {
    // With the clock and the random number fixed, the key is known: 1700000000000 plus 1234, from
    // the leading digits of 0.12345, gives 1700000001234. The two are added as numbers; joined as
    // text they would give a longer key.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    vi.spyOn(Math, 'random').mockReturnValue(0.12345)
  })
  afterEach(() => vi.restoreAllMocks())

  interface UploadSeen {
    token: unknown
    key: unknown
    file: string
    raw?: string
  }
  // Installs the upload handler and returns the live list it fills, so a test can hold `seen`
  // before uploading. Like the main server, it keeps one answer per request id.
  function uploadServer(reply: (seen: UploadSeen) => Response) {
    const seen: UploadSeen[] = []
    const replies = new Map<string, Promise<Response>>()
    server.use(
      http.post(UPLOAD, ({ request, requestId }) => {
        if (!replies.has(requestId)) {
          const r = request.clone()
          replies.set(
            requestId,
            (async () => {
              // The raw text comes from another clone because formData uses up the body. It keeps
              // what the form parser loses, such as an empty part.
              const raw = await r.clone().text()
              const form = await r.formData()
              const s = { token: form.get('token'), key: form.get('key'), file: await (form.get('file') as File).text() }
              seen.push({ ...s, raw })
              return reply(s)
            })(),
          )
        }
        return replies.get(requestId)!.then((res) => res.clone())
      }),
    )
    return seen
  }

  it.each([
    ['upImg', '1700000001234.png'],
    ['upVio', '1700000001234.mp4'],
  ] as const)('%s stores the file under the summed key with the upload token', async (op, key) => {
    const f = fakes({ qiniuToken: 'q-tok' })
    const seen = uploadServer((s) => HttpResponse.json({ key: s.key, hash: 'h' }))
    const api = build(f)
    // The name passed to upImg leaves no trace in the expected key, which comes from the clock and
    // the random number alone.
    const reply = op === 'upImg' ? await api.upImg('/tmp/a.jpg', 'ignored-name', true) : await api.upVio('/tmp/a.jpg')
    expect(reply).toEqual({ key, hash: 'h' })
    expect(seen).toEqual([{ token: 'q-tok', key, file: 'bytes of /tmp/a.jpg', raw: expect.any(String) }])
    expect(f.readFile).toHaveBeenCalledWith('/tmp/a.jpg')
    expect(f.toasts).toEqual([])
  })

  it('fetches and keeps an upload token when none is stored', async () => {
    const seen = uploadServer((s) => HttpResponse.json({ key: s.key }))
    // Handlers added later are tried first, so this one answers the token request before the
    // catch-all, and the request does not appear in `sent`.
    server.use(http.post(`${API}index/getQnyToken`, () => HttpResponse.json({ code: 2001, msg: '', data: { token: 'fresh' } })))
    const f = fakes()
    await build(f).upImg('/tmp/a.jpg')
    expect(seen[0].token).toBe('fresh')
    expect(f.storage.data.get('qiniuToken')).toBe('fresh')
  })

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ code: 3001, msg: '' })],
    ['no token in the reply', () => HttpResponse.json({ code: 2001, msg: '', data: {} })],
    ['a sign-in prompt', () => HttpResponse.json({ code: 3021, msg: '' })],
    ['no reply', () => HttpResponse.error()],
  ])('sends an empty upload token after %s for one', async (_l, tokenReply) => {
    const seen = uploadServer((s) => HttpResponse.json({ key: s.key }))
    server.use(http.post(`${API}index/getQnyToken`, tokenReply))
    // An ordinary call that meets 3021 never completes. Awaiting the upload here shows that it
    // does not hang on such a token reply but goes on without a token.
    await build(fakes()).upImg('/tmp/a.jpg')
    // The form parser here drops empty parts, so read the part itself.
    expect(seen[0].raw).toContain('name="token"\r\n\r\n\r\n')
  })

  it.each<[string, (f: Fakes) => void]>([
    ['no answer', () => uploadServer(() => HttpResponse.error())],
    ['an answer without key', () => uploadServer(() => HttpResponse.json({ error: 'expired token' }, { status: 401 }))],
    ['an answer with an empty key', () => uploadServer(() => HttpResponse.json({ key: '' }))],
    ['an answer that is not JSON', () => uploadServer(() => new HttpResponse('<html>413</html>', { status: 413 }))],
    ['a file that cannot be read', (f) => f.readFile.mockRejectedValueOnce(new Error('gone'))],
  ])('%s fails the upload after "上传失败"', async (_l, arrange) => {
    // A stored upload token keeps the token request out of the way, so the failure can only come
    // from reading the file or from the upload itself.
    const f = fakes({ qiniuToken: 'q' })
    arrange(f)
    await expect(build(f).upImg('/tmp/a.jpg')).rejects.toThrow()
    expect(f.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
  })
})

describe('payment bridge', () => {
  // Fake timers let a test jump five seconds ahead at once, so a navigation set on a delay would
  // show up in `nav.calls`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const wx = { appid: 'wxapp', noncestr: 'n', partnerid: 'p', prepayid: 'pre', timestamp: 1700000000, sign: 's', package: 'other', extra: 'x' }
  // Differs from `wx` in three ways: `package` is the fixed text whatever the server sent, the
  // numeric timestamp becomes text, and the extra field is dropped.
  const wxOrder = { appid: 'wxapp', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timestamp: '1700000000', sign: 's' }

  it.each<[string, number | string, unknown, [string, unknown]]>([
    ['4 hands the order text to Alipay', PayType.Alipay, 'alipay_sdk=1&sign=x', ['alipay', 'alipay_sdk=1&sign=x']],
    ['"4" is the same', '4', 'order', ['alipay', 'order']],
    ['3 builds the WeChat Pay order', PayType.WeChat, wx, ['wxpay', wxOrder]],
    ['2 is WeChat Pay too', 2, wx, ['wxpay', wxOrder]],
  ])('pay type %s', async (_l, type, info, call) => {
    const f = fakes()
    const result = await build(f).pay(type, info as never)
    expect(result).toEqual({ errMsg: 'requestPayment:ok' })
    expect(f.payment.mock.calls).toEqual([call])
    expect(f.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(f.nav.calls).toEqual([])
  })

  it.each([
    ['1 (balance)', PayType.Balance],
    ['none', undefined],
    ['null', null],
    ['5', 5],
  ])('pay type %s is not acted on and never completes', async (_l, type) => {
    const f = fakes()
    // Tracked, not awaited: for a pay type the bridge does not act on, the promise stays open for
    // good.
    const call = track(build(f).pay(type, 'order'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(call.settled).toBe(false)
    expect(f.payment).not.toHaveBeenCalled()
  })

  it.each([
    ['Alipay', PayType.Alipay],
    ['WeChat Pay', PayType.WeChat],
  ])('a %s failure shows "支付失败" and fails; going back is the page\'s own step', async (_l, type) => {
    const f = fakes()
    f.payment.mockRejectedValueOnce(new Error('requestPayment:fail cancel'))
    const result = build(f)
      .pay(type, type === PayType.Alipay ? 'order' : wx)
      .catch((e: Error) => e.message)
    expect(await result).toBe('requestPayment:fail cancel')
    expect(f.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(f.nav.calls).toEqual([])
  })

  // The order must fit the pay type, a text for Alipay and a record for WeChat Pay. A mismatch has
  // to reject, unlike an unknown pay type, which leaves the call open.
  it.each([
    ['Alipay without an order text', PayType.Alipay, undefined],
    ['Alipay with a record', PayType.Alipay, wx],
    ['WeChat Pay without a record', PayType.WeChat, null],
    ['WeChat Pay with a text', PayType.WeChat, 'order'],
  ])('%s fails without reaching the provider', async (_l, type, info) => {
    const f = fakes()
    await expect(build(f).pay(type, info as never)).rejects.toThrow()
    expect(f.payment).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(f.nav.calls).toEqual([])
  })
})
