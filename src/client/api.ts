// The request client: every server call, upload and payment goes through here. It adds the
// login token to each call, reads the reply envelope, drops the token and offers sign-in on
// "not signed in", and shows the server's message for any other failure code.
import type { Settings } from '../config'
import type { Feedback, Nav, Platform, WxPayOrder } from '../platform/types'
import { FORM_CONTENT_TYPE, encodeForm, request, upload, type HttpMethod } from '../platform/http'
import { log } from '../base/log'
import { isRecord } from '../base/replies'

/** Reply codes, compared by value: the server sends them as numbers or as text. */
export const ReplyCode = {
  Success: 2001,
  NotSignedIn: 3021,
  /** Set by the client on a reply that is no envelope (an error page, an empty body, no `code`). */
  BadReply: -1,
} as const
export type ReplyCodeValue = (typeof ReplyCode)[keyof typeof ReplyCode]

export interface ServerReply<T = unknown> {
  code: number | string
  msg: string
  /** Missing or null on some replies; read it null-safely. */
  data?: T | null
}

/** What the object store answers an upload with; `key` names the stored file. */
export interface UploadReply {
  key: string
  hash?: string
  [field: string]: unknown
}

/** WeChat Pay fields as the server prepares them; other fields are ignored. */
export interface WxPayOrderSource {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  [field: string]: unknown
}

/** An Alipay signed order text, or the WeChat Pay record. */
export type PaymentOrder = string | WxPayOrderSource

/** `pay_type` of the payment requests. The bridge also reads 2 as WeChat Pay. */
export const PayType = {
  Balance: 1,
  WeChat: 3,
  Alipay: 4,
} as const
export type PayTypeValue = (typeof PayType)[keyof typeof PayType]

// Older callers send 2 for WeChat Pay; the bridge treats both alike.
const WECHAT_BRIDGE_TYPES: readonly number[] = [2, PayType.WeChat]

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const UPLOAD_FAILURE_TEXT = '上传失败'
/** Local storage key of the object-storage upload token. */
export const UPLOAD_TOKEN_KEY = 'qiniuToken'
export const PAY_FAILURE_TEXT = '支付失败'
export const FAILURE_TOAST_MS = 2000
export const PAY_FAILURE_MS = 1500
export const LOGIN_ROUTE = '/pages/login/login'

export const SIGN_IN_PROMPT = { title: '提示', content: '您当前尚未登录', confirmText: '去登陆' } as const

export type Fields = Record<string, unknown>

/** A call sent before the page that makes it is there (see `Api.early`). */
export interface EarlyRequest {
  path: string
  data?: Fields | null
  /** Hears the reply as soon as it lands, before the page takes it (to fetch its first picture). */
  landed?: (reply: ServerReply<unknown>) => void
}

/** What a request fetched: its text and the token it went with, or why no reply came. */
type Fetched = { text: string; token: string } | { error: unknown }

/** How long an early reply waits for the page's own call. */
export const EARLY_WINDOW_MS = 5000

export interface Api {
  post<T = unknown>(path: string, data?: Fields | null, loading?: boolean): Promise<ServerReply<T>>
  get<T = unknown>(path: string, data?: Fields | null, loading?: boolean): Promise<ServerReply<T>>
  /** Further arguments are accepted and have no effect. */
  upImg(filePath: string, ...ignored: unknown[]): Promise<UploadReply>
  upVio(filePath: string): Promise<UploadReply>
  pay(payType: number | string | null | undefined, info: PaymentOrder | null | undefined): Promise<unknown>
  /** Picture host prefix: an upload's public address is this followed by its key. */
  imgUrl(): string
  host(): string
  /**
   * Runs the listener on every "not signed in" reply. Such a call never completes, so a page
   * that holds taps back while a call is in flight listens here to let go (see `inFlight`).
   * Returns the unsubscribe.
   */
  onSignedOut(listener: () => void): () => void
  /**
   * Sends the first calls of a page that is still loading (posts, no loading indicator). The
   * page's first identical call (same path, fields and token) within EARLY_WINDOW_MS takes the
   * reply, or the failure, as its own, once; any other call goes out as usual.
   */
  early(requests: readonly EarlyRequest[]): void
}

export interface ApiDeps {
  settings: Settings
  platform: Platform
  nav: Nav
  store: { baseUrl: string }
}

export function sameCode(code: unknown, expected: number): boolean {
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === expected
}

export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return !!reply && sameCode(reply.code, ReplyCode.Success)
}

/**
 * The base followed by the path as written: a few endpoints are spelled with a leading slash
 * ("/login/getCoupon") or a capital, and the server is addressed with them as they stand.
 */
export function joinUrl(base: string, path: string): string {
  return base + path
}

/** The sign-in modal; confirm opens the sign-in screen, cancel does nothing. */
export function showSignInPrompt(feedback: Feedback, nav: Nav): void {
  let shown: Promise<{ confirm: boolean }>
  try {
    shown = feedback.modal({ ...SIGN_IN_PROMPT })
  } catch (e) {
    shown = Promise.reject(e)
  }
  shown.then(
    (r) => {
      if (r.confirm) nav.navigateTo(LOGIN_ROUTE)
    },
    (e) => log('api: sign-in prompt failed', e),
  )
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function messageOf(body: { msg?: unknown }): string | undefined {
  const m = body.msg
  if (typeof m === 'string' && m.trim() !== '') return m
  if (typeof m === 'number') return String(m)
  return undefined
}

function isEnvelope(body: unknown): body is ServerReply {
  return isRecord(body) && (typeof body.code === 'number' || (typeof body.code === 'string' && body.code.trim() !== ''))
}

function storedText(platform: Platform, key: string): string {
  const v = platform.storage.get<unknown>(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

const never = <T>(): Promise<T> => new Promise<T>(() => {})

export function createApi(deps: ApiDeps): Api {
  const { settings, platform, nav, store } = deps
  const feedback = platform.feedback

  const signedOutListeners = new Set<() => void>()
  const failureToast = (title: string) => feedback.toast({ title, icon: 'none', duration: FAILURE_TOAST_MS })

  function signedOut(sentToken: string): void {
    // Only the token this call carried: one written since (a sign-in meanwhile) stays.
    if (storedText(platform, 'token') === sentToken) platform.storage.remove('token')
    showSignInPrompt(feedback, nav)
    for (const listener of [...signedOutListeners]) {
      try {
        listener()
      } catch (e) {
        log('api: signed-out listener failed', e)
      }
    }
  }

  // What an early request has fetched; what the reply means (a toast, the sign-in prompt) is
  // only acted on when a page takes it, as for the page's own call.
  const held = new Map<string, { fetched: Promise<Fetched>; at: number }>()
  const callKey = (method: HttpMethod, path: string, data: Fields | null | undefined): string =>
    `${method} ${path} ${storedText(platform, 'token')} ${encodeForm(isRecord(data) ? data : undefined).toString()}`

  function early(requests: readonly EarlyRequest[]): void {
    for (const { path, data, landed } of requests) {
      const fetched = fetchText('POST', path, data, false)
      fetched.then((f) => {
        const body = 'text' in f ? parseJson(f.text) : undefined
        if (landed && isEnvelope(body) && sameCode(body.code, ReplyCode.Success)) landed(body)
      })
      held.set(callKey('POST', path, data), { fetched, at: Date.now() })
    }
  }

  /** The early reply an identical call takes, once, while it is fresh. */
  function takeEarly<T>(key: string): Promise<ServerReply<T>> | undefined {
    if (held.size === 0) return undefined
    const hit = held.get(key)
    held.delete(key)
    for (const [k, h] of held) if (Date.now() - h.at > EARLY_WINDOW_MS) held.delete(k)
    if (!hit || Date.now() - hit.at > EARLY_WINDOW_MS) return undefined
    const [method, path] = key.split(' ')
    return hit.fetched.then((f) => settle<T>(method, path, f))
  }

  function send<T>(method: HttpMethod, path: string, data: Fields | null | undefined, loading: boolean): Promise<ServerReply<T>> {
    return (!loading && takeEarly<T>(callKey(method, path, data))) || call<T>(method, path, data, loading)
  }

  async function call<T>(method: HttpMethod, path: string, data: Fields | null | undefined, loading: boolean): Promise<ServerReply<T>> {
    return settle<T>(method, path, await fetchText(method, path, data, loading))
  }

  /** Sends the request: its text and the token it went with, or why no reply came. Never rejects. */
  async function fetchText(method: HttpMethod, path: string, data: Fields | null | undefined, loading: boolean): Promise<Fetched> {
    if (loading) feedback.showLoading()
    // Read at call time: sign-in, log-out and the other service set all write storage.
    const token = storedText(platform, 'token')
    try {
      const reply = await request({
        method,
        url: joinUrl(store.baseUrl, path),
        fields: isRecord(data) ? { ...data } : undefined,
        headers: { token, types: '1', 'content-type': FORM_CONTENT_TYPE },
        timeout: settings.timeout,
      })
      return { text: reply.text, token }
    } catch (e) {
      log('api:', method, path, 'no reply', e instanceof Error ? e.message : e)
      return { error: e }
    } finally {
      // The one indicator closes on every reply and failure, whoever raised it.
      feedback.hideLoading()
    }
  }

  /** What a reply means for the page that asked: a failure's toast, the sign-in prompt, or the envelope. */
  function settle<T>(method: string, path: string, fetched: Fetched): Promise<ServerReply<T>> {
    if ('error' in fetched) return Promise.reject(fetched.error)
    const body = parseJson(fetched.text)
    if (!isEnvelope(body)) {
      const msg = (isRecord(body) && messageOf(body)) || NETWORK_FAILURE_TEXT
      log('api:', method, path, 'not an envelope')
      failureToast(msg)
      return Promise.resolve({ code: ReplyCode.BadReply, msg, data: undefined })
    }
    log('api:', method, path, body.code)
    if (sameCode(body.code, ReplyCode.Success)) return Promise.resolve(body as ServerReply<T>)
    if (sameCode(body.code, ReplyCode.NotSignedIn)) {
      signedOut(fetched.token)
      // The page's continuation must not run for this call.
      return never()
    }
    failureToast(messageOf(body) ?? NETWORK_FAILURE_TEXT)
    return Promise.resolve(body as ServerReply<T>)
  }

  // The home tab keeps the upload token; a session that opened on a deep page (or a reload there)
  // has never shown it, so fetch one here rather than send an upload that is bound to be refused.
  async function uploadToken(): Promise<string> {
    const held = storedText(platform, UPLOAD_TOKEN_KEY)
    if (held !== '') return held
    try {
      // Quietly, past the sign-in prompt: the upload's own failure is what the member should see.
      const reply = await request({
        method: 'POST',
        url: joinUrl(store.baseUrl, 'index/getQnyToken'),
        headers: { token: storedText(platform, 'token'), types: '1', 'content-type': FORM_CONTENT_TYPE },
        timeout: settings.timeout,
      })
      const body = parseJson(reply.text)
      const token = isEnvelope(body) && isSuccess(body) && isRecord(body.data) ? body.data.token : undefined
      if (typeof token === 'string' && token !== '') {
        platform.storage.set(UPLOAD_TOKEN_KEY, token)
        return token
      }
    } catch {
      // No token: the upload goes out without one and reports its own failure.
    }
    return ''
  }

  async function uploadFile(filePath: string, ext: '.png' | '.mp4'): Promise<UploadReply> {
    // An arithmetic sum, not the two numbers side by side.
    const key = `${Date.now() + Math.floor(Math.random() * 10000)}${ext}`
    try {
      const file = await platform.media.readFile(filePath)
      const token = await uploadToken()
      const reply = await upload({
        url: settings.uploadUrl,
        file,
        fileName: key,
        fields: { token, key },
        timeout: settings.timeout,
      })
      const body = parseJson(reply.text)
      // An expired upload token comes back without a key: nothing was stored.
      if (!isRecord(body) || typeof body.key !== 'string' || body.key === '') {
        throw new Error(`upload refused (status ${reply.status})`)
      }
      return body as UploadReply
    } catch (e) {
      log('api: upload failed', e instanceof Error ? e.message : e)
      failureToast(UPLOAD_FAILURE_TEXT)
      throw e
    }
  }

  function toProvider(run: () => Promise<unknown>): Promise<unknown> {
    let started: Promise<unknown>
    try {
      started = run()
    } catch (e) {
      started = Promise.reject(e)
    }
    return started.catch((e: unknown) => {
      log('api: payment failed')
      // Going back after it is the paying page's own step.
      feedback.toast({ title: PAY_FAILURE_TEXT, icon: 'none', duration: PAY_FAILURE_MS })
      throw e
    })
  }

  function pay(payType: number | string | null | undefined, info: PaymentOrder | null | undefined): Promise<unknown> {
    const is = (code: number) => sameCode(payType, code)
    if (is(PayType.Alipay)) {
      if (typeof info !== 'string' || info === '') return Promise.reject(new Error('no Alipay order to pay'))
      return toProvider(() => platform.payment.requestPayment('alipay', info))
    }
    if (WECHAT_BRIDGE_TYPES.some(is)) {
      if (!isRecord(info)) return Promise.reject(new Error('no WeChat Pay order to pay'))
      const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
      const order: WxPayOrder = {
        appid: t(info.appid),
        noncestr: t(info.noncestr),
        package: 'Sign=WXPay',
        partnerid: t(info.partnerid),
        prepayid: t(info.prepayid),
        timestamp: t(info.timestamp),
        sign: t(info.sign),
      }
      return toProvider(() => platform.payment.requestPayment('wxpay', order))
    }
    // Balance and unknown types are settled by the server: nothing to hand on.
    return never()
  }

  return {
    post: <T = unknown>(path: string, data?: Fields | null, loading = false) => send<T>('POST', path, data, loading),
    get: <T = unknown>(path: string, data?: Fields | null, loading = false) => send<T>('GET', path, data, loading),
    upImg: (filePath: string) => uploadFile(filePath, '.png'),
    upVio: (filePath: string) => uploadFile(filePath, '.mp4'),
    pay,
    imgUrl: () => settings.imgHost,
    host: () => store.baseUrl,
    onSignedOut(listener) {
      signedOutListeners.add(listener)
      return () => signedOutListeners.delete(listener)
    },
    early,
  }
}
