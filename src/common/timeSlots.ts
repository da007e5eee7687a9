// The time hand-off between the time choosers and the order forms.

/** Storage keys: the chosen day and time, and the slot a chooser last tapped. */
export const KEEP_DAY = 'keep_day'
export const KEEP_TIME = 'keep_time'
export const TIEM_KEY = 'tiem_key'
