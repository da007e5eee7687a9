/**
 * The app driver: launches the real shell in happy-dom with given storage, platform
 * doubles and API replies (MSW), and drives it like a user.
 *
 *   const app = await launch({
 *     storage: { token: 'T1' },
 *     replies: { 'login/index': ok({ token: 'T2' }), 'index/getHome': (req) => ok({ ... }) },
 *   })
 *   await app.open('/pages/login/login')
 *   await app.type('请输入手机号码', '13800000001')      // by placeholder, label or css
 *   await app.tap('登录')                               // by visible text, or { css: '.x' }
 *   expect(app.request('login/index').fields).toEqual({ mobile: '13800000001', ... })
 *   expect(app.lastToast?.title).toBe('...'); expect(app.modal?.title).toBe('提示'); await app.confirm()
 *   expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
 *   expect(app.title).toBe('登录'); expect(app.params).toEqual({ id: '3' }); app.has('暂无数据')
 *   await app.reachBottom(); await app.switchTab('pages/me/me'); await app.back()  // system back
 *   await app.appHide(); await app.appShow()            // the app to the background and back
 *   expect(app.storage.get('token')).toBe('T2'); expect(app.doubles.payment.calls).toHaveLength(1)
 *   await app.advance(1500)                             // fake timers, then let replies land
 *   const held = app.hold('merchant/getHotMerchant')    // answer later, out of order
 *   await held.release(ok({ list: [], count: 0 }))
 *   const up = app.holdUpload(); ...; await up.release({ key: 'k.png' })   // an upload in flight
 *
 * Every action waits until the app is idle: no request in flight, no page still loading.
 * Timers are fake unless `fakeTimers: false`; `advance(ms)` moves them.
 * Replies: an envelope, a function of the request, a list (one per call, the last repeats),
 * `networkError`, or `raw(text)`. A path without a reply answers {code: 2001} without data.
 */
import { afterEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { boot, type Booted } from '../src/boot'
import { readSettings, type Settings } from '../src/config'
import { createStorage } from '../src/platform/storage'
import type { KeyValueStorage, Platform } from '../src/platform/types'
import type { SavedPage } from '../src/platform/stack'
import type { RouteTable } from '../src/platform/routes'
import type { Services } from '../src/services'
import { createPlatformDoubles } from './doubles'
import { server } from './msw'

export const API = 'http://api.test/api/'
export const UPLOAD = 'http://upload.test/'
export const IMG = 'http://img.test/'

export interface Envelope {
  code: number | string
  msg?: string
  data?: unknown
  [k: string]: unknown
}

export interface SentRequest {
  method: string
  path: string
  fields: Record<string, string>
  headers: Record<string, string>
}

export interface SentUpload {
  url: string
  fields: Record<string, string>
  fileName: string | undefined
}

const NETWORK_ERROR = Symbol('network error')
export const networkError: typeof NETWORK_ERROR = NETWORK_ERROR
export interface RawReply {
  raw: string
  status: number
}
export const raw = (text: string, status = 200): RawReply => ({ raw: text, status })

type ReplyFn = (req: SentRequest) => Envelope | RawReply | typeof NETWORK_ERROR
export type Reply = Envelope | RawReply | typeof NETWORK_ERROR | ReplyFn
export type Replies = Record<string, Reply | Reply[]>

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Envelope => ({ code: 2001, msg: 'ok', ...(data === undefined ? {} : { data }), ...extra })
export const fail = (msg = '操作失败', code = 4001, data?: unknown): Envelope => ({ code, msg, ...(data === undefined ? {} : { data }) })

export type Target = string | { css: string } | { placeholder: string } | Element

export interface LaunchOptions {
  storage?: Record<string, unknown>
  replies?: Replies
  /** Route opened on top of the home tab at start, e.g. "/pages/login/login?x=1". */
  route?: string
  /** A stack saved in the history entry of a reload, rebuilt at start in place of `route`. */
  restore?: SavedPage[]
  settings?: Partial<Settings>
  fakeTimers?: boolean
  /** Upload answers; default {key: <the key sent>}. */
  upload?: (fields: Record<string, string>) => unknown | typeof NETWORK_ERROR
  /** Services that replace the doubles, e.g. the phone app's `app` events. */
  platform?: Partial<Platform>
  /** A route table of the test's own in place of the app's. */
  routes?: RouteTable
}

interface Waiter {
  req: SentRequest | undefined
  ready: Promise<Reply>
}

const apps = new Set<AppDriver>()

/** Unmounts every app a test launched. */
export function closeAll(): void {
  for (const a of apps) a.close()
  apps.clear()
}
afterEach(closeAll)

const realTick = (): Promise<void> => new Promise((r) => setImmediate(r))

export async function launch(opts: LaunchOptions = {}): Promise<AppDriver> {
  const app = new AppDriver(opts)
  apps.add(app)
  await app.start()
  return app
}

function normalise(s: string | null | undefined): string {
  return (s ?? '').replace(/\s+/g, ' ').trim()
}

export class AppDriver {
  readonly requests: SentRequest[] = []
  readonly uploads: SentUpload[] = []
  /** Paths the test gave no reply for. */
  readonly unanswered: string[] = []
  readonly storage: KeyValueStorage
  readonly doubles: ReturnType<typeof createPlatformDoubles>['doubles']
  readonly settings: Settings
  private replies: Replies
  private counters = new Map<string, number>()
  private holds = new Map<string, Waiter[]>()
  private uploadHolds: { ready: Promise<unknown> }[] = []
  private inflight = 0
  private booted!: Booted
  private root!: HTMLElement
  private platform: ReturnType<typeof createPlatformDoubles>['platform']

  constructor(private opts: LaunchOptions) {
    this.settings = {
      ...readSettings({}),
      apiBase: API,
      uploadUrl: UPLOAD,
      imgHost: IMG,
      webHost: 'http://web.test/',
      demo: false,
      ...opts.settings,
    }
    window.localStorage.clear()
    this.storage = createStorage(window.localStorage)
    for (const [k, v] of Object.entries(opts.storage ?? {})) this.storage.set(k, v)
    const d = createPlatformDoubles(this.storage)
    this.platform = { ...d.platform, ...opts.platform }
    this.doubles = d.doubles
    this.replies = { ...(opts.replies ?? {}) }
  }

  async start(): Promise<void> {
    if (this.opts.fakeTimers !== false) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date('2027-01-01T10:00:00+08:00') })
    }
    this.installServer()
    this.root = document.createElement('div')
    this.root.id = 'app'
    document.body.appendChild(this.root)
    this.booted = boot({ settings: this.settings, platform: this.platform, el: this.root, startUrl: this.opts.route, restore: this.opts.restore, routes: this.opts.routes })
    await this.settle()
  }

  close(): void {
    try {
      this.booted?.unmount()
    } catch {
      /* already gone */
    }
    this.root?.remove()
    document.body.innerHTML = ''
    vi.useRealTimers()
  }

  // ---- replies ---------------------------------------------------------------

  /** Sets or replaces the reply of a path. */
  reply(path: string, value: Reply | Reply[]): void {
    this.replies[path] = value
    this.counters.delete(path)
  }

  /** Holds the next request to a path until released, so replies can land out of order. */
  hold(path: string): { release: (reply: Reply) => Promise<void>; readonly sent: boolean; request: () => SentRequest | undefined } {
    let resolve!: (r: Reply) => void
    const waiter: Waiter = { req: undefined, ready: new Promise<Reply>((res) => (resolve = res)) }
    const list = this.holds.get(path) ?? []
    list.push(waiter)
    this.holds.set(path, list)
    return {
      release: async (reply) => {
        resolve(reply)
        await this.settle()
      },
      get sent() {
        return waiter.req !== undefined
      },
      request: () => waiter.req,
    }
  }

  /** Holds the next upload until released with its answer (an upload reply, text, or `networkError`). */
  holdUpload(): { release: (answer: unknown) => Promise<void> } {
    let resolve!: (a: unknown) => void
    this.uploadHolds.push({ ready: new Promise<unknown>((res) => (resolve = res)) })
    return {
      release: async (answer) => {
        resolve(answer)
        await this.settle()
      },
    }
  }

  private pickReply(path: string, req: SentRequest): Reply | undefined {
    const r = this.replies[path]
    if (r === undefined) return undefined
    if (Array.isArray(r)) {
      const n = this.counters.get(path) ?? 0
      this.counters.set(path, n + 1)
      return r[Math.min(n, r.length - 1)]
    }
    void req
    return r
  }

  private installServer(): void {
    const apiBase = this.settings.apiBase
    const escape = (t: string): string => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    server.use(
      http.all(new RegExp('^' + escape(apiBase)), async ({ request }) => {
        this.inflight++
        try {
          return await this.answer(request, apiBase)
        } finally {
          this.inflight--
        }
      }),
      http.post(new RegExp('^' + escape(this.settings.uploadUrl)), async ({ request }) => {
        this.inflight++
        try {
          const form = await request.formData()
          const fields: Record<string, string> = {}
          let fileName: string | undefined
          form.forEach((v, k) => {
            if (typeof v === 'string') fields[k] = v
            else fileName = (v as File).name
          })
          this.uploads.push({ url: request.url, fields, fileName })
          const held = this.uploadHolds.shift()
          let answer: unknown
          if (held) {
            // A held upload does not keep the app busy: the test releases it when it likes.
            this.inflight--
            try {
              answer = await held.ready
            } finally {
              this.inflight++
            }
          } else answer = this.opts.upload ? this.opts.upload(fields) : { key: fields.key, hash: 'h' }
          if (answer === NETWORK_ERROR) return HttpResponse.error()
          if (typeof answer === 'string') return new HttpResponse(answer, { status: 200 })
          return HttpResponse.json(answer as Record<string, unknown>)
        } finally {
          this.inflight--
        }
      }),
    )
  }

  private async answer(request: Request, apiBase: string): Promise<Response> {
    const url = new URL(request.url)
    const path = request.url.slice(apiBase.length).split('?')[0]
    const fields: Record<string, string> = {}
    if (request.method === 'GET') url.searchParams.forEach((v, k) => (fields[k] = v))
    else new URLSearchParams(await request.text()).forEach((v, k) => (fields[k] = v))
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    const req: SentRequest = { method: request.method, path, fields, headers }
    this.requests.push(req)
    let reply: Reply | undefined
    const held = this.holds.get(path)
    if (held && held.length) {
      const w = held.shift()!
      w.req = req
      // A held reply does not keep the app busy: the test releases it when it likes.
      this.inflight--
      try {
        reply = await w.ready
      } finally {
        this.inflight++
      }
    } else {
      reply = this.pickReply(path, req)
    }
    if (typeof reply === 'function') reply = reply(req)
    if (reply === undefined) {
      this.unanswered.push(path)
      reply = { code: 2001, msg: 'ok' }
    }
    if (reply === NETWORK_ERROR) return HttpResponse.error()
    if (typeof reply === 'object' && 'raw' in reply && typeof reply.raw === 'string') {
      return new HttpResponse(reply.raw, { status: (reply as RawReply).status, headers: { 'Content-Type': 'text/html' } })
    }
    return HttpResponse.json(reply)
  }

  /** Waits until nothing is in flight and no page is still loading. */
  async settle(): Promise<void> {
    // A cold import of a page chunk can take a second or more: wait on real time, not ticks.
    const deadline = performance.now() + 10_000
    let idle = 0
    while (idle < 6 && performance.now() < deadline) {
      await realTick()
      const busy = this.inflight > 0 || this.booted?.stack.state.pendingMounts > 0
      idle = busy ? 0 : idle + 1
    }
  }

  // ---- navigation --------------------------------------------------------------

  get services(): Services {
    return this.booted.services
  }
  get store(): Services['store'] {
    return this.booted.services.store
  }
  get stack(): { route: string; query: Record<string, string> }[] {
    return this.booted.stack.stack
  }
  get route(): string {
    return this.booted.stack.top?.route ?? ''
  }
  /** The top page's route values. */
  get params(): Record<string, string> {
    return this.booted.stack.top?.query ?? {}
  }
  /** The top page's bar title, or its own bar's title. */
  get title(): string {
    const page = this.page()
    const own = page?.querySelector('.own-bar__title')
    const bar = page?.querySelector('[data-testid="title"]')
    return normalise((bar ?? own)?.textContent)
  }

  async open(url: string, query?: Record<string, unknown>): Promise<void> {
    this.booted.stack.nav.navigateTo(url.startsWith('/') || url.startsWith('.') ? url : '/' + url, query)
    await this.settle()
  }
  async switchTab(route: string): Promise<void> {
    this.booted.stack.nav.switchTab(route.startsWith('/') ? route : '/' + route)
    await this.settle()
  }
  /** The system back action. */
  async back(): Promise<void> {
    this.booted.stack.systemBack()
    await this.settle()
  }
  async reachBottom(): Promise<void> {
    this.booted.stack.reachBottom()
    await this.settle()
  }
  async appHide(): Promise<void> {
    this.booted.stack.appVisibility(false)
    await this.settle()
  }
  async appShow(): Promise<void> {
    this.booted.stack.appVisibility(true)
    await this.settle()
  }
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  // ---- reading the screen ------------------------------------------------------

  /** The visible top page's element. */
  page(): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`[data-page-id="${this.booted.stack.state.top}"]`)
  }

  private isVisible(el: Element): boolean {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const h = n as HTMLElement
      if (h.style?.display === 'none' || h.hidden) return false
      if (n.getAttribute('aria-hidden') === 'true' && n.classList.contains('page')) return false
    }
    return true
  }

  /** Elements in view: the top page, the tab bar and anything layered over them. */
  private scope(): Element[] {
    const out: Element[] = []
    const top = this.page()
    if (top) out.push(top)
    const bar = this.root.querySelector('.tab-bar')
    if (bar) out.push(bar)
    for (const el of Array.from(document.body.children)) if (el !== this.root) out.push(el)
    return out
  }

  queryAll(css: string): HTMLElement[] {
    return this.scope()
      .flatMap((s) => [...(s.matches(css) ? [s as HTMLElement] : []), ...Array.from(s.querySelectorAll<HTMLElement>(css))])
      .filter((e) => this.isVisible(e))
  }

  query(css: string): HTMLElement | null {
    return this.queryAll(css)[0] ?? null
  }

  /** All visible text of the screen, whitespace collapsed. */
  text(): string {
    return normalise(this.scope().filter((e) => this.isVisible(e)).map((e) => visibleText(e)).join(' '))
  }

  has(text: string): boolean {
    return this.byText(text).length > 0
  }

  private byText(text: string): HTMLElement[] {
    const want = normalise(text)
    const hits: HTMLElement[] = []
    for (const s of this.scope()) {
      const all = [s, ...Array.from(s.querySelectorAll('*'))] as HTMLElement[]
      for (const el of all) {
        if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') continue
        if (normalise(visibleText(el)) !== want) continue
        if (!this.isVisible(el)) continue
        hits.push(el)
      }
    }
    // The deepest match: drop any hit that contains another hit.
    return hits.filter((h) => !hits.some((o) => o !== h && h.contains(o)))
  }

  find(target: Target): HTMLElement {
    if (target instanceof Element) return target as HTMLElement
    if (typeof target === 'object' && 'css' in target) {
      const el = this.query(target.css)
      if (!el) throw new Error(`nothing visible matches ${target.css}`)
      return el
    }
    if (typeof target === 'object' && 'placeholder' in target) {
      const el = this.queryAll('input, textarea').find((i) => i.getAttribute('placeholder') === target.placeholder)
      if (!el) throw new Error(`no field with placeholder "${target.placeholder}"`)
      return el
    }
    const hits = this.byText(target)
    if (!hits.length) throw new Error(`nothing visible reads "${target}". The screen reads: ${this.text().slice(0, 600)}`)
    return hits[0]
  }

  private field(target: Target): HTMLInputElement | HTMLTextAreaElement {
    if (typeof target === 'string') {
      const byPh = this.queryAll('input, textarea').find((i) => i.getAttribute('placeholder') === target)
      if (byPh) return byPh as HTMLInputElement
    }
    const el = this.find(target)
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
    const inner = el.querySelector('input, textarea') ?? el.closest('label, .van-field, .van-cell')?.querySelector('input, textarea')
    if (!inner) throw new Error(`"${String(target)}" is not a field`)
    return inner as HTMLInputElement
  }

  // ---- acting -------------------------------------------------------------------

  async tap(target: Target): Promise<void> {
    const el = this.find(target)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await this.settle()
  }

  async type(target: Target, value: string): Promise<void> {
    const el = this.field(target)
    el.dispatchEvent(new FocusEvent('focus'))
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.settle()
  }

  async blur(target: Target): Promise<void> {
    const el = this.field(target)
    el.dispatchEvent(new FocusEvent('blur'))
    el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    await this.settle()
  }

  /** The keyboard's confirm key in a field. */
  async confirmKey(target: Target): Promise<void> {
    const el = this.field(target)
    for (const type of ['keydown', 'keypress', 'keyup']) {
      el.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit))
    }
    await this.settle()
  }

  // ---- feedback, requests, platform ---------------------------------------------

  get toasts(): { title: string; duration: number; icon: string }[] {
    return this.doubles.feedback.toasts
  }
  get lastToast(): { title: string; duration: number; icon: string } | undefined {
    return this.doubles.feedback.lastToast
  }
  get modals() {
    return this.doubles.feedback.modals
  }
  /** The open modal, if any. */
  get modal() {
    return this.doubles.feedback.openModal
  }
  async confirm(): Promise<void> {
    if (!this.modal) throw new Error('no modal is open')
    this.doubles.feedback.answerModal(true)
    await this.settle()
  }
  async cancel(): Promise<void> {
    if (!this.modal) throw new Error('no modal is open')
    this.doubles.feedback.answerModal(false)
    await this.settle()
  }

  /** Requests sent to a path, oldest first. */
  requestsTo(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path)
  }
  /** The last request sent to a path; throws when none was sent. */
  request(path: string): SentRequest {
    const list = this.requestsTo(path)
    if (!list.length) throw new Error(`no request to ${path}; sent: ${this.requests.map((r) => r.path).join(', ') || 'none'}`)
    return list[list.length - 1]
  }
  clearRequests(): void {
    this.requests.length = 0
    this.uploads.length = 0
  }
}

function visibleText(el: Element): string {
  let out = ''
  for (const n of Array.from(el.childNodes)) {
    if (n.nodeType === 3) out += n.textContent
    else if (n.nodeType === 1) {
      const h = n as HTMLElement
      if (h.tagName === 'STYLE' || h.tagName === 'SCRIPT' || h.style?.display === 'none') continue
      out += ' ' + visibleText(h) + ' '
    }
  }
  return out
}
