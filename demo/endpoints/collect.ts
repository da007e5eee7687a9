// collect/index for every kind of record: each area answers for its own `project_type`, in
// its own terms (a business card, for one, cancels with type 0).
import type { EndpointModule, MemberContext } from '../server.ts'

export type CollectHandler = (ctx: MemberContext) => unknown

const handlers = new Map<number, CollectHandler>()

/** Lets an area answer collect/index for one `project_type`. */
export function collectTarget(projectType: number, handler: CollectHandler): void {
  if (handlers.has(projectType)) throw new Error(`collect target registered twice: ${projectType}`)
  handlers.set(projectType, handler)
}

export const collectEndpoints: EndpointModule = (router) => {
  router.route('collect/index', { auth: true }, (ctx) => {
    const type = ctx.num('project_type')
    const handler = type === undefined ? undefined : handlers.get(type)
    return handler ? handler(ctx) : ctx.fail('参数错误')
  })
}
