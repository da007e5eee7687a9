// One submit at a time: taps while its request is in flight are ignored.
import { ref, type Ref } from 'vue'
import type { Api } from '@/util/api'

export interface InFlight {
  /** True while a task runs. */
  busy: Ref<boolean>
  /** Runs the task unless one is running (then resolves undefined without running it). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/**
 * A "not signed in" reply never completes its call; it ends the wait as well, so the member
 * can tap again after signing in or cancelling the prompt.
 */
export function createInFlight(api: Pick<Api, 'onSignedOut'>): InFlight {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let off = (): void => {}
    const signedOut = new Promise<undefined>((resolve) => {
      off = api.onSignedOut(() => resolve(undefined))
    })
    try {
      return await Promise.race([task(), signedOut])
    } finally {
      off()
      busy.value = false
    }
  }
  return { busy, run }
}
