// The demo marketplace's core: a registry of endpoint handlers over one in-memory state
// record per instance, free of any HTTP framework so that it can be driven directly from tests.
import { randomBytes } from 'node:crypto'
import { seed as defaultSeed, type DemoMember, type Seed } from './seed/marketplace.ts'
import { createState, nextId, type DemoState } from './state.ts'
import { allEndpoints } from './endpoints/index.ts'

export const ReplyCode = {
  Ok: 2001,
  NotSignedIn: 3021,
  /** A request the demo refuses (bad input, wrong password, ...). */
  Fail: 4000,
  NotFound: 4004,
  ServerError: 5000,
} as const

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  /** A few endpoints put extra fields beside `data` (e.g. `is_lease`). */
  [extra: string]: unknown
}

export type Fields = Record<string, string>
export type RequestHeaders = Record<string, string | string[] | undefined>

export interface RouteContext {
  /** The endpoint path without leading slashes, e.g. "index/getQnyToken". */
  path: string
  /** How the request came: a few paths read with GET and save with POST. */
  method: 'GET' | 'POST'
  fields: Fields
  headers: RequestHeaders
  /** The `token` header as sent ("" when absent). */
  token: string
  /** The signed-in member, when the token is one the demo issued. */
  member: DemoMember | undefined
  /** The live state of this instance: the seed's copy and every area's tables. */
  db: DemoState
  demo: Demo
  /** A field as a finite number, else undefined ("" and "abc" are undefined). */
  num(name: string): number | undefined
  /** One page of rows by the `page` and `limit` fields, as {list, count}. */
  page<T>(rows: T[], defaultLimit?: number): { list: T[]; count: number }
  /** A success envelope with a message of its own, or extra top-level fields. */
  reply(data?: unknown, msg?: string, extra?: Record<string, unknown>): Envelope
  /** A failure envelope; the app shows `msg` in a toast. */
  fail(msg: string, code?: number): Envelope
}

export interface MemberContext extends RouteContext {
  member: DemoMember
}

export interface RouteOptions {
  /** Answer 3021 unless the `token` header belongs to a signed-in member. */
  auth?: boolean
}

/** A handler returns the reply's `data` (wrapped as 2001) or an envelope from `reply`/`fail`. */
export type Handler<C extends RouteContext = RouteContext> = (ctx: C) => unknown

export interface Router {
  route(path: string, options: RouteOptions & { auth: true }, handler: Handler<MemberContext>): void
  route(path: string, options: RouteOptions, handler: Handler): void
}

/** One area's endpoints; listed in endpoints/index.ts. */
export type EndpointModule = (router: Router) => void

export interface Demo extends Router {
  readonly db: DemoState
  handle(path: string, fields?: Fields, headers?: RequestHeaders, method?: 'GET' | 'POST'): Envelope
  /** Issues a login token for a member (what sign-in endpoints hand out). */
  signIn(member_id: number): string
  signOut(token: string): void
  memberByToken(token: string | undefined): DemoMember | undefined
  /** Issues an object-store upload token that /upload will accept. */
  issueUploadToken(): string
  isUploadToken(token: string | undefined): boolean
  /** Next id of a counter, starting above `start` (e.g. new orders). */
  nextId(counter: string, start?: number): number
  has(path: string): boolean
}

export interface DemoOptions {
  modules?: EndpointModule[]
  /** Told about handler crashes; the caller still gets a 5000 envelope. */
  onError?: (path: string, error: unknown) => void
}

const OK_MSG = '操作成功'

function normalisePath(path: string): string {
  // The client joins "/api/" and paths like "/login/getCoupon", so leading slashes are noise.
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

function newToken(prefix: string): string {
  return `${prefix}${randomBytes(16).toString('hex')}`
}

export function createDemo(seed: Seed = defaultSeed, options: DemoOptions = {}): Demo {
  const db = createState(seed)
  const routes = new Map<string, { auth: boolean; handler: Handler<MemberContext> }>()
  const replies = new WeakSet<object>()

  const envelope = (code: number, msg: string, data?: unknown, extra?: Record<string, unknown>): Envelope => {
    const env: Envelope = { ...extra, code, msg }
    if (data !== undefined) env.data = data
    replies.add(env)
    return env
  }
  const isReply = (value: unknown): value is Envelope => typeof value === 'object' && value !== null && replies.has(value)

  const demo: Demo = {
    db,
    route(path: string, options: RouteOptions, handler: Handler<MemberContext>) {
      const key = normalisePath(path)
      if (routes.has(key)) throw new Error(`demo endpoint registered twice: ${key}`)
      routes.set(key, { auth: options.auth === true, handler })
    },
    has: (path) => routes.has(normalisePath(path)),
    signIn(member_id) {
      const token = newToken('demo-')
      db.sessions.set(token, member_id)
      return token
    },
    signOut(token) {
      db.sessions.delete(token)
    },
    memberByToken(token) {
      const id = token ? db.sessions.get(token) : undefined
      return id === undefined ? undefined : db.members.find((m) => m.member_id === id)
    },
    issueUploadToken() {
      const token = newToken('demo-upload-')
      db.uploadTokens.add(token)
      return token
    },
    isUploadToken: (token) => typeof token === 'string' && db.uploadTokens.has(token),
    nextId: (counter, start) => nextId(db, counter, start),
    handle(rawPath, fields = {}, headers = {}, method = 'POST') {
      const path = normalisePath(rawPath)
      const entry = routes.get(path)
      if (!entry) return { code: ReplyCode.NotFound, msg: '接口不存在' }
      const token = headerText(headers.token)
      const member = demo.memberByToken(token)
      if (entry.auth && !member) return { code: ReplyCode.NotSignedIn, msg: '请先登录' }
      const ctx: RouteContext = {
        path,
        method,
        fields,
        headers,
        token,
        member,
        db,
        demo,
        num(name) {
          const text = fields[name]
          if (text === undefined || text.trim() === '') return undefined
          const n = Number(text)
          return Number.isFinite(n) ? n : undefined
        },
        page(rows, defaultLimit = 10) {
          const page = Math.max(1, Math.floor(ctx.num('page') ?? 1))
          const limit = Math.min(100, Math.max(1, Math.floor(ctx.num('limit') ?? defaultLimit)))
          return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
        },
        reply: (data, msg = OK_MSG, extra) => envelope(ReplyCode.Ok, msg, data, extra),
        fail: (msg, code = ReplyCode.Fail) => envelope(code, msg),
      }
      try {
        const result = entry.handler(ctx as MemberContext)
        if (result instanceof Promise) throw new Error('demo handlers must answer synchronously')
        const env = isReply(result) ? result : envelope(ReplyCode.Ok, OK_MSG, result)
        // A copy, so callers see exactly what goes over the wire and cannot reach into the state.
        return JSON.parse(JSON.stringify(env)) as Envelope
      } catch (error) {
        options.onError?.(path, error)
        return { code: ReplyCode.ServerError, msg: '服务器繁忙，请稍后重试' }
      }
    },
  }

  for (const register of options.modules ?? allEndpoints) register(demo)
  return demo
}
