/*
 * Checks that a capture runs in the order draw, save, toast, and that a failure at any step stays
 * silent. Each capture test builds its own `createCapture` closure over mocked platform calls, so
 * the busy flag never carries over between tests. The mocks append to a shared `order` array,
 * which shows how far a run got.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCapture, pictureFileName } from './capture'
import type { Capture, Feedback } from '@/platform/types'

/**
 * An explicit null element stays null, since the default applies only to undefined; the no-page
 * test relies on this.
 */
function setup(overrides: Partial<Capture> = {}, element: HTMLElement | null = document.createElement('div')) {
  const order: string[] = []
  const picture = new Blob(['x'], { type: 'image/jpeg' })
  const capture: Capture = {
    render: vi.fn(async () => {
      order.push('render')
      return picture
    }),
    saveToAlbum: vi.fn(async () => {
      order.push('save')
    }),
    ...overrides,
  }
  const feedback = {
    toast: vi.fn(() => order.push('toast')),
  } as unknown as Feedback
  const run = createCapture({ capture, feedback }, () => element)
  return { run, capture, feedback, order, picture, element }
}

describe('capture', () => {
  it('draws the top page, saves it under its name, and tells the user only after the save', async () => {
    // Assigned only when the `saveToAlbum` mock runs, so `finishSave` can be called only after the
    // wait below has seen that call.
    let finishSave!: () => void
    const { run, capture, feedback, picture, element } = setup({
      saveToAlbum: vi.fn(() => new Promise<void>((resolve) => (finishSave = resolve))),
    })
    const done = run('木子造型')
    await vi.waitFor(() => expect(capture.saveToAlbum).toHaveBeenCalledWith(picture, 'lumaro-木子造型.jpg'), { timeout: 5000 })
    // A second tap while the first is saving saves nothing more.
    await run('木子造型')
    expect(capture.render).toHaveBeenCalledTimes(1)
    expect(capture.render).toHaveBeenCalledWith(element)
    expect(feedback.toast).not.toHaveBeenCalled()
    finishSave()
    await done
    expect(feedback.toast).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '保存图片成功', icon: 'success', duration: 1500 })
  })

  // An overriding mock records no step: a failed draw leaves `[]`, proving the save was not
  // reached, while a refused save leaves only `render`.
  it.each([
    ['drawing fails', { render: vi.fn(async () => Promise.reject(new Error('draw'))) }, []],
    ['drawing throws at once', { render: vi.fn(() => { throw new Error('draw') }) }, []],
    ['the album refuses', { saveToAlbum: vi.fn(async () => Promise.reject(new Error('denied'))) }, ['render']],
  ] as [string, Partial<Capture>, string[]][])('shows nothing and does not throw when %s', async (_name, overrides, steps) => {
    const { run, feedback, order } = setup(overrides)
    await expect(run()).resolves.toBeUndefined()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(order).toEqual(steps)
  })

  // In the second row the slash and backslash go singly and the run from the colon on goes in one
  // match, leaving `abc`. Blanks pass the pattern and are trimmed to nothing, so the name falls
  // back to the bare prefix.
  it.each([
    ['木子造型', 'lumaro-木子造型.jpg'],
    ['a/b\\c:*?"<>|', 'lumaro-abc.jpg'],
    ['  ', 'lumaro.jpg'],
    [undefined, 'lumaro.jpg'],
  ])('names the picture of %o %s', (name, file) => {
    expect(pictureFileName(name)).toBe(file)
  })

  it('does nothing when there is no page to draw', async () => {
    const { run, capture, feedback } = setup({}, null)
    await expect(run()).resolves.toBeUndefined()
    expect(capture.render).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})
