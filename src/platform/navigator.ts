// The page-stack model, free of any DOM. Each operation changes the model and returns the
// lifecycle events it causes, in the order the pages must see them.
import type { Query, RouteTable } from './routes'

export interface Entry {
  id: number
  route: string
  query: Query
}

export type LifecycleEvent =
  | { type: 'load'; id: number; query: Query }
  | { type: 'show'; id: number }
  | { type: 'hide'; id: number }
  | { type: 'unload'; id: number }

export type NavResult = { ok: true; events: LifecycleEvent[] } | { ok: false; reason: string; events: [] }

/**
 * Decodes a route value once; a malformed escape is kept as it came instead of throwing.
 * "+" stays "+": the navigator encodes with encodeURIComponent, so it never stands for a space.
 */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function stringify(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** "?a=1&b=x%20y" → {a: "1", b: "x y"}; each value decoded exactly once. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return query
  for (const part of s.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function encodeQuery(query: Query): string {
  const parts = Object.keys(query).map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(query[k]))
  return parts.length ? '?' + parts.join('&') : ''
}

/**
 * Resolves a url against the folder of the opener. Absolute urls start with "/".
 * Values in the url's own query part are decoded once; values in `extra` are taken as
 * given (text, or JSON text for records).
 */
export function resolveUrl(url: string, fromRoute: string | undefined, extra?: Record<string, unknown>): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q))
  if (extra) {
    for (const [k, v] of Object.entries(extra)) {
      const s = stringify(v)
      if (s !== undefined) query[k] = s
    }
  }
  let segments: string[]
  if (path.startsWith('/')) {
    segments = []
  } else {
    segments = (fromRoute ?? '').split('/')
    segments.pop()
  }
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), query }
}

/** What the model reads of the route table. */
export type RouteCheck = Pick<RouteTable, 'find' | 'isTab'>

export class Navigator {
  constructor(private readonly routes: RouteCheck) {}

  private nextId = 1
  /** Tab pages created so far, by route; they live until a relaunch. */
  readonly tabs = new Map<string, Entry>()
  /** The visible stack; index 0 is a tab page, or the page a relaunch opened. */
  stack: Entry[] = []

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every live entry: tabs not in the stack as well. */
  get entries(): Entry[] {
    const all = [...this.stack]
    for (const t of this.tabs.values()) if (!all.includes(t)) all.push(t)
    return all
  }

  private create(route: string, query: Query): Entry {
    return { id: this.nextId++, route, query }
  }

  private check(route: string): string | undefined {
    if (!this.routes.find(route)) return `unknown route "${route}"`
    return undefined
  }

  /** Opens the first page: the entry tab. */
  launch(route: string): NavResult {
    return this.reLaunch(route, {})
  }

  navigateTo(route: string, query: Query): NavResult {
    const bad = this.check(route)
    if (bad) return { ok: false, reason: bad, events: [] }
    if (this.routes.isTab(route)) return { ok: false, reason: `"${route}" is a tab page: switch to it`, events: [] }
    const events: LifecycleEvent[] = []
    const top = this.top
    if (top) events.push({ type: 'hide', id: top.id })
    const entry = this.create(route, query)
    this.stack.push(entry)
    events.push({ type: 'load', id: entry.id, query }, { type: 'show', id: entry.id })
    return { ok: true, events }
  }

  redirectTo(route: string, query: Query): NavResult {
    const bad = this.check(route)
    if (bad) return { ok: false, reason: bad, events: [] }
    if (this.routes.isTab(route)) return { ok: false, reason: `"${route}" is a tab page: switch to it`, events: [] }
    const events: LifecycleEvent[] = []
    const top = this.stack.pop()
    if (top) {
      events.push({ type: 'unload', id: top.id })
      if (this.tabs.get(top.route) === top) this.tabs.delete(top.route)
    }
    const entry = this.create(route, query)
    this.stack.push(entry)
    events.push({ type: 'load', id: entry.id, query }, { type: 'show', id: entry.id })
    return { ok: true, events }
  }

  switchTab(route: string): NavResult {
    const bad = this.check(route)
    if (bad) return { ok: false, reason: bad, events: [] }
    if (!this.routes.isTab(route)) return { ok: false, reason: `"${route}" is not a tab page`, events: [] }
    const events: LifecycleEvent[] = []
    const base = this.stack[0]
    const wasTop = this.top
    // Close everything stacked above the tab pages, topmost first.
    while (this.stack.length > 1) {
      const e = this.stack.pop()!
      events.push({ type: 'unload', id: e.id })
    }
    const baseIsTab = base !== undefined && this.tabs.get(base.route) === base
    if (base && !baseIsTab) {
      // A relaunch put an ordinary page at the bottom: it closes too.
      this.stack.pop()
      events.push({ type: 'unload', id: base.id })
    }
    if (base && baseIsTab && base.route === route) {
      this.stack = [base]
      if (wasTop !== base) events.push({ type: 'show', id: base.id })
      return { ok: true, events }
    }
    if (base && baseIsTab && wasTop === base) events.push({ type: 'hide', id: base.id })
    let target = this.tabs.get(route)
    if (!target) {
      target = this.create(route, {})
      this.tabs.set(route, target)
      events.push({ type: 'load', id: target.id, query: {} })
    }
    this.stack = [target]
    events.push({ type: 'show', id: target.id })
    return { ok: true, events }
  }

  reLaunch(route: string, query: Query): NavResult {
    const bad = this.check(route)
    if (bad) return { ok: false, reason: bad, events: [] }
    const events: LifecycleEvent[] = []
    for (const e of [...this.stack].reverse()) events.push({ type: 'unload', id: e.id })
    for (const t of this.tabs.values()) if (!this.stack.includes(t)) events.push({ type: 'unload', id: t.id })
    this.stack = []
    this.tabs.clear()
    const tab = this.routes.isTab(route)
    const entry = this.create(route, tab ? {} : query)
    if (tab) this.tabs.set(route, entry)
    this.stack = [entry]
    events.push({ type: 'load', id: entry.id, query: entry.query }, { type: 'show', id: entry.id })
    return { ok: true, events }
  }

  /** Goes back `delta` pages; the bottom page stays (back on it leaves the app). */
  navigateBack(delta = 1): NavResult {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return { ok: false, reason: 'already at the bottom of the stack', events: [] }
    const events: LifecycleEvent[] = []
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()!
      events.push({ type: 'unload', id: e.id })
    }
    events.push({ type: 'show', id: this.top!.id })
    return { ok: true, events }
  }
}
