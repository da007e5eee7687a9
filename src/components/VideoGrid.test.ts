/*
 * Mounts `VideoGrid` with three clips and checks the players it draws, that starting one pauses
 * the others, and that the `corner` slot receives the right record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import VideoGrid from './VideoGrid.vue'

/**
 * `post_id` runs one ahead of the index, so a test can tell a record's id from its position.
 */
const videos = ['a.mp4', 'b.mp4', 'c.mp4'].map((src, i) => ({ key: String(i), src, item: { post_id: i + 1 } }))

describe('video grid', () => {
  it('draws a player per video that loads only its metadata, and one plays at a time', async () => {
    const w = mount(VideoGrid, { props: { videos }, attachTo: document.body })
    const els = w.findAll('video').map((v) => v.element as HTMLVideoElement)
    expect(els.map((v) => [v.getAttribute('src'), v.getAttribute('preload')])).toEqual([
      ['a.mp4', 'metadata'],
      ['b.mp4', 'metadata'],
      ['c.mp4', 'metadata'],
    ])
    await els[0].play()
    // The event is dispatched explicitly so the grid is told of the start; when the third clip
    // starts, the first has to be paused again.
    els[0].dispatchEvent(new Event('play'))
    await els[2].play()
    els[2].dispatchEvent(new Event('play'))
    expect(els.map((v) => v.paused)).toEqual([true, true, false])
    w.unmount()
  })

  it('puts the page mark in each corner with the video it belongs to', async () => {
    const taps: unknown[] = []
    const w = mount(VideoGrid, {
      props: { videos },
      slots: { corner: ({ item }: { item: unknown }) => h('button', { class: 'del', onClick: () => taps.push((item as { post_id: number }).post_id) }, '删') },
    })
    await w.findAll('.del')[1].trigger('click')
    // Index 1 is the second clip, whose `post_id` is 2; getting 1 would mean the slot was given
    // the position.
    expect(taps).toEqual([2])
  })
})
