// The short-video pager as a model: which page is in view, which pages hold a player, and
// which videos each event starts or pauses. The page runs the steps on its players; the
// model itself touches no element, so the playback rules read as one table.

/** What a pager page does with its video. */
export type Step = { kind: 'play' | 'pause'; index: number }

export interface PagerState {
  /** Posts in the list. */
  count: number
  /** The page in view. */
  shown: number
  /** The page whose video the last page change started. */
  current: number
  /** The video last started or paused by the page, if any. */
  video: number | null
}

export type PagerEvent =
  /** A list arrived in the video mode. */
  | { type: 'list'; count: number }
  /** A swipe towards `to` was decided; its animation runs. */
  | { type: 'decided'; to: number }
  /** The animation ended on `to`. */
  | { type: 'settled'; to: number }
  /** The tab went out of view. */
  | { type: 'hide' }

/** The page a list opens on: the second post, or the only one. */
export function startIndex(count: number): number {
  return count >= 2 ? 1 : 0
}

export function initialPager(): PagerState {
  return { count: 0, shown: 1, current: 1, video: null }
}

/** `i` on a circle of `count` pages. */
export function wrap(i: number, count: number): number {
  if (count <= 0) return 0
  return ((i % count) + count) % count
}

export interface LivePage {
  index: number
  /** Where it stands against the page in view: -1 above, 0 in view, 1 below. */
  place: -1 | 0 | 1
}

/**
 * The pages that hold a player: the one in view and its neighbours on the circle, never more
 * than three. With two posts the other one is both neighbours; it waits on the side `towards`
 * (the direction of a drag or a running swipe; below when nothing moves).
 */
export function livePages(shown: number, count: number, towards: -1 | 1 = 1): LivePage[] {
  if (count <= 0) return []
  const here = wrap(shown, count)
  if (count === 1) return [{ index: here, place: 0 }]
  if (count === 2) return [{ index: here, place: 0 }, { index: wrap(here + 1, 2), place: towards }]
  return [
    { index: wrap(here - 1, count), place: -1 },
    { index: here, place: 0 },
    { index: wrap(here + 1, count), place: 1 },
  ]
}

/**
 * One event of the pager: the new state and the steps to run, in order. A list brings the
 * pager back to its start page, so the video that starts is the one in view.
 */
export function pagerStep(state: PagerState, event: PagerEvent): { state: PagerState; steps: Step[] } {
  switch (event.type) {
    case 'list': {
      const steps: Step[] = state.video === null ? [] : [{ kind: 'pause', index: state.video }]
      const start = startIndex(event.count)
      if (event.count >= 2) {
        steps.push({ kind: 'play', index: start })
        return { state: { count: event.count, shown: start, current: start, video: start }, steps }
      }
      return { state: { count: event.count, shown: start, current: start, video: null }, steps }
    }
    case 'decided':
      return { state: { ...state, video: state.current }, steps: [{ kind: 'pause', index: state.current }] }
    case 'settled': {
      const to = wrap(event.to, state.count)
      return {
        state: { ...state, shown: to, current: to, video: to },
        steps: [
          { kind: 'pause', index: state.current },
          { kind: 'play', index: to },
        ],
      }
    }
    case 'hide':
      return { state, steps: state.video === null ? [] : [{ kind: 'pause', index: state.video }] }
  }
}
