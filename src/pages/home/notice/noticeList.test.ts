/*
 * Opens the notice list from the home ticker or straight by its route, and checks order,
 * navigation and empty replies. Ticker and list both draw on the reply of index/getHome, so one
 * fixture shows the list reversing what the ticker keeps.
 */
import { describe, expect, it } from 'vitest'
import { launch, ok, fail, networkError, type Reply } from '../../../../tests/driver'

/**
 * The id doubles as the day, so it must be a single digit: 2 gives 2024-05-02 10:00.
 */
const notice = (id: number, title: string) => ({ id, title, createtime: `2024-05-0${id} 10:00` })

describe('notice list', () => {
  it('lists the notices of the home bundle last first; the ticker keeps the server order', async () => {
    const app = await launch({ replies: { 'index/getHome': ok({ notice: [notice(1, 'A'), notice(2, 'B'), notice(3, 'C')] }) } })
    expect(app.queryAll('.notice-item .notice-title').map((e) => e.textContent)).toEqual(['A', 'B', 'C'])
    await app.tap({ css: '.notice' })
    expect(app.title).toBe('公告列表')
    expect(app.queryAll('.row .title').map((e) => e.textContent)).toEqual(['C', 'B', 'A'])
    expect(app.text()).toContain('C 2024-05-03 10:00 B 2024-05-02 10:00 A 2024-05-01 10:00')
    await app.tap('B')
    expect(app.route).toBe('pages/home/notice/noticeItem')
    // Route parameters are text, so the notice with id 2 opens with '2'.
    expect(app.params).toEqual({ id: '2' })
  })

  it.each([
    ['a failure code', fail('出错了')],
    ['no data', ok()],
    ['no network', networkError as Reply],
  ])('stays empty on %s', async (_name, reply) => {
    const app = await launch({ route: '/pages/home/notice/noticeList', replies: { 'index/getHome': reply } })
    expect(app.route).toBe('pages/home/notice/noticeList')
    expect(app.queryAll('.row')).toHaveLength(0)
  })
})
