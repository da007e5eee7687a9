// Prints gzip sizes of the build and fails above the budget: the start-up JS and CSS (the entry
// chunk with what it imports at once, and the route table's entry page with its own static
// imports), and every other page with the chunks it pulls in at once beyond the entry's.
// Usage: node scripts/size.mjs [build folder, default dist]
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { entryKey, filesOf, pageKey, readEntryRoute, routesOf, startupSet, staticClosure } from './startup.mjs'

export { routesOf }

export const BUDGETS = { startJs: 90 * 1024, startCss: 20 * 1024, page: 25 * 1024 }

// The phone app's native services load only inside the phone app: no Capacitor code may sit
// in the web start-up. The markers are names the Capacitor runtime keeps through minifying;
// the native chunk must show them, or the check would pass on nothing.
const NATIVE_KEY = 'src/platform/native/index.ts'
const CAPACITOR_MARKERS = /\bPluginHeaders\b|\bregisterPlugin\b/

const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/**
 * Measures a build. `sizeOf(file)` answers a file's gzip size; `built(route)` whether the route has
 * a page file, so a page the manifest lacks is a budget not found; `textOf(file)`, when given, a
 * file's text for the native-code check. Answers printable lines and the failures (none passes).
 */
export function measure({ manifest, entryRoute, routes = [], built = () => false, sizeOf, textOf, budgets = BUDGETS }) {
  const lines = []
  const failures = []
  const sum = (files) => files.reduce((s, f) => s + sizeOf(f), 0)
  if (!entryRoute) return { lines, failures: ['the route table names no entry route'] }
  let start
  try {
    start = startupSet(manifest, entryRoute)
  } catch (err) {
    return { lines, failures: [String(err.message ?? err)] }
  }
  const js = sum([...start.entry.js, ...start.page.js])
  const css = sum([...start.entry.css, ...start.page.css])
  lines.push(`start-up (${entryRoute}): JS ${kb(js)} gzip (budget ${kb(budgets.startJs)}), CSS ${kb(css)} (budget ${kb(budgets.startCss)})`)
  if (js > budgets.startJs) failures.push(`start-up JS ${kb(js)} is over ${kb(budgets.startJs)}`)
  if (css > budgets.startCss) failures.push(`start-up CSS ${kb(css)} is over ${kb(budgets.startCss)}`)

  if (textOf) {
    const hasCapacitor = (file) => CAPACITOR_MARKERS.test(textOf(file))
    const nativeFiles = manifest[NATIVE_KEY] ? [...staticClosure(manifest, NATIVE_KEY)].map((k) => manifest[k].file) : []
    if (!nativeFiles.some(hasCapacitor)) failures.push(`no Capacitor code found in the native chunk (${NATIVE_KEY}): update the markers of this check`)
    const leaked = [...start.entry.js, ...start.page.js].filter(hasCapacitor)
    if (leaked.length > 0) failures.push(`Capacitor code in the web start-up: ${leaked.join(', ')}`)
    else lines.push('web start-up: no Capacitor code')
  }

  const entry = entryKey(manifest)
  const pages = new Set(Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && manifest[k].isDynamicEntry))
  for (const route of routes) if (built(route) && !manifest[pageKey(route)]) failures.push(`no chunk for the page of ${route}`)
  if (pages.size === 0) failures.push('the build manifest lists no page chunks')
  const rows = []
  for (const key of pages) {
    if (key === pageKey(entryRoute) || key === entry) continue
    // What opening the page fetches beyond what the start has loaded.
    const files = filesOf(manifest, [...staticClosure(manifest, key)].filter((k) => !start.entryKeys.has(k)))
    const size = sum(files.js) + sum(files.css)
    rows.push([key.slice('src/'.length, -'.vue'.length), size, files.js.length + files.css.length])
    if (size > budgets.page) failures.push(`${key} with its static imports: ${kb(size)} is over ${kb(budgets.page)}`)
  }
  rows.sort((a, b) => b[1] - a[1])
  lines.push(`pages with their static imports, JS and CSS (budget ${kb(budgets.page)} each):`)
  for (const [route, size, n] of rows) lines.push(`${size > budgets.page ? 'OVER ' : '     '}${kb(size).padStart(9)}  ${route} (${n} files)`)
  return { lines, failures }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] || 'dist'
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    console.error('No build manifest: run `npm run build` first.')
    process.exit(1)
  }
  const { lines, failures } = measure({
    manifest: JSON.parse(readFileSync(manifestPath, 'utf8')),
    entryRoute: readEntryRoute(),
    routes: routesOf(readFileSync('src/pages.ts', 'utf8')),
    built: (route) => existsSync(`src/${route}.vue`),
    sizeOf: (file) => gzipSync(readFileSync(join(dist, file))).length,
    textOf: (file) => readFileSync(join(dist, file), 'utf8'),
  })
  for (const line of lines) console.log(line)
  if (failures.length) {
    for (const f of failures) console.error('Size budget: ' + f)
    process.exit(1)
  }
}
