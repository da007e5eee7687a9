// Page hooks. A page calls these in its setup; the page stack runs them.
//   onLoad((query) => ...)  once, after setup, with the route values as text
//   onShow / onHide          every time the page comes to / leaves the top (and app show/hide)
//   onUnload                 when the page is closed
//   onReachBottom            scrolled near the end (top page only)
import { inject, type InjectionKey, type Ref } from 'vue'
import type { Query } from '../pages'
import type { Nav } from './types'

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
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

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

export function usePage(): PageContext {
  return ctx()
}

export { setTitle } from './stack'
