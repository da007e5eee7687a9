import { settings } from './config'
import { createPlatform } from './platform'
import { boot } from './boot'
import { startUrlFromHash } from './platform/stack'

void createPlatform(settings).then((platform) =>
  boot({
    settings,
    platform,
    el: document.getElementById('app')!,
    startUrl: startUrlFromHash(location.hash),
    history: true,
  }),
)
