// The live page stack: the navigator model plus the page contexts its events run on.
// PageStack.vue draws it; pages reach it through their hooks and useNav().
import { reactive, ref, shallowReactive } from 'vue'
import { Navigator, resolveUrl, encodeQuery, parseQuery, type Entry, type LifecycleEvent, type NavResult } from './navigator'
import type { PageContext } from './page'
import type { Nav } from './types'
import { log, reportError } from '../base/log'
import type { Query, RouteTable } from './routes'
import { pagesChanged } from './overlays'

/** A page of a saved stack: what a history entry keeps to rebuild it. */
export interface SavedPage {
  route: string
  query: Query
}

function isQuery(v: unknown): v is Query {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')
}

/** A tab or any page at the bottom, ordinary pages above it, every route in the table. */
function isRestorable(saved: unknown, routes: RouteTable): saved is SavedPage[] {
  if (!Array.isArray(saved) || saved.length === 0) return false
  return saved.every(
    (p: unknown, i) =>
      typeof p === 'object' &&
      p !== null &&
      typeof (p as SavedPage).route === 'string' &&
      isQuery((p as SavedPage).query) &&
      routes.find((p as SavedPage).route) !== undefined &&
      (i === 0 || !routes.isTab((p as SavedPage).route)),
  )
}

/**
 * The events a page that was not drawn yet still needs: its load, and a show only when it is
 * on top by then. A page covered before it was drawn (beneath a deep link or a rebuilt stack)
 * loads without showing, so its show-time requests and toasts wait until it comes to the top.
 */
export function settledEvents(queued: readonly LifecycleEvent[]): LifecycleEvent[] {
  const out: LifecycleEvent[] = queued.filter((e) => e.type !== 'show' && e.type !== 'hide')
  const last = [...queued].reverse().find((e) => e.type === 'show' || e.type === 'hide')
  if (last?.type === 'show') out.push(last)
  return out
}

interface LiveEntry extends Entry {
  ctx: PageContext
  /** In the view: its code loads and it mounts. An entry tab under a deep link waits until it is revealed. */
  drawn: boolean
  ready: boolean
  queue: LifecycleEvent[]
  scrollTop: number
}

/** The splash waits for the entry page, but never longer: a stalled network must not hide the app for good. */
export const SPLASH_LIMIT_MS = 8000

export interface StackView {
  id: number
  route: string
}

export class PageStackController {
  private readonly model: Navigator
  private live = new Map<number, LiveEntry>()
  /** Entries to draw, in creation order; `top` is the visible one. */
  readonly view = shallowReactive<StackView[]>([])
  /** `started`: the entry page has rendered (or closed before it could), so the splash can go. */
  readonly state = reactive({ top: 0, pendingMounts: 0, started: false })
  private entryId = 0
  /** While set, new entries wait out of the view (the entry tab while the start url opens over it). */
  private covering = false
  private listeners: ((op: string) => void)[] = []
  /** Global navigation: relative urls resolve against the top page. */
  readonly nav: Nav

  /** `routes`: the app's route table, which the stack, its pages and its bars read. */
  constructor(readonly routes: RouteTable) {
    this.model = new Navigator(routes)
    this.nav = this.navFor(() => this.model.top?.route)
  }

  navFor(from: () => string | undefined): Nav {
    return {
      navigateTo: (url, query) => this.run('navigateTo', url, from(), query),
      redirectTo: (url, query) => this.run('redirectTo', url, from(), query),
      switchTab: (url) => this.run('switchTab', url, from()),
      reLaunch: (url, query) => this.run('reLaunch', url, from(), query),
      navigateBack: (delta) => {
        this.apply('navigateBack', this.model.navigateBack(delta ?? 1))
      },
    }
  }

  /**
   * Starts on the entry tab; a start url that names another route opens on top of it. That
   * page's code loads first: the entry tab beneath is mounted only once it comes to the top.
   */
  launch(startUrl?: string): void {
    this.covering = startUrl !== undefined
    this.apply('launch', this.model.launch(this.routes.entry))
    this.covering = false
    if (startUrl) this.open(startUrl)
    this.reveal()
    // The splash waits for the page the user sees first.
    this.entryId = this.model.top?.id ?? 0
  }

  /**
   * Rebuilds a saved stack (a reload): its bottom page as after a relaunch, then each page on
   * top of it, each loading from its own route values. False, with nothing started, when the
   * saved stack does not fit the route table.
   */
  restore(saved: readonly SavedPage[]): boolean {
    if (!isRestorable(saved, this.routes)) return false
    const [bottom, ...above] = saved
    this.apply('launch', this.model.reLaunch(bottom.route, bottom.query))
    this.entryId = this.model.top?.id ?? 0
    for (const p of above) this.apply('navigateTo', this.model.navigateTo(p.route, p.query))
    return true
  }

  /** Opens an outside url (start-up or address bar): tabs are switched to, other routes opened. */
  open(url: string): void {
    const { route, query } = resolveUrl(url.startsWith('/') ? url : '/' + url, undefined)
    if (!route) return
    if (!this.routes.find(route)) {
      log('[nav] outside route refused:', route)
      return
    }
    if (this.routes.isTab(route)) this.apply('switchTab', this.model.switchTab(route))
    else this.apply('navigateTo', this.model.navigateTo(route, query))
  }

  private run(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string, from: string | undefined, extra?: Record<string, unknown>): void {
    const { route, query } = resolveUrl(url, from, extra)
    let result: NavResult
    if (op === 'navigateTo') result = this.model.navigateTo(route, query)
    else if (op === 'redirectTo') result = this.model.redirectTo(route, query)
    else if (op === 'switchTab') result = this.model.switchTab(route)
    else result = this.model.reLaunch(route, query)
    this.apply(op, result)
  }

  private apply(op: string, result: NavResult): void {
    if (!result.ok) {
      log(`[nav] ${op} refused: ${result.reason}`)
      return
    }
    const before = this.state.top
    for (const e of result.events) {
      if (e.type === 'load' && !this.live.has(e.id)) this.add(e.id)
      this.deliver(e)
    }
    if (!this.covering) this.reveal()
    this.state.top = this.model.top?.id ?? 0
    // A sandbox sheet answers for the page under it only.
    if (this.state.top !== before) pagesChanged()
    for (const l of this.listeners) l(op)
  }

  onChange(fn: (op: string) => void): () => void {
    this.listeners.push(fn)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn)
    }
  }

  private add(id: number): void {
    const entry = this.model.entries.find((e) => e.id === id)
    if (!entry) return
    const rec = this.routes.find(entry.route)!
    const live: LiveEntry = {
      ...entry,
      drawn: false,
      ready: false,
      queue: [],
      scrollTop: 0,
      ctx: {
        id,
        route: entry.route,
        query: entry.query,
        hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
        title: ref(this.routes.title(rec, entry.query)),
        nav: this.navFor(() => entry.route),
        element: () => (typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-page-id="${id}"] .page-scroll`)),
        onTop: () => this.state.top === id && this.live.has(id),
      },
    }
    this.live.set(id, live)
    if (!this.covering) this.draw(live)
  }

  private draw(live: LiveEntry): void {
    live.drawn = true
    this.state.pendingMounts++
    this.view.push({ id: live.id, route: live.route })
  }

  /** The top page joins the view if it waited out of it. */
  private reveal(): void {
    const top = this.model.top && this.live.get(this.model.top.id)
    if (top && !top.drawn) this.draw(top)
  }

  private deliver(e: LifecycleEvent): void {
    const live = this.live.get(e.id)
    if (!live) return
    if (e.type === 'unload') {
      if (e.id === this.entryId) this.state.started = true
      if (live.ready) this.call(live, 'unload')
      else if (live.drawn) this.state.pendingMounts--
      this.live.delete(e.id)
      const i = this.view.findIndex((v) => v.id === e.id)
      if (i >= 0) this.view.splice(i, 1)
      return
    }
    if (!live.ready) {
      live.queue.push(e)
      return
    }
    if (e.type === 'hide') this.saveScroll(live)
    if (e.type === 'load') this.call(live, 'load', e.query)
    else this.call(live, e.type)
    if (e.type === 'show') this.restoreScroll(live)
  }

  private call(live: LiveEntry, hook: 'load' | 'show' | 'hide' | 'unload' | 'reachBottom', query?: Query): void {
    const fns = live.ctx.hooks[hook] as ((q?: Query) => void)[]
    for (const fn of fns) {
      try {
        fn(query)
      } catch (err) {
        reportError(`[page] ${live.route} ${hook} failed`, err)
      }
    }
  }

  private saveScroll(live: LiveEntry): void {
    const el = live.ctx.element()
    if (el) live.scrollTop = el.scrollTop
  }

  private restoreScroll(live: LiveEntry): void {
    const top = live.scrollTop
    if (!top) return
    requestAnimationFrame(() => {
      const el = live.ctx.element()
      if (el) el.scrollTop = top
    })
  }

  /** The page component of an entry has run its setup and mounted: run what waited. */
  mounted(id: number): void {
    const live = this.live.get(id)
    if (!live || live.ready) return
    live.ready = true
    this.state.pendingMounts--
    if (id === this.entryId) this.state.started = true
    const queued = live.queue
    live.queue = []
    for (const e of settledEvents(queued)) this.deliver(e)
  }

  context(id: number): PageContext | undefined {
    return this.live.get(id)?.ctx
  }

  get top(): { id: number; route: string; query: Query; title: string } | undefined {
    const t = this.model.top
    if (!t) return undefined
    const live = this.live.get(t.id)
    return { id: t.id, route: t.route, query: { ...t.query }, title: live?.ctx.title.value ?? '' }
  }

  get stack(): { route: string; query: Query }[] {
    return this.model.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
  }

  get depth(): number {
    return this.model.stack.length
  }

  /** The reach-bottom distance of a route. */
  reachDistance(route: string): number {
    return this.routes.reachDistance(route)
  }

  reachBottom(id = this.state.top): void {
    if (id !== this.state.top) return
    const live = this.live.get(id)
    if (live?.ready) this.call(live, 'reachBottom')
  }

  /** The app went to the background or came back: the top page hears it. */
  appVisibility(visible: boolean): void {
    log(visible ? '[app] show' : '[app] hide')
    const live = this.live.get(this.state.top)
    if (!live?.ready) return
    if (visible) this.call(live, 'show')
    else this.call(live, 'hide')
  }

  /** The system back action: one page back; on the bottom page it does nothing more. */
  systemBack(): boolean {
    if (this.model.stack.length <= 1) return false
    this.apply('navigateBack', this.model.navigateBack(1))
    return true
  }

  setTopTitle(title: string): void {
    const live = this.live.get(this.state.top)
    if (live) live.ctx.title.value = title
  }

  topElement(): HTMLElement | null {
    return this.live.get(this.state.top)?.ctx.element() ?? null
  }

  /** "#/pages/x?id=3" for the top page. */
  hash(): string {
    const t = this.model.top
    return t ? '#/' + t.route + encodeQuery(t.query) : '#/'
  }
}

/** What each history entry holds: its depth, and the stack down from it to rebuild on a reload. */
interface HistoryState {
  lumaro: number
  stack: SavedPage[]
}

function historyState(stack: PageStackController, depth: number): HistoryState {
  return { lumaro: depth, stack: stack.stack.slice(0, depth) }
}

function hashOf(p: SavedPage | undefined): string {
  return p ? '#/' + p.route + encodeQuery(p.query) : '#/'
}

/**
 * The stack a reloaded history entry asks for, or undefined for a fresh start. A hash that no
 * longer matches the entry's saved top (typed by hand) wins: it opens on top of the entry tab.
 */
export function savedStack(state: unknown, hash: string): SavedPage[] | undefined {
  const saved = (state as Partial<HistoryState> | null)?.stack
  if (!Array.isArray(saved) || saved.length === 0) return undefined
  const top = saved[saved.length - 1] as SavedPage | null
  if (!top || typeof top.route !== 'string' || !isQuery(top.query)) return undefined
  if (startUrlFromHash(hash) !== '/' + top.route + encodeQuery(top.query)) return undefined
  return saved as SavedPage[]
}

/**
 * Keeps one browser history entry per stack depth, each holding the stack down from it, and
 * turns the browser's back into a page back. `restored`: the stack was rebuilt from the current
 * entry, whose earlier entries are still there below it.
 */
export function attachHistory(stack: PageStackController, win: Window = window, restored = false): () => void {
  const h = win.history
  let expectedPops = 0
  const depthOf = (state: unknown): number => {
    const d = (state as { lumaro?: unknown } | null)?.lumaro
    return typeof d === 'number' && d >= 1 ? d : 1
  }
  let historyDepth: number
  if (restored) {
    historyDepth = stack.depth
  } else {
    h.replaceState(historyState(stack, 1), '', hashOf(stack.stack[0]))
    historyDepth = 1
  }
  const sync = (): void => {
    const want = stack.depth
    if (want > historyDepth) {
      while (historyDepth < want) {
        historyDepth++
        h.pushState(historyState(stack, historyDepth), '', hashOf(stack.stack[historyDepth - 1]))
      }
    } else if (want < historyDepth) {
      expectedPops++
      const delta = want - historyDepth
      historyDepth = want
      h.go(delta)
    } else {
      h.replaceState(historyState(stack, historyDepth), '', stack.hash())
    }
  }
  sync()
  const offChange = stack.onChange(() => sync())
  const onPop = (ev: PopStateEvent): void => {
    if (expectedPops > 0) {
      expectedPops--
      h.replaceState(historyState(stack, historyDepth), '', stack.hash())
      return
    }
    if (!(ev.state && typeof (ev.state as { lumaro?: unknown }).lumaro === 'number')) {
      // A hash typed into the address bar made a new history entry: it becomes the entry of
      // the route it opens; when nothing opens, sync() steps back off it.
      historyDepth = stack.depth + 1
      const url = startUrlFromHash(win.location.hash)
      if (url && '#' + url !== stack.hash()) stack.open(url)
      sync()
      return
    }
    const d = depthOf(ev.state)
    if (d < stack.depth) {
      historyDepth = d
      // The browser already went back; the stack follows without touching history again.
      stack.nav.navigateBack(stack.depth - d)
    } else {
      // Forward, or back past a tab page: keep the history at the stack's depth.
      historyDepth = d
      sync()
    }
  }
  win.addEventListener('popstate', onPop)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
  }
}

export function startUrlFromHash(hash: string): string | undefined {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return undefined
  const q = h.indexOf('?')
  const route = q < 0 ? h : h.slice(0, q)
  const query = q < 0 ? {} : parseQuery(h.slice(q))
  return '/' + route + encodeQuery(query)
}

let current: PageStackController | undefined

export function setCurrentStack(s: PageStackController | undefined): void {
  current = s
}

/** Sets the bar title of the top page. */
export function setTitle(title: string): void {
  current?.setTopTitle(title)
}
