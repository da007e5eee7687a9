// Small readings of list rows shared by the craftsman page's parts.

export { firstPicture } from '@/common/replies'

/** A count as shown: "0" when the server sends none. */
export function orZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}
