// Picture fields as the server sends them: a list of addresses, or one text joined by ",".
import { textsOf } from './replies'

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
