// Dialer, outside addresses and window size.
import type { Device } from './types'

/** What may reach the dialer: digits, "+" and "-"; empty when no digit is left. */
export function dialable(phone: unknown): string {
  const kept = String(phone ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(kept) ? kept : ''
}

export function createDevice(): Device {
  return {
    dial(phone) {
      const number = dialable(phone)
      if (!number) return
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.click()
    },
    openOutside(url) {
      // A new browsing context without a way back to the app's window.
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    windowSize() {
      return { width: window.innerWidth, height: window.innerHeight }
    },
  }
}
