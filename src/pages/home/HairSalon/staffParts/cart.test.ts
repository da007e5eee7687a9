/*
 * Runs the cart without a page: rows enter through `adopt`, and `plus` and `minus` change a row's
 * own count, the sum and the list together. `run` checks sum and count after every step, so a slip
 * shows at the step that caused it. The other tests cover what a single total can't show: order,
 * clearing, reloaded rows and rows without a usable id.
 */
import { describe, expect, it } from 'vitest'
import { createCart, type PriceRow } from './cart'

const row = (project_id: number, present_price: number | string): Record<string, unknown> => ({ project_id, name: `P${project_id}`, present_price })

/**
 * The operation, the project id, then the sum and the count expected right after it.
 */
type Step = ['+' | '-', number, string | number, number]

function run(prices: Record<number, number | string>, steps: Step[]) {
  const cart = createCart()
  // Object keys come back as texts, so the ids are turned into numbers again before the rows are
  // built.
  const rows = cart.adopt(Object.entries(prices).map(([id, p]) => row(Number(id), p)))
  const byId = (id: number) => rows.find((r) => r.project_id === id)!
  for (const [op, id, sum, count] of steps) {
    if (op === '+') cart.plus(byId(id))
    else cart.minus(byId(id))
    // `count` is the number of different projects, not of pieces. The sum's type matters too: it
    // is the number 0 until the first price is added, then a text, so 0 and "0" are told apart.
    expect([cart.sum.value, cart.count]).toEqual([sum, count])
  }
  return { cart, rows, byId }
}

describe('the price-list cart', () => {
  it.each<[string, Record<number, number | string>, Step[]]>([
    ['25 and 19.9 in and out', { 1: 25, 2: 19.9 }, [['+', 1, '25.00', 1], ['+', 2, '44.90', 2], ['-', 1, '19.9', 1], ['-', 2, '0.0', 0]]],
    ['0.1 and 0.2 without a binary tail', { 1: 0.1, 2: '0.2' }, [['+', 1, '0.10', 1], ['+', 2, '0.30', 2]]],
    ['68 twice counts one project', { 1: 68 }, [['+', 1, '68.00', 1], ['+', 1, '136.00', 1], ['-', 1, '68', 1]]],
    ['minus at 0 changes nothing', { 1: 25 }, [['-', 1, 0, 0], ['+', 1, '25.00', 1], ['-', 1, '0', 0], ['-', 1, '0', 0]]],
  ])('%s', (_name, prices, steps) => {
    run(prices, steps)
  })

  it('keeps first-insertion order; a project taken out and put in again goes last', () => {
    const { cart, byId } = run({ 1: 25, 2: 19.9, 3: 68 }, [
      ['+', 1, '25.00', 1],
      ['+', 2, '44.90', 2],
      ['+', 1, '69.90', 2],
      ['+', 3, '137.90', 3],
    ])
    expect(cart.list.value.map((r) => [r.project_id, r.project_num])).toEqual([[1, 2], [2, 1], [3, 1]])
    cart.minus(byId(2))
    // Taking out the only piece of 2 deletes its key, so adding it again puts it last. Project 1
    // was raised to two pieces while still held, which kept its place.
    cart.plus(byId(2))
    expect(cart.list.value.map((r) => r.project_id)).toEqual([1, 3, 2])
  })

  it('clearing zeroes the loaded rows and the sum, and empties the cart', () => {
    const { cart, rows } = run({ 1: 25, 2: 19.9 }, [['+', 1, '25.00', 1], ['+', 2, '44.90', 2]])
    cart.clear(rows)
    expect([cart.sum.value, cart.count, cart.list.value]).toEqual([0, 0, []])
    expect(rows.map((r) => r.project_num)).toEqual([0, 0])
    // The sum must restart from 0 after clearing: 19.9 alone gives "19.90", with nothing left of
    // the earlier 44.90.
    cart.plus(rows[1])
    expect([cart.sum.value, cart.count]).toEqual(['19.90', 1])
  })

  it('a reloaded list shows a held project as the cart row, so plus and minus stay in step with the sum', () => {
    const { cart } = run({ 1: 25, 2: 19.9 }, [['+', 1, '25.00', 1], ['+', 1, '50.00', 1], ['+', 2, '69.90', 2]])
    const held = cart.list.value[0]
    // Another class, then back: fresh rows arrive at 0 from the server.
    cart.adopt([row(3, 30)])
    // Project 1 comes back as the very row the cart holds, with its count of 2, while the unknown
    // 4 starts at 0. With a fresh row at 0, minus would do nothing and 50 would stay in the sum.
    const again = cart.adopt([row(1, 25), row(4, 5)])
    expect(again[0]).toBe(held)
    expect(again.map((r: PriceRow) => r.project_num)).toEqual([2, 0])
    cart.minus(again[0])
    cart.minus(again[0])
    // 69.90 less 25 twice leaves 19.9, the price of project 2 alone.
    expect([cart.sum.value, cart.count, cart.list.value.map((r) => r.project_id)]).toEqual(['19.9', 1, [2]])
    // Once out of the cart, the next reload brings the server's row at 0.
    expect(cart.adopt([row(1, 25)])[0]).not.toBe(held)
  })

  it('treats the id 7 and the text "7" as one project', () => {
    const cart = createCart()
    const [a] = cart.adopt([row(7, 10)])
    cart.plus(a)
    // The cart's keys are the ids as texts, so 7 and "7" meet in one entry and the held row is
    // returned.
    const [b] = cart.adopt([{ project_id: '7', present_price: 10 }])
    expect(b).toBe(a)
  })

  it.each([undefined, null, '', '  ', { a: 1 }, NaN])('a row whose id is %o stays out of the cart', (project_id) => {
    const cart = createCart()
    const [a, b, c] = cart.adopt([
      { project_id, present_price: 25 },
      { project_id, present_price: 19.9 },
      { project_id: 3, present_price: 5 },
    ])
    // Without the id check, both rows would share one key such as "undefined" and the second would
    // push out the first while both prices stayed in the sum. Only project 3 may count, giving
    // "5.00".
    cart.plus(a)
    cart.plus(b)
    cart.plus(c)
    expect([cart.sum.value, cart.count, a.project_num, b.project_num]).toEqual(['5.00', 1, 0, 0])
    expect(cart.list.value).toEqual([c])
  })
})
