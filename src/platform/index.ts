// The browser platform: every phone service, in demo mode where the demo marketplace is in use.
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

export function createPlatform(settings: Settings): Platform {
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
