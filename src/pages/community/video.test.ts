/*
 * Checks the recent videos page, whose nine cells share one state and whose back arrow leaves the
 * page while "下一步" does not. `states` reduces each cell to the element it shows, so one comparison
 * covers the whole grid.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { launch, type AppDriver } from '../../../tests/driver'

beforeAll(() => import('./video.vue'))

const states = (app: AppDriver) => app.queryAll('.cell').map((c) => (c.querySelector('.mark') ? 'mark' : c.querySelector('.box') ? 'box' : '?'))

describe('recent videos sample', () => {
  it('one tap switches all nine cells together, and back again', async () => {
    const app = await launch({ route: '/pages/community/video' })
    expect(app.has('最近视频')).toBe(true)
    expect(states(app)).toEqual(Array(9).fill('box'))
    // The two taps land on different cells, 4 and then 7, so a state kept for each cell would fail
    // here.
    await app.tap({ css: '[data-cell="4"] .box' })
    expect(states(app)).toEqual(Array(9).fill('mark'))
    await app.tap({ css: '[data-cell="7"] .mark' })
    expect(states(app)).toEqual(Array(9).fill('box'))
    expect(app.requests).toHaveLength(0)
  })

  it('"下一步" does nothing; the back arrow goes back', async () => {
    const app = await launch({ route: '/pages/community/video' })
    await app.tap('下一步')
    expect(app.route).toBe('pages/community/video')
    await app.tap({ css: '.own-bar__back' })
    expect(app.route).toBe('pages/home/home')
  })
})
