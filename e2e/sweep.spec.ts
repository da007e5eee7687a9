// The fault sweep: every route of the route table, signed in and signed out, opened under each
// kind of bad reply and with hostile text in every server text. Each case holds the same marks:
// no uncaught error, the bar drawn, the loading indicator closed once replies stop, no request
// sent twice, no "undefined", "NaN", "null" or "[object Object]" on screen, and no script of the
// server's running. Routes are read from the route table, so new screens are swept as they land.
import { test, expect, type Browser, type BrowserContextOptions, type Page, type Route } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { MEMBER_B } from './member'

const ROUTES = [...new Set([...readFileSync('src/routes.ts', 'utf8').matchAll(/\{\s*route:\s*'([^']+)'/g)].map((m) => m[1]))]

// The values a page may read from its route: ids the demo knows, and a few flags. A page reads
// what it needs and leaves the rest.
const QUERY: Record<string, string> = { id: '1', merchant_id: '1', staff_id: '1', kind: '3', type: '1', status: '0', name: '木子造型' }
const QUERY_OF: Record<string, Record<string, string>> = {
  'pages/me/myOrder/ForService': { id: '9001' },
  'pages/me/myOrder/ForThePayment': { id: '9001' },
  'pages/me/toptype/waitingList': { delivery_id: '1' },
  'pages/home/HairSalon/StaffProjectDetails': { id: '1001' },
  'pages/home/HairSalon/review': { project_id: '1001', is_door: '2' },
  'pages/home/HairSalon/UserEvaluation': { id: '1001' },
  'pages/home/HairSalon/WorksDetails': { id: '5002' },
  'pages/community/UserDetails': { post_id: '1' },
  'pages/community/PersonalDetails': { mid: '501' },
}

// Pages that by design draw no top bar, and the control that takes the user back instead.
const BACK_WITHOUT_BAR: Record<string, string> = {
  // The publish chooser covers the screen; its close picture goes back.
  'pages/community/fb': 'button[aria-label="关闭"]',
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
const isRecord = (v: Json): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Rebuilds a reply body, changing every value `change` picks up (depth first). */
function rewrite(v: Json, change: (v: Json) => Json): Json {
  const inner = Array.isArray(v) ? v.map((x) => rewrite(x, change)) : isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, rewrite(x, change)])) : v
  return change(inner)
}

// Each script form that must never run: it would call window.__ran.
const HOSTILE = '<script>window.__ran("script")</script><img src="x" onerror="window.__ran(\'img\')"><a href="javascript:window.__ran(\'link\')">链接</a><iframe src="javascript:parent.__ran(\'iframe\')"></iframe>'

type Answer = { status?: number; contentType?: string; body: string } | 'abort' | 'hold'
interface Fault {
  name: string
  /** The answer to a request, given the demo's own reply when `real` is set. */
  answer: (real?: Json) => Answer
  real?: boolean
  /** Replies never come: the page is checked after this long, with its loading look allowed. */
  waitMs?: number
}

const json = (body: Json): Answer => ({ body: JSON.stringify(body), contentType: 'application/json' })
/** The demo's reply with `data` changed; a reply that is not an envelope stays as it was. */
const withData = (real: Json | undefined, data: (d: Json) => Json | undefined): Answer => {
  if (!isRecord(real ?? null) || !('data' in (real as object))) return json(real ?? null)
  const r = real as { [key: string]: Json }
  const d = data(r.data)
  const out = { ...r }
  if (d === undefined) delete out.data
  else out.data = d
  return json(out)
}

const FAULTS: Fault[] = [
  { name: 'network failure', answer: () => 'abort' },
  { name: 'HTTP 500 with an HTML body', answer: () => ({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }) },
  { name: 'a body that is not JSON', answer: () => ({ contentType: 'text/plain', body: 'Service Unavailable' }) },
  { name: 'JSON without code', answer: () => json({ msg: 'ok', data: {} }) },
  { name: 'a failure code with msg', answer: () => json({ code: 4001, msg: '参数错误' }) },
  { name: 'a failure code without msg', answer: () => json({ code: 4001 }) },
  { name: '3021', answer: () => json({ code: 3021, msg: '请先登录' }) },
  { name: '2001 without data', answer: () => json({ code: 2001, msg: '操作成功' }) },
  { name: '2001 with a text for a record', real: true, answer: (real) => withData(real, (d) => (d === null ? undefined : 'oops')) },
  { name: '2001 with a record for a list', real: true, answer: (real) => withData(real, (d) => rewrite(d, (v) => (Array.isArray(v) ? { id: 1 } : v))) },
  {
    name: '2001 with null rows and numbers as text',
    real: true,
    answer: (real) => withData(real, (d) => rewrite(d, (v) => (Array.isArray(v) ? [null, ...v, 7] : typeof v === 'number' ? String(v) : v))),
  },
  { name: 'hostile text in every server text', real: true, answer: (real) => json(rewrite(real ?? null, (v) => (typeof v === 'string' ? `${v}${HOSTILE}` : v))) },
]

const HOLD: Fault = { name: 'a reply that never comes', answer: () => 'hold', waitMs: 5000 }

const QUIET_MS = 150
const SETTLE_LIMIT_MS = 6000
const BAD_TEXT = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/

/** One browser page that opens routes under a fault and reports what went wrong. */
class Sweeper {
  fault: Fault = FAULTS[0]
  pending = 0
  lastActivity = Date.now()
  sent: string[] = []
  errors: string[] = []
  held: Route[] = []
  caseId = ''
  openedAt = 0

  constructor(readonly page: Page) {
    page.on('pageerror', (err) => this.errors.push(err.message))
    void page.route('**/api/**', (route) => this.answer(route))
    // Videos play for nothing here: decoding them would only slow the sweep.
    void page.route(/\.(mp4|mov|webm)$/, (route) => route.abort())
  }

  private async answer(route: Route): Promise<void> {
    const req = route.request()
    // What the previous case's page still sends while it goes away is no part of this case.
    const doc = (await req.headerValue('x-sweep-doc')) ?? ''
    if (!doc.startsWith(this.caseId)) return route.abort().catch(() => {})
    this.sent.push(`${new URL(req.url()).pathname} ${req.postData() ?? ''} (document ${doc}, ${Date.now() - this.openedAt} ms)`)
    this.pending++
    this.lastActivity = Date.now()
    try {
      let real: Json | undefined
      if (this.fault.real) {
        const res = await route.fetch()
        real = await res.json().catch(() => null)
      }
      const a = this.fault.answer(real)
      if (a === 'hold') {
        this.held.push(route)
        return
      }
      if (a === 'abort') await route.abort('failed')
      else await route.fulfill({ status: a.status ?? 200, contentType: a.contentType, body: a.body })
    } catch {
      // The page went away before its answer.
    } finally {
      this.pending--
      this.lastActivity = Date.now()
    }
  }

  async open(route: string, token: string | undefined, fault: Fault): Promise<string[]> {
    await this.start(route, token, fault)
    await this.settle()
    // Replies held back: the page is looked at once they have been out for a while.
    if (fault.waitMs && this.held.length > 0) await this.page.waitForTimeout(Math.max(0, this.openedAt + fault.waitMs - Date.now()))
    return this.check(route, fault)
  }

  /** Opens the route under the fault without waiting for anything. */
  async start(route: string, token: string | undefined, fault: Fault): Promise<void> {
    this.fault = fault
    this.sent = []
    this.errors = []
    this.held = []
    this.caseId = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`
    this.openedAt = Date.now()
    const query = new URLSearchParams({ ...QUERY, ...QUERY_OF[route] })
    await this.page.goto(`/?sweep=${this.caseId}${token ? `&token=${token}` : ''}#/${route}?${query}`, { waitUntil: 'domcontentloaded' })
  }

  /** Waits until no reply is outstanding for a while (and two frames have drawn). */
  private async settle(): Promise<void> {
    const limit = Date.now() + SETTLE_LIMIT_MS
    // The splash goes once the page stack has drawn its first page; the top page is busy while
    // its code loads.
    await this.page
      .waitForFunction(() => !document.getElementById('splash') && !document.querySelector('.page:not([style*="display: none"])[aria-busy]'), undefined, { timeout: SETTLE_LIMIT_MS })
      .catch(() => {})
    const started = Date.now()
    while (Date.now() < limit && (this.pending > 0 || Date.now() - Math.max(this.lastActivity, started) < QUIET_MS)) await this.page.waitForTimeout(50)
    await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }

  async check(route: string, fault: Fault): Promise<string[]> {
    const found: string[] = this.errors.map((e) => `uncaught error: ${e}`)
    const screen = await this.page.evaluate((closeInstead) => {
      const page = document.querySelector<HTMLElement>('.page:not([style*="display: none"])')
      const visible = (sel: string) => [...(page?.querySelectorAll<HTMLElement>(sel) ?? [])].some((el) => el.getClientRects().length > 0)
      const ownBar = page?.classList.contains('page--own-bar') ?? false
      const tab = page?.classList.contains('page--tab') ?? false
      return {
        route: page?.dataset.route ?? '',
        bar: tab || (closeInstead ? visible(closeInstead) : ownBar ? visible('.own-bar') : visible('.title-bar')),
        back: tab || visible(closeInstead ?? 'button[aria-label="返回"]'),
        loading: [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).display !== 'none'),
        // What fields hold shows too, and innerText leaves it out.
        text: [document.body.innerText, ...[...document.querySelectorAll<HTMLInputElement>('input, textarea')].filter((el) => el.getClientRects().length > 0).map((el) => el.value)].join('\n'),
        ran: (window as unknown as { __ranBy?: string[] }).__ranBy ?? [],
        live: [...document.querySelectorAll('#app iframe, #app [onerror], #app a[href^="javascript:"], #app script, body > iframe')].map((el) => el.outerHTML.slice(0, 80)),
      }
    }, BACK_WITHOUT_BAR[route])
    // A 3021 prompt or a sign-in check may put the sign-in page on top; it must draw its bar too.
    if (!screen.bar) found.push(`no bar on ${screen.route || 'a blank screen'}`)
    if (!screen.back && screen.route === route) found.push('no back control')
    if (screen.loading && !fault.waitMs) found.push('loading indicator still open')
    const bad = BAD_TEXT.exec(screen.text)
    if (bad) found.push(`"${bad[0]}" on screen: …${screen.text.slice(Math.max(0, bad.index - 30), bad.index + 30).replace(/\s+/g, ' ')}…`)
    for (const how of screen.ran) found.push(`server script ran (${how})`)
    for (const el of screen.live) found.push(`live server markup: ${el}`)
    if (/页面出错了|页面加载失败/.test(screen.text)) found.push('the page failed to draw')
    const key = (s: string) => s.replace(/ \(document .*\)$/, '')
    const keys = this.sent.map(key)
    for (const k of new Set(keys.filter((k, i) => keys.indexOf(k) !== i))) {
      found.push(`sent twice: ${this.sent.filter((s) => key(s) === k).map((s) => s.slice(0, 160)).join(' | ')}`)
    }
    for (const r of this.held) void r.abort().catch(() => {})
    return found
  }
}

let tokenB = ''

test.describe.configure({ mode: 'parallel', timeout: 90_000 })

test.beforeAll(async ({ request }) => {
  const reply = await request.post('/api/login/index', { form: { mobile: MEMBER_B, password: '123456' } })
  tokenB = ((await reply.json()) as { data?: { token?: string } }).data?.token ?? ''
  expect(tokenB).not.toBe('')
})

/** A page of its own (own storage, own window, so it is never throttled as a background tab). */
async function sweeperIn(browser: Browser, baseURL: string | undefined, use: BrowserContextOptions): Promise<Sweeper> {
  const context = await browser.newContext({ ...use, baseURL })
  await context.addInitScript(() => {
    const w = window as unknown as { __ran: (how: string) => void; __ranBy: string[] }
    w.__ranBy = []
    w.__ran = (how) => w.__ranBy.push(how)
    // Each open starts from clean storage, signed in when the address says so.
    const params = new URLSearchParams(location.search)
    // Each request names its case and document, so one case never counts another's requests.
    const doc = `${params.get('sweep')}/${Math.random().toString(36).slice(2, 8)}`
    const fetch = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined))
      headers.set('x-sweep-doc', doc)
      return fetch(input, { ...init, headers })
    }
    const token = params.get('token')
    localStorage.clear()
    if (token) localStorage.setItem('token', JSON.stringify(token))
  })
  return new Sweeper(await context.newPage())
}

// A worker's lanes live from its first route to its last, so their caches stay warm.
let lanes: { signed: boolean; faults: Fault[]; sweeper: Sweeper }[] | undefined

async function lanesOf(browser: Browser, baseURL: string | undefined, use: BrowserContextOptions) {
  if (!lanes) {
    const half = Math.ceil(FAULTS.length / 2)
    const plan = [true, false].flatMap((signed) => [[HOLD], FAULTS.slice(0, half), FAULTS.slice(half)].map((faults) => ({ signed, faults })))
    lanes = await Promise.all(plan.map(async (lane) => ({ ...lane, sweeper: await sweeperIn(browser, baseURL, use) })))
  }
  return lanes
}

test.afterAll(async () => {
  await Promise.all((lanes ?? []).map((lane) => lane.sweeper.page.context().close()))
  lanes = undefined
})

for (const route of ROUTES) {
  test(route, async ({ browser, baseURL, viewport, userAgent, isMobile, hasTouch, deviceScaleFactor }) => {
    const failures: string[] = []
    // A page that asks the server nothing as it opens meets every fault alike: one case tells.
    const asksNothing = new Set<boolean>()
    // Lanes of cases side by side, each lane one page of its own; the replies that never come
    // wait in lanes of their own.
    await Promise.all(
      (await lanesOf(browser, baseURL, { viewport, userAgent, isMobile, hasTouch, deviceScaleFactor })).map(async ({ signed, faults, sweeper }) => {
        for (const fault of faults) {
          if (asksNothing.has(signed)) break
          const found = await sweeper.open(route, signed ? tokenB : undefined, fault)
          for (const f of found) failures.push(`${signed ? 'signed in' : 'signed out'}, ${fault.name}: ${f}`)
          if (sweeper.sent.length === 0) asksNothing.add(signed)
        }
      }),
    )
    expect(failures.sort()).toEqual([])
  })
}
