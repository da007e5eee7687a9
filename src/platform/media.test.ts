import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMedia } from './media'

const png = (name: string) => new File(['img'], name, { type: 'image/png' })

/** Makes the next file input answer with these files, or with a cancel. */
function picker(answer: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      Object.defineProperty(this, 'files', { value: answer, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('answers at most count blob paths whose bytes readFile gives back', async () => {
    const files = [png('a.png'), png('b.png'), png('c.png')]
    const inputs = picker(files)
    const media = createMedia()
    const paths = await media.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => p.startsWith('blob:'))).toBe(true)
    await expect(media.readFile(paths[1])).resolves.toBe(files[1])
    expect(inputs[0]).toMatchObject({ accept: 'image/*', multiple: true })
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks the camera alone for a camera-only pick of one picture', async () => {
    const inputs = picker([png('a.png')])
    await createMedia().chooseImage({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].multiple).toBe(false)
    expect(inputs[0].getAttribute('capture')).toBe('environment')
  })

  it.each([
    ['a cancel', 'cancel' as const],
    ['no file', [] as File[]],
  ])('rejects on %s', async (_name, answer) => {
    picker(answer)
    await expect(createMedia().chooseImage({ count: 9 })).rejects.toThrow('chooseImage:fail cancel')
    await expect(createMedia().chooseVideo({})).rejects.toThrow('chooseVideo:fail cancel')
  })
})
