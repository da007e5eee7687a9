// The work's like counter. The server toggles the member's like on each `works/gives`; the
// screen counts from the work's first figure: one more while liked (work not liked at first),
// one less while unliked (work liked at first). The icon itself never changes.
import { ref, type Ref } from 'vue'
import type { Api } from '@/client/api'
import { createInFlight } from '@/common/inFlight'
import { postFor } from '@/common/outcome'
import { toFiniteNumber } from '@/base/values'

/** The count shown for a work that arrived with `likesNum` and `isGives`, after the taps that left `flag`. */
export function likeCount(likesNum: unknown, isGives: unknown, flag: boolean): number {
  const first = toFiniteNumber(likesNum) ?? 0
  const likedAtFirst = toFiniteNumber(isGives) !== 0
  if (!flag) return first
  return likedAtFirst ? Math.max(0, first - 1) : first + 1
}

export interface LikeToggle {
  /** Flipped by every tap the server took. */
  flag: Ref<boolean>
  /** One tap: flips at once, sends `works/gives`, and flips back unless the server said 2001. */
  tap(projectId: unknown): Promise<void>
}

export function createLikeToggle(api: Pick<Api, 'post' | 'onSignedOut'>): LikeToggle {
  const flag = ref(false)
  const sending = createInFlight(api)

  async function tap(projectId: unknown): Promise<void> {
    let flipped = false
    let answered = false
    await sending.run(async () => {
      flag.value = !flag.value
      flipped = true
      const { ok } = await postFor(api, 'works/gives', { project_id: projectId })
      answered = true
      if (!ok) flag.value = !flag.value
    })
    // Signed out: the call never completes, and the like was never counted.
    if (flipped && !answered) flag.value = !flag.value
  }

  return { flag, tap }
}
