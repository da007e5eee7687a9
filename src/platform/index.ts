// The platform: the browser's phone services (in demo mode where the demo marketplace is in
// use), or inside the phone app the native ones, loaded only there so that the web start-up
// carries none of their code. The services only some pages use (payment, outside sign-in,
// capture) load with their first call. Position and media stay in the start-up: the home tab
// asks a position on its first show, and the pages that pick pictures or places import helpers
// of those two modules at once, so loaded apart they would only move to those pages.
import type { Settings } from '../config'
import type { Capture, OAuth, Payment, PayProvider, Platform, WxPayOrder } from './types'
import { createStorage } from './storage'
import { createFeedback } from './feedback'
import { createPosition } from './position'
import { createMedia } from './media'
import { createDevice } from './device'
import { pageGeneration } from './overlays'
import { log } from '../base/log'

/** A service made on first use; a load that fails fails that call, and the next call tries again. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined
  return () =>
    (made ??= load().catch((err: unknown) => {
      made = undefined
      throw err
    }))
}

/**
 * A call that opens a sheet over the page that asked: when that page has left while the code
 * loaded, it gets no answer, as from a sheet that closed over it.
 */
async function forPage<S, R>(service: () => Promise<S>, call: (s: S) => Promise<R>): Promise<R> {
  const asked = pageGeneration()
  const s = await service()
  if (asked !== pageGeneration()) return new Promise<R>(() => {})
  return call(s)
}

export function createBrowserPlatform(settings: Settings): Platform {
  const mode = settings.demo ? 'demo' : 'web'
  const payment = onFirstUse(async () => {
    const { createPayment, demoProvider } = await import('./payment')
    return createPayment(mode, settings.demo ? demoProvider(settings.apiBase, settings.timeout) : undefined)
  })
  const oauth = onFirstUse(async () => (await import('./oauth')).createOAuth(mode))
  const capture = onFirstUse(async () => (await import('./capture')).createCapture())
  const requestPayment = (provider: PayProvider, order: string | WxPayOrder) => forPage(payment, (p) => p.requestPayment(provider, order))
  return {
    storage: createStorage(),
    feedback: createFeedback(),
    payment: { requestPayment: requestPayment as Payment['requestPayment'] },
    oauth: {
      login: (provider) => forPage(oauth, (o) => o.login(provider)),
      openDeepLink: async (url) => (await oauth()).openDeepLink(url),
    } satisfies OAuth,
    position: createPosition(mode, settings),
    media: createMedia(),
    capture: {
      render: async (element) => (await capture()).render(element),
      saveToAlbum: async (picture, fileName) => (await capture()).saveToAlbum(picture, fileName),
    } satisfies Capture,
    device: createDevice(),
  }
}

/** True inside the phone app, whose native bridge defines `Capacitor` before any script runs. */
export function isNativeShell(scope: { Capacitor?: unknown } = globalThis as { Capacitor?: unknown }): boolean {
  const cap = scope.Capacitor as { isNativePlatform?: () => unknown } | undefined
  try {
    return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true
  } catch {
    return false
  }
}

export async function createPlatform(settings: Settings): Promise<Platform> {
  const web = createBrowserPlatform(settings)
  if (!isNativeShell()) return web
  try {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(settings, web)
  } catch (err) {
    // The web view's own services still run the app.
    log('[platform] native services did not load', err)
    return web
  }
}
