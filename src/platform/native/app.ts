// The phone app's own events, connected to the page stack: foreground and background reach
// the top page's show and hide hooks; the back button goes one page back and, with nothing
// above the bottom page, leaves the app; a deep link opens its route as the address hash does;
// the status bar takes the top route's bar colours; the splash closes once the entry page has
// rendered, or after SPLASH_LIMIT_MS whatever happens.
import { watch } from 'vue'
import { App, type URLOpenListenerEvent } from '@capacitor/app'
import { StatusBar, Style } from '@capacitor/status-bar'
import { SplashScreen } from '@capacitor/splash-screen'
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppShell, AppStack } from '../types'
import type { RouteTable } from '../routes'
import { SPLASH_LIMIT_MS, startUrlFromHash } from '../stack'
import { log } from '../../base/log'
import type { PhoneOs } from './os'

// The system may hand over the link that started the app twice (as the launch url and as an
// open event): the same link within this time opens once.
const REPEAT_LINK_MS = 2000

/** The route a deep link names in its hash ("com.lumaro.app://open#/pages/...?id=3"), if any. */
export function linkRoute(link: string): string | undefined {
  let hash: string
  try {
    hash = new URL(link).hash
  } catch {
    return undefined
  }
  return startUrlFromHash(hash)
}

export interface BarLook {
  color: string
  text: 'white' | 'black'
}

export function barOf(routes: RouteTable, route: string | undefined): BarLook {
  const rec = route ? routes.find(route) : undefined
  return { color: rec?.barBg ?? routes.window.barBg, text: rec?.barText ?? routes.window.barText }
}

function quietly(what: string, run: () => Promise<unknown>): void {
  run().catch((err: unknown) => log(`[app] ${what} failed`, err))
}

function followBars(stack: AppStack, os: PhoneOs): () => void {
  let shown: Partial<BarLook> = {}
  const apply = (): void => {
    const look = barOf(stack.routes, stack.top?.route)
    // Style.Dark is light text, for dark bars.
    if (look.text !== shown.text) quietly('status bar style', () => StatusBar.setStyle({ style: look.text === 'white' ? Style.Dark : Style.Light }))
    // iOS has no status bar colour of its own: the page's bar shows through it.
    if (os === 'android' && look.color !== shown.color) quietly('status bar colour', () => StatusBar.setBackgroundColor({ color: look.color }))
    shown = look
  }
  apply()
  return stack.onChange(apply)
}

function closeSplash(stack: AppStack): () => void {
  let closed = false
  let stop = (): void => {}
  const close = (): void => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    stop()
    quietly('splash', () => SplashScreen.hide())
  }
  const timer = setTimeout(close, SPLASH_LIMIT_MS)
  if (stack.state.started) close()
  else stop = watch(() => stack.state.started, (started) => started && close())
  return close
}

export function createNativeApp(os: PhoneOs): AppShell {
  return {
    attach(stack) {
      // Listeners leave the bridge asynchronously: events that still come after detaching are dropped.
      let attached = true
      let lastLink: { url: string; at: number } | undefined
      const openLink = (url: string): void => {
        if (!attached) return
        const now = Date.now()
        if (lastLink && lastLink.url === url && now - lastLink.at < REPEAT_LINK_MS) return
        lastLink = { url, at: now }
        const route = linkRoute(url)
        if (route) stack.open(route)
        else log('[app] link names no route')
      }

      const handles: Promise<PluginListenerHandle>[] = [
        App.addListener('appStateChange', ({ isActive }) => {
          if (attached) stack.appVisibility(isActive)
        }),
        App.addListener('backButton', () => {
          if (!attached || stack.systemBack()) return
          // Android's own back leaves the app here; minimising keeps it as the user left it.
          if (os === 'android') quietly('minimise', () => App.minimizeApp())
        }),
        App.addListener('appUrlOpen', (event: URLOpenListenerEvent) => openLink(event.url)),
      ]
      App.getLaunchUrl().then(
        (launch) => {
          if (launch?.url) openLink(launch.url)
        },
        (err: unknown) => log('[app] launch url failed', err),
      )
      const stopBars = followBars(stack, os)
      const stopSplash = closeSplash(stack)

      return () => {
        attached = false
        stopBars()
        stopSplash()
        for (const h of handles) h.then((l) => l.remove(), () => {})
      }
    },
  }
}
