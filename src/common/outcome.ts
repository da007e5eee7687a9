// One server action that reports instead of throwing: the reply (or none, when the call
// failed) and whether it said 2001. Toggles and submits build on it.
import type { Api, Fields, ServerReply } from '@/client/api'
import { isSuccess } from '@/client/api'
import { log } from '@/base/log'

export interface Outcome {
  /** Null when no reply came (network failure, already logged). */
  reply: ServerReply<unknown> | null
  /** The reply's code was 2001. */
  ok: boolean
}

/** Posts `fields` to `path`; never rejects. */
export async function postFor(api: Pick<Api, 'post'>, path: string, fields: Fields): Promise<Outcome> {
  try {
    const reply = await api.post<unknown>(path, fields)
    log(path, reply.code)
    return { reply, ok: isSuccess(reply) }
  } catch (err) {
    log(path, 'failed', err instanceof Error ? err.message : err)
    return { reply: null, ok: false }
  }
}
