// Start-up: services first, then the root application, then the entry page.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import type { Settings } from './config'
import type { Platform } from './platform/types'
import { PageStackController, attachHistory, setCurrentStack, type SavedPage } from './platform/stack'
import type { RouteTable } from './platform/routes'
import { platformKey, type PageProvide } from './platform/page'
import { ROUTE_TABLE } from './routes'
import { createServices, servicesKey, type Services } from './services'
import { reportError } from './base/log'
import { storedCity } from './common/area'
import { hotMerchantFields } from './pages/home/homeParts/location'
import { HOT_TAB } from './pages/home/homeParts/records'
import type { EarlyRequest, ServerReply } from './client/api'
import { isRecord } from './base/replies'
import { preloadPicture } from './platform/pictures'
import { feedFirstRequest, firstFeedPicture } from './common/commun'

const COMMUNITY_ROUTE = 'pages/community/community'

export interface BootOptions {
  settings: Settings
  platform: Platform
  el: Element
  /** Route to open on top of the entry tab, e.g. "/pages/login/login?x=1". */
  startUrl?: string
  /** Mirror the stack into browser history (the browser build; tests drive back directly). */
  history?: boolean
  /** A stack saved in the current history entry (a reload): rebuilt in place of the start url. */
  restore?: SavedPage[]
  /** The route table; the app's own unless a test draws its own screens. */
  routes?: RouteTable
}

export interface Booted {
  app: VueApp
  stack: PageStackController
  services: Services
  unmount(): void
}

export function boot(opts: BootOptions): Booted {
  const stack = new PageStackController(opts.routes ?? ROUTE_TABLE)
  setCurrentStack(stack)
  const services = createServices(opts.settings, opts.platform, stack.nav)
  // Natively drawn pages get a service set of their own, made the first time one opens.
  let nativeServices: Services | undefined
  const nativeSet = (): Services => (nativeServices ??= createServices(opts.settings, opts.platform, stack.nav))
  const providePage: PageProvide = (rec, give) => {
    if (rec.native) give(servicesKey, nativeSet())
  }
  const app = createApp(App, { stack, providePage })
  app.provide(servicesKey, services)
  app.provide(platformKey, opts.platform)
  app.config.errorHandler = (err, _vm, info) => reportError(`[app] error in ${info}`, err)
  app.mount(opts.el)
  const restored = opts.restore !== undefined && stack.restore(opts.restore)
  if (!restored) stack.launch(opts.startUrl)
  // The stack draws on the next tick: the first tab's data leaves while its code loads, and its
  // largest picture as soon as the reply names it.
  const first = !opts.routes && stack.depth === 1 ? stack.top?.route : undefined
  if (first === ROUTE_TABLE.entry) services.api.early(homeFirstRequests(services))
  else if (first === COMMUNITY_ROUTE) nativeSet().api.early([{ ...feedFirstRequest(), landed: (r) => preloadPicture(firstFeedPicture(r)) }])
  const detach = opts.history ? attachHistory(stack, window, restored) : () => {}
  // The phone app hears its own foreground and background; a browser has the page's visibility.
  const detachApp = opts.platform.app ? opts.platform.app.attach(stack) : watchVisibility(stack)
  return {
    app,
    stack,
    services,
    unmount() {
      detach()
      detachApp()
      app.unmount()
      setCurrentStack(undefined)
    },
  }
}

/** The home tab's first show asks for these, with these fields (the sign-in coupon check aside). */
function homeFirstRequests({ platform, store }: Services): EarlyRequest[] {
  const location = storedCity(platform.storage) ?? store.location
  return [
    { path: 'index/getIndustry' },
    { path: 'merchant/getHotMerchant', data: hotMerchantFields(location, HOT_TAB, 1) },
    { path: 'index/getHome', landed: (r) => preloadPicture(firstBanner(r)) },
    { path: 'index/getQnyToken' },
  ]
}

/** The home tab's first banner, the largest picture of its first screen. */
function firstBanner(reply: ServerReply<unknown>): unknown {
  const banners = isRecord(reply.data) ? reply.data.banner : undefined
  return Array.isArray(banners) && isRecord(banners[0]) ? banners[0].img : undefined
}

function watchVisibility(stack: PageStackController): () => void {
  const onVisibility = (): void => stack.appVisibility(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
