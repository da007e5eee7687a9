/*
 * Runs the shared capture helper over the native album code, with the media plugin mocked and the
 * browser's `render` replaced by one that answers a fixed JPEG blob. Each test builds a helper for
 * one phone system, captures once, then reads what reached `savePhoto` and which toasts the
 * feedback double kept. Plugin answers are set again before each test and call records wiped after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Media } from '@capacitor-community/media'
import { createCapture as createCaptureFn } from '../../client/capture'
import { createStorage } from '../storage'
import { createPlatformDoubles } from '../../../tests/doubles'
import type { Capture } from '../types'
import { createNativeCapture } from './capture'

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}))

const media = vi.mocked(Media)
const ALBUMS = '/storage/emulated/0/Android/media/com.lumaro.app'
const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
const web: Capture = { render: vi.fn(async () => picture), saveToAlbum: vi.fn() }

/** The shared capture helper over the phone's album, with the feedback double for its toast. */
function captureOn(os: 'android' | 'ios') {
  const { platform, doubles } = createPlatformDoubles(createStorage(window.localStorage))
  const capture = createCaptureFn({ capture: createNativeCapture(web, os), feedback: platform.feedback }, () => document.body)
  return { capture, toasts: doubles.feedback.toasts }
}

beforeEach(() => {
  media.getAlbumsPath.mockResolvedValue({ path: ALBUMS })
  // Creating the album fails by default, so the Android runs pass through the catch in
  // `androidAlbum` and must still reach `savePhoto`.
  media.createAlbum.mockRejectedValue(new Error('Album already exists'))
  media.savePhoto.mockResolvedValue({ filePath: `${ALBUMS}/Lumaro/IMG_1.jpeg` })
})

// Wipes the recorded calls but keeps implementations: `web.render` goes on answering the picture,
// and `mock.calls[0]` is the current test's own first call.
afterEach(() => vi.clearAllMocks())

describe('saving a capture to the album', () => {
  it('puts the picture into the app album on Android, then says so', async () => {
    const { capture, toasts } = captureOn('android')
    await capture()
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Lumaro' })
    const saved = media.savePhoto.mock.calls[0][0]!
    expect(saved.albumIdentifier).toBe(`${ALBUMS}/Lumaro`)
    expect(saved.path).toBe(`data:image/jpeg;base64,${btoa('jpeg bytes')}`)
    // No fixed name: each saved card stays in the album.
    expect(saved).not.toHaveProperty('fileName')
    expect(toasts).toEqual([expect.objectContaining({ title: '保存图片成功', icon: 'success', duration: 1500 })])
  })

  it('puts it into the camera roll on iOS', async () => {
    const { capture, toasts } = captureOn('ios')
    await capture()
    expect(media.getAlbumsPath).not.toHaveBeenCalled()
    expect(media.savePhoto.mock.calls[0][0]).toMatchObject({ albumIdentifier: undefined })
    expect(toasts).toHaveLength(1)
  })

  it.each(['android', 'ios'] as const)('ends quietly on %s when the album permission is refused', async (os) => {
    // `saveToAlbum` lets this rejection through, so it is the shared helper that must swallow it:
    // the capture resolves and no success toast appears.
    media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('Unable to access media, user denied permission request'), { code: 'accessDenied' }))
    const { capture, toasts } = captureOn(os)
    await expect(capture()).resolves.toBeUndefined()
    expect(toasts).toHaveLength(0)
  })
})
