/*
 * Follows a rental term through its stages: the shop's marks become an offer, stored offer text is
 * parsed back, the offer turns into chooser entries, and a picked entry is read back and written
 * as the text for the server. The unit changes on the way, since an offer counts years while an
 * entry holds months for both types.
 */
import { describe, expect, it } from 'vitest'
import { LeaseTermUnit, offerOfMarks, parseLeaseOffer, termChoiceText, termEntries, termEntryOf } from './lease'

describe('parseLeaseOffer', () => {
  // Unusable input gives an empty offer and never throws, and a bad count is dropped without
  // losing its neighbours: of 0, 12, 2.5, -1 and 11 months only 11 stays.
  it.each([
    ['the text of an offer', '{"month":[1,6],"year":[2]}', { month: [1, 6], year: [2] }],
    ['a record', { month: [3], year: [] }, { month: [3], year: [] }],
    ['counts as texts', '{"month":["3"],"year":["1"]}', { month: [3], year: [1] }],
    ['counts a shop cannot offer', '{"month":[0,12,2.5,-1,11],"year":[0,5,4]}', { month: [11], year: [4] }],
    ['a count twice', '{"month":[3,3],"year":[1,1]}', { month: [3], year: [1] }],
    ['a list that is no list', '{"month":3,"year":null}', { month: [], year: [] }],
    ['broken text', '{"month":[1', { month: [], year: [] }],
    ['an empty text', '', { month: [], year: [] }],
    ['nothing stored', undefined, { month: [], year: [] }],
    ['a list', [1, 2], { month: [], year: [] }],
    ['JSON that is no record', '"x"', { month: [], year: [] }],
  ])('%s', (_, value, offer) => {
    expect(parseLeaseOffer(value)).toEqual(offer)
  })
})

describe('the chooser entries and what the server is sent', () => {
  it('lists months in the offer order, then years counted in months', () => {
    const { months, years } = termEntries({ month: [6, 1], year: [2] })
    expect(months).toEqual([
      { type: LeaseTermUnit.Month, time: 6, name: '6个月' },
      { type: LeaseTermUnit.Month, time: 1, name: '1个月' },
    ])
    expect(years).toEqual([{ type: LeaseTermUnit.Year, time: 24, name: '2年' }])
  })

  // The comparison is on exact text, so the order of the two properties counts too. A year entry
  // is divided back by 12: 24 months are sent as 2.
  it.each([
    [{ type: 1, time: 3, name: '3个月' }, '{"type":1,"value":3}'],
    [{ type: 2, time: 24, name: '2年' }, '{"type":2,"value":2}'],
    [{ type: 2, time: 12, name: '1年' }, '{"type":2,"value":1}'],
  ] as const)('%j is sent as %s', (entry, text) => {
    expect(termChoiceText(entry)).toBe(text)
  })

  // Texts pass once converted: "36" months make 3 years. Twelve months under type 1 fail because
  // month terms end at 11, and 30 under type 2 fails because 30 / 12 is 2.5.
  it.each([
    [{ type: 1, time: 3, name: '3个月' }, true],
    [{ type: '2', time: '36', name: '3年' }, true],
    [{ type: 1, time: 12, name: '12个月' }, false],
    [{ type: 2, time: 30, name: '' }, false],
    [{ type: 3, time: 3 }, false],
    ['', false],
    [null, false],
  ])('a stored term %j is read: %s', (value, read) => {
    expect(termEntryOf(value) !== undefined).toBe(read)
  })
})

describe('offerOfMarks', () => {
  it('collects marked counts in chip order, years as counts of years', () => {
    const months = Array<boolean>(11).fill(false)
    // Index 5 is the 6-month chip and index 2 the 3-month chip; they are marked in reverse to show
    // that the result follows chip order.
    months[5] = true
    months[2] = true
    expect(offerOfMarks(months, [true, false, false, false])).toEqual({ month: [3, 6], year: [1] })
    expect(offerOfMarks([], [])).toEqual({ month: [], year: [] })
  })
})
