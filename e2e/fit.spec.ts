// Layouts that hold any content: with very long server texts (a word without spaces, a mix of
// Chinese, emoji sequences and right-to-left text) no text or box of a page ends past the
// screen's right edge, and with every picture failing no picture shows the browser's broken
// state: each one has loaded or shows the app's placeholder.
import { test, expect, type Page } from '@playwright/test'
import { PICTURE_PLACEHOLDER } from '../src/platform/pictures'
import { MEMBER_B, signIn } from './member'

const LONG_WORD = 'Lumaro'.repeat(500)
const MIXED = '发型工作室名称很长的一家店👩‍👩‍👧‍👦🏳️‍🌈👍🏽🇨🇳 مرحبا بكم في صالون الحلاقة שלום עולם '.repeat(12)
const TEXTS = { 'a 3,000-character word': LONG_WORD, 'Chinese, emoji and right-to-left text': MIXED }

interface Screen {
  name: string
  route: string
  /** Signed in as member B, whose shop has staff and applicants. */
  signedIn?: boolean
  /** Why the page's own rows still let a text out, until they take the shared fit styles. */
  fixme?: string
}

const SCREENS: Screen[] = [
  { name: 'home tab', route: 'pages/home/home' },
  { name: 'shop list', route: 'pages/home/HairSalon/HairSalon?id=1&name=美发' },
  { name: 'search', route: 'pages/home/Search' },
  { name: 'search results', route: 'pages/home/SearchResult?name=造型' },
  { name: 'craftsman search', route: 'pages/appointment/staffSearch/staffSearch' },
  { name: 'shop details', route: 'pages/home/HairSalon/HairsalonDetails?id=1' },
  { name: 'work details', route: 'pages/home/HairSalon/WorksDetails?id=5002' },
  { name: 'project details', route: 'pages/home/HairSalon/StaffProjectDetails?id=1001' },
  { name: 'customer service', route: 'pages/me/myserve/CustomerService/CustomerService', signedIn: true },
  { name: 'position titles', route: 'pages/me/myshop/position', signedIn: true },
  { name: 'staff management', route: 'pages/me/myshop/staff', signedIn: true },
  { name: 'footprint', route: 'pages/me/myserve/myFootprint/myFootprint', signedIn: true },
]

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// Texts that are not shown as text keep their value: ids and numbers, picture and page
// addresses, dates and times, JSON texts, and the envelope's own fields.
const KEEP = /^-?\d+(\.\d+)?$|^(https?:|\/|data:|blob:)|\.(png|jpe?g|gif|webp|svg|mp4|mov)(\?|,|$)|^\d{4}[-/.]\d|^\d{1,2}:\d\d|^[[{]/i
const KEEP_KEYS = new Set(['code', 'msg', 'token'])

function lengthen(v: Json, text: string, key = ''): Json {
  if (Array.isArray(v)) return v.map((x) => lengthen(x, text))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthen(x, text, k)]))
  return typeof v === 'string' && !KEEP_KEYS.has(key) && !KEEP.test(v.trim()) ? `${v}${text}` : v
}

/** Every API reply of the demo, with `text` after every text the page shows. */
async function withLongTexts(page: Page, text: string): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const res = await route.fetch()
    const body = (await res.json().catch(() => undefined)) as Json | undefined
    await route.fulfill(body === undefined ? { response: res } : { response: res, json: lengthen(body, text) })
  })
}

/** Opens a route and waits until its replies have landed and drawn. */
async function open(page: Page, route: string): Promise<void> {
  // A fresh document each time: the same address again would only move within the page.
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await page.waitForFunction(() => !document.getElementById('splash') && !document.querySelector('.page:not([style*="display: none"])[aria-busy]'))
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * What runs out of its box: a box that ends past the screen's right edge, or a text that runs
 * past the box that holds it (its card, its slide, the screen) without ending in "…".
 */
function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const screenBox = { left: 0, right: width, width }
    const name = (el: Element) => `${el.localName}${[...el.classList].map((c) => `.${c}`).join('')}`
    const found = new Map<string, string>()
    const report = (what: string, el: Element, right: number) => {
      const key = `${what} ${name(el)}`
      if (!found.has(key)) found.set(key, `${key} ends at ${Math.round(right)} px: "${(el.textContent ?? '').trim().slice(0, 24)}…"`)
    }
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })

    // The box that holds what is inside `from`: the nearest that clips or scrolls sideways (the
    // page's own scroller clips at the screen's edge, so the screen holds what is in it), or a
    // carousel's slide, wherever the carousel has moved it.
    const holderOf = (from: Element | null) => {
      let ellipsis = false
      for (let a = from; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a)
        if (style.textOverflow === 'ellipsis') ellipsis = true
        if (a.classList.contains('van-swipe-item') || (style.overflowX !== 'visible' && !a.classList.contains('page-scroll'))) {
          const box = a.getBoundingClientRect()
          const slide = a.classList.contains('van-swipe-item')
          // A clipping box that is itself partly past the screen (a card in a strip scrolled
          // sideways) is held by what holds it.
          if (!slide && box.right > width + 0.5) continue
          return { box, ellipsis, scrolls: style.overflowX === 'auto' || style.overflowX === 'scroll' }
        }
      }
      return { box: screenBox, ellipsis, scrolls: false }
    }
    const outOf = (r: DOMRect, from: Element | null, isText: boolean): number | null => {
      const { box, ellipsis, scrolls } = holderOf(from)
      // Out of sight by design: a slide or strip item scrolled away.
      if (r.left >= box.right - 0.5 || r.right <= box.left + 0.5) return null
      // A strip that scrolls sideways may hold items past its edge, each no wider than the strip.
      if (scrolls && r.width <= box.width + 0.5) return null
      // A box cut by a box inside the screen is held there (the texts in it are checked apart);
      // a text cut there must end in "…".
      if (isText ? ellipsis : box !== screenBox) return null
      return r.right > box.right + 0.5 || r.left < box.left - 0.5 ? r.right : null
    }

    // Boxes: none ends past the screen; a box that clips inside the screen holds what it cuts.
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.right <= width + 0.5 || !visible(el)) continue
      const right = outOf(r, el.parentElement, false)
      if (right !== null) report('box', el, right)
    }

    // Texts: each stays inside the box that holds it, or ends in "…" there.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!node.textContent?.trim() || !parent || !visible(parent)) continue
      // A notice bar's marquee moves its text through its box by design.
      if (parent.closest('.van-notice-bar__content')) continue
      range.selectNodeContents(node)
      const t = range.getBoundingClientRect()
      if (t.width === 0) continue
      const right = outOf(t, parent, true)
      if (right !== null) report('text in', parent, right)
    }
    return [...found.values()]
  })
}

/** The pictures on the screen that show neither their picture nor the placeholder. */
function brokenPictures(page: Page, placeholder: string): Promise<string[]> {
  return page.evaluate((placeholder) => {
    const height = document.documentElement.clientHeight
    return [...document.querySelectorAll('img')]
      .filter((img) => {
        const r = img.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height && img.checkVisibility({ visibilityProperty: true })
      })
      .filter((img) => {
        const src = img.getAttribute('src')
        if (src === null) return img.alt !== ''
        if (img.hasAttribute('data-failed')) return src !== placeholder || !img.complete
        return !(img.complete && img.naturalWidth > 0)
      })
      .map((img) => `${img.className || 'img'} ${img.getAttribute('src')?.slice(0, 60) ?? '(no address)'}`)
  }, placeholder)
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test.beforeEach(async ({ page }) => {
      if (screen.signedIn) await signIn(page, MEMBER_B)
    })

    test('every text fits the screen, whatever its length or script', async ({ page }) => {
      test.fixme(!!screen.fixme, screen.fixme)
      const failures: string[] = []
      for (const [kind, text] of Object.entries(TEXTS)) {
        await page.unrouteAll({ behavior: 'ignoreErrors' })
        await withLongTexts(page, text)
        await open(page, screen.route)
        for (const f of await pastTheEdge(page)) failures.push(`${kind}: ${f}`)
      }
      expect(failures).toEqual([])
    })

    test('a picture that fails shows the placeholder, never the broken picture', async ({ page }) => {
      await page.route('**/*', (route) => (route.request().resourceType() === 'image' ? route.fulfill({ status: 404, body: '' }) : route.fallback()))
      await open(page, screen.route)
      await expect.poll(() => brokenPictures(page, PICTURE_PLACEHOLDER)).toEqual([])
    })
  })
}
