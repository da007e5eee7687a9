// index/getQnyToken: the object-store upload token.
import type { EndpointModule } from '../server.ts'

export const uploadTokenEndpoints: EndpointModule = (router) => {
  // Each call issues a fresh token; /upload accepts any token issued since the server started.
  router.route('index/getQnyToken', {}, (ctx) => ({ token: ctx.demo.issueUploadToken() }))
}
