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
import type { EarlyRequest } from './client/api'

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
  // Natively drawn pages get a service set of their own.
  const providePage: PageProvide = (rec, give) => {
    if (rec.native) give(servicesKey, createServices(opts.settings, opts.platform, stack.nav))
  }
  const app = createApp(App, { stack, providePage })
  app.provide(servicesKey, services)
  app.provide(platformKey, opts.platform)
  app.config.errorHandler = (err, _vm, info) => reportError(`[app] error in ${info}`, err)
  app.mount(opts.el)
  const restored = opts.restore !== undefined && stack.restore(opts.restore)
  if (!restored) stack.launch(opts.startUrl)
  // The stack draws on the next tick: the entry tab's data leaves while its code loads.
  if (!opts.routes && stack.depth === 1 && stack.top?.route === ROUTE_TABLE.entry) services.api.early(homeFirstRequests(services))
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
    { path: 'index/getHome' },
    { path: 'index/getQnyToken' },
  ]
}

function watchVisibility(stack: PageStackController): () => void {
  const onVisibility = (): void => stack.appVisibility(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
