// Base helpers every page uses: a short toast and the signed-in check.
import type { Platform, ToastIcon } from '../platform/types'

export interface BaseHelpers {
  /** Shows `message` briefly and returns at once. */
  toast(message: string, duration?: number, icon?: ToastIcon): void
  /** True when a login token is stored; answers at once, without a server call. */
  checkUserToLogin(): boolean
}

export const TOAST_DURATION = 1500

export function createBase(platform: Pick<Platform, 'feedback' | 'storage'>): BaseHelpers {
  return {
    toast(message, duration = TOAST_DURATION, icon = 'none') {
      platform.feedback.toast({ title: message == null ? '' : String(message), duration, icon })
    },
    checkUserToLogin() {
      const token = platform.storage.get<unknown>('token')
      return (typeof token === 'string' && token !== '') || typeof token === 'number'
    },
  }
}
