/*
 * Drives the paged list with replies released by hand, so a page 2 can land after a newer page 1,
 * or not at all. A test starts a request with reload, refresh or more, answers it through its
 * index in `calls`, then reads the list's refs. The index follows the order of requests and not
 * the page number, so calls[2] may well be a page 1. The two page readers are checked on plain
 * reply objects, without a list.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, readDataList, readEnvelopeCount } from './pagedList'
import type { ServerReply } from '@/client/api'

/**
 * One request the list has made; keeping both settle functions lets the test decide when it ends
 * and whether it fails.
 */
interface Call {
  page: number
  resolve: (reply: ServerReply<unknown>) => void
  reject: (e: unknown) => void
}

/** A list over a server whose replies the test hands out one by one, in any order. */
function setup() {
  const calls: Call[] = []
  // Kept as a set so a test can fire the sign-out and can also see, by its size, that dispose took
  // the listener away.
  const listeners = new Set<() => void>()
  const list = createPagedList<{ id: number }>({
    fetch: (page) =>
      new Promise<ServerReply<unknown>>((resolve, reject) => {
        calls.push({ page, resolve, reject })
      }),
    api: {
      onSignedOut: (l) => {
        listeners.add(l)
        return () => void listeners.delete(l)
      },
    },
  })
  const page = (ids: number[], count: number): ServerReply<unknown> => ({ code: 2001, msg: '', data: { list: ids.map((id) => ({ id })), count } })
  const answer = async (i: number, reply: ServerReply<unknown>) => {
    // The list takes up a reply in a microtask after its promise settles; the two turns below let
    // it store the rows before the test reads them.
    calls[i].resolve(reply)
    await Promise.resolve()
    await Promise.resolve()
  }
  const ids = () => list.rows.value.map((r) => r.id)
  return { list, calls, page, answer, ids, signOut: () => [...listeners].forEach((l) => l()), listeners }
}

describe('paged list', () => {
  it('pages from 1, appends, takes the latest count and stops once every row is held', async () => {
    const t = setup()
    // Not awaited, because this promise settles only after the answer below and waiting here would
    // hang the test.
    void t.list.reload()
    expect([t.list.loading.value, t.list.empty.value, t.list.state.value]).toEqual([true, false, 'loading'])
    await t.answer(0, t.page([1, 2], 5))
    expect(t.list.state.value).toBe('answered')
    expect([t.ids(), t.list.total.value, t.list.page.value]).toEqual([[1, 2], 5, 1])
    void t.list.more()
    // Refused: the first call set `loading` before its first await, so two taps in a row send page
    // 2 once.
    void t.list.more()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    // The total drops from 5 to 3 while 4 rows are held; 4 >= 3, so the next more() sends nothing.
    await t.answer(1, t.page([3, 4], 3))
    expect([t.ids(), t.list.total.value]).toEqual([[1, 2, 3, 4], 3])
    void t.list.more()
    expect(t.calls).toHaveLength(2)
  })

  it('says empty only after a reply with no rows, and asks for nothing more then', async () => {
    const t = setup()
    // No rows yet, but nothing has landed either, so the list must not claim to be empty.
    expect(t.list.empty.value).toBe(false)
    void t.list.reload()
    await t.answer(0, t.page([], 0))
    expect(t.list.empty.value).toBe(true)
    void t.list.more()
    expect(t.calls).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 4001, msg: 'x', data: { list: [{ id: 9 }], count: 1 } }],
    ['a reply without data', { code: 2001, msg: '' }],
    ['a reply without a list', { code: 2001, msg: '', data: { count: 4 } }],
  ])('after %s on page 1 it claims nothing and stays empty', async (_, reply) => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, reply as ServerReply<unknown>)
    // `loaded` stays false in all three cases, which keeps `empty` false although no rows are
    // held. The first case carries a row and a count on purpose: with a failure code they must not
    // be read.
    expect([t.ids(), t.list.loaded.value, t.list.empty.value, t.list.state.value, t.list.loading.value]).toEqual([[], false, false, 'failed', false])
  })

  it('keeps the rows and the page when a later reply carries no list', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1], 3))
    void t.list.more()
    // The count of 0 must not be taken over: without a list the reader gives undefined and the
    // whole reply counts as failed, so the total stays 3.
    await t.answer(1, { code: 2001, msg: '', data: { count: 0 } })
    expect([t.ids(), t.list.total.value, t.list.page.value]).toEqual([[1], 3, 1])
    void t.list.more()
    // `page` moves on only when rows are stored, so it still is 1 and the next request is page 2
    // again.
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('keeps the rows when a later page fails, and asks for that page again', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1], 3))
    void t.list.more()
    // The rejection is caught inside the list, so it shows as `failed` and not as an unhandled
    // error.
    t.calls[1].reject(new Error('offline'))
    await Promise.resolve()
    await Promise.resolve()
    expect([t.ids(), t.list.failed.value, t.list.loading.value]).toEqual([[1], true, false])
    void t.list.more()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('drops a late page 2 of an earlier reload, and a late page 1 after a newer reload', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1, 2], 6))
    void t.list.more()
    void t.list.reload() // another tab
    expect(t.ids()).toEqual([])
    // calls[1] is page 2 of the first load. It must neither add rows nor end `loading`, which by
    // now belongs to the reload in calls[2].
    await t.answer(1, t.page([3, 4], 6))
    expect([t.ids(), t.list.loading.value]).toEqual([[], true])
    void t.list.reload() // and another, before the first answers
    // The newest request is answered first and the older one after it; the late rows 5 and 6 must
    // not replace row 7.
    await t.answer(3, t.page([7], 1))
    await t.answer(2, t.page([5, 6], 2))
    expect([t.ids(), t.list.total.value, t.list.page.value]).toEqual([[7], 1, 1])
  })

  it('a refresh keeps the rows until its page 1 lands, drops a page in flight and keeps the rows on failure', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1, 2], 6))
    void t.list.more()
    void t.list.refresh()
    expect([t.ids(), t.list.loading.value]).toEqual([[1, 2], true])
    // Refused while the refresh is in flight, otherwise a page 2 would be asked for rows about to
    // be replaced.
    void t.list.more()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 1])
    await t.answer(1, t.page([3, 4], 6))
    expect(t.ids()).toEqual([1, 2])
    await t.answer(2, t.page([9], 1))
    expect([t.ids(), t.list.total.value, t.list.page.value]).toEqual([[9], 1, 1])
    // A refresh does not clear first, so a failure code leaves row 9 in view and only sets
    // `failed`.
    void t.list.refresh()
    await t.answer(3, { code: 4001, msg: 'x' })
    expect([t.ids(), t.list.failed.value]).toEqual([[9], true])
  })

  it('returns to page 1 alone after three pages (a reload on show)', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1, 2], 6))
    void t.list.more()
    await t.answer(1, t.page([3, 4], 6))
    void t.list.more()
    await t.answer(2, t.page([5, 6], 6))
    void t.list.reload()
    await t.answer(3, t.page([1, 2], 6))
    expect([t.ids(), t.list.page.value]).toEqual([[1, 2], 1])
  })

  it('lets the in-flight mark go on a sign-out reply, and stops listening once disposed', async () => {
    const t = setup()
    void t.list.reload()
    // The request is still open here; sign-out ends `loading` and drops its ticket, so the reply
    // that comes afterwards is ignored.
    t.signOut()
    expect([t.list.loading.value, t.list.failed.value]).toEqual([false, true])
    await t.answer(0, t.page([1], 1))
    expect(t.ids()).toEqual([])
    t.list.dispose()
    expect(t.listeners.size).toBe(0)
  })

  it('keeps the rows and the page when a later reply carries no list, and asks that page again', async () => {
    const t = setup()
    void t.list.reload()
    await t.answer(0, t.page([1, 2], 4))
    void t.list.more()
    await t.answer(1, { code: 2001, msg: '', data: { count: 4 } })
    expect([t.ids(), t.list.page.value]).toEqual([[1, 2], 1])
    void t.list.more()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })
})

describe('page readers', () => {
  // Only the first entry is a record; null and 3 are left out of the rows the readers return.
  const rows = [{ id: 1 }, null, 3]
  it.each([
    ['count in data', readDataList, { code: 2001, msg: '', data: { list: rows, count: '15' } }, { list: [{ id: 1 }], count: 15 }],
    ['count in data, none beside code', readEnvelopeCount, { code: 2001, msg: '', data: { list: rows, count: 15 } }, { list: [{ id: 1 }], count: 0 }],
    ['count beside code', readEnvelopeCount, { code: 2001, msg: '', count: 15, data: { list: rows, count: 99 } }, { list: [{ id: 1 }], count: 15 }],
    ['a broken count', readEnvelopeCount, { code: 2001, msg: '', count: 'x', data: { list: [] } }, { list: [], count: 0 }],
    ['no list', readEnvelopeCount, { code: 2001, msg: '', count: 15, data: { list: null } }, undefined],
    ['no data', readDataList, { code: 2001, msg: '', data: null }, undefined],
  ])('%s', (_name, read, reply, slice) => {
    expect(read(reply as ServerReply<unknown>)).toEqual(slice)
  })
})
