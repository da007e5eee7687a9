/*
 * Mounts `VideoPlayer` on a real `video` element and drives it through its exposed `play` and
 * `pause`, through media events and by unmounting. Playback refusals and odd times are forced by
 * replacing members of that one element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

/**
 * `NotAllowedError` is the name browsers give a `play()` rejected by autoplay policy, so the retry
 * can tell it from other failures.
 */
const refusal = () => Object.assign(new Error('autoplay with sound refused'), { name: 'NotAllowedError' })

afterEach(() => vi.restoreAllMocks())

function player() {
  // Attached to the document because `getElementById` finds only connected elements; each test
  // therefore unmounts its own player.
  const w = mount(VideoPlayer, { props: { src: 'http://img.test/v.mp4', videoId: 'id1', preload: 'auto' }, attachTo: document.body })
  const video = w.find('video').element as HTMLVideoElement
  return { w, video, api: w.vm as unknown as { play(): Promise<void>; pause(): void } }
}

describe('video player', () => {
  it('is addressed by its id, starts and pauses through its handle', async () => {
    const { w, video, api } = player()
    expect(document.getElementById('id1')).toBe(video)
    expect([video.getAttribute('preload'), video.loop, video.paused]).toEqual(['auto', true, true])
    await api.play()
    expect(video.paused).toBe(false)
    api.pause()
    expect(video.paused).toBe(true)
    w.unmount()
  })

  it('tries a start refused for its sound once more, muted, and never rejects', async () => {
    const { w, video, api } = player()
    // First call refused, second accepted: that is the start with sound followed by the muted
    // retry.
    const play = vi.spyOn(video, 'play').mockRejectedValueOnce(refusal()).mockResolvedValueOnce(undefined)
    await api.play()
    expect(play).toHaveBeenCalledTimes(2)
    expect(video.muted).toBe(true)
    expect(w.find('[aria-label="打开声音"]').exists()).toBe(true)
    // From here each start is refused, the muted one included, and the handle must still resolve
    // so that callers need no catch.
    play.mockRejectedValue(refusal())
    await expect(api.play()).resolves.toBeUndefined()
    w.unmount()
  })

  it('lets go of its source when it goes', () => {
    const { w, video } = player()
    const load = vi.spyOn(video, 'load')
    w.unmount()
    // Removing `src` alone does not make a media element release its resource; calling `load()`
    // afterwards does, hence both checks.
    expect(video.getAttribute('src')).toBeNull()
    expect(load).toHaveBeenCalled()
  })

  it.each([NaN, Infinity])('reads "0:00" for a time of %s, never "NaN:NaN"', async (time) => {
    const { w, video } = player()
    // An own property on the element shadows the prototype's getter, which lets the test report a
    // time the browser would not normally give.
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => time })
    Object.defineProperty(video, 'duration', { configurable: true, get: () => time })
    await w.find('video').trigger('loadedmetadata')
    await w.find('video').trigger('timeupdate')
    expect(w.findAll('.clock').map((c) => c.text())).toEqual(['0:00', '0:00'])
    w.unmount()
  })
})
