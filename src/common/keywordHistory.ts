// The keyword history in storage "recordlist": one list for the home and the community
// search, newest first, at most eight entries, repeats kept.
import type { KeyValueStorage } from '@/platform/types'
import { readStored } from './storedValue'

export const RECORD_LIST_KEY = 'recordlist'
export const KEYWORD_HISTORY_LIMIT = 8

/** The stored history; anything that is not a list of texts reads as an empty list. */
export function readHistory(storage: KeyValueStorage): string[] {
  const value = readStored(storage, RECORD_LIST_KEY)
  if (!Array.isArray(value)) return []
  const out: string[] = []
  for (const entry of value) {
    if (typeof entry === 'string') out.push(entry)
    else if (typeof entry === 'number' && Number.isFinite(entry)) out.push(String(entry))
  }
  return out
}

/** The history with a keyword put in front, cut to the limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history].slice(0, KEYWORD_HISTORY_LIMIT)
}

/** Puts a keyword in front of a history and stores the result, which it returns. */
export function recordKeyword(storage: KeyValueStorage, history: readonly string[], keyword: string): string[] {
  const next = withKeyword(history, keyword)
  storage.set(RECORD_LIST_KEY, next)
  return next
}

/** Empties the history for both searches. */
export function clearHistory(storage: KeyValueStorage): void {
  storage.remove(RECORD_LIST_KEY)
}
