// One set of shared services: request client, central store, base and date helpers.
// The app provides one set to every page; the community tab builds its own set on
// first open. The two share nothing but storage.
import { inject, type InjectionKey } from 'vue'
import { createPinia } from 'pinia'
import type { Settings } from './config'
import type { Nav, Platform } from './platform/types'
import { createApi, type Api } from './client/api'
import { createStore, type Store } from './store/index'
import { createBase, type BaseHelpers } from './common/base'
import * as date from './common/date'

export interface Services {
  api: Api
  store: Store
  base: BaseHelpers
  date: typeof date
  platform: Platform
  settings: Settings
}

export function createServices(settings: Settings, platform: Platform, nav: Nav): Services {
  const store = createStore(settings, platform.storage, createPinia())
  const api = createApi({ settings, platform, nav, store })
  const base = createBase(platform)
  return { api, store, base, date, platform, settings }
}

export const servicesKey: InjectionKey<Services> = Symbol('services')

export function useServices(): Services {
  const s = inject(servicesKey)
  if (!s) throw new Error('useServices() called outside the app')
  return s
}
