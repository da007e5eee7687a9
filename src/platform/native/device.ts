// The dialer in the phone app: a tel: link handed to the system, with the number reduced
// to what a dialer takes.
import { AppLauncher } from '@capacitor/app-launcher'
import type { Device } from '../types'
import { dialable } from '../device'
import { log } from '../../common/log'

export function createNativeDevice(web: Device): Device {
  return {
    ...web,
    dial(phone) {
      const number = dialable(phone)
      if (!number) return
      AppLauncher.openUrl({ url: `tel:${number}` }).then(
        ({ completed }) => {
          if (!completed) log('dial: no app took the number')
        },
        (err: unknown) => log('dial failed', err),
      )
    },
  }
}
