// Date helpers: epoch seconds shown in local time, every part below 10 with a leading "0".

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A Date from epoch seconds, or undefined when the value is no time at all. */
function fromSeconds(seconds: number | string): Date | undefined {
  const s = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds)
  if (!Number.isFinite(s)) return undefined
  const d = new Date(s * 1000)
  return Number.isNaN(d.getTime()) ? undefined : d
}

function ymd(d: Date, sep: string): string {
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

function hm(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** YYYY.MM.DD; the empty text for a value that is not a time. */
export function getDate(seconds: number | string): string {
  const d = fromSeconds(seconds)
  return d ? ymd(d, '.') : ''
}

/** The current time as YYYY-MM-DD HH:mm; any argument is ignored. */
export function getDateTime(..._ignored: unknown[]): string {
  const d = new Date()
  return `${ymd(d, '-')} ${hm(d)}`
}

/** YYYY-MM-DD HH:mm:ss; the empty text for a value that is not a time. */
export function getDateTime_(seconds: number | string): string {
  const d = fromSeconds(seconds)
  return d ? `${ymd(d, '-')} ${hm(d)}:${pad(d.getSeconds())}` : ''
}

/** A duration as HH:mm:ss; hours are not wrapped at 24. The empty text for a value that is no duration. */
export function getUseTime(seconds: number | string): string {
  const s = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds)
  if (!Number.isFinite(s) || s < 0) return ''
  const whole = Math.floor(s)
  const h = Math.floor(whole / 3600)
  const m = Math.floor((whole % 3600) / 60)
  const sec = whole % 60
  return `${pad(h)}:${pad(m)}:${pad(sec)}`
}
