/*
 * Opens the lease page, taps its month and year chips and checks what "确定" leaves in the "zqtime"
 * storage entry. Marks live only as long as the open page; storage changes only on "确定" with at
 * least one chip marked.
 */
import { describe, expect, it } from 'vitest'
import { launch, type AppDriver } from '../../../../tests/driver'

const ROUTE = '/pages/me/myshop/lease'

async function openLease(): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1' } })
  await app.open(ROUTE)
  return app
}

const marked = (app: AppDriver) => app.queryAll('.chip.marked').map((c) => c.textContent?.trim())

describe('lease page', () => {
  it('shows every month and year chip, none marked, under its heading', async () => {
    const app = await openLease()
    expect(app.title).toBe('门店租期')
    expect(app.has('您可在这里设置门店租期')).toBe(true)
    const chips = app.queryAll('.chip').map((c) => c.textContent?.trim())
    // Months run from 1 to 11, because twelve months are offered as '1年'.
    expect(chips).toEqual([...Array.from({ length: 11 }, (_, i) => `${i + 1}个月`), '1年', '2年', '3年', '4年'])
    expect(marked(app)).toEqual([])
  })

  it('stores the marked counts in chip order, years as years, and goes back', async () => {
    const app = await openLease()
    await app.tap('6个月')
    await app.tap('3个月')
    await app.tap('1年')
    await app.tap('确定')
    // 6 was tapped before 3, yet the stored months follow the chips' order. The year is kept as 1,
    // not as 12 months.
    expect(app.storage.get('zqtime')).toEqual({ month: [3, 6], year: [1] })
    expect(app.route).toBe('pages/home/home')
  })

  it('a second tap unmarks; nothing marked stores nothing and stays', async () => {
    const app = await openLease()
    await app.tap('2年')
    // The second tap takes the mark off again, so "确定" finds nothing marked.
    await app.tap('2年')
    await app.tap('确定')
    expect([app.lastToast?.title, app.lastToast?.duration]).toEqual(['请设置门店租期', 1500])
    expect(app.storage.get('zqtime')).toBeUndefined()
    expect(app.route).toBe('pages/me/myshop/lease')
  })

  it('starts unmarked on every open and stores nothing when left without "确定"', async () => {
    const app = await openLease()
    await app.tap('4年')
    await app.back()
    await app.open(ROUTE)
    expect(marked(app)).toEqual([])
    expect(app.storage.get('zqtime')).toBeUndefined()
  })
})
