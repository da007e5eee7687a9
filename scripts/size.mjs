// Prints gzip sizes of the build and fails above the budget: the start-up JS and CSS (the entry
// chunk with what it imports at once, and the route table's entry page with its own static
// imports), and every other page with the chunks it pulls in at once beyond the entry's. It also
// builds the anchor (bench/anchor: Vue, Pinia and the Vant pieces the start-up imports, read from
// the build) and prints the start-up JS as a multiple of the anchor's.
// Usage: node scripts/size.mjs [build folder, default dist]; SIZE_RATIO=1 enforces the ratio.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { entryKey, filesOf, pageKey, readEntryRoute, routesOf, startupSet, staticClosure, STARTUP_FILE } from './startup.mjs'

export { routesOf }

export const BUDGETS = { startJs: 90 * 1024, startCss: 20 * 1024, page: 25 * 1024, anchorRatio: 1.4 }

// The ratio to the anchor is printed on every run; it fails the run once the start-up is light
// enough to hold it (until then SIZE_RATIO=1 asks for the check).
export const RATIO_BUDGET_ON = false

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
export function measure({ manifest, entryRoute, routes = [], built = () => false, sizeOf, textOf, anchorJs, enforceRatio = true, budgets = BUDGETS }) {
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
  if (anchorJs !== undefined) {
    if (!(anchorJs > 0)) failures.push('the anchor build has no JS')
    else {
      const ratio = js / anchorJs
      const over = ratio > budgets.anchorRatio
      const budget = `budget ${budgets.anchorRatio.toFixed(2)}${enforceRatio ? '' : ', not enforced'}`
      lines.push(`${over ? 'OVER ' : ''}start-up JS / anchor JS (Vue, Pinia, the same Vant pieces: ${kb(anchorJs)}): ${ratio.toFixed(2)} (${budget})`)
      if (over && enforceRatio) failures.push(`start-up JS ${kb(js)} is ${ratio.toFixed(2)} times the anchor's ${kb(anchorJs)}, over ${budgets.anchorRatio.toFixed(2)}`)
    }
  }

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

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/
const STYLE = /^vant\/[\w./-]+\.css$/

/** The anchor's `virtual:startup-vant` module: the start-up's Vant names and stylesheets. */
export function anchorPiecesModule(pieces) {
  const names = pieces?.names ?? []
  const styles = pieces?.styles ?? []
  const bad = [...names.filter((n) => !IDENTIFIER.test(n)), ...styles.filter((f) => !STYLE.test(f))]
  if (bad.length) throw new Error(`the start-up list has pieces that are not Vant's: ${bad.join(', ')}`)
  return [...styles.map((f) => `import '${f}'`), names.length ? `export { ${names.join(', ')} } from 'vant'` : 'export {}'].join('\n') + '\n'
}

/** Builds the anchor with the same Vite and Vue plugin as the app; answers its start-up JS, gzip. */
export async function buildAnchor(pieces, root = 'bench/anchor') {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const code = anchorPiecesModule(pieces)
  const id = 'virtual:startup-vant'
  const outDir = mkdtempSync(join(tmpdir(), 'lumaro-anchor-'))
  try {
    await build({
      configFile: false,
      envFile: false,
      root,
      publicDir: false,
      logLevel: 'error',
      plugins: [vue(), { name: 'lumaro:startup-vant', resolveId: (source) => (source === id ? '\0' + id : null), load: (key) => (key === '\0' + id ? code : null) }],
      build: { outDir, emptyOutDir: true, manifest: true, target: 'es2020', reportCompressedSize: false },
    })
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
    const entry = entryKey(manifest)
    if (!entry) throw new Error('the anchor build has no entry chunk')
    return filesOf(manifest, staticClosure(manifest, entry)).js.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0)
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] || 'dist'
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    console.error('No build manifest: run `npm run build` first.')
    process.exit(1)
  }
  const startupPath = join(dist, STARTUP_FILE)
  let anchorJs = 0
  const anchorFailures = []
  try {
    if (!existsSync(startupPath)) throw new Error(`no ${STARTUP_FILE} in the build: run \`npm run build\` again`)
    anchorJs = await buildAnchor(JSON.parse(readFileSync(startupPath, 'utf8')).vant)
  } catch (err) {
    anchorFailures.push(`the anchor did not build: ${err instanceof Error ? err.message : err}`)
  }
  const { lines, failures } = measure({
    manifest: JSON.parse(readFileSync(manifestPath, 'utf8')),
    entryRoute: readEntryRoute(),
    routes: routesOf(readFileSync('src/routes.ts', 'utf8')),
    built: (route) => existsSync(`src/${route}.vue`),
    sizeOf: (file) => gzipSync(readFileSync(join(dist, file))).length,
    textOf: (file) => readFileSync(join(dist, file), 'utf8'),
    anchorJs: anchorFailures.length ? undefined : anchorJs,
    enforceRatio: RATIO_BUDGET_ON || process.env.SIZE_RATIO === '1',
  })
  failures.push(...anchorFailures)
  for (const line of lines) console.log(line)
  if (failures.length) {
    for (const f of failures) console.error('Size budget: ' + f)
    process.exit(1)
  }
}
