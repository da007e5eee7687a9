// Which phone the app runs on: a few services differ (the back button, the map app, the album).
import { Capacitor } from '@capacitor/core'

export type PhoneOs = 'android' | 'ios'

export function phoneOs(): PhoneOs {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
}
