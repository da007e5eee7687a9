// Screen capture: draws an element into a JPEG; the browser's "album" is a download.
import type { Capture } from './types'

// Let the download start before the address is released.
const REVOKE_DELAY = 10000

export function createCapture(): Capture {
  return {
    async render(element) {
      // Loaded on first use: only two pages capture.
      const { domToBlob } = await import('modern-screenshot')
      return domToBlob(element, { type: 'image/jpeg', scale: window.devicePixelRatio || 1 })
    },
    async saveToAlbum(picture, fileName) {
      const url = URL.createObjectURL(picture)
      const a = document.createElement('a')
      a.href = url
      a.download = fileName
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY)
    },
  }
}
