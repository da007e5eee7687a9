/*
 * Checks the pager model without any page or element: events go in, and states and playback steps
 * come out as plain data. The first table replays event sequences and compares the steps in exact
 * order; the second checks which pages hold a player and on which side of the page in view they
 * stand.
 */
import { describe, expect, it } from 'vitest'
import { initialPager, livePages, pagerStep, type PagerEvent, type PagerState } from './pager'

/** Runs events from a fresh pager; answers the final state and every step, as "play 1" / "pause 0". */
function play(events: PagerEvent[]): { state: PagerState; steps: string[] } {
  // Each event works on the state the previous one returned, so a row of the table is one
  // continuous history.
  let state = initialPager()
  const steps: string[] = []
  for (const e of events) {
    const out = pagerStep(state, e)
    state = out.state
    steps.push(...out.steps.map((s) => `${s.kind} ${s.index}`))
  }
  return { state, steps }
}

describe('video pager playback', () => {
  // States are matched in part, steps in full. A finished swipe lists 'pause 1' twice because both
  // the decision and the end pause the current page. Settling on 3 with three posts wraps to 0.
  it.each<[string, PagerEvent[], string[], Partial<PagerState>]>([
    ['an empty list', [{ type: 'list', count: 0 }], [], { shown: 0, video: null }],
    ['one post', [{ type: 'list', count: 1 }], [], { shown: 0, current: 0, video: null }],
    ['three posts', [{ type: 'list', count: 3 }], ['play 1'], { shown: 1, current: 1, video: 1 }],
    ['a decided swipe', [{ type: 'list', count: 3 }, { type: 'decided', to: 2 }], ['play 1', 'pause 1'], { shown: 1, current: 1 }],
    [
      'a swipe that ends',
      [{ type: 'list', count: 3 }, { type: 'decided', to: 2 }, { type: 'settled', to: 2 }],
      ['play 1', 'pause 1', 'pause 1', 'play 2'],
      { shown: 2, current: 2, video: 2 },
    ],
    ['a wrap past the last', [{ type: 'list', count: 3 }, { type: 'settled', to: 3 }], ['play 1', 'pause 1', 'play 0'], { shown: 0, current: 0 }],
    ['a hide', [{ type: 'list', count: 3 }, { type: 'hide' }], ['play 1', 'pause 1'], { video: 1 }],
    ['a hide before any video', [{ type: 'hide' }], [], { video: null }],
    [
      'a new list while elsewhere',
      [{ type: 'list', count: 4 }, { type: 'settled', to: 3 }, { type: 'list', count: 4 }],
      ['play 1', 'pause 1', 'play 3', 'pause 3', 'play 1'],
      { shown: 1, current: 1, video: 1 },
    ],
    ['a shorter list after a longer one', [{ type: 'list', count: 3 }, { type: 'list', count: 1 }], ['play 1', 'pause 1'], { shown: 0, video: null }],
  ])('%s', (_, events, steps, state) => {
    const out = play(events)
    expect(out.steps).toEqual(steps)
    expect(out.state).toMatchObject(state)
  })
})

describe('live pages', () => {
  // With two posts the other page is both neighbours, so the direction alone decides whether it
  // stands at 1 or -1.
  it.each<[number, number, -1 | 1, [number, number][]]>([
    [0, 0, 1, []],
    [0, 1, 1, [[0, 0]]],
    [0, 2, 1, [[0, 0], [1, 1]]],
    [0, 2, -1, [[0, 0], [1, -1]]],
    [0, 5, 1, [[4, -1], [0, 0], [1, 1]]],
    [4, 5, 1, [[3, -1], [4, 0], [0, 1]]],
  ])('page %i of %i (towards %i) holds players at %j', (shown, count, towards, pages) => {
    expect(livePages(shown, count, towards).map((p) => [p.index, p.place])).toEqual(pages)
  })
})
