import { describe, it, expect, vi } from 'vitest'
import { createInFlight } from './inFlight'

function signals() {
  const listeners = new Set<() => void>()
  return {
    listeners,
    onSignedOut(listener: () => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    signOut: () => [...listeners].forEach((l) => l()),
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('createInFlight', () => {
  it('ignores taps while the task runs and takes them again once it is done', async () => {
    const api = signals()
    const guard = createInFlight(api)
    const first = deferred<string>()
    const second = vi.fn(async () => 'second')
    const running = guard.run(() => first.promise)
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    first.resolve('first')
    expect(await running).toBe('first')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(second)).toBe('second')
    expect(api.listeners.size).toBe(0)
  })

  it('lets go when the task fails, passing the failure on', async () => {
    const api = signals()
    const guard = createInFlight(api)
    await expect(guard.run(() => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply')
    expect(guard.busy.value).toBe(false)
    expect(api.listeners.size).toBe(0)
  })

  it('lets go on a "not signed in" reply, whose call never completes', async () => {
    const api = signals()
    const guard = createInFlight(api)
    const parked = guard.run(() => new Promise<string>(() => {}))
    api.signOut()
    expect(await parked).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(api.listeners.size).toBe(0)
    expect(await guard.run(async () => 'again')).toBe('again')
  })
})
