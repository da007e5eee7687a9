// Saves what the top page shows to the photo album.
import type { Platform } from '@/platform/types'
import { usePage, usePlatform } from '@/platform/page'
import { log } from '@/base/log'

/** `name` names the picture: "lumaro-<name>.jpg". */
export type CaptureFn = (name?: string) => Promise<void>

const FILE_PREFIX = 'lumaro'
// Characters no album or file system takes in a name.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE_IN_NAME = /[\\/:*?"<>|\u0000-\u001f]+/g

/** The saved picture's file name: "lumaro-<name>.jpg", or "lumaro.jpg" without a name. */
export function pictureFileName(name?: unknown): string {
  const clean = typeof name === 'string' ? name.replace(UNSAFE_IN_NAME, '').trim() : ''
  return clean ? `${FILE_PREFIX}-${clean}.jpg` : `${FILE_PREFIX}.jpg`
}

/**
 * Builds `capture()`: draws the top page into a picture, saves it to the album, and only then
 * tells the user. A failure on the way ends the capture quietly; it never rejects. Taps while a
 * capture runs are ignored, so one tap saves one picture.
 */
export function createCapture(
  platform: Pick<Platform, 'capture' | 'feedback'>,
  getTopPageElement: () => HTMLElement | null,
): CaptureFn {
  let busy = false
  return async function capture(name?: string): Promise<void> {
    if (busy) return
    busy = true
    try {
      const element = getTopPageElement()
      if (!element) {
        log('capture: no page to draw')
        return
      }
      const picture = await platform.capture.render(element)
      await platform.capture.saveToAlbum(picture, pictureFileName(name))
      platform.feedback.toast({ title: '保存图片成功', icon: 'success', duration: 1500 })
    } catch (err) {
      log('capture failed', err)
    } finally {
      busy = false
    }
  }
}

/** `capture()` for the calling page, which is the top page whenever its user taps. Call in setup. */
export function useCapture(): CaptureFn {
  const page = usePage()
  return createCapture(usePlatform(), () => page.element())
}
