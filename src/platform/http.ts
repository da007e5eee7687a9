// Form-encoded requests and multipart uploads over fetch. A reply of any HTTP status
// resolves with its text; only no reply at all (network down, refused, time-out) rejects.
import { isRecord } from '../base/replies'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  fields?: Record<string, unknown>
  headers?: Record<string, string>
  /** ms */
  timeout: number
}

export interface HttpUpload {
  url: string
  file: Blob
  fileName: string
  fields: Record<string, unknown>
  /** ms */
  timeout: number
}

export interface HttpReply {
  status: number
  text: string
}

export type HttpErrorKind = 'timeout' | 'network'

export class HttpError extends Error {
  readonly kind: HttpErrorKind
  constructor(kind: HttpErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'HttpError'
    this.kind = kind
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'


/** One field's text, or undefined when the field is to be left out. */
function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  if (Array.isArray(value)) {
    // A list of records joined by "," would read "[object Object]"; send such a list whole as JSON.
    if (value.some((item) => typeof item === 'object' && item !== null)) return JSON.stringify(value)
    return value.map((item) => (item === undefined || item === null ? '' : String(item))).join(',')
  }
  return JSON.stringify(value)
}

/**
 * The form encoding every call uses: absent fields (undefined, null) are left out, lists
 * are joined with ",", records go as JSON text, numbers and booleans as their text.
 */
export function encodeForm(fields?: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams()
  if (!isRecord(fields)) return params
  for (const [name, value] of Object.entries(fields)) {
    const text = fieldText(value)
    if (text !== undefined) params.append(name, text)
  }
  return params
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    // The time-out also covers a body that stalls after the headers.
    const text = await res.text()
    return { status: res.status, text }
  } catch (e) {
    if (timedOut) throw new HttpError('timeout', `no reply within ${timeout} ms`, { cause: e })
    throw new HttpError('network', e instanceof Error ? e.message : 'request failed', { cause: e })
  } finally {
    clearTimeout(timer)
  }
}

export function request(req: HttpRequest): Promise<HttpReply> {
  const body = encodeForm(req.fields).toString()
  const headers: Record<string, string> = { ...req.headers }
  if (req.method === 'GET') {
    const url = body === '' ? req.url : req.url + (req.url.includes('?') ? '&' : '?') + body
    return send(url, { method: 'GET', headers }, req.timeout)
  }
  for (const h of Object.keys(headers)) if (h.toLowerCase() === 'content-type') delete headers[h]
  headers['content-type'] = FORM_CONTENT_TYPE
  return send(req.url, { method: 'POST', headers, body }, req.timeout)
}

export function upload(req: HttpUpload): Promise<HttpReply> {
  const form = new FormData()
  for (const [name, value] of Object.entries(req.fields)) {
    const text = fieldText(value)
    if (text !== undefined) form.append(name, text)
  }
  // The file goes last: object stores read the form fields before the file part.
  const file = req.file instanceof File ? req.file : new File([req.file], req.fileName, { type: req.file.type })
  form.append('file', file, req.fileName)
  return send(req.url, { method: 'POST', body: form }, req.timeout)
}
