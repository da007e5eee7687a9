/*
 * Checks the comments page of a work against canned staff/getCommentList replies. openComments
 * sets the reply and opens the route, and the tests then compare the one request and the drawn
 * rows, count and empty state. The main distinction is between a successful reply with nothing in
 * it, which shows zero, and a failure, which claims nothing.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, ok, type AppDriver, type Reply } from '../../../../tests/driver'

const ROUTE = '/pages/home/HairSalon/UserEvaluation?id=5001'
/**
 * A whole value of 4 is drawn as four stars in the row.
 */
const COMMENT = { avatar: 'http://img.test/a.png', nickname: '橙子', whole: 4, createtime: '2024-05-02 10:00', content: '发型很好看', img: ['http://img.test/c1.png'], video_url: '' }

async function openComments(reply: Reply): Promise<AppDriver> {
  const app = await launch({ replies: { 'staff/getCommentList': reply } })
  await app.open(ROUTE)
  return app
}

describe("a work's comments", () => {
  it('loads the shop channel of the work and draws the count, the fixed marks and the loaded rows', async () => {
    const app = await openComments(ok({ list: [COMMENT], count: 12 }))
    expect(app.request('staff/getCommentList').fields).toEqual({ project_id: '5001', project_type: '2', page: '1', limit: '15', is_door: '1' })
    expect(app.has('12条评论')).toBe(true)
    for (const text of ['4.7', '好', '服务4.5', '环境4.5', '卫生4.5', '技术4.5']) expect(app.has(text)).toBe(true)
    // These marks are fixed in the page and not taken from the reply; 4.5 out of 5 gives a bar of
    // 90%.
    expect(app.queryAll('.comment-marks .bar').map((b) => b.style.width)).toEqual(['90%', '90%', '90%', '90%'])
    expect(app.queryAll('.comment-row .content').map((e) => e.textContent)).toEqual(['发型很好看'])
    expect(app.queryAll('.comment-row .star')).toHaveLength(4)
  })

  it('tabs only move their highlight', async () => {
    const app = await openComments(ok({ list: [COMMENT], count: 1 }))
    await app.tap('上门评价')
    expect(app.query('[role="tab"].active')?.textContent).toBe('上门评价')
    // Still one request after the tap: changing tabs neither reloads nor filters the rows.
    expect(app.requestsTo('staff/getCommentList')).toHaveLength(1)
    expect(app.has('发型很好看')).toBe(true)
  })

  it.each([
    ['count 0', ok({ list: [], count: 0 })],
    ['no data', ok()],
  ])('shows its own empty state and 0 comments after %s', async (_name, reply) => {
    const app = await openComments(reply)
    expect(app.has('0条评论')).toBe(true)
    expect(app.query('.empty')?.textContent).toContain('暂无数据')
    expect(app.query('.no-data')).toBeNull()
  })

  it('after a failure code claims no count, no rows and no empty state, and ends its loading look', async () => {
    // The failure carries a row and a count on purpose, so the test fails if the page reads data
    // without looking at the code first.
    const app = await openComments(fail('作品不存在', 4001, { list: [COMMENT], count: 3 }))
    expect(app.lastToast?.title).toBe('作品不存在')
    expect(app.has('条评论')).toBe(false)
    expect(app.has('暂无数据')).toBe(false)
    expect(app.has('发型很好看')).toBe(false)
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.query('.loading-figure')).toBeNull()
  })
})
