// The dialer and outside addresses in the phone app: handed to the system, which opens the
// dialer, the browser or the address's own app. Numbers are reduced to what a dialer takes.
import { AppLauncher } from '@capacitor/app-launcher'
import type { Device } from '../types'
import { dialable } from '../device'
import { log } from '../../base/log'

function openWithSystem(url: string, what: string): void {
  AppLauncher.openUrl({ url }).then(
    ({ completed }) => {
      if (!completed) log(`${what}: no app took the address`)
    },
    (err: unknown) => log(`${what} failed`, err),
  )
}

export function createNativeDevice(web: Device): Device {
  return {
    ...web,
    dial(phone) {
      const number = dialable(phone)
      if (number) openWithSystem(`tel:${number}`, 'dial')
    },
    // The web view would open it inside the app's own window.
    openOutside(url) {
      openWithSystem(url, 'outside address')
    },
  }
}
