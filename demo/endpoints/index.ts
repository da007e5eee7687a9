// index/*: site-wide reads (upload token, home bundle, areas, agreements, ...).
import type { EndpointModule } from '../server.ts'

export const indexEndpoints: EndpointModule = (router) => {
  // Each call issues a fresh token; /upload accepts any token issued since the server started.
  router.route('index/getQnyToken', {}, (ctx) => ({ token: ctx.demo.issueUploadToken() }))
}
