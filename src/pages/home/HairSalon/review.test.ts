/*
 * Checks a project's comment list against the four ways its request can end: rows, no rows, a
 * failure code or no reply. The route's ids go out with the first page's request, and the reply
 * decides between comment rows, the empty state and neither. The empty state is a claim about the
 * data, so it may appear only after a successful reply.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/home/HairSalon/review?project_id=1001&is_door=2'

/**
 * `whole` is a text here and a number in the next record; both must give that many stars.
 */
const PLAIN = { avatar: 'http://img.test/a.png', nickname: '橙子', whole: '3', createtime: '2024-05-02 10:00', content: '很满意', img: [], video_url: '' }
const WITH_MEDIA = { ...PLAIN, nickname: '木木', whole: 5, img: ['http://img.test/c1.png', 'http://img.test/c2.png'], video_url: 'http://img.test/v.mp4' }
// A list whose first picture is missing shows none of them.
const NO_FIRST = { ...PLAIN, nickname: '阿南', whole: 4, img: ['', 'http://img.test/c3.png'] }

async function openList(reply: Reply): Promise<AppDriver> {
  const app = await launch({ replies: { 'staff/getCommentList': reply } })
  await app.open(ROUTE)
  return app
}

/**
 * Finds a row by its exact nickname, so the nicknames in the records above must stay distinct.
 */
const row = (app: AppDriver, name: string) => app.queryAll('.comment-row').find((r) => r.querySelector('.nickname')?.textContent === name)!

describe('project comment list', () => {
  it('asks for the first 15 of the channel and draws each row as sent', async () => {
    // The null entry must be skipped: four entries give three rows, in the order sent.
    const app = await openList(ok({ list: [PLAIN, null, WITH_MEDIA, NO_FIRST], count: 3 }))
    expect(app.request('staff/getCommentList').fields).toEqual({ project_id: '1001', project_type: '1', page: '1', limit: '15', is_door: '2' })
    expect(app.queryAll('.comment-row .nickname').map((e) => e.textContent)).toEqual(['橙子', '木木', '阿南'])
    expect(app.title).toBe('评价')
    expect(app.has('2024-05-02 10:00发表')).toBe(true)

    const plain = row(app, '橙子')
    expect(plain.querySelectorAll('.star')).toHaveLength(3)
    expect(plain.querySelectorAll('.picture, video')).toHaveLength(0)
    const media = row(app, '木木')
    expect([...media.querySelectorAll('.picture')].map((i) => i.getAttribute('src'))).toEqual(WITH_MEDIA.img)
    expect(media.querySelector('video')?.getAttribute('src')).toBe(WITH_MEDIA.video_url)
    expect(media.querySelector('video')?.hasAttribute('controls')).toBe(true)
    expect(row(app, '阿南').querySelectorAll('.picture')).toHaveLength(0)
  })

  it.each([
    ['no rows', ok({ list: [], count: 0 })],
    ['a reply without a list', ok()],
  ])('shows the shared empty state after %s', async (_name, reply) => {
    const app = await openList(reply)
    expect(app.has('暂无数据')).toBe(true)
  })

  it('claims nothing while the reply is out or when none came', async () => {
    const app = await launch()
    const held = app.hold('staff/getCommentList')
    await app.open(ROUTE)
    expect(app.has('暂无数据')).toBe(false)
    expect(app.query('[data-loading]')).not.toBeNull()
    // A network error ends the request without an answer, so the page still can't say that there
    // are no comments.
    await held.release(networkError)
    expect(app.has('暂无数据')).toBe(false)
  })

  it('after a failure code draws no rows and no empty state, and its loading look ends', async () => {
    // The failing reply carries a row on purpose: finding none on screen shows that the code
    // decides, not the data.
    const app = await openList(fail('项目不存在', 4001, { list: [PLAIN], count: 1 }))
    expect(app.lastToast?.title).toBe('项目不存在')
    expect(app.has('暂无数据')).toBe(false)
    expect(app.queryAll('.comment-row')).toHaveLength(0)
    expect(app.query('[data-loading]')).toBeNull()
  })
})
