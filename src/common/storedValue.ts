// Reading values that may have been left in storage as JSON text inside a text.
import type { KeyValueStorage } from '@/platform/types'

/**
 * The value under a key, with JSON text inside a stored text read through; broken text counts
 * as nothing stored, so a damaged entry never reaches a page.
 */
export function readStored(storage: KeyValueStorage, key: string): unknown {
  const value = storage.get<unknown>(key)
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}
