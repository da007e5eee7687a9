// Start-up benchmark: builds the app, serves the build with the demo, runs Lighthouse (mobile,
// default throttling) on a few main pages in Debian's Chromium and prints the medians beside the
// budgets. Exits 1 when a median misses a budget.
// Usage: npm run perf [-- --runs N --no-build --port P]
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { preview } from 'vite'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const RUNS = Number(option('--runs', '3'))
const PORT = Number(option('--port', process.env.PERF_PORT || '4426'))
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const PAGES = [
  ['home tab', '/'],
  ['shop details', '/#/pages/home/HairSalon/HairsalonDetails?id=1'],
  ['community tab', '/#/pages/community/community'],
]

// Score out of 100, times in ms.
const BUDGETS = { score: 95, fcp: null, lcp: 2500, tbt: 200, cls: 0.1 }

if (!existsSync(chromePath)) {
  console.error(`Chromium not found at ${chromePath}: install Debian's chromium or set CHROMIUM_PATH.`)
  process.exit(1)
}
if (!args.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const server = await preview({ preview: { port: PORT, strictPort: true, open: false }, logLevel: 'warn' })
// As root Chromium only starts without its sandbox.
const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : []
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...rootOnly],
})

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const rows = []
let missed = false
try {
  for (const [name, path] of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`http://localhost:${PORT}${path}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const { categories, audits } = result.lhr
      runs.push({
        score: Math.round((categories.performance.score ?? 0) * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      })
    }
    const m = Object.fromEntries(Object.keys(BUDGETS).map((k) => [k, median(runs.map((r) => r[k]))]))
    rows.push([name, m])
  }
} finally {
  await chrome.kill()
  await server.close()
}

const cell = (key, value) => {
  const budget = BUDGETS[key]
  const over = budget !== null && (key === 'score' ? value < budget : value > budget)
  if (over) missed = true
  const text = key === 'score' ? String(value) : key === 'cls' ? value.toFixed(3) : `${(value / 1000).toFixed(2)} s`
  return (over ? `${text} !` : text).padStart(10)
}
const budgetText = (key) => {
  const b = BUDGETS[key]
  if (b === null) return '-'.padStart(10)
  return (key === 'score' ? `>= ${b}` : key === 'cls' ? `<= ${b}` : `<= ${(b / 1000).toFixed(1)} s`).padStart(10)
}

console.log(`\nLighthouse ${RUNS > 1 ? `median of ${RUNS} runs` : '1 run'}, mobile, default throttling`)
console.log(''.padEnd(16) + ['score', 'FCP', 'LCP', 'TBT', 'CLS'].map((h) => h.padStart(10)).join(''))
for (const [name, m] of rows) console.log(name.padEnd(16) + Object.keys(BUDGETS).map((k) => cell(k, m[k])).join(''))
console.log('budget'.padEnd(16) + Object.keys(BUDGETS).map(budgetText).join(''))
if (missed) {
  console.error('\nA median misses its budget (marked !).')
  process.exit(1)
}
