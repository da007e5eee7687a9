import { describe, expect, it } from 'vitest'
import { launch, ok } from '../../../../../tests/driver'

// The pages an agreement link opens by its `type`; a bare link or a reload can lose it.
describe('agreement pages opened without a type', () => {
  it.each([
    ['/pages/me/myserve/xieyi/xieyi', {}, ''],
    ['/pages/me/myserve/xieyi/xieyi', { type: ' ' }, ''],
    ['/pages/me/userAgreement', {}, '用户协议'],
  ])('%s %j keeps its bar, title and back control and asks for nothing', async (route, query, title) => {
    const app = await launch({ replies: { 'index/treaty': ok({ content: '<p>协议正文</p>' }) } })
    await app.open(route, query)
    expect([app.requestsTo('index/treaty'), app.title, app.query('.title-bar') !== null, app.query('[aria-label="返回"]') !== null]).toEqual([[], title, true, true])
    expect(app.query('.treaty__line')).not.toBeNull()
    await app.tap({ css: '[aria-label="返回"]' })
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
  })
})
