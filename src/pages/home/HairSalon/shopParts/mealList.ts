// The project list of a shop or a craftsman (`merchant/getMerchantMeal`, one page of it). Any
// reply replaces the rows in view, a refusal's with none, since they belong to the class left
// behind; only a 2001 reply may say there are none; no reply at all keeps them.
import { isSuccess, ReplyCode, type ServerReply } from '@/client/api'

/** What one list request came back with. */
export interface MealAnswer {
  /** `data` of a 2001 reply; undefined after a refusal. */
  data: unknown
  /** The server refused: the list is emptied, but claims no empty state. */
  refused: boolean
}

/**
 * A view loader reads 2001 replies only and keeps the view on any other; this list is replaced
 * by a refusal too, so each reply reaches the loader as the answer it carries. A request that
 * got no reply still rejects, and the loader keeps the rows.
 */
export async function mealAnswer(request: Promise<ServerReply<unknown>>): Promise<ServerReply<MealAnswer>> {
  const reply = await request
  const refused = !isSuccess(reply)
  return { code: ReplyCode.Success, msg: reply.msg, data: { data: refused ? undefined : reply.data, refused } }
}
