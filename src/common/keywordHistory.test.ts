/*
 * Exercises the stored keyword list in both directions over an in-memory Storage backed by a Map.
 * The read cases plant raw text under the record key and check what list comes out; the write
 * cases go through the history functions and compare the returned array with what the map holds.
 * Each test builds its own map, so no history carries over.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from '@/platform/storage'
import { KEYWORD_HISTORY_LIMIT, RECORD_LIST_KEY, clearHistory, readHistory, recordKeyword, withKeyword } from './keywordHistory'

function memory(raw?: string) {
  const map = new Map<string, string>()
  if (raw !== undefined) map.set(RECORD_LIST_KEY, raw)
  const backing = {
    // A Map answers undefined for a missing key, while the Storage contract asks for null.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  } as Storage
  return { map, storage: createStorage(backing) }
}

describe('keyword history', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['broken JSON', '["洗剪吹",', []],
    ['a record', '{"0":"洗剪吹"}', []],
    ['a number', '42', []],
    ['JSON text of a list inside a text', JSON.stringify('["烫发","美甲"]'), ['烫发', '美甲']],
    ['broken JSON inside a text', JSON.stringify('["烫发"'), []],
    ['a list with stray entries', '["烫发",null,{"a":1},7,"美甲"]', ['烫发', '7', '美甲']],
    ['a plain list', '["烫发","烫发"]', ['烫发', '烫发']],
  ])('reads %s', (_, raw, expected) => {
    expect(readHistory(memory(raw).storage)).toEqual(expected)
  })

  // Each call gets the previous result, so the ninth word makes a list of nine and the cut drops
  // "k1" from the end.
  it('keeps the eight newest of nine keywords, newest first, and keeps repeats', () => {
    const { storage, map } = memory()
    let history: string[] = []
    for (const word of ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9']) history = recordKeyword(storage, history, word)
    expect(history).toEqual(['k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
    expect(history).toHaveLength(KEYWORD_HISTORY_LIMIT)
    expect(JSON.parse(map.get(RECORD_LIST_KEY)!)).toEqual(history)

    expect(withKeyword(['烫发'], '烫发')).toEqual(['烫发', '烫发'])
  })

  it('is one list for every reader of the same storage, and clearing it clears it for all', () => {
    const { storage, map } = memory()
    recordKeyword(storage, readHistory(storage), '美甲')
    recordKeyword(storage, readHistory(storage), '推拿')
    expect(readHistory(storage)).toEqual(['推拿', '美甲'])
    clearHistory(storage)
    // Checked on the map because an absent key and a stored empty list would both read as an empty
    // history.
    expect(map.has(RECORD_LIST_KEY)).toBe(false)
    expect(readHistory(storage)).toEqual([])
  })
})
