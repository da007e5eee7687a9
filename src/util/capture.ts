// Saves what the top page shows to the photo album.
import type { Platform } from '@/platform/types'
import { usePage } from '@/platform/page'
import { useServices } from '@/services'
import { log } from '@/common/log'

export type CaptureFn = () => Promise<void>

/**
 * Builds `capture()`: draws the top page into a picture, saves it to the album, and only then
 * tells the user. A failure on the way ends the capture quietly; it never rejects.
 */
export function createCapture(
  platform: Pick<Platform, 'capture' | 'feedback'>,
  getTopPageElement: () => HTMLElement | null,
): CaptureFn {
  return async function capture(): Promise<void> {
    try {
      const element = getTopPageElement()
      if (!element) {
        log('capture: no page to draw')
        return
      }
      const picture = await platform.capture.render(element)
      await platform.capture.saveToAlbum(picture, 'a.jpg')
      platform.feedback.toast({ title: '保存图片成功', icon: 'success', duration: 1500 })
    } catch (err) {
      log('capture failed', err)
    }
  }
}

/** `capture()` for the calling page, which is the top page whenever its user taps. Call in setup. */
export function useCapture(): CaptureFn {
  const { platform } = useServices()
  const page = usePage()
  return createCapture(platform, () => page.element())
}
