// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { launch, ok, fail, networkError, type Reply } from '../../../../tests/driver'

/**
 * The id travels in the route as text, hence the '7' expected in the request although the reply
 * carries the number 7.
 */
const ROUTE = '/pages/home/notice/noticeItem?id=7'

describe('notice detail', () => {
  it('asks for the notice of the route and shows title, sender line, time and fitted pictures', async () => {
    const content =
      '<p style="color:red">正文</p><img src="http://img.test/a.png"><img src="http://img.test/b.png" style="width:100px">' +
      '<img src="x" onerror="alert(1)"><script>alert(2)</script>'
    const app = await launch({ route: ROUTE, replies: { 'index/getNotice': ok({ id: 7, title: '新店开业', createtime: '2024-05-08 09:30', content }) } })
    expect(app.request('index/getNotice').fields).toEqual({ id: '7' })
    expect(app.title).toBe('公告详情')
    expect(app.text()).toContain('新店开业 LumaroAPP 2024-05-08 09:30 正文')
    const imgs = app.queryAll('.content img')
    // The fitted style goes in front of a picture's own style. The second picture so has
    // width:345px followed by width:100px, and in CSS the later declaration wins. The third
    // picture stays in the content but loses its onerror attribute.
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([
      'display:block;width:345px;height:172px;margin:auto;',
      'display:block;width:345px;height:172px;margin:auto;width:100px',
      'display:block;width:345px;height:172px;margin:auto;',
    ])
    expect(app.query('.content p')?.getAttribute('style')).toBe('color:red')
    expect(app.query('.content [onerror]')).toBeNull()
    expect(app.query('.content script')).toBeNull()
  })

  // ok() is a success without data, so a success code alone must not draw the notice. In all three
  // cases the page stays open with no notice block.
  it.each([
    ['a failure code', fail('公告不存在')],
    ['no data', ok()],
    ['no network', networkError as Reply],
  ])('stays empty on %s', async (_name, reply) => {
    const app = await launch({ route: ROUTE, replies: { 'index/getNotice': reply } })
    expect(app.route).toBe('pages/home/notice/noticeItem')
    expect(app.query('.notice')).toBeNull()
  })
})
