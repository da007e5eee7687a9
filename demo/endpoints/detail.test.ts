// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { collectedProjects, questionRows } from './detail.ts'

/**
 * Signs one member in to a new demo. Passing false for `asMember` sends the call without a token,
 * which shows what a signed-out caller gets from the same state.
 */
function signedIn(member = 1) {
  const demo = createDemo()
  const token = demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}, asMember = true) => demo.handle(path, fields, asMember ? { token } : {})
  return { demo, token, call }
}

describe('demo project detail', () => {
  it('answers the project with its craftsman, and keeps collections per member', () => {
    const { demo, call } = signedIn()
    const project = call('staff/getStaffService', { project_id: '1002' })
    // In this answer `is_collect` 1 means not collected and 2 collected, so 1 is the expected
    // start for project 1002.
    expect(project.data).toMatchObject({
      service: { name: '洗吹造型', is_collect: 1, address: expect.any(String), lat: expect.any(Number), details_img: [expect.any(String)] },
      staff: { staff_id: 2, name: expect.any(String), mobile: expect.stringMatching(/^\d+$/), is_follow: 1 },
      label: '满200减100',
    })
    // On collect/index, `type` 1 collects and 2 cancels; `project_type` 1 says the id is a
    // project's.
    expect(call('collect/index', { project_id: '1002', project_type: '1', type: '1' }).code).toBe(2001)
    expect(call('staff/getStaffService', { project_id: '1002' }).data).toMatchObject({ service: { is_collect: 2 } })
    // Without a token there is no member to look up, so the project shows as not collected
    // although member 1 has just collected it.
    expect(call('staff/getStaffService', { project_id: '1002' }, false).data).toMatchObject({ service: { is_collect: 1 } })
    // Newest first; A's older collections (the favourites' seed) follow.
    expect(collectedProjects(demo.db, 1).map((p) => p.project_id).slice(0, 2)).toEqual([1002, 1001])
    expect(call('collect/index', { project_id: '1002', project_type: '1', type: '2' }).code).toBe(2001)
    // Cancelling takes out 1002 alone, and the project behind it moves up to the front.
    expect(collectedProjects(demo.db, 1).map((p) => p.project_id).slice(0, 1)).toEqual([1001])
    // 3021 is the code for a call that needs a signed-in member. The two refusals below come from
    // the collect and detail handlers and carry 4000.
    expect(call('collect/index', { project_id: '1002', project_type: '1', type: '1' }, false).code).toBe(3021)
    expect(call('collect/index', { project_id: '1002', project_type: '7', type: '1' })).toMatchObject({ code: 4000, msg: '参数错误' })
    expect(call('staff/getStaffService', { project_id: '999' })).toMatchObject({ code: 4000, msg: '项目不存在或已下架' })
  })

  it('summarises and lists the same comments per channel; only the channels a project is served in have any', () => {
    const { demo, call } = signedIn()
    // The first shop serves both ways, the second only in the shop.
    for (const channel of ['1', '2']) {
      const summary = call('staff/getPartComment', { project_id: '1001', project_type: '1', is_door: channel }).data as Record<string, unknown>
      const list = call('staff/getCommentList', { project_id: '1001', project_type: '1', page: '1', limit: '15', is_door: channel }).data as { list: unknown[]; count: number }
      // The summary counts all comments, the list reports the count over all pages, so they agree
      // even when a page holds fewer rows.
      expect(summary.favor_total).toBe(list.count)
      // Compares whole rows, so both answers must use the same order and the same fields, not
      // merely the same number of comments.
      expect(list.list.slice(0, 3)).toEqual(summary.comment)
    }
    // Any project of the second shop will do, as that shop doesn't serve at home. Channel 2 then
    // has no comments, and the marks are answered as empty text, not as 0.
    const shopOnly = demo.db.projects.find((p) => p.merchant_id === 2)!
    const home = call('staff/getPartComment', { project_id: String(shopOnly.project_id), project_type: '1', is_door: '2' }).data
    expect(home).toMatchObject({ favor_total: 0, favor_num: '', fw_mark: '', comment: [] })
    // Searches all projects in both channels, because no particular project is promised to have a
    // comment with pictures.
    const withPictures = demo.db.projects.some((p) =>
      ['1', '2'].some((is_door) =>
        (call('staff/getCommentList', { project_id: String(p.project_id), project_type: '1', is_door }).data as { list: { img: string[] }[] }).list.some((c) => c.img.length > 0),
      ),
    )
    expect(withPictures).toBe(true)
    // The same endpoint answers for works: type 2 makes 5001 a work's id.
    expect(call('staff/getCommentList', { project_id: '5001', project_type: '2', is_door: '1' }).code).toBe(2001)
    expect(call('staff/getCommentList', { project_id: '1001', project_type: '1', is_door: '3' })).toMatchObject({ code: 4000, msg: '参数错误' })
  })
})

describe('demo work detail', () => {
  it('counts likes per member, toggled by works/gives', () => {
    const { call } = signedIn(2)
    // Taken before the like and used as the base for the later counts, so the test doesn't depend
    // on the seeded number.
    const before = call('staff/getStaffWorks', { project_id: '5002' }).data as { likes_num: number; is_gives: number; staff_id: number }
    expect(before).toMatchObject({ is_gives: 0, staff_id: 2, price: expect.any(Number), img: expect.any(Array) })
    expect(call('works/gives', { project_id: '5002' }).code).toBe(2001)
    expect(call('staff/getStaffWorks', { project_id: '5002' }).data).toMatchObject({ likes_num: before.likes_num + 1, is_gives: 1 })
    // The raised count is visible to everyone, while `is_gives` belongs to the member and stays 0
    // for a signed-out caller.
    expect(call('staff/getStaffWorks', { project_id: '5002' }, false).data).toMatchObject({ likes_num: before.likes_num + 1, is_gives: 0 })
    // The same call again withdraws the like, so both the count and the flag return to where they
    // began.
    call('works/gives', { project_id: '5002' })
    expect(call('staff/getStaffWorks', { project_id: '5002' }).data).toMatchObject({ likes_num: before.likes_num, is_gives: 0 })
    expect(call('works/gives', { project_id: '5002' }, false).code).toBe(3021)
  })

  it("lists the craftsman's further works under their name, never the work itself", () => {
    const { call } = signedIn()
    const more = call('staff/getStaffWorksMore', { staff_id: '1', project_id: '5001' }).data as { list: { project_id: number; name: string; img: string[] }[] }
    // The craftsman's own other works come first and drawn pieces fill the list up to four.
    expect(more.list.length).toBe(4)
    expect(more.list[0]).toMatchObject({ project_id: 5004, img: expect.arrayContaining([expect.any(String)]) })
    // One distinct name in the set shows that the drawn pieces carry the craftsman's name as well.
    expect(new Set(more.list.map((r) => r.name)).size).toBe(1)
    expect(more.list.some((r) => r.project_id === 5001)).toBe(false)
  })
})

describe('demo questions', () => {
  it('keeps a question with its pictures for the member who asked; refuses empty text and too many pictures', () => {
    const { demo, call } = signedIn()
    // Fills in a valid project, leaving the text and pictures to each case.
    const ask = (fields: Record<string, string>) => call('home/userQuestion', { project_id: '1003', project_type: '1', ...fields })
    expect(ask({ content: '  ', img: '' })).toMatchObject({ code: 4000, msg: '请描述你的问题' })
    // The text is valid here, so the refusal can only come from the fourth picture.
    expect(ask({ content: '能做短发吗', img: 'a.png,b.png,c.png,d.png' })).toMatchObject({ code: 4000, msg: '最多上传3张图片' })
    expect(ask({ content: '能做短发吗', img: 'http://img/a.png,http://img/b.png' }).code).toBe(2001)
    // The newest question leads, so index 0 is the one just asked. The comma-joined field comes
    // back as a list, and `project_txt` is looked up from project 1003.
    expect(questionRows(demo.db, 1, 1)[0]).toMatchObject({ content: '能做短发吗', img: ['http://img/a.png', 'http://img/b.png'], answer_mid: 0, project_txt: { name: '男士快剪' } })
    // A's seeded work questions, untouched by a project question.
    expect(questionRows(demo.db, 1, 2)).toHaveLength(3)
    // Member 2 asked nothing about projects, which shows that rows are kept apart by member.
    expect(questionRows(demo.db, 2, 1)).toEqual([])
    // 1003 is a live project, but type 2 looks among the works, where that id isn't found.
    expect(call('home/userQuestion', { project_id: '1003', project_type: '2', content: 'x' })).toMatchObject({ code: 4000, msg: '作品不存在或已下架' })
  })
})
