// Prints gzip sizes of the build and fails above the budget: the home tab's start-up JS
// (entry chunk, its static imports and the home page chunk) and each other page's own chunk.
// Usage: node scripts/size.mjs [build folder, default dist]
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const START_BUDGET = 90 * 1024
const PAGE_BUDGET = 25 * 1024
const dist = process.argv[2] || 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('No build manifest: run `npm run build` first.')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imp of manifest[key]?.imports ?? []) staticClosure(imp, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const homeKey = 'src/pages/home/home.vue'
const startKeys = staticClosure(entryKey)
if (manifest[homeKey]) staticClosure(homeKey, startKeys)
const startFiles = new Set([...startKeys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))
const startJs = [...startFiles].reduce((s, f) => s + gz(f), 0)
const startCss = [...startKeys].flatMap((k) => manifest[k].css ?? []).reduce((s, f) => s + gz(f), 0)
let failed = false
console.log(`home tab start-up JS: ${kb(startJs)} gzip (budget ${kb(START_BUDGET)}), CSS ${kb(startCss)}`)
if (startJs > START_BUDGET) failed = true

const rows = []
for (const [key, chunk] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/') || key === homeKey || !chunk.isDynamicEntry) continue
  const own = gz(chunk.file)
  rows.push([key.slice('src/'.length, -'.vue'.length), own])
  if (own > PAGE_BUDGET) failed = true
}
// The phone app's native services load only inside the phone app: no Capacitor code may sit
// in the web start-up. The markers are names the Capacitor runtime keeps through minifying;
// the native chunk must show them, or the check would pass on nothing.
const NATIVE_KEY = 'src/platform/native/index.ts'
const CAPACITOR_MARKERS = /\bPluginHeaders\b|\bregisterPlugin\b/
const hasCapacitor = (file) => CAPACITOR_MARKERS.test(readFileSync(join(dist, file), 'utf8'))
const nativeFiles = manifest[NATIVE_KEY] ? [...staticClosure(NATIVE_KEY)].map((k) => manifest[k].file) : []
if (!nativeFiles.some(hasCapacitor)) {
  console.error(`No Capacitor code found in the native chunk (${NATIVE_KEY}): update the markers of this check.`)
  failed = true
}
const leaked = [...startFiles].filter(hasCapacitor)
if (leaked.length > 0) {
  console.error(`Capacitor code in the web start-up: ${leaked.join(', ')}`)
  failed = true
} else console.log('web start-up: no Capacitor code')

rows.sort((a, b) => b[1] - a[1])
for (const [route, size] of rows) console.log(`${size > PAGE_BUDGET ? 'OVER ' : '     '}${kb(size).padStart(9)}  ${route}`)
if (failed) {
  console.error(`Size budget or start-up check failed (start-up ${kb(START_BUDGET)}, page ${kb(PAGE_BUDGET)}).`)
  process.exit(1)
}
