// The platform: the browser's phone services (in demo mode where the demo marketplace is in
// use), or inside the phone app the native ones, loaded only there so that the web start-up
// carries none of their code.
import type { Settings } from '../config'
import type { Platform } from './types'
import { createStorage } from './storage'
import { createFeedback } from './feedback'
import { createPayment, demoPaidNotice } from './payment'
import { createOAuth } from './oauth'
import { createPosition } from './position'
import { createMedia } from './media'
import { createCapture } from './capture'
import { createDevice } from './device'
import { log } from '../common/log'

export function createBrowserPlatform(settings: Settings): Platform {
  const mode = settings.demo ? 'demo' : 'web'
  return {
    storage: createStorage(),
    feedback: createFeedback(),
    payment: createPayment(mode, settings.demo ? demoPaidNotice(settings.apiBase, settings.timeout) : undefined),
    oauth: createOAuth(mode),
    position: createPosition(mode, settings),
    media: createMedia(),
    capture: createCapture(),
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
