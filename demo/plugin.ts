// The demo marketplace as a Vite plugin: the dev and preview servers answer the app's API
// (/api/), the object-store upload (/upload) and the picture host (/files/) from memory, with
// the seed's short videos from demo/videos. Files answer byte ranges, so videos can seek.
//
// Adding an endpoint: write (or extend) the area's module in demo/endpoints/<area>.ts,
//
//   export const orderEndpoints: EndpointModule = (router) => {
//     router.route('order/index', { auth: true }, (ctx) => {
//       if (!ctx.fields.data) return ctx.fail('参数错误')
//       return { ... }                    // becomes {code: 2001, msg, data}
//     })
//   }
//
// and list the module once in demo/endpoints/index.ts. `auth: true` answers 3021 for an
// unknown token and gives the handler `ctx.member`; state lives in `ctx.db` until restart.
import { createHash } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'
import { svgCard } from './pictures.ts'
import { createDemo, type Fields } from './server.ts'
import type { Seed } from './seed/marketplace.ts'

export interface DemoMiddlewareOptions {
  /** Where uploads are kept (created on demand). */
  uploadsDir: string
  /** Committed seed media (the short videos), served by name under /files/. */
  mediaDir?: string
  seed?: Seed
  /** Largest API body in bytes. */
  maxApiBytes?: number
  /** Largest upload body in bytes. */
  maxUploadBytes?: number
  logger?: { error(message: string): void }
}

export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/** A storage key turned into a file name that cannot leave the uploads folder. */
export function safeFileName(key: string): string | undefined {
  const name = key
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 128)
  return name === '' ? undefined : name
}

const SERVED_TYPES = new Set(Object.values(CONTENT_TYPES))

/**
 * The type an upload came with, when it is one the demo serves; else none. A phone names a
 * video "….png" (both pickers use the picture uploader), so the name alone would mislabel it.
 */
export function uploadTypeOf(sent: string): string | undefined {
  const type = sent.split(';')[0].trim().toLowerCase()
  return SERVED_TYPES.has(type) ? type : undefined
}

export function contentTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return CONTENT_TYPES[ext] ?? 'application/octet-stream'
}

class TooLarge extends Error {}

/** The one byte range a `Range` header asks of `size` bytes; null for the whole file, 'bad' when none fits. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    const tail = Number(m[2])
    if (tail === 0) return 'bad'
    start = Math.max(0, size - tail)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return 'bad'
  return { start, end }
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Keep draining so the client can read our answer, but stop holding the bytes.
      if (size > limit) over = true
      else chunks.push(chunk)
    })
    req.on('end', () => (over ? fail(new TooLarge()) : done(Buffer.concat(chunks))))
    req.on('error', fail)
  })
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(text)
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

async function formData(body: Buffer, contentType: string): Promise<FormData> {
  return new Request('http://demo.local/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }).formData()
}

function formFields(form: FormData): Fields {
  const fields: Fields = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value
  })
  return fields
}

export function createDemoMiddleware(options: DemoMiddlewareOptions): DemoMiddleware {
  const uploadsDir = resolve(options.uploadsDir)
  const mediaDir = options.mediaDir === undefined ? undefined : resolve(options.mediaDir)
  const maxApi = options.maxApiBytes ?? 1024 * 1024
  const maxUpload = options.maxUploadBytes ?? 64 * 1024 * 1024
  const logError = (message: string) => (options.logger ? options.logger.error(message) : console.error(message))
  // What each upload came as; lost on restart, like the demo's state that refers to them.
  const uploadTypes = new Map<string, string>()
  const demo = createDemo(options.seed, {
    // Only the path and the error: fields may hold passwords and codes.
    onError: (path, error) => logError(`[demo] ${path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
  })

  async function api(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'POST') {
      send(res, 405, { code: 4005, msg: '请求方式错误' })
      return
    }
    const fields: Fields = Object.fromEntries(new URLSearchParams(query))
    if (req.method === 'POST') {
      const body = await readBody(req, maxApi)
      const type = req.headers['content-type'] ?? ''
      if (type.includes('multipart/form-data')) Object.assign(fields, formFields(await formData(body, type)))
      else Object.assign(fields, Object.fromEntries(new URLSearchParams(body.toString('utf8'))))
    }
    const endpoint = decode(path)
    send(res, 200, endpoint === undefined ? { code: 4004, msg: '接口不存在' } : demo.handle(endpoint, fields, req.headers, req.method))
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      send(res, 405, { error: 'method not allowed' })
      return
    }
    const body = await readBody(req, maxUpload)
    const type = req.headers['content-type'] ?? ''
    if (!type.includes('multipart/form-data')) {
      send(res, 400, { error: 'multipart form expected' })
      return
    }
    let form: FormData
    try {
      form = await formData(body, type)
    } catch {
      send(res, 400, { error: 'malformed multipart body' })
      return
    }
    const token = form.get('token')
    if (typeof token !== 'string' || !demo.isUploadToken(token)) {
      send(res, 401, { error: 'invalid token' })
      return
    }
    const file = form.get('file')
    if (file === null || typeof file === 'string') {
      send(res, 400, { error: 'file is required' })
      return
    }
    const bytes = Buffer.from(await file.arrayBuffer())
    const hash = createHash('sha1').update(bytes).digest('hex')
    const rawKey = form.get('key')
    const key = (typeof rawKey === 'string' ? safeFileName(rawKey) : undefined) ?? hash
    await mkdir(uploadsDir, { recursive: true })
    await writeFile(join(uploadsDir, key), bytes)
    const sentType = uploadTypeOf(file.type)
    if (sentType) uploadTypes.set(key, sentType)
    else uploadTypes.delete(key)
    send(res, 200, { key, hash })
  }

  async function file(req: IncomingMessage, res: ServerResponse, rawName: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405
      res.end()
      return
    }
    const name = decode(rawName)
    if (name === undefined || !SAFE_NAME.test(name)) {
      res.statusCode = 400
      res.end('bad file name')
      return
    }
    let bytes: Buffer | undefined
    let type = contentTypeOf(name)
    const seedName = /^seed-(.+)\.svg$/.exec(name)?.[1]
    const picture = seedName !== undefined && Object.hasOwn(demo.db.pictures, seedName) ? demo.db.pictures[seedName] : undefined
    if (picture) {
      bytes = Buffer.from(svgCard(picture), 'utf8')
    } else if (mediaDir && name.endsWith('.mp4')) {
      bytes = await readFile(join(mediaDir, name)).catch(() => undefined)
    }
    if (!bytes) {
      const path = join(uploadsDir, name)
      if (!path.startsWith(uploadsDir + sep)) {
        res.statusCode = 400
        res.end('bad file name')
        return
      }
      try {
        bytes = await readFile(path)
      } catch {
        res.statusCode = 404
        res.end('not found')
        return
      }
      // Uploads are whatever a user sent: never let one run script on this origin.
      res.setHeader('Content-Security-Policy', 'sandbox')
      type = uploadTypes.get(name) ?? type
    }
    res.setHeader('Content-Type', type)
    res.setHeader('Accept-Ranges', 'bytes')
    res.setHeader('X-Content-Type-Options', 'nosniff')
    res.setHeader('Cache-Control', 'no-cache')
    const range = byteRange(req.headers.range, bytes.length)
    if (range === 'bad') {
      res.statusCode = 416
      res.setHeader('Content-Range', `bytes */${bytes.length}`)
      res.end()
      return
    }
    const body = range ? bytes.subarray(range.start, range.end + 1) : bytes
    res.statusCode = range ? 206 : 200
    if (range) res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    res.setHeader('Content-Length', String(body.length))
    res.end(req.method === 'HEAD' ? undefined : body)
  }

  return (req, res, next) => {
    const url = req.url ?? '/'
    const cut = url.indexOf('?')
    const path = cut < 0 ? url : url.slice(0, cut)
    const query = cut < 0 ? '' : url.slice(cut + 1)
    let work: Promise<void>
    if (path.startsWith('/api/')) work = api(req, res, path.slice('/api/'.length), query)
    else if (path === '/upload') work = upload(req, res)
    else if (path.startsWith('/files/')) work = file(req, res, path.slice('/files/'.length))
    else {
      next()
      return
    }
    work.catch((error: unknown) => {
      if (res.headersSent) {
        res.end()
        return
      }
      if (error instanceof TooLarge) {
        send(res, 413, path === '/upload' ? { error: 'file too large' } : { code: 4013, msg: '请求内容过大' })
        return
      }
      logError(`[demo] ${path}: ${error instanceof Error ? error.message : String(error)}`)
      send(res, 500, path === '/upload' ? { error: 'upload failed' } : { code: 5000, msg: '服务器繁忙，请稍后重试' })
    })
  }
}

export interface DemoPluginOptions {
  seed?: Seed
  /** Defaults to demo/.uploads under the project root. */
  uploadsDir?: string
}

export function demoMarketplace(options: DemoPluginOptions = {}): Plugin {
  let root = process.cwd()
  // A fresh demo per server start: state is reset with every `npm start` / `npm run preview`.
  const middleware = (logger: { error(message: string): void }) =>
    createDemoMiddleware({
      seed: options.seed,
      uploadsDir: options.uploadsDir ?? join(root, 'demo', '.uploads'),
      mediaDir: join(root, 'demo', 'videos'),
      logger,
    })
  return {
    name: 'lumaro-demo',
    configResolved(config) {
      root = config.root
    },
    configureServer(server) {
      server.middlewares.use(middleware(server.config.logger))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(server.config.logger))
    },
  }
}
