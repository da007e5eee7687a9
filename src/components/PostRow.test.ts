/*
 * Mounts `PostRow` on records built by `post` and checks what it draws and which events it emits.
 * The default record has markup in its member-written fields, an empty liker list and one missing
 * count, so the plain case covers those edges too; tests override only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PostRow from './PostRow.vue'
import type { CommunPost } from '@/common/commun'

/**
 * Used for both nickname and content. Shown as text it reads back character for character; parsed
 * as HTML it would leave an `img` and a `b` element behind.
 */
const HOSTILE = '<img src=x onerror="alert(1)"><b>粗体</b>'
const post = (over: Partial<CommunPost> = {}): CommunPost => ({
  post_id: 1,
  mid: 9,
  avatar: 'http://img.test/a.png',
  nickname: HOSTILE,
  createtime: '2024-05-01 10:00',
  content: HOSTILE,
  img: ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png'],
  like_user: [],
  comment_num: 3,
  like_num: '12',
  collect_num: undefined,
  ...over,
})

describe('post row', () => {
  it('shows what a member wrote as text, every picture, no likers for no likes, and the counts', () => {
    const w = mount(PostRow, { props: { post: post() } })
    expect(w.find('.content').text()).toBe(HOSTILE)
    expect(w.find('.nickname').text()).toBe(HOSTILE)
    expect(w.findAll('.content img, .nickname img, b')).toHaveLength(0)
    expect(w.findAll('.pictures img').map((i) => i.attributes('src'))).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png'])
    expect(w.findAll('.likers img')).toHaveLength(0)
    // The counts come as a number, a text and undefined; the missing `collect_num` has to read '0'
    // and not an empty label.
    expect(w.findAll('.count').map((c) => c.text())).toEqual(['3', '12', '0'])
  })

  it('shows the first picture as a cover, and the likers in order', () => {
    const w = mount(PostRow, { props: { post: post({ like_user: ['u1.png', 'u2.png'] }), cover: true } })
    // The record still has six pictures; `cover` alone cuts them to the first.
    expect(w.findAll('.pictures img').map((i) => i.attributes('src'))).toEqual(['p1.png'])
    expect(w.findAll('.likers img').map((i) => i.attributes('src'))).toEqual(['u1.png', 'u2.png'])
  })

  it('loads every picture lazily, the avatar and the likers\' faces in boxes of their size', () => {
    const w = mount(PostRow, { props: { post: post({ like_user: ['u1.png', 'u2.png'] }) } })
    expect(w.findAll('img').every((i) => i.attributes('loading') === 'lazy')).toBe(true)
    // Fixed width and height reserve the space before a lazy image arrives, so the row does not
    // shift: 40 for the avatar, 20 for each of the two likers.
    expect(w.findAll('.avatar img, .likers img').map((i) => [i.attributes('width'), i.attributes('height')])).toEqual([
      ['40', '40'],
      ['20', '20'],
      ['20', '20'],
    ])
  })

  it('opens the author from the header and the post from the body; the slot acts on its own', async () => {
    const w = mount(PostRow, { props: { post: post() }, slots: { aside: () => h('button', { class: 'follow' }, '关注') } })
    // The slotted button is tapped first, while nothing has been emitted, so an `author` event
    // here could only come from its click bubbling into the header.
    await w.find('.follow').trigger('click')
    expect(w.emitted('author')).toBeUndefined()
    await w.find('.nickname').trigger('click')
    await w.find('.content').trigger('click')
    // One tap each on nickname and content must give exactly one event of each kind; a header
    // click that also reached the body would make `open` count two.
    expect(w.emitted('author')).toHaveLength(1)
    expect(w.emitted('open')).toHaveLength(1)
  })
})
