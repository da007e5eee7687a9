/*
 * Launches the app through the test driver and checks its page stack as drawn: bars, titles, tabs,
 * hooks, failing pages, rebuilt stacks and reach-bottom. The route table's loader answers from the
 * `routes` sets, so a case can swap a real page for the probe, a rejected import, a throwing setup
 * or nothing. Probe pages write their hooks to the shared `events` list, which a case empties
 * before the part it counts. Scrolling is played out by setting the scroller's sizes by hand, with
 * size reports coming from a stubbed ResizeObserver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { launch as launchApp, type LaunchOptions } from '../../tests/driver'
import { ROUTES, ROUTE_TABLE } from '../routes'
import { RouteTable } from './routes'
import { onHide, onLoad, onReachBottom, onShow, onUnload, setTitle, useNav } from './page'
import { bindToPage } from './overlays'

// A probe screen that records its hooks and keeps a counter, standing in for real pages.
const events: string[] = []
/**
 * Both probe routes share this component and one `events` list, so an entry does not say which
 * page wrote it; cases tell them apart by the query or by the order.
 */
const Probe = defineComponent({
  setup() {
    // Lives as long as the instance: finding "count 1" again after going back proves the page was
    // kept rather than set up anew.
    const count = ref(0)
    const broken = ref(false)
    const nav = useNav()
    onLoad((q) => events.push('load ' + JSON.stringify(q)))
    onShow(() => events.push('show'))
    onHide(() => events.push('hide'))
    onUnload(() => events.push('unload'))
    onReachBottom(() => events.push('bottom'))
    return () => {
      // Thrown while drawing, not in setup, so the first draw succeeds and the fault comes with
      // the redraw that the "break" button causes.
      if (broken.value) throw new TypeError("Cannot read properties of null (reading 'class_id')")
      return h('div', [
        h('button', { onClick: () => count.value++ }, 'count ' + count.value),
        h('button', { onClick: () => nav.navigateTo('./register') }, 'relative'),
        h('button', { onClick: () => setTitle('新标题') }, 'rename'),
        h('button', { onClick: () => (broken.value = true) }, 'break'),
      ])
    }
  },
})

// Routes drawn by the probe, routes whose code fails to load, routes not built.
const routes = {
  probe: new Set(['pages/login/login', 'pages/me/toptype/myfabu']),
  broken: new Set<string>(),
  unbuilt: new Set<string>(),
  crashing: new Set<string>(),
}

// A page whose setup throws, as a page with a fault would.
const Crashing = defineComponent({
  // Fails before a render function exists, so this page has no draw at all, unlike the probe's
  // later failure.
  setup() {
    throw new TypeError("Cannot read properties of undefined (reading 'list')")
  },
})

// The app's routes, drawn by the probe where a case asks.
const appRoutes = ROUTE_TABLE
/**
 * Built once for all cases. The loader looks into the sets when it is called, so a case must add
 * its route before that page opens.
 */
const table = new RouteTable({
  entry: appRoutes.entry,
  routes: ROUTES,
  window: appRoutes.window,
  tabBar: appRoutes.tabBar,
  // The failure sets are asked before `probe`, so a route listed in both fails. A rejected import,
  // `undefined` and a component that throws are three different outcomes for the stack; a route in
  // no set gets its real page.
  loader: (route) => {
    if (routes.broken.has(route)) return () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    if (routes.unbuilt.has(route)) return undefined
    if (routes.crashing.has(route)) return async () => ({ default: Crashing })
    if (routes.probe.has(route)) return async () => ({ default: Probe })
    return appRoutes.loader(route)
  },
})
/**
 * `routes` comes after the spread, so a case's options cannot replace the table.
 */
const launch = (opts: LaunchOptions = {}) => launchApp({ ...opts, routes: table })

/**
 * Counts since `events` was last emptied, whichever page fired.
 */
const bottoms = () => events.filter((e) => e === 'bottom').length

// The content's size changes as a browser reports them: after layout, before the scroll event
// of any move the layout made.
const resized = new Set<() => void>()
class FakeResizeObserver {
  private readonly report: () => void
  constructor(callback: () => void) {
    // A fresh function per observer, so `disconnect` takes out this observer's report and no
    // other.
    this.report = () => callback()
  }
  /**
   * The target is ignored: a report goes to every connected observer. The set keeps one entry
   * however many elements are observed.
   */
  observe(): void {
    resized.add(this.report)
  }
  unobserve(): void {}
  disconnect(): void {
    resized.delete(this.report)
  }
}
// Stubbed before the case launches the app, so observers created by its pages are the fake ones.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Drops observers left by this case's app, which would otherwise be called during the next one.
  resized.clear()
})

/** The top page's scroller, 500 px high, moved as a scroll or a layout would move it. */
function scrolling(app: Awaited<ReturnType<typeof launch>>) {
  // Looked up once: the helper keeps driving this same page after another has been opened over it.
  const el = app.page()!.querySelector<HTMLElement>('.page-scroll')!
  // `configurable` lets the property be defined again; `scrollHeight` needs that on each move.
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  const place = (top: number, height: number) => {
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    el.scrollTop = top
  }
  return {
    el,
    // The user's scroll: the event is sent even if the offset did not change, and no size report
    // goes out even if the height did.
    async to(top: number, height: number): Promise<void> {
      place(top, height)
      el.dispatchEvent(new Event('scroll'))
      await app.settle()
    },
    // A size report alone, with neither a move nor a scroll event.
    sized: () => {
      for (const report of [...resized]) report()
    },
    // Reports run before the offset is compared, so a move made by the page itself counts too:
    // from 1450, placed at 400 and reset to 0 by a report, the scroll event follows because 0
    // differs from 1450.
    async layout(top: number, height: number): Promise<void> {
      const before = el.scrollTop
      place(top, height)
      for (const report of [...resized]) report()
      if (el.scrollTop !== before) el.dispatchEvent(new Event('scroll'))
      await app.settle()
    },
  }
}

// `probe` is left alone: its two routes hold for the whole file.
afterEach(() => {
  routes.broken.clear()
  routes.unbuilt.clear()
  routes.crashing.clear()
})

describe('page stack on screen', () => {
  it('starts on the home tab under the four-tab bar', async () => {
    const app = await launch()
    expect(app.stack).toEqual([{ route: 'pages/home/home', query: {} }])
    const tabs = app.queryAll('.tab-bar [role="tab"]')
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '预约', '社区', '我的'])
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
  })

  it.each([
    ['/pages/me/myserve/help/helpDetails', 'Lumaro'],
    ['/pages/me/myshop/staff_detail', ''],
    ['/pages/home/HairSalon/HairSalon?name=美发&industry_id=1', '美发'],
    ['/pages/home/SearchResult?name=剪发', '剪发'],
    ['/pages/me/myserve/xieyi/xieyi?type=3', '隐私协议'],
    ['/pages/me/myserve/xieyi/xieyi?type=1', ''],
    ['/pages/home/chooseadress', '选择地址'],
  ])('%s shows the title "%s"', async (url, title) => {
    const app = await launch()
    await app.open(url)
    expect(app.title).toBe(title)
    // None of these routes is a tab, so the tab bar must be gone.
    expect(app.query('.tab-bar')).toBeNull()
  })

  it('draws the blue bar overrides and no platform bar on own-bar pages', async () => {
    const app = await launch()
    await app.open('/pages/me/myOrder/orderEsc')
    const bar = app.query('.title-bar')!
    // Either notation passes, as DOM implementations differ in how they write a colour back.
    expect(bar.style.background.toLowerCase()).toMatch(/#2588ff|rgb\(37, 136, 255\)/)
    expect(bar.style.color.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    await app.open('/pages/home/HairSalon/StaffProject?id=1')
    expect(app.query('.title-bar')).toBeNull()
    expect(app.query('.own-bar button[aria-label="返回"]')).not.toBeNull()
  })

  it('switches tabs from the tab bar and opens a hash route on top of home', async () => {
    const app = await launch({ route: '/pages/login/UserAgreement' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/login/UserAgreement'])
    expect(app.title).toBe('用户协议')
    await app.back()
    await app.tap('我的')
    expect(app.route).toBe('pages/me/me')
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('我的')
    // Switching tabs replaced the stack instead of adding to it, so nothing lies below this page
    // and going back leaves it in place.
    await app.back()
    expect(app.route).toBe('pages/me/me')
  })

  it('a deep link loads only its own page: the home tab mounts once it is revealed', async () => {
    events.length = 0
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash">Lumaro</div>')
    const app = await launch({ route: '/pages/login/login?a=1' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/login/login'])
    // The splash goes with the page the user sees.
    expect(document.getElementById('splash')).toBeNull()
    // Home is on the stack but not mounted: no element, and no request for its data.
    expect([app.query('[data-route="pages/home/home"]'), app.requestsTo('index/getHome')]).toEqual([null, []])
    expect(events).toEqual(['load {"a":"1"}', 'show'])
    await app.back()
    expect(app.query('[data-route="pages/home/home"]')).not.toBeNull()
    expect(app.requestsTo('index/getHome')).toHaveLength(1)
  })

  it('a deep link to another tab leaves the home tab out until it is switched to', async () => {
    const app = await launch({ route: '/pages/me/me' })
    expect([app.route, app.query('[data-route="pages/home/home"]')]).toEqual(['pages/me/me', null])
    await app.tap('首页')
    expect(app.route).toBe('pages/home/home')
    expect(app.requestsTo('index/getHome')).toHaveLength(1)
  })

  it.each([
    ['a platform bar', 'pages/home/chooseadress', '选择地址', '.title-bar button[aria-label="返回"]'],
    ['its own bar', 'pages/home/HairSalon/StaffProject', '', '.own-bar button[aria-label="返回"]'],
  ])('a page with %s whose code fails to load says so under its bar and can be left', async (_n, route, title, back) => {
    routes.broken.add(route)
    const app = await launch()
    await app.open('/' + route)
    expect(app.has('页面加载失败，请检查网络后重试')).toBe(true)
    expect(app.title).toBe(title)
    // The page's code did not arrive, so even the own-bar page's back button has to come from
    // elsewhere than that page.
    await app.tap({ css: back })
    expect(app.route).toBe('pages/home/home')
  })

  it('a page that throws while it opens says so under its bar and can be left', async () => {
    routes.crashing.add('pages/home/chooseadress')
    const app = await launch()
    await app.open('/pages/home/chooseadress')
    // The text differs from the one for code that failed to load, while the title still stands
    // although setup threw.
    expect([app.title, app.has('页面出错了，请返回后重试')]).toEqual(['选择地址', true])
    await app.tap({ css: '.title-bar button[aria-label="返回"]' })
    expect(app.route).toBe('pages/home/home')
  })

  it('a page whose later draw throws keeps its bar and says so', async () => {
    const app = await launch()
    await app.open('/pages/login/login')
    await app.tap('break')
    expect([app.title, app.has('页面出错了，请返回后重试')]).toEqual(['登录', true])
    await app.tap({ css: '.title-bar button[aria-label="返回"]' })
    expect(app.route).toBe('pages/home/home')
  })

  it('a home tab whose code fails to load still ends the splash and keeps the tab bar', async () => {
    routes.broken.add('pages/home/home')
    // index.html draws the splash before any script runs.
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash">Lumaro</div>')
    const app = await launch()
    expect(document.getElementById('splash')).toBeNull()
    expect(app.has('页面加载失败，请检查网络后重试')).toBe(true)
    await app.tap('我的')
    expect(app.route).toBe('pages/me/me')
  })

  it.each([
    ['pages/me/journalism/journalism', '.title-bar', '消息'],
    ['pages/home/BusinessCard', '.own-bar', ''],
  ])('a route whose screen is not built shows its bar and nothing else: %s', async (route, bar, title) => {
    routes.unbuilt.add(route)
    const app = await launch()
    await app.open('/' + route)
    expect(app.route).toBe(route)
    expect(app.query(bar + ' button[aria-label="返回"]')).not.toBeNull()
    expect(app.title).toBe(title)
    // An unbuilt screen is not a failure: the scroller is there but holds no error text.
    expect(app.page()!.querySelector('.page-scroll')!.textContent?.trim()).toBe('')
  })

  it('refuses a route missing from the table and keeps the screen', async () => {
    const app = await launch()
    await app.open('/pages/nowhere/nothing')
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
    expect(app.page()).not.toBeNull()
    expect(app.query('.tab-bar')).not.toBeNull()
  })

  it('rebuilds a saved stack: each page loads from its route values, only the top one shows', async () => {
    events.length = 0
    const app = await launch({
      restore: [
        { route: 'pages/home/home', query: {} },
        { route: 'pages/login/login', query: { a: '1' } },
        { route: 'pages/me/toptype/myfabu', query: { b: '2' } },
      ],
    })
    expect(app.stack).toEqual([
      { route: 'pages/home/home', query: {} },
      { route: 'pages/login/login', query: { a: '1' } },
      { route: 'pages/me/toptype/myfabu', query: { b: '2' } },
    ])
    // Sorted on a copy, because the load order is not checked here and `slice(3)` below needs the
    // list as recorded. Two probes loaded, yet there is one "show".
    expect([...events].sort()).toEqual(['load {"a":"1"}', 'load {"b":"2"}', 'show'])
    expect(app.requestsTo('merchant/getHotMerchant')).toHaveLength(0)
    await app.back()
    expect(app.route).toBe('pages/login/login')
    // The lower page was loaded at the start, so being revealed gives it "show" without a second
    // "load".
    expect(events.slice(3)).toEqual(['unload', 'show'])
    await app.back()
    expect(app.route).toBe('pages/home/home')
    expect(app.requestsTo('merchant/getHotMerchant')).toHaveLength(1)
  })

  it.each([
    ['an unknown route', [{ route: 'pages/home/home', query: {} }, { route: 'pages/nowhere', query: {} }]],
    ['a tab above the bottom', [{ route: 'pages/home/home', query: {} }, { route: 'pages/me/me', query: {} }]],
    ['a value that is not text', [{ route: 'pages/home/home', query: {} }, { route: 'pages/login/login', query: { a: 1 } }]],
    ['nothing', []],
  ])('a saved stack with %s is not rebuilt: the start url opens as on a fresh start', async (_n, restore) => {
    // `as never` lets malformed stacks past the type check. One bad entry discards the whole saved
    // stack, not just that page.
    const app = await launch({ restore: restore as never, route: '/pages/login/UserAgreement' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home', 'pages/login/UserAgreement'])
  })

  it('closes what lies over the top page on every change of the top page, not otherwise', async () => {
    const app = await launch()
    await app.open('/pages/login/login')
    const closed: string[] = []
    bindToPage(() => closed.push('over login'))
    // A redraw of the top page is not a change of page, so nothing may close.
    await app.tap('count 0')
    expect(closed).toEqual([])
    await app.back()
    expect(closed).toEqual(['over login'])
    bindToPage(() => closed.push('over home'))
    await app.open('/pages/login/login')
    // "over login" stands here once: a closer is dropped after it has run.
    expect(closed).toEqual(['over login', 'over home'])
  })

  it('runs the hooks in order and brings a lower page back as it was left', async () => {
    events.length = 0
    const app = await launch()
    // `&` and `=` would split a query string if left unencoded; the page must receive the value
    // unchanged.
    await app.open('/pages/login/login', { info: '{"a":"&="}' })
    expect(events).toEqual(['load {"info":"{\\"a\\":\\"&=\\"}"}', 'show'])
    expect(app.title).toBe('登录')
    await app.tap('rename')
    expect(app.title).toBe('新标题')
    await app.tap('count 0')
    const scroller = app.page()!.querySelector<HTMLElement>('.page-scroll')!
    scroller.scrollTop = 300
    await app.tap('relative')
    // "./register" is resolved against the current route: pages/login/login gives
    // pages/login/register.
    expect(app.route).toBe('pages/login/register')
    expect(events.slice(2)).toEqual(['hide'])
    // A browser forgets the offset of a scroller while it is hidden.
    scroller.scrollTop = 0
    await app.back()
    expect(events.slice(3)).toEqual(['show'])
    expect(app.has('count 1')).toBe(true)
    // The offset is put back in an animation frame, not at once on going back.
    await new Promise((r) => requestAnimationFrame(r))
    expect(scroller.scrollTop).toBe(300)
    await app.appHide()
    await app.appShow()
    expect(events.slice(4)).toEqual(['hide', 'show'])
    await app.switchTab('pages/me/me')
    // The six earlier entries are load, show, hide, show, hide, show. A tab switch destroys the
    // page, with "unload" and no "hide" before it.
    expect(events.slice(6)).toEqual(['unload'])
  })

  it('fires reach-bottom only on the top page, at 100 px on long lists and 50 px elsewhere', async () => {
    events.length = 0
    const app = await launch()
    await app.open('/pages/me/toptype/myfabu')
    await app.reachBottom()
    expect(events).toContain('bottom')
    const long = scrolling(app)
    events.length = 0
    // Leaves the end first, so that the next approach counts as a new arrival.
    await long.to(0, 2000)
    await long.to(1350, 2000)
    // 2000 - 500 - 1350 leaves 150 px, more than the distance; at 1400 exactly 100 px are left,
    // and that already fires.
    expect(bottoms()).toBe(0)
    await long.to(1400, 2000)
    expect(bottoms()).toBe(1)
    await app.open('/pages/login/login')
    // `long` still drives the covered page: even with 0 px left it must fire nothing.
    await long.to(0, 2000)
    await long.to(1500, 2000)
    expect(bottoms()).toBe(1)
    const short = scrolling(app)
    // 60 px are left here, which would fire on a long list but not at the 50 px distance; 1450
    // leaves exactly 50.
    await short.to(1440, 2000)
    expect(bottoms()).toBe(1)
    await short.to(1450, 2000)
    expect(bottoms()).toBe(2)
  })

  // The view at the end of a list that loads more, 500 px high, the distance 100 px. A step is
  // [what, scrollTop, scrollHeight, reach-bottoms it causes]: 'scroll' is a scroll of the view;
  // 'layout' is the content changing size, where the browser may move the view with it (scroll
  // anchoring, or holding it at a shorter end) and then tells of that move by a scroll event.
  it.each([
    ['an arrival', [['scroll', 0, 2000, 0], ['scroll', 1300, 2000, 0], ['scroll', 1420, 2000, 1], ['scroll', 1450, 2000, 0], ['scroll', 1500, 2000, 0]]],
    ['rows landing below, then the user\'s scroll', [['scroll', 1420, 2000, 1], ['layout', 1420, 2800, 0], ['scroll', 2250, 2800, 1]]],
    ['rows landing, the view moved with them by the browser', [['scroll', 1420, 2000, 1], ['layout', 1720, 2300, 0], ['layout', 2020, 2600, 0], ['scroll', 2050, 2600, 1]]],
    ['leaving the end and coming back', [['scroll', 1420, 2000, 1], ['scroll', 1000, 2000, 0], ['scroll', 1450, 2000, 1]]],
    ['a scroll up and down again within the distance', [['scroll', 1500, 2000, 1], ['scroll', 1450, 2000, 0], ['scroll', 1500, 2000, 0]]],
    ['a row taken off the end', [['scroll', 1500, 2000, 1], ['layout', 1416, 1916, 0], ['scroll', 1416, 1916, 0]]],
    ['growth at the end, no scroll', [['scroll', 1500, 2000, 1], ['layout', 1500, 2050, 0], ['layout', 1500, 2060, 0]]],
  ] as const)('one reach-bottom per arrival: %s', async (_n, steps) => {
    const app = await launch()
    await app.open('/pages/me/toptype/myfabu')
    const page = scrolling(app)
    events.length = 0
    const fired: number[] = []
    // Counted step by step, so a reach-bottom at the wrong moment fails even when the total is
    // right. In the anchored case both layouts leave 80 px, within the distance, yet cause none;
    // the scroll to 2050 of 2600 leaves 50 and fires, since rows have landed since the last
    // arrival.
    for (const [what, top, height] of steps) {
      const before = bottoms()
      await (what === 'scroll' ? page.to(top, height) : page.layout(top, height))
      fired.push(bottoms() - before)
    }
    expect(fired).toEqual(steps.map((s) => s[3]))
  })

  it.each(['layout', 'scroll'] as const)('a list cut short under the view starts again at its top (seen at %s), and its end fires when reached', async (seenAt) => {
    const app = await launch()
    await app.open('/pages/me/toptype/myfabu')
    const page = scrolling(app)
    // Fires an arrival at the old end, which the next line clears from the count.
    await page.to(1450, 2000)
    events.length = 0
    // A tab swap empties the list; the browser holds the view at the new end.
    await (seenAt === 'layout' ? page.layout(400, 900) : page.to(400, 900))
    // At 400 of 900 the view has 0 px left, which looks like an arrival; the page must go to its
    // top instead and fire nothing.
    expect([page.el.scrollTop, bottoms()]).toEqual([0, 0])
    // At 550 high the top itself is 50 px from the end. Growth and the scroll to 10 together must
    // give exactly one reach-bottom.
    await page.layout(0, 550)
    await page.to(10, 550)
    expect(bottoms()).toBe(1)
  })

  it('a page brought back at its end fires nothing until the user scrolls there', async () => {
    const app = await launch()
    await app.open('/pages/me/toptype/myfabu')
    const page = scrolling(app)
    await page.to(1450, 2000)
    // A few rows more, still within the distance.
    await page.layout(1450, 2040)
    await app.open('/pages/login/login')
    // A browser forgets the offset of a scroller while it is hidden, and sizes it anew when shown.
    page.el.scrollTop = 0
    events.length = 0
    // Shown, it is sized anew before its place is put back.
    const frame = window.requestAnimationFrame.bind(window)
    // Puts a size report ahead of each frame callback, including the one that restores the offset.
    // `frame` is the real function taken beforehand, so the mock does not call itself.
    const sizedFirst = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) =>
      frame((t) => {
        page.sized()
        cb(t)
      }),
    )
    await app.back()
    // Requested after the page's own frame callback, so that one has run by the time this
    // resolves.
    await new Promise((r) => frame(r))
    sizedFirst.mockRestore()
    // The event a browser sends for the restored offset: 90 px are left, within the distance, but
    // the user has not scrolled.
    page.el.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect([page.el.scrollTop, bottoms()]).toEqual([1450, 0])
    await page.to(1500, 2040)
    expect(bottoms()).toBe(1)
  })
})
