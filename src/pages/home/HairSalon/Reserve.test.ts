/*
 * Drives the reservation page through the app driver and checks that it is a frame without
 * content: bar, title and a back control that leads home. The request log is emptied after launch,
 * so only requests made by opening the page count.
 */
import { describe, expect, it } from 'vitest'
import { launch } from '../../../../tests/driver'

describe('reservation page', () => {
  it('opened by a link keeps its bar, title and back control, shows no rows and asks for nothing', async () => {
    const app = await launch({})
    app.clearRequests()
    await app.open('/pages/home/HairSalon/Reserve')
    expect([app.title, app.query('.title-bar') !== null, app.query('[aria-label="返回"]') !== null]).toEqual(['预约', true, true])
    expect([app.query('.reserve') !== null, app.queryAll('.card'), app.requests]).toEqual([true, [], []])
    await app.tap({ css: '[aria-label="返回"]' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
