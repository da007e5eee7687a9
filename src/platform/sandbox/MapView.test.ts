/*
 * Mounts the map view, clicks at chosen pixels and checks the `tap` events it emits, using
 * `tapPosition` for the expected off-centre value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { tapPosition } from './mapScale'

function tapAt(w: ReturnType<typeof mount>, clientX: number, clientY: number) {
  const el = w.find('.map-view').element as HTMLElement
  // The fixed box puts the map's centre at (195, 422), so a click at (295, 522) is 100 px right of
  // and below it.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 390, height: 844 } as DOMRect)
  el.dispatchEvent(new MouseEvent('click', { clientX, clientY, bubbles: true }))
}

describe('map view', () => {
  it('reports a tap at the centre as the centre, and one off-centre in its direction', () => {
    const w = mount(MapView, { props: { latitude: 31.82, longitude: '117.22' } })
    tapAt(w, 195, 422)
    tapAt(w, 295, 522)
    // Each emitted entry is one event's argument list, hence the inner brackets.
    const [[centre], [southEast]] = w.emitted('tap') as [{ latitude: number; longitude: number }][]
    expect(centre).toEqual({ latitude: 31.82, longitude: 117.22 })
    expect(southEast).toEqual(tapPosition({ latitude: 31.82, longitude: 117.22 }, 100, 100))
    expect(southEast.latitude).toBeLessThan(31.82)
    expect(southEast.longitude).toBeGreaterThan(117.22)
    // Street level: 100 px is a few hundred metres, not kilometres.
    expect(southEast.longitude - 117.22).toBeCloseTo(0.00215, 4)
  })

  // `Number('')` and `Number(null)` are 0, so plain conversion would put those rows on the
  // equator.
  it.each([
    [undefined, undefined],
    [null, 117.22],
    ['', 117.22],
    ['abc', 117.22],
  ])('reports a tap without a position when the centre is %o, %o', (latitude, longitude) => {
    const w = mount(MapView, { props: { latitude, longitude } })
    tapAt(w, 10, 10)
    expect(w.emitted('tap')).toEqual([[null]])
    expect(w.find('.coords').exists()).toBe(false)
  })
})
