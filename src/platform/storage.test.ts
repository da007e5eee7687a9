/*
 * Runs createStorage against the test environment's window.localStorage, checking both what the
 * wrapper returns and the raw text it leaves behind. Most cases rely on its default backing, so
 * they share one global storage that is emptied before each case. The failure case passes in a
 * backing whose methods throw instead.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createStorage } from './storage'

/** A local storage whose writes fail, as when it is full or switched off. */
function failingBacking(): Storage {
  const refuse = () => {
    throw new DOMException('full', 'QuotaExceededError')
  }
  return {
    length: 0,
    // Nothing throws here or in length, so keys() on this backing would give an empty list without
    // reaching its catch.
    key: () => null,
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
  }
}

describe('createStorage', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['text', 'abc'],
    ['number', 1047],
    ['zero', 0],
    ['empty text', ''],
    ['boolean', false],
    ['record', { id: 12, name: '合肥市', lng: '117.2', lat: '31.8' }],
    ['list', ['洗剪吹', '烫发']],
    ['null', null],
  ])('reads back a %s as it was written', (_label, value) => {
    const s = createStorage()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it('keeps each key under its own name as JSON text', () => {
    const s = createStorage()
    s.set('token', 'abc')
    s.set('city', { id: 1 })
    expect(window.localStorage.getItem('token')).toBe('"abc"')
    expect(window.localStorage.getItem('city')).toBe('{"id":1}')
    // Sorted because the order in which Storage numbers its keys is not defined by insertion.
    expect(s.keys().sort()).toEqual(['city', 'token'])
  })

  it.each([
    ['an absent key', undefined],
    ['text that is not JSON', 'abc'],
    ['JSON cut short', '{"id":1'],
  ])('reads %s as undefined', (_label, raw) => {
    // Written past set(), which would turn these texts into valid JSON and never reach the failing
    // parse.
    if (raw !== undefined) window.localStorage.setItem('k', raw)
    expect(createStorage().get('k')).toBeUndefined()
  })

  it('removes the key when asked to store undefined', () => {
    const s = createStorage()
    // The key must exist first, or the null check below would pass without any removal.
    s.set('k', 'x')
    s.set('k', undefined)
    expect(window.localStorage.getItem('k')).toBeNull()
  })

  it('removes one key and clears all', () => {
    const s = createStorage()
    s.set('a', 1)
    s.set('b', 2)
    s.remove('a')
    expect(s.get('a')).toBeUndefined()
    expect(s.get('b')).toBe(2)
    s.clear()
    expect(s.keys()).toEqual([])
  })

  it('swallows failing reads and writes', () => {
    const s = createStorage(failingBacking())
    expect(() => s.set('token', 'abc')).not.toThrow()
    expect(() => s.remove('token')).not.toThrow()
    expect(() => s.clear()).not.toThrow()
    expect(s.get('token')).toBeUndefined()
    const cyclic: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw inside set's try, before setItem is reached,
    // so even a working storage keeps no entry.
    cyclic.self = cyclic
    expect(() => createStorage().set('k', cyclic)).not.toThrow()
    expect(window.localStorage.getItem('k')).toBeNull()
  })
})
