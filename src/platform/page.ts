// Page hooks. A page calls these in its setup; the page stack runs them.
//   onLoad((query) => ...)  once, after setup, with the route values as text
//   onShow / onHide          every time the page comes to / leaves the top (and app show/hide)
//   onUnload                 when the page is closed
//   onReachBottom            scrolled near the end (top page only)
import { inject, type InjectionKey, type Ref } from 'vue'
import type { Query, RouteRecord } from './routes'
import type { Nav, Platform } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'

export interface PageContext {
  id: number
  route: string
  query: Query
  hooks: {
    load: ((query: Query) => void)[]
    show: (() => void)[]
    hide: (() => void)[]
    unload: (() => void)[]
    reachBottom: (() => void)[]
  }
  title: Ref<string>
  /** Navigation that resolves relative urls against this page's folder. */
  nav: Nav
  /** The page's root element (its scroll container). */
  element: () => HTMLElement | null
  /** The page is in the stack and visible. */
  onTop: () => boolean
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

/** The route record of the page being drawn, for the platform's own stand-ins. */
export const routeRecordKey: InjectionKey<RouteRecord> = Symbol('route record')

/** Runs in each page's setup: provides what the app gives that page beside its context. */
export type PageProvide = (rec: RouteRecord, give: <T>(key: InjectionKey<T>, value: T) => void) => void

function ctx(): PageContext {
  const c = inject(pageKey, null)
  if (!c) throw new Error('page hooks are only available inside a page')
  return c
}

export function onLoad(fn: (query: Query) => void): void {
  ctx().hooks.load.push(fn)
}
export function onShow(fn: () => void): void {
  ctx().hooks.show.push(fn)
}
export function onHide(fn: () => void): void {
  ctx().hooks.hide.push(fn)
}
export function onUnload(fn: () => void): void {
  ctx().hooks.unload.push(fn)
}
export function onReachBottom(fn: () => void): void {
  ctx().hooks.reachBottom.push(fn)
}

/** Sets the bar title of the calling page. */
export function useTitle(): (title: string) => void {
  const c = ctx()
  return (title: string) => {
    c.title.value = title
  }
}

/** Page-stack navigation bound to the calling page. */
export function useNav(): Nav {
  return ctx().nav
}

/** Schedules a delayed step of the calling page; the returned function cancels it. */
export type Later = (ms: number, step: () => void) => () => void

/**
 * Delayed steps that belong to the calling page (go back after a toast, reload after a
 * message): dropped when the page leaves the stack, and skipped when another page has come on
 * top meanwhile, so no timer ever moves a page that did not set it.
 */
export function useLater(): Later {
  return createLater(ctx())
}

export function createLater(page: Pick<PageContext, 'hooks' | 'onTop'>): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  page.hooks.unload.push(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, step) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (page.onTop()) step()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }
}

export function usePage(): PageContext {
  return ctx()
}

export { setTitle } from './stack'

export const platformKey: InjectionKey<Platform> = Symbol('platform')

/** The phone services, which the app provides to every page. */
export function usePlatform(): Platform {
  const p = inject(platformKey, null)
  if (!p) throw new Error('usePlatform() called outside the app')
  return p
}
