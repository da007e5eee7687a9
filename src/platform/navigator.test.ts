/*
 * Drives the page-stack model through short sequences of operations and compares the lifecycle
 * events and the final stack with tables. One helper launches the home tab, applies the operations
 * in order and keeps a list of events for each; another turns the numeric ids in those events into
 * readable page names. The rest covers the url and query functions, which need no navigator.
 */
import { describe, expect, it } from 'vitest'
import { Navigator, parseQuery, resolveUrl, encodeQuery, type LifecycleEvent } from './navigator'
import { RouteTable } from './routes'

const HOME = 'pages/home/home'
const ME = 'pages/me/me'
const COMMUNITY = 'pages/community/community'
const LOGIN = 'pages/login/login'

// Three tabs and a few ordinary pages are all the model needs.
const ROUTES = new RouteTable({
  entry: HOME,
  routes: [
    { route: HOME, tab: true },
    { route: ME, tab: true },
    { route: COMMUNITY, tab: true },
    { route: LOGIN },
    { route: 'pages/login/register' },
    { route: 'pages/me/personalData/editPersonalData' },
    { route: 'pages/me/personalData/personalData' },
  ],
  window: { title: 'App', barBg: '#FFFFFF', barText: 'black', pageBg: '#F8F8F8' },
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', fontSize: '', iconWidth: '', spacing: '', height: '', list: [] },
  // No page is ever loaded here: the navigator only asks the table whether a route exists and
  // whether it is a tab.
  loader: () => undefined,
})

/** Events as "type:route" so a table reads like the lifecycle it describes. */
function names(nav: Navigator, events: LifecycleEvent[], routes: Map<number, string>): string[] {
  // Events carry only an id, and an unloaded page is no longer among the live entries. The caller
  // therefore passes the same map each time, so that earlier ids still resolve to their routes.
  for (const e of nav.entries) routes.set(e.id, e.route)
  return events.map((e) => `${e.type}:${routes.get(e.id)?.split('/').pop()}`)
}

/**
 * The route is left out only for `back`, where the number is how many pages to go back.
 */
type Op = [op: 'to' | 'redirect' | 'tab' | 'relaunch' | 'back', route?: string, n?: number]

function run(ops: Op[]): { nav: Navigator; log: string[][] } {
  const nav = new Navigator(ROUTES)
  const routes = new Map<number, string>()
  const log: string[][] = []
  // The launch fills log[0], so the events of the last operation are at the end of the log, not at
  // the index of that operation.
  log.push(names(nav, nav.launch(HOME).events, routes))
  for (const [op, route, n] of ops) {
    const before = new Map(nav.entries.map((e) => [e.id, e.route]))
    for (const [k, v] of before) routes.set(k, v)
    const r =
      op === 'to' ? nav.navigateTo(route!, {}) :
      op === 'redirect' ? nav.redirectTo(route!, {}) :
      op === 'tab' ? nav.switchTab(route!) :
      op === 'relaunch' ? nav.reLaunch(route!, {}) :
      nav.navigateBack(n)
    log.push(names(nav, r.events, routes))
  }
  return { nav, log }
}

describe('navigator lifecycle', () => {
  // The relaunch row shows the unload order. After the community tab and the sign-in page, the
  // stack is [community, login] while home lives on only as a created tab. The stack closes from
  // the top, login then community, and the tabs outside it follow, so home comes last.
  it.each<[string, Op[], string[], string[]]>([
    ['launch loads and shows the entry tab', [], [], ['home']],
    ['open hides the opener, loads and shows the new page', [['to', LOGIN]], ['hide:home', 'load:login', 'show:login'], ['home', 'login']],
    ['each open of the sign-in page pushes a new one', [['to', LOGIN], ['to', LOGIN]], ['hide:login', 'load:login', 'show:login'], ['home', 'login', 'login']],
    ['back unloads the top and shows the one below', [['to', LOGIN], ['back']], ['unload:login', 'show:home'], ['home']],
    ['back on a tab page does nothing', [['back']], [], ['home']],
    ['back by more than the stack stops at the bottom', [['to', LOGIN], ['to', 'pages/login/register'], ['back', undefined, 5]], ['unload:register', 'unload:login', 'show:home'], ['home']],
    ['switching to a new tab loads it once', [['tab', ME]], ['hide:home', 'load:me', 'show:me'], ['me']],
    ['switching back to a created tab only shows it', [['tab', ME], ['tab', HOME]], ['hide:me', 'show:home'], ['home']],
    ['switchTab closes the pages above and runs their unload', [['to', LOGIN], ['to', 'pages/login/register'], ['tab', ME]], ['unload:register', 'unload:login', 'load:me', 'show:me'], ['me']],
    ['switchTab to the tab under the pages shows it again', [['to', LOGIN], ['tab', HOME]], ['unload:login', 'show:home'], ['home']],
    ['switchTab to the tab in view does nothing', [['tab', HOME]], [], ['home']],
    ['redirect unloads the top and opens the new page in its place', [['to', 'pages/me/personalData/editPersonalData'], ['redirect', 'pages/me/personalData/personalData']], ['unload:editPersonalData', 'load:personalData', 'show:personalData'], ['home', 'personalData']],
    ['relaunch unloads every page and tab', [['tab', COMMUNITY], ['to', LOGIN], ['relaunch', LOGIN]], ['unload:login', 'unload:community', 'unload:home', 'load:login', 'show:login'], ['login']],
    ['a tab after a relaunch closes the relaunched page', [['relaunch', LOGIN], ['tab', HOME]], ['unload:login', 'load:home', 'show:home'], ['home']],
  ])('%s', (_name, ops, lastEvents, stack) => {
    const { nav, log } = run(ops)
    // With no operations the last log entry belongs to the launch itself, so events are compared
    // only when at least one operation ran; the stack is checked in each row.
    if (ops.length) expect(log[log.length - 1]).toEqual(lastEvents)
    // Going back 5 from a stack of three is cut to 2, one less than the stack length, which leaves
    // home. Only the page finally uncovered gets a show event.
    expect(nav.stack.map((e) => e.route.split('/').pop())).toEqual(stack)
  })

  it.each<[string, Op]>([
    ['an unknown route', ['to', 'pages/nowhere']],
    ['opening a tab route', ['to', ME]],
    ['switching to a route that is no tab', ['tab', LOGIN]],
  ])('refuses %s and changes nothing', (_n, op) => {
    // The navigator is used directly because `run` keeps only the events, and these cases also
    // need the `ok` flag of the result.
    const nav = new Navigator(ROUTES)
    nav.launch(HOME)
    // Ids are compared instead of routes, since a page closed and opened again would have the same
    // route but a new id.
    const before = nav.stack.map((e) => e.id)
    const [kind, route] = op
    const r = kind === 'to' ? nav.navigateTo(route!, {}) : nav.switchTab(route!)
    expect(r.ok).toBe(false)
    expect(r.events).toEqual([])
    expect(nav.stack.map((e) => e.id)).toEqual(before)
  })
})

describe('urls and route values', () => {
  // Relative urls start from the opener's folder. From pages/me/myserve/setting/setting the last
  // segment is dropped, three ".." steps then leave just `pages`, and login/login is added.
  it.each([
    ['./SubmitOrders', 'pages/home/HairSalon/StaffProject', 'pages/home/HairSalon/SubmitOrders'],
    ['../../../login/login', 'pages/me/myserve/setting/setting', 'pages/login/login'],
    ['/pages/login/login', 'pages/me/me', 'pages/login/login'],
    ['register', 'pages/login/login', 'pages/login/register'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveUrl(url, from).route).toBe(route)
  })

  it('decodes every value once and never throws on a broken escape', () => {
    // The value 100%2525 becomes 100%25; a second decoding would wrongly turn it into 100%. The
    // cut-off escape in `raw` makes decodeURIComponent throw, so its text is kept, and a key
    // without "=" gets empty text.
    expect(parseQuery('?name=%E7%BE%8E%E5%8F%91&raw=%E0%A4%A&pct=100%2525&empty&plus=C++&typed=美 发')).toEqual({
      name: '美发',
      raw: '%E0%A4%A',
      pct: '100%25',
      empty: '',
      plus: 'C++',
      typed: '美 发',
    })
  })

  it('round-trips JSON text and values with & = ? through encode and parse', () => {
    const info = JSON.stringify({ nickname: 'a&b=c?', openid: 'x y' })
    const { query } = resolveUrl('/pages/login/register', undefined, { info, id: 3, skip: undefined })
    // Extra values are stored as text, so 3 becomes "3", and an undefined one is dropped rather
    // than sent as the word "undefined".
    expect(query).toEqual({ info, id: '3' })
    // The JSON holds "&" and "=", the very characters parseQuery splits on; it survives because
    // encodeQuery escapes them first.
    expect(parseQuery(encodeQuery(query))).toEqual(query)
  })
})
