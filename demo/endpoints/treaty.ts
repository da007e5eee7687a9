// index/treaty and index/getAbout: the agreement, privacy and about texts (HTML).
import type { EndpointModule } from '../server.ts'

export const treatyEndpoints: EndpointModule = (router) => {
  router.route('index/treaty', {}, (ctx) => {
    const type = ctx.num('type')
    const content = type === undefined ? undefined : ctx.db.treaties[type]
    if (content === undefined) return ctx.fail('协议不存在')
    return { content }
  })
  router.route('index/getAbout', {}, (ctx) => ({ content: ctx.db.about }))
}
