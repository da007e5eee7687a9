/*
 * Runs `createViewLoader` against stubbed fetches and checks its `state` and `data` refs once each
 * `load()` settles. `ok` and `refused` give immediate replies, while `deferred` holds one back so
 * that a test decides which reply lands first. `read` takes the name out of a reply, so `data` is
 * either that text or undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/client/api'
import { isRecord } from '@/base/replies'
import { createViewLoader } from './viewLoader'

const ok = (data?: unknown): ServerReply => ({ code: 2001, msg: 'ok', data })
/**
 * Carries a readable name on purpose: a loader that read the data before checking the code would
 * show 'from a refusal' where undefined is expected.
 */
const refused: ServerReply = { code: 4001, msg: '订单不存在', data: { name: 'from a refusal' } }
const read = (reply: ServerReply<unknown>) => (isRecord(reply.data) ? String(reply.data.name) : undefined)

/**
 * A Promise runs its executor synchronously, so `resolve` is already assigned when this returns;
 * the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

describe('createViewLoader', () => {
  it.each<[string, () => Promise<ServerReply>, string, string | undefined]>([
    ['a 2001 reply with a record', () => Promise.resolve(ok({ name: 'A' })), 'answered', 'A'],
    ['a failure code, whatever its data', () => Promise.resolve(refused), 'failed', undefined],
    ['a 2001 reply with nothing to read', () => Promise.resolve(ok(null)), 'failed', undefined],
    ['no reply', () => Promise.reject(new Error('offline')), 'failed', undefined],
  ])('first load, %s: %s', async (_name, fetch, state, data) => {
    const view = createViewLoader({ fetch, read })
    expect(view.state.value).toBe('loading')
    await view.load()
    expect([view.state.value, view.data.value]).toEqual([state, data])
  })

  it('keeps what is shown when a later load fails, and a reload starts from nothing', async () => {
    // One reply per call, in order: the first load answers, the second is refused with 'A' still
    // shown, and the reload is refused after 'A' was cleared, which is why only the last ends as
    // failed.
    const fetch = vi.fn<() => Promise<ServerReply>>().mockResolvedValueOnce(ok({ name: 'A' })).mockResolvedValueOnce(refused).mockResolvedValueOnce(refused)
    const view = createViewLoader({ fetch, read })
    await view.load()
    await view.load()
    expect([view.state.value, view.data.value]).toEqual(['answered', 'A'])
    await view.reload()
    expect([view.state.value, view.data.value]).toEqual(['failed', undefined])
  })

  it('drops an older reply that lands after a newer one', async () => {
    const first = deferred<ServerReply>()
    const second = deferred<ServerReply>()
    const fetch = vi.fn<() => Promise<ServerReply>>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const view = createViewLoader({ fetch, read })
    const a = view.load()
    const b = view.load()
    // The second ticket is the newest, so 'new' is stored; the first load then finds its ticket
    // outdated and returns without writing.
    second.resolve(ok({ name: 'new' }))
    await b
    first.resolve(ok({ name: 'old' }))
    await a
    expect(view.data.value).toBe('new')
  })

  it('ends the wait on a "not signed in" reply and drops the request once disposed', async () => {
    let signOut = () => {}
    const api = { onSignedOut: (l: () => void) => ((signOut = l), () => {}) }
    const late = deferred<ServerReply>()
    const view = createViewLoader({ fetch: () => late.promise, read, api })
    const pending = view.load()
    // The listener drops the ticket and turns loading into failed synchronously, so the state is
    // checked without awaiting `pending`, whose fetch is still open.
    signOut()
    expect(view.state.value).toBe('failed')
    view.dispose()
    late.resolve(ok({ name: 'late' }))
    await pending
    expect(view.data.value).toBeUndefined()
  })
})
