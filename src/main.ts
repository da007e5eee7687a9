import { settings } from './config'
import { createPlatform } from './platform'
import { boot } from './boot'
import { savedStack, startUrlFromHash } from './platform/stack'

void createPlatform(settings).then((platform) =>
  boot({
    settings,
    platform,
    el: document.getElementById('app')!,
    startUrl: startUrlFromHash(location.hash),
    history: true,
    // A reload rebuilds the stack its history entry saved, so back walks the same pages.
    restore: savedStack(history.state, location.hash),
  }),
)
