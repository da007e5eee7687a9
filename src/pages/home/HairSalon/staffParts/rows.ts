// Small readings of list rows shared by the craftsman page's parts.

/** The first address of a picture field the server joins with ","; a list gives its first entry. */
export function firstPicture(img: unknown): string {
  if (Array.isArray(img)) return typeof img[0] === 'string' ? img[0] : ''
  if (typeof img !== 'string') return ''
  return img.split(',')[0].trim()
}

/** A count as shown: "0" when the server sends none. */
export function orZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}
