/*
 * Exercises the guard with hand-controlled promises and a fake sign-out signal, so each test
 * decides when a task ends. The first group covers the three ways a run finishes: result, failure
 * and sign-out. Each must clear `busy` and remove its listener. The second group uses fake timers
 * to follow a step through its request, its reload and the quiet time after `settle()`.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { createInFlight, SETTLE_MS } from './inFlight'

function signals() {
  const listeners = new Set<() => void>()
  return {
    listeners,
    onSignedOut(listener: () => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    // Goes through a copy, so listeners added or removed during the round do not change who is
    // called.
    signOut: () => [...listeners].forEach((l) => l()),
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before `deferred` returns.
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
    // `run` sets `busy` before its first await, so it already reads true here.
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(second)).toBeUndefined()
    expect(second).not.toHaveBeenCalled()
    first.resolve('first')
    expect(await running).toBe('first')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(second)).toBe('second')
    // A listener left behind would pile up with every tap, so the set must be empty after each
    // run.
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
    // This promise never settles; only the sign-out side of the race can end the run, with
    // undefined.
    const parked = guard.run(() => new Promise<string>(() => {}))
    api.signOut()
    expect(await parked).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(api.listeners.size).toBe(0)
    expect(await guard.run(async () => 'again')).toBe('again')
  })
})

describe('createInFlight over a whole step', () => {
  afterEach(() => vi.useRealTimers())

  it('holds from the tap through the reload, then a moment more once the step redrew', async () => {
    vi.useFakeTimers()
    const api = signals()
    const guard = createInFlight(api)
    const writes: string[] = []
    const reply = deferred<boolean>()
    const reload = deferred<void>()
    const step = () =>
      guard.run(async () => {
        writes.push('write')
        if (!(await reply.promise)) return
        await reload.promise
        guard.settle()
      })
    const first = step()
    // A tap while the request is out, then after the reply while the reload is out.
    await step()
    reply.resolve(true)
    // Advancing by 0 ms lets pending promise steps run, moving the task from the reply to the
    // reload.
    await vi.advanceTimersByTimeAsync(0)
    await step()
    expect(guard.busy.value).toBe(true)
    reload.resolve()
    await first
    // The double tap's second half, just after the redraw.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    // The quiet time counts from the end of the task: at 299 ms the tap is still ignored, and at
    // 300 ms the strict comparison lets it through.
    await step()
    expect(writes).toEqual(['write'])
    await vi.advanceTimersByTimeAsync(1)
    const again = step()
    // The task starts synchronously inside `run`, so the second write shows before `again` is
    // awaited.
    expect(writes).toEqual(['write', 'write'])
    await again
  })

  it('lets go at once after a step that redrew nothing (a refusal)', async () => {
    vi.useFakeTimers()
    const guard = createInFlight(signals())
    const task = vi.fn(async () => false)
    await guard.run(task)
    // The fake clock has not moved since the first run, so any quiet time would have blocked this
    // call.
    await guard.run(task)
    expect(task).toHaveBeenCalledTimes(2)
  })
})
