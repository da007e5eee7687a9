import { settings } from './config'
import { createPlatform } from './platform'
import { boot } from './boot'
import { startUrlFromHash } from './platform/stack'

boot({
  settings,
  platform: createPlatform(settings),
  el: document.getElementById('app')!,
  startUrl: startUrlFromHash(location.hash),
  history: true,
})
