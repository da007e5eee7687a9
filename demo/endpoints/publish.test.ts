// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * One shape stands for the rows of several endpoints. `img` is an array in feed rows but a single
 * string in member/releaseVideo, and `lat` is '' for a post without a position.
 */
type Row = { post_id: number; mid: number; content: string; img: string[] | string; address?: string; lat?: number | ''; is_follow?: number }
type Page = { list: Row[]; count: number }

/**
 * Leaving the member out sends an empty token, which the signed-in routes answer with 3021. `call`
 * gives the whole reply, so codes and messages can be checked; `list` casts `data` without looking
 * at the code, so use it only where the call is expected to succeed.
 */
function demoFor(member?: number) {
  const demo = createDemo()
  const token = member === undefined ? '' : demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}) => demo.handle(path, fields, { token })
  const list = (path: string, fields: Record<string, string>) => call(path, fields).data as Page
  return { demo, call, list }
}

describe('demo publishing', () => {
  // Reading `list[0]` after each publish relies on publishTime, which never dates a new post
  // before the newest one stored.
  it('a picture post is first in "最新", on the member page and in my posts; a video joins the videos with its place', () => {
    const { call, list } = demoFor(1)
    const pics = 'http://h/1.png,http://h/2.png'
    // Pictures travel as one comma-separated string and come back as an array. The spaces around
    // the content must survive: trimming serves the blank check alone.
    expect(call('commun/add', { type: '0', content: ' 新帖 ', img: pics }).code).toBe(2001)
    const latest = list('commun/index', { type: '2', page: '1', limit: '15' }).list[0]
    // -1 marks the viewer's own post, where following makes no sense; other authors give 0 or 1.
    expect(latest).toMatchObject({ mid: 1, content: ' 新帖 ', img: ['http://h/1.png', 'http://h/2.png'], is_follow: -1 })
    expect(list('commun/getUserCommun', { mid: '1', type: '1', page: '1', limit: '15' }).list[0].post_id).toBe(latest.post_id)
    expect(list('member/releaseText', { page: '1', limit: '8' }).list[0].post_id).toBe(latest.post_id)

    expect(call('commun/add', { type: '1', content: '视频', img: 'http://h/3.png', lng: '117.2', lat: '31.8', address: '合肥市蜀山区' }).code).toBe(2001)
    expect(list('commun/index', { type: '3', page: '1', limit: '15' }).list[0]).toMatchObject({ img: ['http://h/3.png'], address: '合肥市蜀山区', lat: 31.8 })
    // toEqual rather than toMatchObject, because these rows carry nothing but the id and the first
    // file as a plain string.
    expect(list('member/releaseVideo', { page: '1', limit: '8' }).list[0]).toEqual({ post_id: expect.any(Number), img: 'http://h/3.png' })
    // Empty coordinates have to come back as '', not as 0, which would be a real position.
    expect(call('commun/add', { type: '1', content: '无位置', img: 'http://h/4.png', lng: '', lat: '', address: '' }).code).toBe(2001)
    expect(list('commun/index', { type: '3', page: '1', limit: '15' }).list[0]).toMatchObject({ address: '', lat: '' })
  })

  // Each row breaks one rule and keeps the rest valid: seven pictures is one over the limit of 6,
  // two videos one over the limit of 1, and type 5 maps to no kind of post.
  it.each([
    ['blank content', { type: '0', content: '  ', img: 'a.png' }],
    ['no picture', { type: '0', content: '内容', img: '' }],
    ['seven pictures', { type: '0', content: '内容', img: 'a,b,c,d,e,f,g' }],
    ['two videos', { type: '1', content: '内容', img: 'a,b' }],
    ['an unknown type', { type: '5', content: '内容', img: 'a' }],
  ])('refuses a post with %s', (_, fields) => {
    const { call, list } = demoFor(1)
    const before = list('member/releaseText', { page: '1', limit: '8' }).count
    expect(call('commun/add', fields).code).toBe(4000)
    expect(list('member/releaseText', { page: '1', limit: '8' }).count).toBe(before)
  })

  it('asks for sign-in to publish or list own posts', () => {
    const { call } = demoFor()
    expect(call('commun/add', { type: '0', content: 'x', img: 'a' }).code).toBe(3021)
    expect(call('member/releaseText', { page: '1', limit: '8' }).code).toBe(3021)
  })
})

describe('demo member page and my posts', () => {
  // The diary adds 15 picture posts and two videos for member A, so the rest of each number comes
  // from the other seed posts.
  it('member A pages through 17 or more picture posts eight at a time and has three videos', () => {
    const { list } = demoFor(1)
    const first = list('member/releaseText', { page: '1', limit: '8' })
    expect(first.count).toBeGreaterThanOrEqual(17)
    const pages = [1, 2, 3].map((page) => list('member/releaseText', { page: String(page), limit: '8' }).list.length)
    // With a count of 17 the third page holds min(8, 17 - 16) = 1 row; from 24 posts on it is
    // full.
    expect(pages).toEqual([8, 8, Math.min(8, first.count - 16)])
    expect(list('member/releaseVideo', { page: '1', limit: '8' }).list).toHaveLength(3)
  })

  it('shows a member with the viewer follow state, and their posts by tab', () => {
    const { call, list } = demoFor(2)
    expect(call('commun/main', { mid: '1' }).data).toMatchObject({ mid: 1, nickname: expect.any(String), is_follow: 0 })
    expect(call('commun/main', { mid: '2' }).data).toMatchObject({ is_follow: -1 })
    // `project_type` 3 aims the follow at a member, so `project_id` is a member id here; the shop
    // tests use 1 for a shop.
    expect(call('follow/index', { project_id: '1', project_type: '3', type: '1' }).code).toBe(2001)
    expect(call('commun/main', { mid: '1' }).data).toMatchObject({ is_follow: 1 })
    expect(call('commun/main', { mid: '999' })).toMatchObject({ code: 4000, msg: '用户不存在' })
    const videos = list('commun/getUserCommun', { mid: '1', type: '2', page: '1', limit: '15' }).list
    expect(videos).toHaveLength(3)
    expect(videos.every((v) => Array.isArray(v.img) && String(v.img[0]).endsWith('.mp4'))).toBe(true)
    expect(list('commun/getUserCommun', { mid: '1', type: '1', page: '1', limit: '15' }).list).toHaveLength(15)
  })

  it('deletes only the member own posts', () => {
    const { call, list } = demoFor(1)
    const own = list('member/releaseText', { page: '1', limit: '8' })
    // Post 1 exists and belongs to someone else. The handler looks the post up before it compares
    // owners, so this message differs from the one for a post that is gone.
    expect(call('member/releaseDel', { post_id: '1' })).toMatchObject({ code: 4000, msg: '只能删除自己的发布' })
    expect(call('member/releaseDel', { post_id: String(own.list[0].post_id) })).toMatchObject({ code: 2001, msg: '删除成功' })
    expect(list('member/releaseText', { page: '1', limit: '8' }).count).toBe(own.count - 1)
    expect(call('commun/details', { post_id: String(own.list[0].post_id) })).toMatchObject({ code: 4000, msg: '帖子不存在' })
  })
})
