// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { preloadKeeper, preloadTags, routesNamedIn, tabRoutesOf, vantPiecesIn, type StartupSet } from './startup.mjs'

/**
 * One single-quoted entry per line, the shape the route patterns expect. The tab pattern stops at
 * a `}` or a line end, so Search cannot borrow the `tab: true` of the entry after it.
 */
const PAGES = `export const ROUTES = [
  { route: 'pages/home/home', ownBar: true, tab: true },
  { route: 'pages/home/Search', title: '搜索' },
  { route: 'pages/me/me', ownBar: true, tab: true },
  { route: 'pages/me/myOrder/myOrder', title: '订单' },
]`

describe('the pages the start-up can open', () => {
  it('reads the tabs of the route table and the known routes a source names', () => {
    expect(tabRoutesOf(PAGES)).toEqual(['pages/home/home', 'pages/me/me'])
    const known = new Set(['pages/home/Search', 'pages/me/myOrder/myOrder', 'pages/me/me'])
    // The query ends the second match at `?`, so it still equals a known route. For the import,
    // the pattern refuses `pages/me/me` before `.vue` and backs up to `pages/me/m`, which `known`
    // does not hold.
    const source = `nav.navigateTo('/pages/home/Search', { q })\n<button @click="nav.navigateTo('/pages/me/myOrder/myOrder?type=1')">\nconst gone = '/pages/old/page'\nimport x from '@/pages/me/me.vue'`
    // An import of a page's module is no navigation to it.
    expect([...routesNamedIn(source, known)]).toEqual(['pages/home/Search', 'pages/me/myOrder/myOrder'])
  })

  it("keeps the preload list of the entry's loaders only for those pages", () => {
    const keep = preloadKeeper({
      entryFile: 'assets/index.js',
      pageOf: new Map([
        ['assets/Search.js', 'pages/home/Search'],
        ['assets/myOrder.js', 'pages/me/myOrder/myOrder'],
      ]),
      reachable: new Set(['pages/home/Search']),
    })
    expect(keep('assets/Search.js', 'assets/index.js')).toBe(true)
    // False needs all three conditions: the host is the entry file, the file belongs to a page,
    // and that page's route is not reachable.
    expect(keep('assets/myOrder.js', 'assets/index.js')).toBe(false)
    // Other imports, and imports from a page's own chunk, keep theirs.
    expect(keep('assets/native.js', 'assets/index.js')).toBe(true)
    expect(keep('assets/myOrder.js', 'assets/me.js')).toBe(true)
  })
})

describe("the start-up's Vant pieces", () => {
  it('reads the names and stylesheets a source takes from Vant', () => {
    // An inline `type` name is dropped after the split, while `import type {` never matches the
    // pattern. `closeToast as close` counts under its exported name, and the plain sort puts the
    // capital of Popup first.
    const source = `import { showToast, closeToast as close,
  Popup, type ToastOptions } from 'vant'
import type { PickerOption } from 'vant'
export { showDialog } from 'vant'
import 'vant/es/popup/index.css'
import './own.css'`
    expect(vantPiecesIn(source)).toEqual({ names: ['Popup', 'closeToast', 'showDialog', 'showToast'], styles: ['vant/es/popup/index.css'] })
  })
})

describe('the links of the entry page', () => {
  const set: StartupSet = { entry: { js: [], css: [] }, page: { js: ['assets/home.js'], css: ['assets/home.css'] }, entryKeys: new Set() }
  /** Runs the head script at a hash; answers the links it added. */
  function linksAt(hash: string): { rel: string; href: string; blocking: string | null }[] {
    const added: { rel: string; href: string; blocking: string | null }[] = []
    const document = {
      createElement: () => {
        // Object.assign writes rel and href onto the fake link itself, but `blocking` arrives
        // through setAttribute, so it is kept apart and reads null when never set.
        const attrs: Record<string, string> = {}
        return { setAttribute: (k: string, v: string) => (attrs[k] = v), attrs }
      },
      head: { appendChild: (l: { rel: string; href: string; attrs: Record<string, string> }) => added.push({ rel: l.rel, href: l.href, blocking: l.attrs.blocking ?? null }) },
    }
    // Without its tags the script is a plain function body, and its `document` and `location`
    // become parameters that the fakes fill.
    const code = preloadTags(set, 'pages/home/home').script.replace(/^<script>|<\/script>$/g, '')
    new Function('document', 'location', code)(document, { hash })
    return added
  }

  it.each(['', '#/', '#/pages/home/home', '#/pages/home/home?x=1'])('links the stylesheets and preloads the scripts when the app opens on it (%j)', (hash) => {
    expect(linksAt(hash)).toEqual([
      { rel: 'stylesheet', href: '/assets/home.css', blocking: 'render' },
      { rel: 'modulepreload', href: '/assets/home.js', blocking: null },
    ])
  })

  // In `homely` the entry route is only a prefix: after the route the pattern accepts just a query
  // or the end.
  it.each(['#/pages/community/community', '#/pages/home/homely'])('adds nothing on a deep link (%j)', (hash) => {
    expect(linksAt(hash)).toEqual([])
  })
})
