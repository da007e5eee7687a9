/*
 * Checks the readers that turn an untyped reply value into records or texts, dropping entries that
 * do not fit instead of throwing, and the ticket counter by which only the latest request counts.
 * The cases share no state and need no DOM.
 */
import { describe, expect, it } from 'vitest'
import { createNewest } from './replies'
import { recordOf, recordsOf, textsOf } from '@/base/replies'

describe('reply lists', () => {
  it.each([
    [[{ a: 1 }, null, 7, 'x', [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [null, []],
    [{ list: [] }, []],
    ['[]', []],
  ])('records of %j', (input, rows) => {
    expect(recordsOf(input)).toEqual(rows)
  })

  it('keeps texts only in word lists', () => {
    expect(textsOf(['洗剪吹', 7, [], { a: 1 }, null, '', '烫发'])).toEqual(['洗剪吹', '烫发'])
    expect(textsOf('洗剪吹')).toEqual([])
  })

  it('reads a record field only when it is one', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    expect(recordOf([])).toBeUndefined()
    expect(recordOf('x')).toBeUndefined()
  })
})

describe('newest request', () => {
  it('lets only the latest ticket land, and none after a drop', () => {
    const newest = createNewest()
    const first = newest.next()
    const second = newest.next()
    expect([newest.is(first), newest.is(second)]).toEqual([false, true])
    newest.drop()
    // The drop moves the counter from 2 to 3, so ticket 2 no longer matches.
    expect(newest.is(second)).toBe(false)
  })
})
