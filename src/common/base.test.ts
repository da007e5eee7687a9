/*
 * Runs the base helpers against a two-part fake platform: a storage that answers for one key and a
 * feedback that records toasts in an array for the test to compare.
 */
import { describe, it, expect } from 'vitest'
import type { KeyValueStorage, Platform, ToastOptions } from '../platform/types'
import { createBase } from './base'

function base(token?: unknown) {
  const toasts: ToastOptions[] = []
  // Any key but `token` reads as undefined, so a check that looked elsewhere would fail the
  // signed-in case.
  const storage = { get: (k: string) => (k === 'token' ? token : undefined) } as KeyValueStorage
  const feedback = { toast: (o: ToastOptions) => void toasts.push(o) } as unknown as Platform['feedback']
  return { helpers: createBase({ storage, feedback }), toasts }
}

describe('base helpers', () => {
  it('toast defaults to 1500 ms without icon and passes what the caller gives', () => {
    const { helpers, toasts } = base()
    helpers.toast('删除成功')
    helpers.toast('领券成功', 2000, 'success')
    expect(toasts).toEqual([
      { title: '删除成功', duration: 1500, icon: 'none' },
      { title: '领券成功', duration: 2000, icon: 'success' },
    ])
  })

  it.each([
    ['a stored token', 'tok', true],
    ['an empty token', '', false],
    ['no token', undefined, false],
    ['a record', { a: 1 }, false],
  ])('checkUserToLogin with %s', (_l, token, signedIn) => {
    // A record is truthy yet counts as signed out, because the check accepts non-empty text or a
    // number.
    expect(base(token).helpers.checkUserToLogin()).toBe(signedIn)
  })
})
