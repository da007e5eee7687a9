// The phone app's platform: the browser's services where the web view serves (storage,
// feedback, video picks), native ones where the phone has its own, and the app's own events.
import type { Settings } from '../../config'
import type { Platform } from '../types'
import { phoneOs } from './os'
import { createGeocoder } from './geocoder'
import { createNativePosition } from './position'
import { createNativeMedia } from './media'
import { createNativeCapture } from './capture'
import { createNativeDevice } from './device'
import { createNativePayment } from './payment'
import { createNativeOAuth } from './oauth'
import { createNativeApp } from './app'

export function createNativePlatform(settings: Settings, web: Platform): Platform {
  const os = phoneOs()
  return {
    ...web,
    payment: createNativePayment(web.payment),
    oauth: createNativeOAuth(web.oauth),
    position: createNativePosition(createGeocoder(settings), os),
    media: createNativeMedia(web.media),
    capture: createNativeCapture(web.capture, os),
    device: createNativeDevice(web.device),
    app: createNativeApp(os),
  }
}
