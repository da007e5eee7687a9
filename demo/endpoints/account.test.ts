// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'
import { accountOf } from './account.ts'

const A = 1
const B = 2

/**
 * Builds a new demo on each call, so two calls share no state and a test's changes stay within it.
 * `list` casts the reply without checking it, which suits calls that are expected to succeed.
 */
function signedIn(memberId = A) {
  const demo = createDemo()
  const token = demo.signIn(memberId)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  const list = (path: string, fields: Record<string, string> = {}) => call(path, fields).data as { list: Record<string, unknown>[]; count: number }
  return { demo, call, list }
}

describe('demo fans and friends', () => {
  it('pages B’s 23 fans and finds one by UID or by part of a mobile number', () => {
    const { list, call } = signedIn(B)
    // 23 fans at ten a page fill two pages and leave three for the last.
    expect([1, 2, 3].map((page) => list('home/getFans', { keywords: '', page: String(page), limit: '10' }).list.length)).toEqual([10, 10, 3])
    const first = list('home/getFans', { keywords: '', page: '1', limit: '10' })
    // `count` is the total over the pages, not the length of the page returned.
    expect(first.count).toBe(23)
    expect(first.list[0]).toEqual({ avatar: expect.stringMatching(/^\/files\//), uid: expect.any(String), createtime: expect.any(String), mobile: expect.stringMatching(/^1\d{10}$/) })
    // Some fans have no picture, and at least one of them must be on the first page. The first row
    // is not one of them, as the check above asks it for a file address.
    expect(first.list.some((f) => f.avatar === '')).toBe(true)
    const uid = String(first.list[4].uid)
    // The search takes a full UID and must return that fan alone.
    expect(list('home/getFans', { keywords: uid, page: '1', limit: '10' }).list.map((f) => f.uid)).toEqual([uid])
    const mobile = String(first.list[2].mobile)
    // Four digits may also occur in another fan's number, so this asks that the fan is among the
    // results rather than the sole one.
    expect(list('home/getFans', { keywords: mobile.slice(-4), page: '1', limit: '10' }).list.map((f) => f.mobile)).toContain(mobile)
    // A member without fans gets an empty page, not an error.
    expect(signedIn(A).list('home/getFans').count).toBe(0)
    // 3021 is the answer to a call made without a sign-in token.
    expect(createDemo().handle('home/getFans').code).toBe(3021)
    expect(call('home/friends').code).toBe(2001)
  })

  it('gives A 13 friends', () => {
    // Thirteen friends at ten a page leave three on page 2.
    expect(signedIn(A).list('home/friends', { page: '2', limit: '10' })).toMatchObject({ count: 13, list: { length: 3 } })
  })
})

describe('demo follows', () => {
  it('lists A’s twelve shops with distances from the position sent, and follows the toggle', () => {
    const { list, call } = signedIn(A)
    const near = list('follow/merchant', { lng: '117.227239', lat: '31.820587', page: '1', limit: '8' })
    expect([near.count, near.list.length]).toEqual([12, 8])
    // The distance arrives as text with two decimals, ready to show, not as a number.
    expect(near.list[0]).toMatchObject({ merchant_id: expect.any(Number), name: expect.any(String), distance: expect.stringMatching(/^\d+\.\d\d$/) })
    // An empty position must not empty the list: page 2 still holds the remaining four of the
    // twelve shops.
    expect(list('follow/merchant', { lng: '', lat: '', page: '2', limit: '8' }).list).toHaveLength(4)
    // Follows shop 1, which must then lead the list, ahead of the shops followed earlier.
    call('follow/index', { project_id: '1', project_type: '1', type: '1' })
    expect(list('follow/merchant', { page: '1', limit: '8' }).list[0]).toMatchObject({ merchant_id: 1 })
  })

  it('lists followed craftsmen with marks out of five and followed members', () => {
    const a = signedIn(A)
    const staff = a.list('follow/staff', { page: '1', limit: '8' }).list
    expect(staff.length).toBeGreaterThan(1)
    for (const s of staff) {
      // `toEqual` refuses extra keys, so a raw craftsman record passed through unmapped would fail
      // here.
      expect(s).toEqual({ staff_id: expect.any(Number), avatar: expect.any(String), name: expect.any(String), level: expect.any(String), star_num: expect.any(Number), address: expect.any(String) })
      // `starsOf` gives one star per 40 good comments, rounded down and capped: 90 comments make 2
      // stars, 200 or more make 5.
      expect(s.star_num as number).toBeLessThanOrEqual(5)
    }
    expect(a.list('follow/commun', { page: '1', limit: '20' }).count).toBe(0)
    const members = signedIn(B).list('follow/commun', { page: '1', limit: '20' }).list
    expect(members.length).toBeGreaterThan(1)
    // The member's id is sent as `mid`, unlike the `member_id` it has in the demo's state.
    expect(members[0]).toEqual({ mid: expect.any(Number), avatar: expect.any(String), nickname: expect.any(String) })
  })
})

describe('demo help, feedback and customer service', () => {
  it('lists twelve help questions, ten a page, each with its answer', () => {
    const { list, call } = signedIn(A)
    const first = list('index/getProblem', { limit: '10', page: '1', type: '1' })
    // The list rows carry no answer text; the content comes from a second call with the question's
    // id.
    expect([first.count, first.list.length, Object.keys(first.list[0])]).toEqual([12, 10, ['id', 'title']])
    expect(call('index/getProblemInfo', { id: String(first.list[0].id) }).data).toMatchObject({ content: expect.any(String) })
    expect(call('index/getProblemInfo', { id: '999' })).toMatchObject({ code: 4000, msg: '问题不存在' })
  })

  it('refuses empty feedback and keeps the rest with its keys', () => {
    const { call, demo } = signedIn(A)
    // The content is trimmed first, so two spaces count as empty.
    expect(call('home/feedback', { img: '', content: '  ' })).toMatchObject({ code: 4000, msg: '请填写反馈内容' })
    expect(call('home/feedback', { img: 'k1.png,k2.png', content: '很好用' })).toMatchObject({ code: 2001, msg: '提交成功' })
    // A single entry shows that the refused message was not stored. The comma-separated keys have
    // become a list.
    expect(accountOf(demo.db).feedback).toEqual([{ member_id: A, content: '很好用', img: ['k1.png', 'k2.png'] }])
  })

  it('answers the contact with a QR path on the web host that the demo draws', () => {
    const demo = createDemo()
    const kf = demo.handle('home/getKf').data as { mobile: string; img: string; address: string }
    expect(kf.mobile).toMatch(/\d/)
    // The path has no leading slash, since the app joins it to the web host. The captured part is
    // the key under which the picture is registered, such as `account-` plus its name.
    const name = /^files\/seed-(.+)\.svg$/.exec(kf.img)?.[1]
    expect(name && demo.db.pictures[name]).toBeTruthy()
  })
})

describe('demo footprint', () => {
  it('pages A’s 20 footprints and deletes the ones named, for that member only', () => {
    const a = signedIn(A)
    const first = a.list('member/footprint', { page: '1', limit: '15' })
    expect([first.count, first.list.length]).toEqual([20, 15])
    // `id` belongs to the footprint, not the project, and is what the delete call expects. `img`
    // stays a list of pictures.
    expect(first.list[0]).toEqual({
      id: expect.any(Number),
      img: expect.arrayContaining([expect.any(String)]),
      name: expect.any(String),
      label: expect.any(String),
      sold_num: expect.any(Number),
      present_price: expect.any(Number),
      original_price: expect.any(Number),
    })
    const ids = [first.list[0].id, first.list[3].id].join(',')
    const b = signedIn(B)
    // Ids that match none of the caller's own footprints get the same refusal as an empty
    // selection.
    expect(b.call('member/footprintDel', { foot_id: ids })).toMatchObject({ code: 4000, msg: '请选择要删除的足迹' })
    expect(a.call('member/footprintDel', { foot_id: ids })).toMatchObject({ code: 2001, msg: '删除成功' })
    expect(a.list('member/footprint', { page: '1', limit: '15' }).count).toBe(18)
    // An empty string still parses to one id, because `Number('')` is 0. The refusal comes from A
    // having no footprint with id 0.
    expect(a.call('member/footprintDel', { foot_id: '' })).toMatchObject({ code: 4000, msg: '请选择要删除的足迹' })
  })
})

describe('demo questions', () => {
  it('lists A’s 8 project and 3 work questions, some answered, six a page', () => {
    const { list } = signedIn(A)
    const projects = list('question/service', { page: '1', limit: '6' })
    const works = list('question/works', { page: '1', limit: '6' })
    expect([projects.count, projects.list.length, works.count]).toEqual([8, 6, 3])
    // Adds the two project questions left on page 2, so answered and open ones are looked for
    // among all eleven rows.
    const all = [...projects.list, ...list('question/service', { page: '2', limit: '6' }).list, ...works.list]
    // An `answer_mid` of 0 marks a question nobody has answered yet.
    expect(all.some((q) => q.answer_mid !== 0) && all.some((q) => q.answer_mid === 0)).toBe(true)
    // The two kinds differ in shape: a project's picture is a single string, a work's pictures are
    // a list.
    expect(typeof (projects.list[0].project_txt as { img: unknown }).img).toBe('string')
    expect(Array.isArray((works.list[0].project_txt as { img: unknown }).img)).toBe(true)
    expect(signedIn(B).list('question/service', { page: '1', limit: '6' }).count).toBe(0)
  })
})

describe('demo favourites', () => {
  it('lists A’s 20 projects, its cards, posts and videos, and follows the collect toggle', () => {
    const { list, call } = signedIn(A)
    const goods = list('collect/goods', { page: '3', limit: '8' })
    // Page 3 at eight a page starts after 16 rows, which leaves four of the twenty.
    expect([goods.count, goods.list.length]).toEqual([20, 4])
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(goods.list[0])).toEqual(['project_id', 'img', 'name', 'label', 'sold_num', 'present_price', 'original_price'])
    const cards = list('collect/business', { page: '1', limit: '8' })
    expect(cards.list.length).toBeGreaterThan(1)
    expect(cards.list[0]).toMatchObject({ company_name: expect.any(String), name: expect.any(String), job: expect.any(String), class_name: expect.any(String), mobile: expect.any(String) })
    const posts = list('collect/commun', { page: '1', limit: '70' })
    expect(posts.list.length).toBeGreaterThan(2)
    expect(posts.list[0]).toMatchObject({ avatar: expect.any(String), content: expect.any(String), like_user: expect.any(Array), collect_num: expect.any(Number) })
    const videos = list('collect/video', { page: '1', limit: '8' })
    // For a video post, `img` carries the address of the video file itself.
    expect(videos.list.every((v) => typeof v.img === 'string' && String(v.img).endsWith('.mp4'))).toBe(true)
    // Type 0 takes card 4 out of A's collection. Cards keep their own codes here; for projects and
    // posts, cancelling is type 2.
    expect(call('collect/index', { project_id: '4', project_type: '2', type: '0' }).code).toBe(2001)
    expect(list('collect/business', { page: '1', limit: '8' }).count).toBe(cards.count - 1)
    expect(signedIn(B).list('collect/goods', { page: '1', limit: '8' }).count).toBe(0)
  })
})
