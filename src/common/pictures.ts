// Picture fields as the server sends them: a list of addresses, or one text joined by ",".
import { textsOf } from '@/base/replies'

/** The addresses of an `img` text; anything but text gives none. */
export function splitImg(img: unknown): string[] {
  if (typeof img !== 'string' || img === '') return []
  return img.split(',')
}

/** The addresses of an `img` field in either form; empty pieces are left out. */
export function pictureList(img: unknown): string[] {
  const all = Array.isArray(img) ? textsOf(img) : splitImg(img)
  return all.filter((src) => src.trim() !== '')
}

// A scheme at the start of an address ("https:", "data:", "javascript:").
const SCHEME = /^([a-z][a-z\d+.-]*):/i

/**
 * A picture address the server gave, ready for `src`: a relative one gets `host` in front, a
 * whole one (`http://`, `https://`, protocol-relative `//`) stays as it stands, and so do a
 * picked picture's local address (`blob:`) and an inline picture (`data:image/`). Anything
 * else (no text, any other scheme) gives "", which the picture shows as its placeholder.
 */
export function pictureUrl(host: string, address: unknown): string {
  if (typeof address !== 'string') return ''
  // Read as the browser reads an address: tabs and line breaks dropped, controls trimmed.
  // eslint-disable-next-line no-control-regex
  const src = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (src === '' || src.startsWith('//')) return src
  const scheme = SCHEME.exec(src)?.[1].toLowerCase()
  if (scheme === undefined) return host.endsWith('/') && src.startsWith('/') ? host + src.slice(1) : host + src
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return src
  return scheme === 'data' && /^data:image\//i.test(src) ? src : ''
}
