// Pictures in the phone app come from the camera plugin (the camera, or the album with a
// count), compressed as the browser build compresses them; videos still come through the web
// view's own file picker, and every path is read back as the browser build reads it.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImagePickOptions, Media, MediaSource } from '../types'
import { COMPRESSED_EDGE, COMPRESSED_QUALITY, cameraOnly, compressedOnly, isPickCancelled, pickCount } from '../media'
import { pageGeneration } from '../overlays'
import { log } from '../../base/log'

const SOURCE_SHEET = { title: '选择图片', options: [{ label: '拍照' }, { label: '从相册选择' }] }
// The plugin always writes a new JPEG; its best quality stands for the original.
const ORIGINAL_QUALITY = 100

const cancelled = (): Error => new Error('chooseImage:fail cancel')

/** A closed picker and a refused permission both end the pick as a cancel: pages say nothing then. */
function pickFailure(err: unknown): Error {
  const message = err instanceof Error ? err.message : String(err)
  if (/cancel|denied|permission|access/i.test(message)) return cancelled()
  log('chooseImage: the camera plugin failed', message)
  return new Error(`chooseImage:fail ${message}`)
}

async function sourceOf(sources: MediaSource[] | undefined): Promise<MediaSource | null> {
  if (cameraOnly(sources)) return 'camera'
  if (sources && sources.length > 0 && sources.every((s) => s === 'album')) return 'album'
  // The page that asks; the sheet closes unanswered if it goes meanwhile.
  const asked = pageGeneration()
  const { openSheet } = await import('../sandbox/sheet')
  const choice = await openSheet(SOURCE_SHEET, asked)
  return choice === 0 ? 'camera' : choice === 1 ? 'album' : null
}

export function createNativeMedia(web: Media): Media {
  return {
    ...web,
    async chooseImage(options: ImagePickOptions) {
      const count = pickCount(options?.count)
      const size = compressedOnly(options?.sizeType)
        ? { quality: Math.round(COMPRESSED_QUALITY * 100), width: COMPRESSED_EDGE, height: COMPRESSED_EDGE }
        : { quality: ORIGINAL_QUALITY }
      const source = await sourceOf(options?.sourceType)
      if (!source) throw cancelled()
      try {
        if (source === 'camera') {
          const photo = await Camera.getPhoto({ ...size, resultType: CameraResultType.Uri, source: CameraSource.Camera, correctOrientation: true, saveToGallery: false })
          if (!photo.webPath) throw cancelled()
          return [photo.webPath]
        }
        const { photos } = await Camera.pickImages({ ...size, limit: count, correctOrientation: true })
        // Older Android pickers ignore the limit.
        const paths = photos.map((p) => p.webPath).filter((p): p is string => typeof p === 'string' && p !== '').slice(0, count)
        if (paths.length === 0) throw cancelled()
        return paths
      } catch (err) {
        throw isPickCancelled(err) ? err : pickFailure(err)
      }
    },
  }
}
