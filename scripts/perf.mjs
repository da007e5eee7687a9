// Start-up benchmark: builds the app, serves the build with the demo, runs Lighthouse (mobile,
// default throttling) on a few main pages in Debian's Chromium and prints the medians beside the
// budgets. Exits 1 when a median misses a budget. The member's pages are measured signed in, and
// the order confirmation as a member reaches it: the tap that books on a craftsman's price list
// (the confirmation opens on the booking's draft, which only a booking makes).
// Usage: npm run perf [-- --runs N --no-build --port P]
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { preview } from 'vite'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { startTimespan } from 'lighthouse'
import puppeteer from 'puppeteer-core'

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const RUNS = Number(option('--runs', '3'))
const PORT = Number(option('--port', process.env.PERF_PORT || '4426'))
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// [name, path, signed in]
const PAGES = [
  ['home tab', '/', false],
  ['shop details', '/#/pages/home/HairSalon/HairsalonDetails?id=1', false],
  ['community tab', '/#/pages/community/community', false],
  ['me tab', '/#/pages/me/me', true],
  ['my orders', '/#/pages/me/myOrder/myOrder?type=1', true],
]
// The booking starts on this shop's first craftsman.
const BOOKING_SHOP = '/#/pages/home/HairSalon/HairsalonDetails?id=1'
// Demo member A.
const MEMBER = { mobile: '13800000001', password: '123456' }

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

const origin = `http://localhost:${PORT}`
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })

/** A demo member's token, as sign-in gets it. */
async function signInToken() {
  const reply = await fetch(`${origin}/api/login/index`, { method: 'POST', body: new URLSearchParams(MEMBER) })
  const body = await reply.json()
  if (String(body?.code) !== '2001' || typeof body?.data?.token !== 'string' || body.data.token === '') throw new Error(`demo sign-in failed: ${JSON.stringify(body)}`)
  return body.data.token
}

/**
 * A tab whose every load starts from the storage a run needs: empty, or with the token, as
 * sign-in leaves it. Lighthouse clears the caches before a run but not local storage, so the
 * runs would otherwise see what earlier ones stored (a city, a token).
 */
async function tabWith(token) {
  const page = await browser.newPage()
  await page.evaluateOnNewDocument((t) => {
    try {
      window.localStorage.clear()
      if (t) window.localStorage.setItem('token', JSON.stringify(t))
    } catch {
      // about:blank has no storage of its own.
    }
  }, token ?? null)
  return page
}

/** Taps the first match in the page on top of the stack (or anywhere, for overlays), once it shows. */
async function tap(page, selector, onTop = true) {
  await page.waitForFunction(
    (sel, top) => {
      const scope = top ? [...document.querySelectorAll('.page')].find((p) => p.offsetParent !== null) : document
      const el = scope?.querySelector(sel)
      if (!el || el.getClientRects().length === 0) return false
      el.click()
      return true
    },
    { timeout: 15000 },
    selector,
    onTop,
  )
}

/** The order confirmation from a real booking: one project into the cart, then the booking tap, measured. */
async function bookingRun(page) {
  await page.goto(origin + BOOKING_SHOP)
  await tap(page, '.staff-card')
  await tap(page, '.price-list .price-row .plus')
  await tap(page, '.page-bar')
  const span = await startTimespan(page, { flags: { logLevel: 'error', onlyCategories: ['performance'] } })
  await tap(page, '.cart-popup .popup-bar .settle', false)
  await page.waitForFunction(
    () => location.hash.startsWith('#/pages/home/HairSalon/SubmitOrders') && [...document.querySelectorAll('[data-testid="title"]')].some((t) => t.offsetParent !== null && t.textContent === '提交订单'),
    { timeout: 15000 },
  )
  // Its own requests land and draw.
  await new Promise((resolve) => setTimeout(resolve, 2000))
  const result = await span.endTimespan()
  return result.lhr
}

const metrics = ({ categories, audits }) => ({
  score: categories.performance.score === null ? NaN : Math.round(categories.performance.score * 100),
  fcp: audits['first-contentful-paint']?.numericValue ?? NaN,
  lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
  tbt: audits['total-blocking-time']?.numericValue ?? NaN,
  cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
})

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const rows = []
let missed = false
try {
  const token = await signInToken()
  for (const [name, path, signedIn] of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const page = await tabWith(signedIn ? token : undefined)
      try {
        const result = await lighthouse(origin + path, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
        runs.push(metrics(result.lhr))
      } finally {
        await page.close()
      }
    }
    rows.push([name + (signedIn ? ' *' : ''), medians(runs)])
  }
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const page = await tabWith(token)
    try {
      runs.push(metrics(await bookingRun(page)))
    } finally {
      await page.close()
    }
  }
  rows.push(['confirmation *+', medians(runs)])
} finally {
  await browser.disconnect()
  await chrome.kill()
  await server.close()
}

function medians(runs) {
  return Object.fromEntries(Object.keys(BUDGETS).map((k) => [k, median(runs.map((r) => r[k]))]))
}

const cell = (key, value) => {
  // A measure the run has none of (a timespan has no paint of its own).
  if (Number.isNaN(value)) return '-'.padStart(10)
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
console.log('* signed in as demo member A; + the booking tap on a craftsman\'s price list up to the drawn confirmation (a timespan: no paint metrics)')
if (missed) {
  console.error('\nA median misses its budget (marked !).')
  process.exit(1)
}
