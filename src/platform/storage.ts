// Synchronous key-value storage over the browser's local storage: one entry per key,
// the value kept as JSON text.
import { log } from '../base/log'
import type { KeyValueStorage } from './types'

export function createStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T = unknown>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = backing.getItem(key)
      } catch (e) {
        log('storage: read failed', key, e)
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value written by someone else or cut short: treat it as absent.
        return undefined
      }
    },
    set(key: string, value: unknown): void {
      try {
        const text = JSON.stringify(value)
        // undefined (and functions) have no JSON text; storing nothing is the honest answer.
        if (text === undefined) backing.removeItem(key)
        else backing.setItem(key, text)
      } catch (e) {
        // Full storage or a value that cannot be written: the caller carries on.
        log('storage: write failed', key, e instanceof Error ? e.name : e)
      }
    },
    remove(key: string): void {
      try {
        backing.removeItem(key)
      } catch (e) {
        log('storage: remove failed', key, e)
      }
    },
    clear(): void {
      try {
        backing.clear()
      } catch (e) {
        log('storage: clear failed', e)
      }
    },
    keys(): string[] {
      const out: string[] = []
      try {
        for (let i = 0; i < backing.length; i++) {
          const k = backing.key(i)
          if (k !== null) out.push(k)
        }
      } catch (e) {
        log('storage: keys failed', e)
      }
      return out
    },
  }
}
