// The like and collect marks of a video page: they change at once and go back unless the
// server answers 2001 (a refusal, no reply, or a sign-in prompt). While a mark's request is
// out, further taps on that mark are ignored.
import type { Api } from '@/client/api'
import { createInFlight, type InFlight } from '@/common/inFlight'
import { countOf, isMarked, sendLike, type CommunPost } from '@/common/commun'
import { CollectAction, CollectTarget, sendCollect } from '@/common/collect'

export function createVideoMarks(api: Pick<Api, 'post' | 'onSignedOut'>) {
  const flights = new Map<string, InFlight>()

  function flightOf(key: string): InFlight {
    let f = flights.get(key)
    if (!f) {
      f = createInFlight(api)
      flights.set(key, f)
    }
    return f
  }

  /** Sets a mark at once, sends it, and puts it back unless the reply is 2001. */
  async function toggle(key: string, post: CommunPost, change: Partial<CommunPost>, send: () => Promise<boolean>): Promise<void> {
    const flight = flightOf(key)
    if (flight.busy.value) return
    const before: Partial<CommunPost> = {}
    for (const field of Object.keys(change) as (keyof CommunPost)[]) (before as Record<string, unknown>)[field] = post[field]
    Object.assign(post, change)
    const ok = await flight.run(send)
    if (ok !== true) Object.assign(post, before)
  }

  /** One call likes and unlikes. */
  function like(post: CommunPost): Promise<void> {
    const liked = isMarked(post.is_like)
    const likes = countOf(post.like_num)
    return toggle(`like:${String(post.post_id)}`, post, { is_like: liked ? 0 : 1, like_num: liked ? Math.max(0, likes - 1) : likes + 1 }, async () => (await sendLike(api, post.post_id)).ok)
  }

  function collect(post: CommunPost): Promise<void> {
    const action = isMarked(post.is_collect) ? CollectAction.Cancel : CollectAction.Collect
    return toggle(
      `collect:${String(post.post_id)}`,
      post,
      { is_collect: action === CollectAction.Collect ? 1 : 0 },
      async () => (await sendCollect(api, CollectTarget.VideoPost, post.post_id, action)).ok,
    )
  }

  return { like, collect }
}
