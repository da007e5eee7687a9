/*
 * Checks how the phone app's events drive the page stack: the back button, going to the background
 * and back, deep links, the status bar and the splash. The Capacitor plugins are replaced by fakes
 * that keep the registered listeners in a map, so a case can fire an event by name and then read
 * the stack or the plugin calls. Most cases attach the app to a bare page stack with a small route
 * table. The last one starts the whole app through the test driver and counts the requests of the
 * home tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { App } from '@capacitor/app'
import { StatusBar } from '@capacitor/status-bar'
import { SplashScreen } from '@capacitor/splash-screen'
import { PageStackController } from '../stack'
import { RouteTable } from '../routes'
import { createNativeApp, linkRoute } from './app'
import { launch } from '../../../tests/driver'

type Listener = (event: never) => void
/**
 * Filled by the fake addListener and read by fire. It is shared by the whole file, so it is
 * emptied before each case.
 */
const listeners = new Map<string, Listener[]>()
/**
 * Hoisted because vi.mock factories are moved above the imports; cases set url before start to
 * play an app opened by a link.
 */
const launchUrl = vi.hoisted(() => ({ url: undefined as string | undefined }))

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // Builds a new array instead of pushing, so a fire that is looping over the old one is not
      // disturbed.
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
      // The handle arrives through a promise, so remove cannot be called in the same synchronous
      // run that added the listener.
      return { remove: vi.fn(async () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== fn))) }
    }),
    getLaunchUrl: vi.fn(async () => (launchUrl.url ? { url: launchUrl.url } : undefined)),
    minimizeApp: vi.fn(async () => {}),
  },
}))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }))

/** Fires one of the App plugin's events as the phone would. */
function fire(name: string, event: unknown = {}): void {
  // Runs the listeners synchronously; work they put off to a promise still has to be awaited by
  // the case.
  for (const fn of listeners.get(name) ?? []) fn(event as never)
}

/** Lets every page of the stack count as drawn, so its hooks run. */
function drawn(stack: PageStackController): void {
  for (const v of stack.view) stack.mounted(v.id)
}

const routes = (stack: PageStackController) => stack.stack.map((p) => p.route)

// The routes these cases open, with the bar colours of their own.
const ROUTES = new RouteTable({
  entry: 'pages/home/home',
  routes: [
    { route: 'pages/home/home', tab: true },
    { route: 'pages/me/me', tab: true },
    { route: 'pages/login/login' },
    { route: 'pages/login/register' },
    { route: 'pages/home/HairSalon/HairsalonDetails' },
    { route: 'pages/me/myOrder/orderEsc', barBg: '#2588FF', barText: 'white' },
    { route: 'pages/home/addPayCode/addPayCode', barBg: '#288CFF', barText: 'white' },
  ],
  window: { title: 'App', barBg: '#FFFFFF', barText: 'black', pageBg: '#F8F8F8' },
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', fontSize: '', iconWidth: '', spacing: '', height: '', list: [] },
  loader: () => undefined,
})

let stack: PageStackController
let detach: (() => void) | undefined

/**
 * The stack is launched before the app attaches, so the entry page is already on it. With draw
 * false that page stays unrendered, which the splash cases need.
 */
function start(os: 'android' | 'ios' = 'android', draw = true): void {
  stack = new PageStackController(ROUTES)
  stack.launch()
  if (draw) drawn(stack)
  // Kept so that afterEach can detach, even when a case fails halfway.
  detach = createNativeApp(os).attach(stack)
}

/** Every page's hook calls, in order, as "route:hook". */
function recordHooks(): string[] {
  // Hooks are added only to the pages in view at this moment, so call it after the pages of
  // interest have been opened.
  const calls: string[] = []
  for (const v of stack.view) {
    const hooks = stack.context(v.id)!.hooks
    hooks.show.push(() => calls.push(`${v.route}:show`))
    hooks.hide.push(() => calls.push(`${v.route}:hide`))
  }
  return calls
}

beforeEach(() => {
  listeners.clear()
  launchUrl.url = undefined
})

afterEach(() => {
  detach?.()
  detach = undefined
  // Clears the recorded calls but keeps the fake implementations, so call counts start from zero
  // in each case.
  vi.clearAllMocks()
  // Undoes the fake clock of the splash case, also when that case fails.
  vi.useRealTimers()
})

describe('the back button', () => {
  // The columns are the phone system, the pages opened on top of the entry page, the routes left
  // after one back press, and how often the app was minimised.
  it.each([
    ['a tab page alone leaves the app', 'android', [], ['pages/home/home'], 1],
    ['a page above a tab goes back to the tab', 'android', ['/pages/login/login'], ['pages/home/home'], 0],
    ['two pages above a tab go back one', 'android', ['/pages/login/login', '/pages/login/register'], ['pages/home/home', 'pages/login/login'], 0],
    ['a relaunched page alone leaves the app', 'android', ['relaunch:/pages/login/login'], ['pages/login/login'], 1],
    ['iOS has no back button of its own to leave with', 'ios', [], ['pages/home/home'], 0],
  ] as const)('%s', async (_case, os, opened, after, minimised) => {
    start(os)
    for (const url of opened) {
      // The relaunch: prefix is a marker of this table alone. It is cut off before the call, and
      // reLaunch then leaves the login page as the only one.
      if (url.startsWith('relaunch:')) stack.nav.reLaunch(url.slice('relaunch:'.length))
      else stack.nav.navigateTo(url)
      drawn(stack)
    }
    // canGoBack is false in every row, yet rows with a page above the tab still go back: the page
    // stack decides, not this flag.
    fire('backButton', { canGoBack: false })
    expect(routes(stack)).toEqual(after)
    expect(App.minimizeApp).toHaveBeenCalledTimes(minimised)
  })
})

describe('the app going to the background and back', () => {
  it('runs the hide and show hooks of the top page only', () => {
    start()
    stack.nav.navigateTo('/pages/login/login')
    drawn(stack)
    const calls = recordHooks()
    fire('appStateChange', { isActive: false })
    fire('appStateChange', { isActive: true })
    // Hooks were recorded for the home page too, so their absence here shows that a covered page
    // is left alone.
    expect(calls).toEqual(['pages/login/login:hide', 'pages/login/login:show'])
  })

  it('stops hearing the phone once detached, even before the listeners are gone', () => {
    start()
    stack.nav.navigateTo('/pages/login/login')
    drawn(stack)
    const calls = recordHooks()
    // Nothing is awaited in this case, so the fake still holds the listeners and the events below
    // do reach them. The detached app has to ignore them by itself.
    detach!()
    detach = undefined
    fire('appStateChange', { isActive: false })
    fire('backButton')
    fire('appUrlOpen', { url: 'com.lumaro.app://open#/pages/login/register' })
    expect(calls).toEqual([])
    expect(routes(stack)).toEqual(['pages/home/home', 'pages/login/login'])
  })
})

describe('deep links', () => {
  // The query is read from the top page, so a row whose link opens nothing expects the empty query
  // of the home page. The tab row ends with one page, because switching to a tab replaces the
  // stack and does not add to it.
  it.each([
    ['a page with its values', 'com.lumaro.app://open#/pages/home/HairSalon/HairsalonDetails?id=3', ['pages/home/home', 'pages/home/HairSalon/HairsalonDetails'], { id: '3' }],
    ['a tab is switched to, its values dropped', 'com.lumaro.app://open#/pages/me/me?x=1', ['pages/me/me'], {}],
    ['an unknown route opens nothing', 'com.lumaro.app://open#/pages/nowhere?id=3', ['pages/home/home'], {}],
    ['a link without a route opens nothing', 'com.lumaro.app://open', ['pages/home/home'], {}],
    ['a broken link opens nothing', 'not a link', ['pages/home/home'], {}],
  ])('%s', (_case, url, after, query) => {
    start()
    fire('appUrlOpen', { url })
    expect(routes(stack)).toEqual(after)
    expect(stack.top?.query).toEqual(query)
  })

  it('opens the link that started the app once, though the phone hands it over twice', async () => {
    launchUrl.url = 'com.lumaro.app://open#/pages/login/login'
    start()
    // The launch address comes from a promise, so the page opens some time after start has
    // returned.
    await vi.waitFor(() => expect(routes(stack)).toEqual(['pages/home/home', 'pages/login/login']))
    // The same address now arrives as an event. Opening it again would put a second login page on
    // the stack.
    fire('appUrlOpen', { url: launchUrl.url })
    expect(routes(stack)).toEqual(['pages/home/home', 'pages/login/login'])
  })

  it('reads the route from the hash of any scheme', () => {
    // The escaped characters stay as they are; decoding them is not this function's work.
    expect(linkRoute('https://lumaro.example/#/pages/login/login?from=%E5%88%86%E4%BA%AB')).toBe('/pages/login/login?from=%E5%88%86%E4%BA%AB')
  })
})

describe('the status bar', () => {
  it('takes the colours of each route that comes to the top', () => {
    start()
    // The style names the background, not the text: LIGHT goes with the black bar text of the
    // window defaults, DARK with white text.
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' })
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#FFFFFF' })
    stack.nav.navigateTo('/pages/me/myOrder/orderEsc')
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' })
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#2588FF' })
    stack.nav.navigateTo('/pages/home/addPayCode/addPayCode')
    // Both blue pages have white text, so this step changes the colour but sends no new style.
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#288CFF' })
    stack.nav.navigateBack()
    stack.nav.navigateBack()
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' })
    expect(StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#FFFFFF' })
    // The styles sent are LIGHT, DARK and LIGHT. The colours change at each of the five steps:
    // white, first blue, second blue, first blue, white.
    expect(StatusBar.setStyle).toHaveBeenCalledTimes(3)
    expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(5)
  })

  it('changes nothing for a page with the same colours, and leaves the colour to the page on iOS', () => {
    start('ios')
    stack.nav.navigateTo('/pages/login/login')
    stack.nav.switchTab('/pages/me/me')
    // The one call comes from attaching; the login page and the other tab both use the window
    // defaults, so nothing changes after it.
    expect(StatusBar.setStyle).toHaveBeenCalledTimes(1)
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled()
  })
})

describe('the splash', () => {
  it('closes once the entry page has rendered', async () => {
    start('android', false)
    expect(SplashScreen.hide).not.toHaveBeenCalled()
    drawn(stack)
    // Hiding may wait for Vue's next tick after the page counts as mounted, so the count is read
    // after that.
    await nextTick()
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1)
  })

  it('closes after 8 s when the entry page never renders, and only once', async () => {
    // The fake clock must be in place before start, or the 8 s timer would run on the real one.
    vi.useFakeTimers()
    start('android', false)
    vi.advanceTimersByTime(7999)
    expect(SplashScreen.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1)
    // The entry page renders after the time limit has already closed the splash, which must not
    // close it a second time.
    drawn(stack)
    await nextTick()
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1)
  })
})

describe('the phone app events in the running app', () => {
  it('reach the pages in place of the page visibility, and leave with the app', async () => {
    // The driver builds its own stack, so the stack and detach variables of this file are not used
    // here; app.close() does the cleaning up.
    const app = await launch({ platform: { app: createNativeApp('android') } })
    // The home tab asks for its data each time it shows.
    const shows = () => app.requests.filter((r) => r.path === 'index/getHome').length
    expect(shows()).toBe(1)
    // Plays a browser tab that becomes visible again. The count stays at 1, because here the
    // phone's own event stands for coming back; listening to both could load the data twice.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await app.settle()
    expect(shows()).toBe(1)
    // One trip to the background and back shows the home tab once more, which makes the second
    // request.
    fire('appStateChange', { isActive: false })
    fire('appStateChange', { isActive: true })
    await app.settle()
    expect(shows()).toBe(2)

    await app.open('/pages/login/login')
    // Going back uncovers the home tab, and that counts as a show as well, hence the third
    // request.
    fire('backButton')
    await app.settle()
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
    expect(App.minimizeApp).not.toHaveBeenCalled()
    expect(shows()).toBe(3)

    app.close()
    // Fired after closing: a listener still acting on it would raise the count to 4.
    fire('appStateChange', { isActive: true })
    expect(shows()).toBe(3)
  })
})
