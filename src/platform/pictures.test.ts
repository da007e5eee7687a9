/*
 * Drives the picture watcher with hand-made error and load events, so no network is involved, and
 * checks the preload links that are written to the document head. Each watcher test keeps its stop
 * function in a shared variable, because a listener left on the document would also act on the
 * pictures of later tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FAILED_MARK, PICTURE_PLACEHOLDER, preloadPicture, watchPictures } from './pictures'

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.body.innerHTML = ''
})

/** A picture on the page, as a page draws one. */
function picture(src: string, attrs: Record<string, string> = {}): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  for (const [k, v] of Object.entries(attrs)) img.setAttribute(k, v)
  document.body.appendChild(document.createElement('div')).appendChild(img)
  return img
}
// Picture events do not bubble: the listener must catch them on the way down.
const fire = (img: HTMLImageElement, type: 'error' | 'load') => img.dispatchEvent(new Event(type))
const failed = (img: HTMLImageElement) => img.hasAttribute(FAILED_MARK)

describe('a picture that fails', () => {
  // The srcset has to go because the browser would choose from it in preference to the src that
  // now holds the placeholder.
  it('shows the placeholder in its box, marked, and drops its candidate list', () => {
    stop = watchPictures(document)
    const img = picture('http://img.test/gone.png', { srcset: 'http://img.test/gone@2x.png 2x', width: '100', height: '100' })
    fire(img, 'error')
    expect(failed(img)).toBe(true)
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    expect(img.hasAttribute('srcset')).toBe(false)
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['100', '100'])
  })

  it('keeps the mark while the placeholder loads, and never retries the placeholder', () => {
    stop = watchPictures(document)
    const img = picture('')
    fire(img, 'error')
    // This stands for the placeholder's own load. The mark is cleared only when the src differs
    // from the placeholder, so it stays.
    fire(img, 'load')
    expect(failed(img)).toBe(true)
    fire(img, 'error')
    expect([failed(img), img.getAttribute('src')]).toEqual([true, PICTURE_PLACEHOLDER])
  })

  it('loses the mark once another address loads, and is marked again if that one fails', () => {
    stop = watchPictures(document)
    const img = picture('http://img.test/gone.png')
    fire(img, 'error')
    img.setAttribute('src', 'http://img.test/next.png')
    // The src is now a different address, so this load counts as a real recovery and clears the
    // mark.
    fire(img, 'load')
    expect(failed(img)).toBe(false)
    img.setAttribute('src', 'http://img.test/also-gone.png')
    fire(img, 'error')
    expect([failed(img), img.getAttribute('src')]).toEqual([true, PICTURE_PLACEHOLDER])
  })

  it('leaves other elements alone, and stops when told', () => {
    stop = watchPictures(document)
    const video = document.body.appendChild(document.createElement('video'))
    video.setAttribute('src', 'http://img.test/gone.mp4')
    video.dispatchEvent(new Event('error'))
    expect(video.hasAttribute(FAILED_MARK)).toBe(false)
    // The hook after the test calls this again, which is harmless: removing a listener that is
    // already gone does nothing.
    stop()
    const img = picture('http://img.test/gone.png')
    fire(img, 'error')
    expect([failed(img), img.getAttribute('src')]).toEqual([false, 'http://img.test/gone.png'])
  })
})

describe('the first picture fetched early', () => {
  // Clears the links but not the module's own memory of fetched addresses, so a later test in this
  // file that reuses one of them would get no link.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))

  it('is fetched once at high priority; an address that is no picture address is not', () => {
    for (const src of ['/files/banner.png', '/files/banner.png', 'https://img.test/b.png', 'javascript:alert(1)', 'data:text/html,x', '', null, 3]) preloadPicture(src)
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')]
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])).toEqual([
      ['/files/banner.png', 'image', 'high'],
      ['https://img.test/b.png', 'image', 'high'],
    ])
  })
})
