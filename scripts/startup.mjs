// What the app loads at start, read from the build manifest: the entry chunk and everything it
// imports at once, then the entry page (the route table's ENTRY_ROUTE) and its own static imports.
// Shared by the build (preload links in index.html) and the size budget.
import { readFileSync } from 'node:fs'

/** The entry route as the route table names it, or undefined when it cannot be read. */
export function entryRouteOf(pagesSource) {
  return /export const ENTRY_ROUTE\s*=\s*['"]([^'"]+)['"]/.exec(pagesSource)?.[1]
}

export function readEntryRoute(pagesFile = 'src/pages.ts') {
  return entryRouteOf(readFileSync(pagesFile, 'utf8'))
}

/** The manifest key of a route's page module. */
export const pageKey = (route) => `src/${route}.vue`

/** The manifest key of the app's entry (index.html), or undefined. */
export function entryKey(manifest) {
  return Object.keys(manifest).find((k) => manifest[k].isEntry)
}

/** A chunk and every chunk it imports at once, transitively (dynamic imports left out). */
export function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const imp of manifest[key].imports ?? []) staticClosure(manifest, imp, seen)
  return seen
}

/** The JS and CSS files of a set of manifest keys. */
export function filesOf(manifest, keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    const chunk = manifest[k]
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    for (const f of chunk.css ?? []) css.add(f)
  }
  return { js: [...js], css: [...css] }
}

/**
 * The start-up set for an entry route: `entry` holds what index.html loads by itself, `page` what
 * the entry page adds. Throws when the manifest has no entry or no chunk for the route.
 */
export function startupSet(manifest, entryRoute) {
  const entry = entryKey(manifest)
  if (!entry) throw new Error('the build manifest has no entry chunk')
  const key = pageKey(entryRoute)
  if (!manifest[key]) throw new Error(`the build manifest has no chunk for the entry route ${entryRoute} (${key})`)
  const entryKeys = staticClosure(manifest, entry)
  const pageKeys = [...staticClosure(manifest, key)].filter((k) => !entryKeys.has(k))
  const entryFiles = filesOf(manifest, entryKeys)
  const pageFiles = filesOf(manifest, pageKeys)
  return {
    entry: entryFiles,
    page: { js: pageFiles.js.filter((f) => !entryFiles.js.includes(f)), css: pageFiles.css.filter((f) => !entryFiles.css.includes(f)) },
    entryKeys,
  }
}

/**
 * What lets the browser fetch the entry page's chunks alongside the entry: stylesheet links for
 * the head (they are small, and the page must not draw before its styles), and a script that adds
 * module preloads when the app opens on the entry page itself; a deep link to another page would
 * only spend bandwidth on them.
 */
export function preloadTags(set, entryRoute, base = '/') {
  const hrefs = JSON.stringify(set.page.js.map((f) => `${base}${f}`))
  const escaped = entryRoute.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const script =
    `<script>if (/^(#\\/?(${escaped})?([?].*)?)?$/.test(location.hash)) for (const href of ${hrefs}) ` +
    `document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href }))</script>`
  return {
    head: set.page.css.map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
    script,
  }
}
