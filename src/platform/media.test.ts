/*
 * Checks the picture and video pickers with a faked file input, since a test cannot operate a real
 * file dialog. A case first sets the answer the input will give, then calls the picker and reads
 * the resulting path back through readFile on the same media object, which holds the picked files
 * in memory. The compression cases also replace the canvas calls, so the size of the JPEG is
 * theirs to choose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia } from './media'

const png = (name: string) => new File(['img'], name, { type: 'image/png' })

/** Makes the next file input answer with these files, or with a cancel. */
function picker(answer: File[] | 'cancel') {
  // Returned empty and filled on each click, so a case reads it only after its pick has settled.
  const seen: HTMLInputElement[] = []
  // A plain function and not an arrow, because this must be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // The answer comes after click() has returned, as it would from a real dialog.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // files cannot be set to a plain array, so an own property on this one input hides the
      // inherited one.
      Object.defineProperty(this, 'files', { value: answer, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('chooseImage', () => {
  it('answers at most count blob paths whose bytes readFile gives back', async () => {
    const files = [png('a.png'), png('b.png'), png('c.png')]
    const inputs = picker(files)
    const media = createMedia()
    const paths = await media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)
    // Identity is checked, not just equal bytes: an uncompressed pick is kept as the very File
    // that was chosen.
    await expect(media.readFile(paths[1])).resolves.toBe(files[1])
    expect(inputs[0]).toMatchObject({ accept: 'image/*', multiple: true })
    // With the album allowed as well, forcing the camera would take that choice away.
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks the camera alone for a camera-only pick of one picture', async () => {
    const inputs = picker([png('a.png')])
    await createMedia().chooseImage({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].multiple).toBe(false)
    expect(inputs[0].getAttribute('capture')).toBe('environment')
  })

  describe('compressed pictures', () => {
    // 5000 bytes is the size to beat: a JPEG of 800 replaces the picture, one of 9000 does not.
    const big = new File([new Uint8Array(5000)], 'big.png', { type: 'image/png' })
    const drawn: number[][] = []

    function stubCanvas(jpegBytes: number) {
      vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4000, height: 3000, close() {} })))
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        fillRect() {},
        // Leaves out the bitmap and records only the target box; void drops the number that push
        // returns.
        drawImage: (_b: unknown, ...box: number[]) => void drawn.push(box),
      } as unknown as CanvasRenderingContext2D)
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
        done(new Blob([new Uint8Array(jpegBytes)], { type: 'image/jpeg' })),
      )
    }

    it('are drawn smaller as JPEG when only compressed size is asked', async () => {
      stubCanvas(800)
      picker([big])
      const media = createMedia()
      const [path] = await media.chooseImage({ count: 1, sizeType: ['compressed'] })
      const bytes = await media.readFile(path)
      expect([bytes.type, bytes.size]).toEqual(['image/jpeg', 800])
      // The longer edge of 4000 is brought to 1280, a scale of 0.32, so 3000 becomes 960.
      expect(drawn.pop()).toEqual([0, 0, 1280, 960])
    })

    // In the first row the JPEG would be smaller, so only the allowed original size keeps the
    // picture. In the second, compression runs and its result is dropped.
    it.each([
      ['full size is allowed', ['original', 'compressed'] as const, 800],
      ['the JPEG would be larger', ['compressed'] as const, 9000],
    ])('keep the picture as picked when %s', async (_name, sizeType, jpegBytes) => {
      stubCanvas(jpegBytes)
      picker([big])
      const media = createMedia()
      const [path] = await media.chooseImage({ count: 1, sizeType: [...sizeType] })
      await expect(media.readFile(path)).resolves.toBe(big)
    })

    it('keep the picture where the browser cannot draw it', async () => {
      // The function exists but rejects, so this reaches the catch in compress and not its early
      // return.
      vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('decode'))))
      picker([big])
      const media = createMedia()
      const [path] = await media.chooseImage({ count: 1, sizeType: ['compressed'] })
      await expect(media.readFile(path)).resolves.toBe(big)
    })
  })

  it.each([
    ['a cancel', 'cancel' as const],
    ['no file', [] as File[]],
  ])('rejects on %s', async (_name, answer) => {
    // The fake stays in place until afterEach, so this one answer serves both the picture and the
    // video pick.
    picker(answer)
    await expect(createMedia().chooseImage({ count: 9 })).rejects.toThrow('chooseImage:fail cancel')
    await expect(createMedia().chooseVideo({})).rejects.toThrow('chooseVideo:fail cancel')
  })
})
