/*
 * Runs the ticker on fake timers and reads its position from the inline transform of the track.
 * One test follows two slides through a full round, the other covers the cases without movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import NoticeTicker from './NoticeTicker.vue'

describe('notice ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shown = (w: ReturnType<typeof mount>) => (w.find('.track').element as HTMLElement).style.transform

  it('moves up a slide each interval and comes round to the first after the last', async () => {
    const w = mount(NoticeTicker, {
      props: { items: ['A', 'B'], interval: 3000, duration: 1000, height: 36 },
      slots: { default: ({ item, copy }: { item: unknown; copy: boolean }) => h('span', { class: copy ? 'copy' : 'item' }, String(item)) },
    })
    expect(w.findAll('.item').map((e) => e.text())).toEqual(['A', 'B'])
    expect(w.find('.copy').text()).toBe('A')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      // With a height of 36 each step is 36px: -36 shows B and -72 the copy. The third step ends
      // at -36 again, not at -108, because the track is put back to 0 before it moves on.
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(shown(w))
    }
    // B, then the copy of A, then (after the unseen jump back to A) B again.
    expect(seen).toEqual(['translateY(-36px)', 'translateY(-72px)', 'translateY(-36px)'])
  })

  it('stands still with one slide or while stopped', async () => {
    const w = mount(NoticeTicker, { props: { items: ['A'], interval: 3000, duration: 1000, height: 36 } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(shown(w)).toBe('translateY(0px)')
    // Two slides are present from here on, so only the interval of 0 keeps the track at 0px.
    await w.setProps({ items: ['A', 'B'], interval: 0 })
    await vi.advanceTimersByTimeAsync(9000)
    await nextTick()
    expect(shown(w)).toBe('translateY(0px)')
  })
})
