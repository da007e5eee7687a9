// One write at a time. A guard holds from the tap over the whole step its task awaits: the
// request, then the reload, navigation or delay that shows its result. A step that redrew
// what the tap was on (a row that moved up, a cleared box) calls `settle()`: taps stay ignored
// a moment longer, so the second tap of a double tap never lands on what replaced it.
import { ref, type Ref } from 'vue'
import type { Api } from '@/client/api'

/** How long after a redraw taps are still ignored: a finger's double tap is well inside it. */
export const SETTLE_MS = 300

export interface InFlight {
  /** True while a task runs. */
  busy: Ref<boolean>
  /** Runs the task unless one is running or has just settled (then resolves undefined without running it). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /** The step's success redrew the screen: taps wait `SETTLE_MS` after the task ends. */
  settle(): void
}

/**
 * A "not signed in" reply never completes its call; it ends the wait as well, so the member
 * can tap again after signing in or cancelling the prompt.
 */
export function createInFlight(api: Pick<Api, 'onSignedOut'>): InFlight {
  const busy = ref(false)
  let settling = false
  let quietUntil = 0
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value || Date.now() < quietUntil) return undefined
    busy.value = true
    settling = false
    let off = (): void => {}
    const signedOut = new Promise<undefined>((resolve) => {
      off = api.onSignedOut(() => resolve(undefined))
    })
    try {
      return await Promise.race([task(), signedOut])
    } finally {
      off()
      busy.value = false
      if (settling) quietUntil = Date.now() + SETTLE_MS
      settling = false
    }
  }
  return {
    busy,
    run,
    settle() {
      if (busy.value) settling = true
      else quietUntil = Date.now() + SETTLE_MS
    },
  }
}
