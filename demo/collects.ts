// One collect/index for everything that can be collected: each area answers for its own
// `project_type` (projects, business cards, posts, video posts) and keeps its own state.
import type { MemberContext, Router } from './server.ts'

/** `project_type` of collect/index: which area answers. */
export const CollectTarget = { Project: 1, Card: 2, Post: 3, VideoPost: 4 } as const
/** `type` of collect/index for projects and posts (business cards keep their own codes). */
export const CollectAction = { Collect: 1, Cancel: 2 } as const

/** Answers one collect request for a target; `action` is the request's `type` as a number. */
export type CollectAnswer = (ctx: MemberContext, id: number | undefined, action: number | undefined) => unknown

const byRouter = new WeakMap<Router, Map<number, CollectAnswer>>()

/** Lets an area answer collect/index for `target`; the first area to call it registers the route. */
export function answerCollect(router: Router, target: number, answer: CollectAnswer): void {
  let answers = byRouter.get(router)
  if (!answers) {
    const registered = new Map<number, CollectAnswer>()
    answers = registered
    byRouter.set(router, registered)
    router.route('collect/index', { auth: true }, (ctx: MemberContext) => {
      const target = ctx.num('project_type')
      const found = target === undefined ? undefined : registered.get(target)
      if (!found) return ctx.fail('参数错误')
      return found(ctx, ctx.num('project_id'), ctx.num('type'))
    })
  }
  if (answers.has(target)) throw new Error(`collect target answered twice: ${target}`)
  answers.set(target, answer)
}
