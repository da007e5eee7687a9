/*
 * Exercises the native picture picker against a mocked camera plugin, from the choice of source
 * through the size options to the paths handed back. Where both sources are open, the real sheet
 * is drawn in the page and `tapSheet` answers it. Failures are checked by kind, since a cancel and
 * a broken plugin must stay apart for the caller. Videos and file reading are only checked to
 * reach the web double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Camera, CameraSource } from '@capacitor/camera'
import { tapSheet } from '../../../tests/sandbox'
import { isPickCancelled } from '../media'
import type { Media } from '../types'
import { createNativeMedia } from './media'

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}))

const camera = vi.mocked(Camera)
const web: Media = { chooseImage: vi.fn(), chooseVideo: vi.fn(), readFile: vi.fn() }
const media = () => createNativeMedia(web)

const shot = (webPath = 'http://localhost/_capacitor_file_/shot.jpg') => ({ webPath, format: 'jpeg', saved: false })
const gallery = (...names: string[]) => ({ photos: names.map((n) => ({ webPath: `http://localhost/_capacitor_file_/${n}`, format: 'jpeg' })) })

beforeEach(() => {
  camera.getPhoto.mockResolvedValue(shot())
  camera.pickImages.mockResolvedValue(gallery('a.jpg'))
})

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('picking pictures', () => {
  // The count of 3 has no effect here: `getPhoto` brings a single picture, and the camera branch
  // returns it alone.
  it('takes one picture with the camera when only the camera is asked', async () => {
    await expect(media().chooseImage({ count: 3, sourceType: ['camera'] })).resolves.toEqual(['http://localhost/_capacitor_file_/shot.jpg'])
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: CameraSource.Camera, resultType: 'uri', saveToGallery: false }))
    expect(camera.pickImages).not.toHaveBeenCalled()
  })

  it('picks up to the count from the album, keeping no more than asked', async () => {
    // Three pictures come back against a limit of 2, as from a picker that ignores the limit, so
    // the cut to two has to come from `slice(0, count)`.
    camera.pickImages.mockResolvedValue(gallery('a.jpg', 'b.jpg', 'c.jpg'))
    const paths = await media().chooseImage({ count: 2, sourceType: ['album'] })
    expect(paths).toEqual(['http://localhost/_capacitor_file_/a.jpg', 'http://localhost/_capacitor_file_/b.jpg'])
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
  })

  it('lets the user choose the camera or the album when both are asked', async () => {
    // Not awaited yet: the pick stays pending until the sheet is tapped.
    const viaCamera = media().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    await tapSheet('拍照')
    await expect(viaCamera).resolves.toHaveLength(1)
    expect(camera.getPhoto).toHaveBeenCalledTimes(1)

    // With no `sourceType` at all the sheet is asked as well.
    const viaAlbum = media().chooseImage({ count: 9 })
    await tapSheet('从相册选择')
    await expect(viaAlbum).resolves.toHaveLength(1)
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 9 }))

    // Dismissing the sheet gives neither index 0 nor 1, so `sourceOf` answers null and the pick
    // ends as a cancel before any plugin call.
    const dismissed = media().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    await tapSheet('取消')
    await expect(dismissed).rejects.toSatisfy(isPickCancelled)
  })

  // Sizes shrink only when 'compressed' stands alone; with 'original' beside it, or nothing said,
  // quality is 100 and no edge is set.
  it.each([
    ['compressed only', ['compressed'], { quality: 80, width: 1280, height: 1280 }],
    ['original or compressed', ['original', 'compressed'], { quality: 100 }],
    ['nothing said', undefined, { quality: 100 }],
  ] as const)('sizes the picture as the browser build does: %s', async (_case, sizeType, expected) => {
    await media().chooseImage({ count: 1, sourceType: ['album'], sizeType: sizeType as never })
    const asked = camera.pickImages.mock.calls[0][0]
    expect(asked).toMatchObject(expected)
    // `toMatchObject` passes over extra keys, so a stray width has to be ruled out separately.
    if (!('width' in expected)) expect(asked).not.toHaveProperty('width')
  })
})

describe('a pick that brings nothing', () => {
  // These texts are recognised by the pattern in `pickFailure`: the first by 'cancel', the other
  // two by 'denied' and 'access'. A plugin wording without such a word would end as a failure.
  it.each([
    ['the user closes the camera', 'User cancelled photos app'],
    ['the camera permission is refused', 'User denied access to camera'],
    ['the album permission is refused', 'User denied access to photos'],
  ])('ends as a cancel when %s', async (_case, message) => {
    camera.getPhoto.mockRejectedValueOnce(new Error(message))
    await expect(media().chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toSatisfy(isPickCancelled)
  })

  it('ends as a cancel when the album answers no picture, and as a failure when the plugin breaks', async () => {
    camera.pickImages.mockResolvedValueOnce({ photos: [] })
    await expect(media().chooseImage({ sourceType: ['album'] })).rejects.toSatisfy(isPickCancelled)
    // This message holds none of the cancel words, so it is kept behind the 'chooseImage:fail '
    // prefix instead of becoming a cancel.
    camera.pickImages.mockRejectedValueOnce(new Error('Unable to process image'))
    const broken = media().chooseImage({ sourceType: ['album'] })
    await expect(broken).rejects.toThrow('chooseImage:fail Unable to process image')
    await expect(broken).rejects.not.toSatisfy(isPickCancelled)
  })
})

// Both methods come from the `...web` spread, so the arguments must arrive unchanged.
it('leaves videos and reading files to the web view', async () => {
  const m = media()
  await m.chooseVideo({ sourceType: ['album'] })
  await m.readFile('blob:x')
  expect(web.chooseVideo).toHaveBeenCalledWith({ sourceType: ['album'] })
  expect(web.readFile).toHaveBeenCalledWith('blob:x')
})
