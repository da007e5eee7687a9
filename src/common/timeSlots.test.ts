/*
 * Checks the time chooser's model: the day strip, what a tap does to the state, and how slot lists
 * and the remembered slot are read. The tap cases go through `taps`, which feeds each outcome's
 * state into the next tap and plays the caller's part of remembering a slot. Dates are built from
 * local parts, as the strip itself does, so the expected days hold in whatever zone the tests run.
 * The storage cases write to the browser storage of the test environment.
 */
import { describe, expect, it } from 'vitest'
import {
  dayEntry,
  dayStrip,
  initialChooser,
  rememberedSlot,
  selectDay,
  slotsOf,
  staffText,
  tapSlot,
  CHOSEN_SLOT_KEY,
  type ChooserState,
  type TimeSlot,
} from './timeSlots'
import { createStorage } from '@/platform/storage'

/**
 * Takes the month from 1, unlike `Date`, so the calls read like the expected `adate` texts.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('day strip', () => {
  it.each([
    // today, days, first, last, entries before today
    ['Wednesday', local(2025, 3, 12), 21, '2025-3-10', '2025-3-30', 2],
    ['Sunday', local(2025, 3, 9), 21, '2025-3-10', '2025-3-30', 0],
    ['Sunday, a week', local(2025, 3, 9), 7, '2025-3-10', '2025-3-16', 0],
    ['Saturday, a week', local(2025, 3, 15), 7, '2025-3-10', '2025-3-16', 5],
    ['Monday', local(2025, 3, 10), 21, '2025-3-10', '2025-3-30', 0],
  ])('on a %s it runs from this week\'s Monday (on a Sunday from tomorrow)', (_name, today, days, first, last, before) => {
    // For Wednesday the 12th the weekday is 3: k = 2, 1, 0 gives the 10th to the 12th, then k = 1
    // to 18 gives the 13th to the 30th, 21 days in all.
    const strip = dayStrip(today, days)
    expect(strip).toHaveLength(days)
    expect(strip[0]).toMatchObject({ adate: first, week: '周一' })
    expect(strip[days - 1]).toMatchObject({ adate: last, week: '周日' })
    const todayAt = strip.findIndex((d) => d.adate === dayEntry(today).adate)
    // On a Sunday the strip starts tomorrow, so today is not found and the row's 0 is not
    // compared.
    expect(todayAt).toBe(today.getDay() === 0 ? -1 : before)
  })

  it('crosses a month and a year end without leading zeros', () => {
    const strip = dayStrip(local(2025, 1, 29), 21)
    const i = strip.findIndex((d) => d.wdate === '1/31')
    expect(strip.slice(i, i + 2)).toEqual([
      { week: '周五', wdate: '1/31', adate: '2025-1-31' },
      { week: '周六', wdate: '2/1', adate: '2025-2-1' },
    ])
    const year = dayStrip(local(2025, 12, 30), 7).map((d) => d.adate)
    expect(year).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-1-1', '2026-1-2', '2026-1-3', '2026-1-4'])
  })

  it('steps by calendar days across a clock change, late in the evening too', () => {
    const zone = process.env.TZ
    // Set before any date of this case is built, since local parts are worked out in the zone in
    // force.
    process.env.TZ = 'Europe/Berlin'
    try {
      // The clocks go forward on 30 March: 24 hours after 23:00 on the 29th is already the 31st.
      const strip = dayStrip(local(2025, 3, 26, 23), 21).map((d) => d.adate)
      // A day repeated at the clock change would shrink the set below 21; the slice below catches
      // a skipped one.
      expect(new Set(strip).size).toBe(21)
      expect(strip.slice(5, 9)).toEqual(['2025-3-29', '2025-3-30', '2025-3-31', '2025-4-1'])
    } finally {
      process.env.TZ = zone
    }
  })
})

const slot = (index: number, status: number | string, staff_id: TimeSlot['staff_id'] = 7, time = `1${index}:00`): TimeSlot => ({ time, status, staff_id, index })

/** Taps one cell after another, remembering as the chooser says, and lists what each tap did. */
function taps(cells: TimeSlot[], rememberedAt: number | undefined, mode: 'fixed' | 'latest' = 'fixed') {
  // Starts with craftsman 3 while `slot` defaults to 7, so the held staff shows whether a tap
  // replaced it.
  let state: ChooserState = initialChooser(local(2025, 3, 12), 3)
  let remembered = rememberedAt === undefined ? undefined : slot(rememberedAt, 1)
  const seen: string[] = []
  for (const cell of cells) {
    const out = tapSlot(state, cell, remembered)
    if (out.kind === 'chosen' || out.kind === 'cleared') {
      state = out.state
      // In `latest` mode a chosen cell becomes the remembered one when the outcome asks for it; in
      // `fixed` mode the slot given at the start stays for all taps.
      if (out.kind === 'chosen' && out.remember && mode === 'latest') remembered = cell
    }
    seen.push(out.kind === 'chosen' ? (out.remember ? 'chosen+key' : 'chosen') : out.kind)
  }
  return { seen, state }
}

describe('tapping a cell', () => {
  it('a closed or booked cell only toasts; an unknown status does nothing', () => {
    // The empty status must be ignored, not closed: `Number('')` would be 0, the closed code.
    const { seen, state } = taps([slot(0, 0), slot(1, 2), slot(2, 5), slot(3, '')], undefined)
    expect(seen).toEqual(['closed', 'closed', 'ignored', 'ignored'])
    expect(state).toEqual(initialChooser(local(2025, 3, 12), 3))
  })

  it('a free cell is chosen and remembered; the held day reads with "/", the line day and time', () => {
    const { seen, state } = taps([slot(2, '1', [4, 5], '14:30')], undefined)
    expect(seen).toEqual(['chosen+key'])
    expect(state).toMatchObject({ marked: 2, held: { day: '2025/3/12', time: '14:30', staff: [4, 5] }, line: '2025/3/12 14:30', retap: true })
  })

  it('the remembered position clears once per arming: clear, choose without a key, clear', () => {
    // The first tap clears and disarms `retap`, the second chooses and arms it again without
    // asking to remember, so the third clears once more.
    const { seen, state } = taps([slot(3, 1), slot(3, 1), slot(3, 1)], 3)
    expect(seen).toEqual(['cleared', 'chosen', 'cleared'])
    // Clearing empties the held time but not the line, which still shows 13:00.
    expect(state).toMatchObject({ marked: null, held: { day: '2025/3/12', time: '', staff: 7 }, line: '2025/3/12 13:00', retap: false })
  })

  it('read at every tap, one cell tapped four times alternates chosen and cleared', () => {
    // Position 6 does not match the first tap, so cell 1 is chosen and remembered; from then on it
    // matches whenever `retap` is set.
    expect(taps([slot(1, 1), slot(1, 1), slot(1, 1), slot(1, 1)], 6, 'latest').seen).toEqual(['chosen+key', 'cleared', 'chosen', 'cleared'])
  })

  it('compares positions, never days: the remembered position clears on another day', () => {
    let state = initialChooser(local(2025, 3, 12))
    state = selectDay(state, '2025-3-20')
    const out = tapSlot(state, slot(3, 1), slot(3, 1))
    expect(out).toMatchObject({ kind: 'cleared', state: { held: { day: '2025/3/20', time: '' } } })
  })

  it('another day unmarks the grid and keeps the held choice', () => {
    const { state } = taps([slot(2, 1)], undefined)
    expect(selectDay(state, '2025-3-14')).toEqual({ ...state, selected: '2025-3-14', marked: null })
  })
})

describe('slot lists and the remembered slot', () => {
  it('numbers the records of a list by position and drops the rest; no list is undefined', () => {
    // Non-records are dropped before numbering, so the last row gets index 1, not 3.
    expect(slotsOf([{ time: '09:00', status: 1 }, null, 3, { time: 930, status: 0 }])).toEqual([
      { time: '09:00', status: 1, index: 0 },
      { time: '930', status: 0, index: 1 },
    ])
    expect(slotsOf({ list: [] })).toBeUndefined()
    expect(slotsOf(null)).toBeUndefined()
  })

  it.each([
    ['a slot', { time: '10:00', status: 1, index: 4 }, 4],
    ['JSON text of a slot', JSON.stringify({ time: '10:00', status: 1, index: 2 }), 2],
    ['broken text', '{"index": 2', undefined],
    ['a slot without a position', { time: '10:00', status: 1 }, undefined],
    ['a position as text', { index: '2' }, undefined],
    ['a list', [1, 2], undefined],
  ])('"tiem_key" holding %s gives the position %j', (_name, value, index) => {
    // The cases share one storage; clearing it keeps an earlier entry from answering for a later
    // one.
    window.localStorage.clear()
    const storage = createStorage(window.localStorage)
    storage.set(CHOSEN_SLOT_KEY, value)
    expect(rememberedSlot(storage)?.index).toBe(index)
  })

  it('hands the free craftsmen on joined by ","', () => {
    expect([staffText([3, '8', 12]), staffText(5), staffText(undefined), staffText([])]).toEqual(['3,8,12', '5', '', ''])
  })
})
