// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { anchorPiecesModule, buildAnchor, measure, routesOf } from './size.mjs'
import { entryRouteOf, type Manifest } from './startup.mjs'

const KB = 1024
/**
 * `_vendor.js` comes in through the entry's imports, so it belongs to the start-up and is not
 * charged to any other page.
 */
const entry = { file: 'assets/index.js', src: 'index.html', isEntry: true, css: ['assets/index.css'], imports: ['_vendor.js'] }
/**
 * `over` replaces whole fields, so a page that passes its own `imports` must list `index.html`
 * again.
 */
const page = (name: string, over: Partial<Manifest[string]> = {}) => ({ file: `assets/${name}.js`, isDynamicEntry: true, imports: ['index.html'], ...over })

/** A build: the entry, its vendor chunk, a home page and a start page, each with a small CSS file. */
const manifest: Manifest = {
  'index.html': entry,
  '_vendor.js': { file: 'assets/vendor.js' },
  '_purify.js': { file: 'assets/purify.js', imports: ['index.html'] },
  '_pager.js': { file: 'assets/pager.js', css: ['assets/pager.css'] },
  'src/pages/home/home.vue': page('home', { imports: ['index.html', '_pager.js'], css: ['assets/home.css'] }),
  'src/pages/start/start.vue': page('start', { css: ['assets/start.css'] }),
  'src/pages/notice/item.vue': page('item', { imports: ['index.html', '_purify.js'] }),
}
/**
 * Gzip sizes, chosen so that the sums come out in whole KB and the notice page lands just over the
 * page budget.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 60 * KB,
  'assets/vendor.js': 20 * KB,
  'assets/index.css': 5 * KB,
  'assets/purify.js': 13 * KB,
  'assets/pager.js': 2 * KB,
  'assets/pager.css': 1 * KB,
  'assets/home.js': 5 * KB,
  'assets/home.css': 2 * KB,
  'assets/start.js': 3 * KB,
  'assets/start.css': 1 * KB,
  'assets/item.js': 13 * KB,
}
/**
 * Without `textOf` the native-code check is skipped, and without `anchorJs` there is no ratio
 * line. A file that has no size listed counts as 0.
 */
const run = (over: Partial<Parameters<typeof measure>[0]> = {}) => measure({ manifest, entryRoute: 'pages/home/home', sizeOf: (f) => sizes[f] ?? 0, ...over })

describe('size budgets', () => {
  // JS is 60 + 20 for the entry and its vendor chunk, plus 5 + 2 for the home page and its pager:
  // 87. CSS is 5 + 2 + 1 = 8. Failures are filtered because the notice page breaks its own budget
  // in this fixture.
  it('counts the start-up set: the entry with its imports and the entry page with its own', () => {
    const { lines, failures } = run()
    expect(lines[0]).toBe('start-up (pages/home/home): JS 87.0 KB gzip (budget 90.0 KB), CSS 8.0 KB (budget 20.0 KB)')
    expect(failures.filter((f) => f.startsWith('start-up'))).toEqual([])
  })

  // With the start page as entry, JS is 60 + 20 + 3 = 83 and CSS 5 + 1 = 6. Home then becomes an
  // ordinary page: 5 + 2 KB of its own and 2 + 1 KB of pager make 10.
  it('finds a renamed entry page by the route table, and budgets the old one as a page', () => {
    const entryRoute = entryRouteOf("export const ENTRY_ROUTE = 'pages/start/start'\n")
    const { lines } = run({ entryRoute })
    expect(lines[0]).toMatch(/^start-up \(pages\/start\/start\): JS 83\.0 KB gzip .* CSS 6\.0 KB/)
    expect(lines.some((l) => /10\.0 KB {2}pages\/home\/home/.test(l))).toBe(true)
  })

  // The notice page costs its own 13 KB plus 13 KB of purify. The entry and vendor chunks it also
  // reaches are left out, as the start has already loaded them.
  it('counts a shared chunk against every page that imports it at once', () => {
    const { lines, failures } = run()
    expect(lines.find((l) => l.includes('pages/notice/item'))).toContain('26.0 KB')
    expect(failures).toEqual(['src/pages/notice/item.vue with its static imports: 26.0 KB is over 25.0 KB'])
  })

  // The CSS case adds 21 + 2 + 1 = 24 KB. The two entry route cases end the measuring early, so
  // theirs is the sole failure; the others also report the notice page, which is why the check is
  // `toContain`.
  it.each([
    ['start-up CSS over its budget', { sizeOf: (f: string) => (f === 'assets/index.css' ? 21 * KB : (sizes[f] ?? 0)) }, 'start-up CSS 24.0 KB is over 20.0 KB'],
    ['an entry route the build has no chunk for', { entryRoute: 'pages/gone/gone' }, 'the build manifest has no chunk for the entry route pages/gone/gone (src/pages/gone/gone.vue)'],
    ['a route table without an entry route', { entryRoute: entryRouteOf('export const ROUTES = []') }, 'the route table names no entry route'],
    ['a built page the manifest lacks', { routes: ['pages/home/home', 'pages/me/me'], built: () => true }, 'no chunk for the page of pages/me/me'],
  ])('fails for %s', (_, over, failure) => {
    expect(run(over).failures).toContain(failure)
  })

  // The second entry has no `tab`, so a route must be read whatever other fields stand beside it.
  it('reads the routes of the route table in order', () => {
    expect(routesOf("export const ROUTES = [\n  { route: 'pages/home/home', tab: true },\n  { route: 'pages/me/me' },\n]")).toEqual(['pages/home/home', 'pages/me/me'])
  })

  describe('the ratio to the anchor', () => {
    // The fixture's notice page is over its own budget.
    const notAPage = (f: string) => !f.includes('with its static imports')
    // The start-up here is 87.0 KB of JS.
    it.each([
      ['under the budget', 87 / 1.39, true, /^start-up JS \/ anchor JS \(.*\): 1\.39 \(budget 1\.40\)$/, []],
      ['over the budget', 60, true, /^OVER start-up JS \/ anchor JS \(.*60\.0 KB\): 1\.45 \(budget 1\.40\)$/, ["start-up JS 87.0 KB is 1.45 times the anchor's 60.0 KB, over 1.40"]],
      ['over while the check is off', 60, false, /^OVER .*: 1\.45 \(budget 1\.40, not enforced\)$/, []],
    ])('%s', (_, anchorKb, enforceRatio, line, failures) => {
      // The ratio line comes straight after the start-up line, hence index 1. An anchor of 60 KB
      // gives 87 / 60 = 1.45, which is marked OVER either way but becomes a failure only when
      // enforced.
      const result = run({ anchorJs: anchorKb * KB, enforceRatio })
      expect(result.lines[1]).toMatch(line)
      expect(result.failures.filter(notAPage)).toEqual(failures)
    })

    // An anchor of 0 means a build that produced nothing to compare with, which must fail rather
    // than divide by zero; an undefined one means no comparison was asked for.
    it('fails on an anchor without JS, and leaves the line out without an anchor', () => {
      expect(run({ anchorJs: 0 }).failures.filter(notAPage)).toEqual(['the anchor build has no JS'])
      expect(run().lines.some((l) => l.includes('anchor'))).toBe(false)
    })

    // Names and paths are written straight into the module's source, so a name must be a plain
    // identifier and a stylesheet a `.css` path under `vant/`. Stylesheet imports come before the
    // export.
    it('takes only Vant names and stylesheets into the anchor', () => {
      expect(anchorPiecesModule({ names: ['Popup', 'showToast'], styles: ['vant/es/popup/index.css'] })).toBe("import 'vant/es/popup/index.css'\nexport { Popup, showToast } from 'vant'\n")
      expect(() => anchorPiecesModule({ names: ["x } from 'evil'; //"], styles: [] })).toThrow(/not Vant's/)
      expect(() => anchorPiecesModule({ names: [], styles: ['../src/app.css'] })).toThrow(/not Vant's/)
    })

    // Runs two real Vite builds from `bench/anchor`, relative to the working directory, hence the
    // 60 s limit.
    it('builds the anchor with its pieces kept', async () => {
      const bare = await buildAnchor({ names: [], styles: [] })
      const withSwipe = await buildAnchor({ names: ['Swipe', 'SwipeItem'], styles: ['vant/es/swipe/index.css'] })
      // Vue and Pinia alone are some 30 KB; the swipe adds its own code.
      expect(bare).toBeGreaterThan(20 * KB)
      // Only JS is counted, so the swipe's stylesheet cannot make up this difference. If the
      // bundler dropped the unused pieces, both builds would weigh about the same and the anchor
      // would be too light.
      expect(withSwipe - bare).toBeGreaterThan(1 * KB)
    }, 60000)
  })
})
