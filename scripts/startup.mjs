// What the app loads at start, read from the build manifest: the entry chunk and everything it
// imports at once, then the entry page (the route table's ENTRY_ROUTE) and its own static imports.
// Shared by the build (preload links in index.html) and the size budget.
import { readFileSync } from 'node:fs'

/** The entry route as the route table names it, or undefined when it cannot be read. */
export function entryRouteOf(pagesSource) {
  return /export const ENTRY_ROUTE\s*=\s*['"]([^'"]+)['"]/.exec(pagesSource)?.[1]
}

export function readEntryRoute(pagesFile = 'src/routes.ts') {
  return entryRouteOf(readFileSync(pagesFile, 'utf8'))
}

/** Every route of the route table's source, in order. */
export function routesOf(pagesSource) {
  return [...pagesSource.matchAll(/\{\s*route:\s*'([^']+)'/g)].map((m) => m[1])
}

/** The routes the route table marks as tabs: the tab bar reaches them from any page. */
export function tabRoutesOf(pagesSource) {
  return [...pagesSource.matchAll(/\{\s*route:\s*'([^']+)'[^}\n]*\btab:\s*true/g)].map((m) => m[1])
}

/** The known routes a module's source names ("/pages/..."): where its code can navigate. */
export function routesNamedIn(source, known) {
  const found = new Set()
  for (const m of source.matchAll(/(?<![\w.])\/?(pages\/[\w/-]+)(?!\.\w)/g)) if (known.has(m[1])) found.add(m[1])
  return found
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
 * The Vant pieces a module's source takes: the names it imports from 'vant' (types left out)
 * and the Vant stylesheets it imports.
 */
export function vantPiecesIn(source) {
  const names = new Set()
  const styles = new Set()
  for (const m of source.matchAll(/\b(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0].trim()
      if (name !== '' && !name.startsWith('type ')) names.add(name)
    }
  }
  for (const m of source.matchAll(/\bimport\s*['"](vant\/[^'"]+\.css)['"]/g)) styles.add(m[1])
  return { names: [...names].sort(), styles: [...styles].sort() }
}

/** The file beside the build manifest that lists the start-up's Vant pieces, for the size anchor. */
export const STARTUP_FILE = '.vite/startup.json'

/**
 * What lets the browser fetch the entry page's chunks alongside the entry: a script for the head
 * that, when the app opens on the entry page itself, links its stylesheets and adds module
 * preloads for its scripts. A deep link to another page would only spend bandwidth on them; the
 * entry page's chunk links its own stylesheets when it loads later. The links block rendering as
 * parser links would: the chunk's loader takes a linked stylesheet as loaded, and the page must
 * not draw before its styles.
 */
export function preloadTags(set, entryRoute, base = '/') {
  const links = [
    ...set.page.css.map((f) => ({ rel: 'stylesheet', href: `${base}${f}` })),
    ...set.page.js.map((f) => ({ rel: 'modulepreload', href: `${base}${f}` })),
  ]
  const escaped = entryRoute.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  const script =
    `<script>if (/^(#\\/?(${escaped})?([?].*)?)?$/.test(location.hash)) for (const { rel, href } of ${JSON.stringify(links)}) { ` +
    `const link = Object.assign(document.createElement('link'), { rel, crossOrigin: '', href }); ` +
    `if (rel === 'stylesheet') link.setAttribute('blocking', 'render'); document.head.appendChild(link) }</script>`
  return { script }
}

/**
 * Which dynamic imports keep their preload lists. The route table's loaders sit in the entry
 * chunk, each with the names of every chunk its page imports: only the pages the start-up code
 * can open (the tabs and the routes the entry page and the app's own code name) keep theirs;
 * the rest load their imports when they open. `pageOf` maps a chunk file to its page's route.
 */
export function preloadKeeper({ entryFile, pageOf, reachable }) {
  return (file, host) => host !== entryFile || !pageOf.has(file) || reachable.has(pageOf.get(file))
}
