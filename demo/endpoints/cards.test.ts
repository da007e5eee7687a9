// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemo } from '../server.ts'
import { regions } from '../seed/region.ts'

type Row = { business_id: number; name: string }

/**
 * Pass an existing demo to let several members act on the same cards; without one, each call
 * starts a fresh demo. A null id stands for a guest, sent as an empty token.
 */
function member(id: number | null, demo = createDemo()) {
  const token = id === null ? '' : demo.signIn(id)
  // The method matters for business/myBusiness, which reads on GET and resubmits on POST.
  const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => demo.handle(path, fields, { token }, method)
  // Filters are sent blank by default, which the endpoint takes as no filter; a test overrides
  // just the ones it is about.
  const list = (fields: Record<string, string> = {}) =>
    (call('business/businessList', { page: '1', limit: '15', keywords: '', class_id: '', area_id: '', ...fields }).data as { list: Row[]; count: number })
  return { demo, call, list }
}

/**
 * The three region ids must form one branch of the region tree, area 1050 inside city 1047 inside
 * province 12, or the card is refused.
 */
const CARD = {
  company_name: '小鹿花艺',
  avatar: '/files/a.png',
  name: '小鹿',
  job: '花艺师',
  class_id: '1',
  mobile: '13800000001',
  address: '万达广场小鹿',
  content: '鲜花速递',
  img: '/files/1.png,/files/2.png',
  lng: '117.260536',
  lat: '31.85118',
  province_id: '12',
  city_id: '1047',
  area_id: '1050',
  wechat: 'xiaolu',
  qq: '10001',
}

// Restores the real clock even when a test fails halfway, so faked time cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('demo business cards', () => {
  it('lists the approved cards of both cities, filtered by area, industry and a name together', () => {
    const a = member(1)
    const all = a.list()
    expect(all.count).toBeGreaterThanOrEqual(10)
    expect(all.list.map((r) => r.name)).toEqual(expect.arrayContaining(['李木子', '刘晓峰']))
    // This compares the whole name, so the approved 李木子 does not count as a match.
    expect(all.list.some((r) => r.name === '木子')).toBe(false)
    // Both sides are sorted because the endpoint orders by descending business_id, which is not
    // the point here.
    expect(a.list({ area_id: '1050' }).list.map((r) => r.name).sort()).toEqual(['李木子', '郑一鸣', '陈思远'].sort())
    expect(a.list({ area_id: '1050', class_id: '3' }).list.map((r) => r.name)).toEqual(['陈思远'])
    // The filters must all hold: 陈思远 passes area and industry but not the keyword, so nothing is
    // left.
    expect(a.list({ area_id: '1050', class_id: '3', keywords: '李' }).list).toEqual([])
    // The keyword is not part of the person's name; the match comes from the company name.
    expect(a.list({ keywords: '金陵' }).list.map((r) => r.name)).toEqual(['刘晓峰'])
    expect(a.call('business/getBusinessClass').data).toContainEqual({ class_id: 1, name: '美业' })
  })

  it('collects a card per member; the detail says 2 for a collected card, and type 0 cancels', () => {
    const a = member(1)
    const b = member(2, a.demo)
    const mark = (m: typeof a) => (m.call('business/businessDetails', { business_id: '3' }).data as { is_collect: number }).is_collect
    expect(mark(a)).toBe(1)
    expect(a.call('collect/index', { project_id: '3', project_type: '2', type: '1' }).code).toBe(2001)
    // Collects are keyed by member and card, here "1:3", so member 2 and a guest still read 1.
    expect([mark(a), mark(b), mark(member(null, a.demo))]).toEqual([2, 1, 1])
    // 2 is the value the detail uses for a collected card, not an action; only 1 and 0 are
    // accepted.
    expect(a.call('collect/index', { project_id: '3', project_type: '2', type: '2' }).code).toBe(4000)
    expect(a.call('collect/index', { project_id: '3', project_type: '2', type: '0' }).code).toBe(2001)
    expect(mark(a)).toBe(1)
    expect(a.call('collect/index', { project_id: '999', project_type: '2', type: '1' }).code).toBe(4000)
    expect(a.call('collect/index', { project_id: '3', project_type: '9', type: '1' }).code).toBe(4000)
  })

  it('takes one card per member; it is under review, then approved on a read 30 s later', () => {
    // The clock is faked before the card is sent, so the review deadline and the later reads share
    // the same time.
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00+08:00') })
    const a = member(1)
    expect(a.call('business/myBusiness', {}, 'GET').data).toBeUndefined()
    // A refused form stores nothing, so the next attempt still counts as the member's first card.
    expect(a.call('business/businessRelease', { ...CARD, name: '' }).msg).toBe('请填写姓名')
    expect(a.call('business/businessRelease', CARD).code).toBe(2001)
    expect(a.call('business/businessRelease', CARD).msg).toBe('一个账号只允许发布一张名片，该账号已发布！')
    const mine = () => a.call('business/myBusiness', {}, 'GET').data as Record<string, unknown>
    // Shows what publishing converts: the class name is looked up from its id, the picture text
    // becomes an array, and the coordinates and region ids become numbers.
    expect(mine()).toMatchObject({ name: '小鹿', class_name: '美业', state: 0, img: ['/files/1.png', '/files/2.png'], lat: 31.85118, area_id: 1050 })
    expect(a.list({ keywords: '小鹿' }).list).toEqual([])
    // Exactly 30 s is enough, since the deadline is compared with >=.
    vi.advanceTimersByTime(30_000)
    expect(a.list({ keywords: '小鹿' }).list).toHaveLength(1)
    expect(mine().state).toBe(1)
    expect(a.call('business/myBusiness', CARD).code).toBe(4000)
  })

  it("member B's rejected card takes a resubmission, which puts it under review", () => {
    const b = member(2)
    const card = b.call('business/myBusiness', {}, 'GET').data as Record<string, unknown>
    expect(card.state).toBe(2)
    // Turns the card as read back into a form: pictures are rejoined with commas because the
    // endpoint splits them, and every value becomes text. Extra keys such as `state` do no harm,
    // as cardFields picks out its own fields.
    const fields = Object.fromEntries(Object.entries({ ...card, content: '十年经验', img: (card.img as string[]).join(',') }).map(([k, v]) => [k, String(v)]))
    expect(b.call('business/myBusiness', fields).code).toBe(2001)
    expect((b.call('business/myBusiness', {}, 'GET').data as Record<string, unknown>)).toMatchObject({ state: 0, content: '十年经验' })
    expect(b.call('business/myBusiness', fields).msg).toBe('名片审核中')
    // A guest is turned away with 3021 because the route requires a signed-in member.
    expect(member(null, b.demo).call('business/myBusiness', {}, 'GET').code).toBe(3021)
  })

  it("every city's districts carry the same id and name in both place endpoints", () => {
    const demo = createDemo()
    for (const province of regions) {
      for (const city of province.children ?? []) {
        const rows = demo.handle('index/getAreaList', { is_area: '1', pid: String(city.pid) }).data as { id: number; name: string }[]
        // The endpoint calls the key `id` and the tree calls it `pid`, so rows are renamed before
        // comparing. The ids must agree because regionOf looks up a sent area in the tree.
        expect(rows.map(({ id, name }) => ({ pid: id, name }))).toEqual(city.children)
      }
    }
  })
})
