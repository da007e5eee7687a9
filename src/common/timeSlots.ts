// The time hand-off between the time choosers and the order forms, and the choosers' model:
// the day strip, the slot list and what a tap on a cell does. No DOM: the chooser component
// draws this and the three time routes decide what "确定" does with the held choice.
import type { KeyValueStorage } from '@/platform/types'
import { isRecord, recordsOf } from '@/base/replies'
import { readStored } from './storedValue'

/** Storage keys: the chosen day and time, and the slot a chooser last tapped. */
export const KEEP_DAY = 'keep_day'
export const KEEP_TIME = 'keep_time'
export const CHOSEN_SLOT_KEY = 'tiem_key'

export const SLOT_CLOSED_TEXT = '当前时间不可预约'
export const NO_TIME_TEXT = '请选择预约时间'

/** One entry of the day strip. `adate` is the day's key and the `day` the slot endpoints get. */
export interface DayEntry {
  /** "周日" .. "周六" */
  week: string
  /** "3/9" */
  wdate: string
  /** "2025-3-9" */
  adate: string
}

export const SlotStatus = {
  Closed: 0,
  Free: 1,
  Booked: 2,
} as const
export type SlotStatus = (typeof SlotStatus)[keyof typeof SlotStatus]

export const SLOT_LABELS: Record<SlotStatus, string> = {
  [SlotStatus.Closed]: '不可预约',
  [SlotStatus.Free]: '可预约',
  [SlotStatus.Booked]: '已预约',
}

/** A craftsman's id from `order/getKeep`, the free craftsmen's ids from `index/timeScreenStaff`. */
export type SlotStaff = number | string | (number | string)[]

export interface TimeSlot {
  time: string
  status: number | string
  staff_id?: SlotStaff
  /** The slot's position in its list, from 0; added when the list arrives. */
  index: number
  [field: string]: unknown
}

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六']

/** Days in the strip: the booking and time-first choosers show three weeks, the reschedule one. */
export const STRIP_DAYS = { Long: 21, Week: 7 } as const

/** A calendar day `k` days after `date` (local dates, so a clock change never skips a day). */
function dayAfter(date: Date, k: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + k)
}

/** The `adate` text of a date: year, month and day without leading zeros. */
export function adateOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The strip entry of a date; the weekday comes from the date's own parts, never from the text. */
export function dayEntry(date: Date): DayEntry {
  const local = new Date(date.getFullYear(), date.getMonth(), date.getDate())
  return {
    week: `周${WEEK_CHARS[local.getDay()]}`,
    wdate: `${local.getMonth() + 1}/${local.getDate()}`,
    adate: adateOf(local),
  }
}

/**
 * The day strip of `count` days: this week's Monday up to today, then the days after today,
 * so it ends on a Sunday; on a Sunday it starts with tomorrow (today is then not in it).
 */
export function dayStrip(today: Date, count: number): DayEntry[] {
  const weekday = today.getDay()
  const out: DayEntry[] = []
  for (let k = weekday - 1; k >= 0; k--) out.push(dayEntry(dayAfter(today, -k)))
  for (let k = 1; k <= count - weekday; k++) out.push(dayEntry(dayAfter(today, k)))
  return out
}

/** The held day text: the `adate` with "/" for "-" ("2025/3/9"). */
export function heldDay(adate: string): string {
  return adate.replace(/-/g, '/')
}

/** The slots of a reply, numbered by position; undefined when the reply carries no list. */
export function slotsOf(data: unknown): TimeSlot[] | undefined {
  if (!Array.isArray(data)) return undefined
  return recordsOf<Record<string, unknown>>(data).map((row, index) => ({
    ...row,
    time: typeof row.time === 'string' ? row.time : typeof row.time === 'number' ? String(row.time) : '',
    status: row.status as TimeSlot['status'],
    index,
  }))
}

/** The status of a slot as a code, or undefined for one the table does not know. */
export function slotStatus(slot: Pick<TimeSlot, 'status'>): SlotStatus | undefined {
  const s = slot.status
  const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : NaN
  return n === SlotStatus.Closed || n === SlotStatus.Free || n === SlotStatus.Booked ? n : undefined
}

export function slotLabel(slot: Pick<TimeSlot, 'status'>): string {
  const s = slotStatus(slot)
  return s === undefined ? '' : SLOT_LABELS[s]
}

/** The held craftsman as the finder's route gets it: ids joined by ",". */
export function staffText(staff: SlotStaff | undefined): string {
  if (staff === undefined || staff === null) return ''
  return Array.isArray(staff) ? staff.join(',') : String(staff)
}

/** "tiem_key", read in a guard: anything but a slot with a numeric position counts as none. */
export function rememberedSlot(storage: KeyValueStorage): TimeSlot | undefined {
  const value = readStored(storage, CHOSEN_SLOT_KEY)
  if (!isRecord(value) || typeof value.index !== 'number' || !Number.isInteger(value.index)) return undefined
  return value as unknown as TimeSlot
}

/** What "确定" hands on: the held day and time texts (either may be empty) and the craftsman. */
export interface HeldChoice {
  day: string
  time: string
  /** None until a free slot is tapped (the booking chooser starts with its route's craftsman). */
  staff: SlotStaff | undefined
}

export interface ChooserState {
  /** The selected day's `adate`. */
  selected: string
  /** Position of the marked cell, or null. */
  marked: number | null
  held: HeldChoice
  /** The bottom line: empty until a free slot is tapped. */
  line: string
  /** Set when the page loads; a clearing tap clears it, the next choosing tap sets it again. */
  retap: boolean
}

export function initialChooser(today: Date, staff?: SlotStaff): ChooserState {
  return { selected: adateOf(today), marked: null, held: { day: '', time: '', staff }, line: '', retap: true }
}

/** A tap on a strip entry: that day is selected and the grid is unmarked; the held choice stays. */
export function selectDay(state: ChooserState, adate: string): ChooserState {
  return { ...state, selected: adate, marked: null }
}

export type TapOutcome =
  /** A cell that cannot be chosen: toast "当前时间不可预约", nothing else. */
  | { kind: 'closed' }
  /** A status the table does not know: the tap does nothing. */
  | { kind: 'ignored' }
  | { kind: 'cleared'; state: ChooserState }
  /** `remember` says whether the slot goes into "tiem_key". */
  | { kind: 'chosen'; state: ChooserState; remember: boolean }

/**
 * A tap on a cell. Only positions are compared with the remembered slot, never days, so the
 * remembered slot matches the cell at the same position on every day of the strip.
 */
export function tapSlot(state: ChooserState, slot: TimeSlot, remembered: TimeSlot | undefined): TapOutcome {
  const status = slotStatus(slot)
  if (status === SlotStatus.Closed || status === SlotStatus.Booked) return { kind: 'closed' }
  if (status !== SlotStatus.Free) return { kind: 'ignored' }
  const day = heldDay(state.selected)
  const line = `${day} ${slot.time}`
  if (state.retap && remembered !== undefined && remembered.index === slot.index) {
    return { kind: 'cleared', state: { ...state, marked: null, held: { day, time: '', staff: slot.staff_id }, line, retap: false } }
  }
  const chosen: ChooserState = { ...state, marked: slot.index, held: { day, time: slot.time, staff: slot.staff_id }, line, retap: true }
  return { kind: 'chosen', state: chosen, remember: state.retap }
}
