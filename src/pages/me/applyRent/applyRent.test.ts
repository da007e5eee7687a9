/*
 * Opens the term chooser with a given offer in storage and checks which chips it draws and what it
 * leaves behind. The offer is read from `lease_month`, as text or as a record, and "确定" writes the
 * choice to `zuqi` for the page before it. Leaving the chooser either way removes `lease_month`.
 */
import { describe, expect, it } from 'vitest'
import { launch, type AppDriver } from '../../../../tests/driver'

const ROUTE = '/pages/me/applyRent/applyRent'

/**
 * With undefined the key is left out of storage altogether, which is the "no offer stored" case.
 */
async function openChooser(leaseMonth: unknown): Promise<AppDriver> {
  const app = await launch({ storage: leaseMonth === undefined ? {} : { lease_month: leaseMonth } })
  await app.open(ROUTE)
  return app
}

/**
 * Gives an empty list both for a heading that is missing and for one without chips, so a case that
 * expects no chips has to check the headings separately.
 */
const chips = (app: AppDriver, heading: string) =>
  Array.from(app.queryAll('.group').find((g) => g.querySelector('.heading')?.textContent === heading)?.querySelectorAll('.chip') ?? []).map((c) => c.textContent?.trim())
const marked = (app: AppDriver) => app.queryAll('.chip.marked').map((c) => c.textContent?.trim())

describe('term chooser', () => {
  it('offers the shop terms, months first; choosing "2年" stores its entry and goes back', async () => {
    const app = await openChooser('{"month":[1,6],"year":[2]}')
    expect(app.title).toBe('我的租期')
    expect([chips(app, '月租'), chips(app, '年租')]).toEqual([['1个月', '6个月'], ['2年']])
    expect(marked(app)).toEqual([])
    await app.tap('2年')
    await app.tap('确定')
    // `time` counts months whatever the unit of the chip: two years become 24.
    expect(app.storage.get('zuqi')).toEqual({ type: 2, time: 24, name: '2年' })
    expect(app.route).toBe('pages/home/home')
    expect(app.storage.get('lease_month')).toBeUndefined()
  })

  it('marks only the last choice', async () => {
    const app = await openChooser('{"month":[1,6],"year":[2]}')
    await app.tap('6个月')
    await app.tap('2年')
    expect(marked(app)).toEqual(['2年'])
    await app.tap('确定')
    expect(app.storage.get('zuqi')).toEqual({ type: 2, time: 24, name: '2年' })
  })

  it('"确定" without a choice stores an empty value', async () => {
    const app = await openChooser('{"month":[3],"year":[]}')
    await app.tap('确定')
    // An empty text is stored, unlike going back, which leaves the key unset.
    expect(app.storage.get('zuqi')).toBe('')
  })

  it('going back stores nothing and still removes "lease_month"', async () => {
    const app = await openChooser('{"month":[3],"year":[1]}')
    await app.tap('3个月')
    await app.back()
    expect([app.storage.get('zuqi'), app.storage.get('lease_month')]).toEqual([undefined, undefined])
  })

  // Unusable offers must not break the page. In the last row 0 and 12 months and 5 years are
  // dropped and the 3 stays.
  it.each([
    ['no offer stored', undefined, [[], []]],
    ['broken text', '{"month":[3', [[], []]],
    ['an empty month list', '{"month":[],"year":[1]}', [[], ['1年']]],
    ['an offer as a record', { month: [3], year: [] }, [['3个月'], []]],
    ['counts no shop offers', '{"month":[0,12,3],"year":[5]}', [['3个月'], []]],
  ])('%s shows the headings with only the valid chips', async (_, leaseMonth, [months, years]) => {
    const app = await openChooser(leaseMonth)
    expect(app.has('月租') && app.has('年租')).toBe(true)
    expect([chips(app, '月租'), chips(app, '年租')]).toEqual([months, years])
  })
})
