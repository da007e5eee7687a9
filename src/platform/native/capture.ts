// Screen capture in the phone app: drawn as in the browser build, then saved to the photo
// album through the media plugin instead of a download.
import { Media } from '@capacitor-community/media'
import type { Capture } from '../types'
import { APP_NAME } from '../../base/app'
import type { PhoneOs } from './os'

function dataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('saveImageToPhotosAlbum:fail read')))
    reader.onerror = () => reject(reader.error ?? new Error('saveImageToPhotosAlbum:fail read'))
    reader.readAsDataURL(picture)
  })
}

/** Android keeps pictures in albums (folders) of the app's own; the plugin needs one named. */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  try {
    await Media.createAlbum({ name: APP_NAME })
  } catch {
    // It is there from an earlier save.
  }
  return `${path}/${APP_NAME}`
}

export function createNativeCapture(web: Capture, os: PhoneOs): Capture {
  return {
    render: (element) => web.render(element),
    // The picture keeps the plugin's own file name: a fixed one would overwrite the previous
    // saved picture in the album. A refused permission rejects, and the capture ends quietly.
    async saveToAlbum(picture) {
      const path = await dataUrl(picture)
      const albumIdentifier = os === 'android' ? await androidAlbum() : undefined
      await Media.savePhoto({ path, albumIdentifier })
    },
  }
}
