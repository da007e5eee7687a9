/*
 * Checks the community tab from the outside: tests launch the app through the driver, tap or send
 * events, then read the requests sent and the elements drawn. The fixtures at the top feed canned
 * replies; openTab stops at the popular rows, and videoMode goes on to the short videos, where
 * post 11 is in view first. Requests can be held and released later, which is how the tests look
 * at the state between a tap and its reply. Swipes need two steps: the event decides them, and
 * advancing the clock by 300 ms ends their animation.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { SETTLE_MS } from '@/common/inFlight'
import { feedFirstRequest } from '@/common/commun'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type Reply, type SentRequest } from '../../../tests/driver'

// Loads the page module once before any test, with its own limit of 30 seconds, so the cost of the
// first import does not count against the time limit of whichever test runs first.
beforeAll(async () => {
  await import('./community.vue')
}, 30000)

const TAB = 'pages/community/community'
/**
 * Markup that would create an img element if it were ever rendered as HTML. Tests put it in member
 * text, then expect the same characters back as textContent and no img inside the text.
 */
const HOSTILE = '<img src=x onerror="alert(1)">'

/**
 * The numbers derive from the id so that expectations can be worked out: post 1 belongs to mid 501
 * and post 2 to 502. The overrides are spread last, so they win over every default here.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({
  post_id: id,
  mid: 500 + id,
  avatar: `http://img.test/a${id}.png`,
  nickname: `作者${id}`,
  createtime: '2026-12-30 10:00',
  content: `帖子${id}`,
  img: [`http://img.test/p${id}.png`],
  like_user: [],
  comment_num: 2,
  like_num: 5,
  collect_num: 1,
  is_follow: 0,
  ...over,
})
/**
 * Here lat is a string and lng a number on purpose of coverage: the navigation test expects both
 * to reach the map as numbers. The caller's overrides come after the video defaults, which is how
 * video(12) ends up with an empty address.
 */
const video = (id: number, over: Record<string, unknown> = {}) =>
  post(id, { img: [`http://img.test/v${id}.mp4`], is_like: 0, is_collect: 0, address: '合肥市蜀山区', lat: '31.85', lng: 117.25, time_: '12-30 08:20', content: `视频${id}`, ...over })

/**
 * The three feed rows cover the three is_follow values: 0 draws a button to follow, 1 draws it as
 * already followed, and -1 draws no button at all.
 */
const FOLLOWED = post(2, { is_follow: 1, content: '已关注的作者' })
const OWN = post(3, { is_follow: -1, content: '我自己的', img: [1, 2, 3, 4, 5, 6].map((n) => `http://img.test/own${n}.png`) })
const FEED = [post(1, { like_user: ['http://img.test/u1.png'] }), FOLLOWED, OWN]
/**
 * Order matters. The pager opens on index 1, so video 11 is the first in view; one page down is
 * video 12, and one more wraps round to video 10. Element ids follow the index, not the post:
 * video 11 plays in id1.
 */
const VIDEOS = [video(10), video(11, { is_follow: 1 }), video(12, { is_follow: -1, address: '' })]

/**
 * Comment 71 is not yet given and has two replies, so it can be liked and offers the link to its
 * replies. Comment 72 is already given and serves as the case where a tap must send nothing.
 */
const COMMENTS = [
  { comment_id: 71, avatar: '', nickname: '评论者', createtime: '12-30', title: HOSTILE, is_give: 0, give_num: 3, comment_num: 2 },
  { comment_id: 72, avatar: '', nickname: '另一位', createtime: '12-30', title: '已赞过', is_give: 1, give_num: 8, comment_num: 0 },
]
const REPLIES = [{ comment_id: 81, avatar: '', nickname: '回复者', createtime: '12-30', title: '一条回复', is_give: 0, give_num: 0, comment_num: 0 }]

/** The feed by mode: rows for 1 and 2, videos for 3. */
function feed(videos: unknown[] = VIDEOS, rows: unknown[] = FEED): Reply {
  // The reply is a function of the request, so one stub serves every mode. Field values arrive as
  // strings, hence the comparison with '3'.
  return (req: SentRequest) => ok({ list: req.fields.type === '3' ? videos : rows, count: 99 })
}

function comments(req: SentRequest) {
  // A pid of '0' asks for the comments of the post itself; any other pid asks for the replies
  // under that comment.
  return ok(req.fields.pid === '0' ? { list: COMMENTS, count: 2 } : { list: REPLIES, count: 1 })
}

async function openTab(replies: Replies = {}, storage: Record<string, unknown> = { token: 'T1' }): Promise<AppDriver> {
  // A test's own replies are spread last and so replace the defaults of the same path.
  const app = await launch({ storage, replies: { 'commun/index': feed(), 'commun/comment': comments, ...replies } })
  await app.switchTab(TAB)
  return app
}

async function videoMode(replies: Replies = {}): Promise<AppDriver> {
  const app = await openTab(replies)
  await app.tap('小视频')
  await app.advance(0)
  return app
}

const feeds = (app: AppDriver) => app.requestsTo('commun/index').map((r) => r.fields)
const rowTexts = (app: AppDriver) => app.queryAll('.post-row .content').map((e) => e.textContent)
/**
 * Matches the whole content text. The non-null assertion only quiets the type checker: a text that
 * matches no row fails at the next property access.
 */
const rowOf = (app: AppDriver, content: string) => app.queryAll('.post-row').find((r) => r.querySelector('.content')?.textContent === content)!
/** `paused` of every video element, by id. */
const playback = (_app: AppDriver) => Object.fromEntries(Array.from(document.querySelectorAll('video')).map((v) => [v.id, v.paused]))
/**
 * Neighbouring pages are in the document along with the one in view and carry the same classes, so
 * overlay elements are looked up inside the page without aria-hidden. The result of inView can
 * still be null, and several tests assert just that.
 */
const shownPage = (app: AppDriver) => app.query('.video-page:not([aria-hidden])')!
const inView = (app: AppDriver, css: string) => shownPage(app).querySelector<HTMLElement>(css)!
/**
 * Settles after the key press but does not move the clock by the length of the animation, so right
 * after this call a swipe is decided and not yet ended.
 */
const key = async (app: AppDriver, k: string) => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
  await app.settle()
}

describe('community tab: the feed', () => {
  it('loads the popular feed at every show and draws its rows', async () => {
    const app = await openTab()
    expect(feeds(app)).toEqual([{ type: '1', page: '1', limit: '15' }])
    // The request the app sends at start-up on this tab is the one the tab then makes.
    expect(feeds(app)[0]).toEqual(Object.fromEntries(Object.entries(feedFirstRequest().data).map(([k, v]) => [k, String(v)])))
    expect(app.query('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('热门')
    expect(rowTexts(app)).toEqual(['帖子1', '已关注的作者', '我自己的'])
    expect(rowOf(app, '帖子1').querySelector('.follow')?.textContent?.trim()).toBe('关注')
    expect(rowOf(app, '已关注的作者').querySelector('.follow')?.textContent?.trim()).toBe('已关注')
    expect(rowOf(app, '我自己的').querySelector('.follow')).toBeNull()
    expect(rowOf(app, '我自己的').querySelectorAll('.pictures img')).toHaveLength(6)
    expect(rowOf(app, '我自己的').querySelectorAll('.likers img')).toHaveLength(0)
    expect(rowOf(app, '帖子1').querySelectorAll('.likers img')).toHaveLength(1)

    // Coming back from an opened page and coming back from another tab both count as a show. With
    // the first load that makes three requests of type 1.
    await app.open('/pages/community/UserDetails', { post_id: 1 })
    await app.back()
    await app.switchTab('pages/home/home')
    await app.switchTab(TAB)
    expect(feeds(app).map((f) => f.type)).toEqual(['1', '1', '1'])
  })

  it('empties the list at once on every strip tap, the current one too, and claims nothing before the reply', async () => {
    const app = await openTab()
    const held = app.hold('commun/index')
    await app.tap('热门')
    // The reply is still held here, so the tab has to show the loading look and must not say that
    // there is no data. That claim is allowed only once an empty list has really arrived.
    expect(rowTexts(app)).toEqual([])
    expect(app.has('暂无数据')).toBe(false)
    expect(app.query('[data-loading]')).not.toBeNull()
    await held.release(ok({ list: [], count: 0 }))
    expect(app.has('暂无数据')).toBe(true)
    await app.tap('最新')
    expect(feeds(app).at(-1)).toEqual({ type: '2', page: '1', limit: '15' })
    expect(rowTexts(app)).toEqual(['帖子1', '已关注的作者', '我自己的'])
  })

  // The counterpart of an empty list: a refusal ends the loading look, but nobody knows whether
  // the mode has posts, so the empty notice stays away and the toast carries the message.
  it('claims nothing when a mode change brings no list', async () => {
    const app = await openTab()
    app.reply('commun/index', fail('服务繁忙'))
    await app.tap('最新')
    expect(app.query('[data-loading]')).toBeNull()
    expect(app.has('暂无数据')).toBe(false)
    expect(app.lastToast?.title).toBe('服务繁忙')
  })

  // A reload on show differs from a strip tap: it leaves the old rows in place while it runs, so a
  // reply that brings no list must leave them there too.
  it.each<[string, Reply]>([
    ['a refusal', fail('服务繁忙')],
    ['no reply', networkError],
    ['a reply without a list', ok({ count: 3 })],
  ])('keeps the rows on %s', async (_, reply) => {
    const app = await openTab()
    app.reply('commun/index', reply)
    await app.switchTab('pages/home/home')
    await app.switchTab(TAB)
    expect(rowTexts(app)).toEqual(['帖子1', '已关注的作者', '我自己的'])
  })

  it('lets only the newest feed reply land, so a late popular list never shows as videos', async () => {
    const app = await openTab()
    // The hold catches the request for the popular list, while the later one for videos is
    // answered at once. Releasing the first afterwards makes the replies land in the reverse order
    // of their requests.
    const late = app.hold('commun/index')
    await app.tap('热门')
    await app.tap('小视频')
    await app.advance(0)
    expect(app.queryAll('video').map((v) => v.id)).toEqual(['id0', 'id1', 'id2'])
    await late.release(ok({ list: [post(40, { content: '迟到的' })], count: 1 }))
    expect(app.has('迟到的')).toBe(false)
    expect(app.queryAll('video')).toHaveLength(3)
    expect(app.queryAll('.post-row')).toHaveLength(0)
  })

  it('drops rows that are not posts and shows member text as text', async () => {
    // Of the four entries only post 5 survives: null and 7 are not objects, and the last one has
    // no post_id.
    const app = await openTab({ 'commun/index': ok({ list: [null, 7, post(5, { content: HOSTILE, nickname: HOSTILE }), { content: '没有编号' }] }) })
    expect(rowTexts(app)).toEqual([HOSTILE])
    expect(app.query('.post-row .content img, .post-row .nickname img')).toBeNull()
  })
})

describe('community tab: follow and navigation', () => {
  it.each([
    ['帖子1', '1'],
    ['已关注的作者', '2'],
  ])('the follow of "%s" sends type %s, stays on the tab and reloads the feed, whatever the code', async (content, type) => {
    const app = await openTab({ 'follow/index': fail('关注失败') })
    await app.tap(rowOf(app, content).querySelector('.follow')!)
    // The follow request names the member, not the post: post 1 sends 501 and post 2 sends 502.
    const mid = String(FEED.find((p) => p.content === content)!.mid)
    expect(app.request('follow/index').fields).toEqual({ project_id: mid, project_type: '3', type })
    expect(app.route).toBe(TAB)
    // One load from opening the tab and one from the follow, even though the reply was a refusal.
    // The next test shows the limit of this: without any reply the count stays at one.
    expect(feeds(app)).toHaveLength(2)
  })

  it('sends one follow per tap while it is out, and reloads nothing when no reply came', async () => {
    const app = await openTab()
    const held = app.hold('follow/index')
    const button = rowOf(app, '帖子1').querySelector('.follow')!
    await app.tap(button)
    await app.tap(button)
    expect(app.requestsTo('follow/index')).toHaveLength(1)
    await held.release(networkError)
    expect(feeds(app)).toHaveLength(1)
  })

  it('opens the member from the header, the post from the body and the publish chooser', async () => {
    const app = await openTab()
    await app.tap(rowOf(app, '帖子1').querySelector('.nickname')!)
    expect([app.route, app.params]).toEqual(['pages/community/PersonalDetails', { mid: '501' }])
    await app.back()
    // Any part of the body leads to the post; a picture stands in for it here. Route params come
    // back as strings, so post 2 is expected as '2'.
    await app.tap(rowOf(app, '已关注的作者').querySelector('.pictures img')!)
    expect([app.route, app.params]).toEqual(['pages/community/UserDetails', { post_id: '2' }])
    await app.back()
    await app.tap({ css: '[aria-label="发布"]' })
    expect(app.route).toBe('pages/community/fb')
  })
})

describe('community tab: video playback', () => {
  // The map holds the paused flag of each video by element id. The pager opens on index 1 and a
  // single post has no such index, so its only video stays paused. The bar with the search entry
  // has to be there even for an empty list.
  it.each<[string, unknown[], Record<string, boolean>, boolean]>([
    ['no posts', [], {}, true],
    ['one post', [video(10)], { id0: true }, false],
    ['three posts', VIDEOS, { id0: true, id1: false, id2: true }, false],
  ])('with %s starts the second video only', async (_, list, paused, empty) => {
    const app = await videoMode({ 'commun/index': feed(list) })
    expect(playback(app)).toEqual(paused)
    expect(app.has('暂无数据')).toBe(empty)
    expect(app.has('搜索')).toBe(true)
  })

  it('pauses as soon as a swipe is decided, starts the next page when it ends, and wraps around', async () => {
    const app = await videoMode()
    expect(app.query('.video-pager')?.style.height).toBe('724px')
    // The key decides the swipe, which pauses id1 at once and starts nothing yet; id2 plays only
    // after the 300 ms. From index 2 the next page down is 3, which wraps to 0 on three posts, and
    // going up from 0 wraps back to 2.
    await key(app, 'ArrowDown')
    expect(playback(app)).toEqual({ id0: true, id1: true, id2: true })
    await app.advance(300)
    expect(playback(app)).toMatchObject({ id1: true, id2: false })
    await key(app, 'PageDown')
    await app.advance(300)
    expect(playback(app)).toMatchObject({ id0: false, id2: true })
    expect(inView(app, '.content').textContent).toBe('视频10')
    await key(app, 'ArrowUp')
    await app.advance(300)
    expect(playback(app)).toMatchObject({ id2: false, id0: true })
  })

  it('turns pages by drag and wheel, and a short drag springs back', async () => {
    const app = await videoMode()
    const pager = app.query('.video-pager')!
    const drag = async (from: number, to: number) => {
      pager.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientY: from, button: 0, pointerType: 'touch', bubbles: true }))
      pager.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: to, pointerType: 'touch', bubbles: true }))
      pager.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: to, pointerType: 'touch', bubbles: true }))
      await app.advance(300)
    }
    // Thirty pixels are too short to turn the page, so id1 plays on. The next drag moves 200
    // pixels upwards and lands on index 2, and the wheel with a negative deltaY goes back to index
    // 1.
    await drag(500, 470)
    expect(playback(app)).toMatchObject({ id1: false })
    await drag(500, 300)
    expect(playback(app)).toMatchObject({ id1: true, id2: false })
    pager.dispatchEvent(new WheelEvent('wheel', { deltaY: -80, bubbles: true, cancelable: true }))
    await app.advance(300)
    expect(playback(app)).toMatchObject({ id1: false, id2: true })
  })

  describe('opening makes the player in view first', () => {
    /** Starts of videos held until released, as a slow network keeps a first video from playing. */
    function holdStarts() {
      const starts: (() => void)[] = []
      // Taken before the spy goes in, because the replacement calls it; reading it from the
      // prototype inside would call the spy itself without end.
      const play = HTMLMediaElement.prototype.play
      const spy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
        // The underlying call still runs, so the element no longer counts as paused. Only the
        // promise the page waits on stays open, until the test calls the matching entry of starts.
        void play.call(this)
        return new Promise<void>((resolve) => starts.push(resolve))
      })
      return { starts, restore: () => spy.mockRestore() }
    }
    const videoIds = () => Array.from(document.querySelectorAll('video')).map((v) => v.id).sort()

    it('and the neighbours once its video plays', async () => {
      const held = holdStarts()
      try {
        const app = await videoMode()
        // Just one video element exists while its start is pending. The neighbours are created
        // after the promise resolves, and both of them are paused.
        expect(playback(app)).toEqual({ id1: false })
        held.starts[0]()
        await app.settle()
        expect(playback(app)).toEqual({ id0: true, id1: false, id2: true })
      } finally {
        // The spy sits on the shared prototype, so it has to come off even when an expectation
        // throws, or later tests would run with starts that never resolve.
        held.restore()
      }
    })

    // Ends with settle and not with 300 ms on the clock, so the caller can look at the players
    // while the swipe is still running.
    const pressDrag = (app: AppDriver, from: number, to: number) => {
      const pager = app.query('.video-pager')!
      pager.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientY: from, button: 0, pointerType: 'touch', bubbles: true }))
      pager.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientY: to, pointerType: 'touch', bubbles: true }))
      pager.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientY: to, pointerType: 'touch', bubbles: true }))
      return app.settle()
    }
    it.each<[string, (app: AppDriver) => Promise<void>]>([
      ['a key', (app) => key(app, 'ArrowDown')],
      ['a drag', (app) => pressDrag(app, 500, 300)],
    ])('or at once when %s swipes before it plays, and the swipe lands on a playing video', async (_, swipe) => {
      const held = holdStarts()
      try {
        const app = await videoMode()
        await swipe(app)
        // A swipe needs a page to move to, so the neighbours appear before any start was released.
        // After the animation id2 plays, which is video 12.
        expect(videoIds()).toEqual(['id0', 'id1', 'id2'])
        await app.advance(300)
        expect(playback(app)).toMatchObject({ id1: true, id2: false })
        expect(inView(app, '.content').textContent).toBe('视频12')
      } finally {
        held.restore()
      }
    })
  })

  it('never holds more than three videos, however far the member swipes', async () => {
    const list = Array.from({ length: 8 }, (_, i) => video(20 + i))
    const app = await videoMode({ 'commun/index': feed(list) })
    for (let i = 0; i < 20; i++) {
      await key(app, 'ArrowDown')
      await app.advance(300)
      expect(document.querySelectorAll('video').length).toBeLessThanOrEqual(3)
    }
    const playing = Object.entries(playback(app)).filter(([, paused]) => !paused)
    // Twenty steps from index 1 on a circle of eight: 21 % 8 = 5, so id5 alone is playing. The
    // page after it, 22 % 8 = 6, is the one expected to preload.
    expect(playing).toEqual([[`id${(1 + 20) % 8}`, false]])
    expect(document.querySelector<HTMLVideoElement>(`#id${(2 + 20) % 8}`)?.getAttribute('preload')).toBe('auto')
  })

  it('pauses when the tab hides, and a new list brings the pager back to the second video', async () => {
    const app = await videoMode()
    await key(app, 'ArrowDown')
    await app.advance(300)
    await app.tap(inView(app, '.author'))
    expect([app.route, app.params]).toEqual(['pages/community/PersonalDetails', { mid: '512' }])
    expect(playback(app)).toMatchObject({ id2: true })
    await app.back()
    await app.advance(0)
    // One request for the popular rows, one for the switch to videos and one for the return to the
    // tab. That last list resets the pager from index 2 to index 1, so video 11 is in view again
    // and id2 is paused.
    expect(feeds(app).map((f) => f.type)).toEqual(['1', '3', '3'])
    expect(inView(app, '.content').textContent).toBe('视频11')
    expect(playback(app)).toMatchObject({ id1: false, id2: true })
  })

  it('leaves the keys to an open popup or a focused field', async () => {
    const app = await videoMode()
    // The open comment popup takes the keys, so even after the time of a whole animation id1 is
    // still the one playing.
    await app.tap(inView(app, '.comment'))
    await key(app, 'ArrowDown')
    await app.advance(300)
    expect(playback(app)).toMatchObject({ id1: false })
  })

  it('fills the space when the window size is not known, and a list change to rows removes the videos', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'commun/index': feed() } })
    // The size changes after launch but before the tab opens. With a height that is not a number
    // the pager must get no inline height at all.
    app.doubles.device.size = { width: 390, height: Number.NaN }
    await app.switchTab(TAB)
    await app.tap('小视频')
    expect(app.query('.video-pager')?.style.height).toBe('')
    await app.tap('最新')
    expect(document.querySelectorAll('video')).toHaveLength(0)
  })
})

describe('community tab: the overlay and the bar', () => {
  it('shows the place with its way there, the badge unless followed, and no collect count', async () => {
    const app = await videoMode()
    // Video 11 has an address and is followed, so it shows the place and no badge. Video 12, one
    // page down, is the reverse: an empty address hides the place, and is_follow -1 keeps the
    // badge.
    expect(inView(app, '.place')?.textContent).toContain('合肥市蜀山区')
    expect(inView(app, '.badge')).toBeNull()
    await app.tap(inView(app, '.navigate'))
    expect(app.doubles.position.opened).toEqual([expect.objectContaining({ latitude: 31.85, longitude: 117.25 })])
    await key(app, 'ArrowDown')
    await app.advance(300)
    expect(inView(app, '.place')).toBeNull()
    expect(inView(app, '.badge')).not.toBeNull()
    // The fixture has a collect_num of 1, so the empty text proves that the count is left out and
    // not merely missing.
    expect(inView(app, '.collect').textContent?.trim()).toBe('')
  })

  it('opens search and the filter, and the distance list toggles without sending anything', async () => {
    const app = await videoMode()
    const sent = app.requests.length
    await app.tap('距离')
    // Picking a distance leaves the list open; only the second tap on its title closes it. The
    // request count taken beforehand covers all of these taps.
    await app.tap('100米')
    expect(app.has('200米')).toBe(true)
    await app.tap('距离')
    expect(app.has('200米')).toBe(false)
    await app.tap('推荐')
    expect(app.requests.length).toBe(sent)
    await app.tap('搜索')
    expect(app.route).toBe('pages/community/vSearch')
    await app.back()
    await app.tap('筛选')
    expect(app.route).toBe('pages/community/screen')
  })
})

describe('community tab: likes and collects of a video', () => {
  // A num of null means that the mark has no number element, which differs from an empty text.
  const mark = (app: AppDriver, css: string) => ({ on: inView(app, css).classList.contains('on'), num: inView(app, css).querySelector('.mark-num')?.textContent ?? null })

  it.each<[string, Reply, boolean]>([
    ['2001', ok(), true],
    ['a refusal', fail('点赞失败'), false],
    ['no reply', networkError, false],
    ['3021', { code: 3021, msg: '请先登录' }, false],
  ])('a like under %s: kept %s', async (_, reply, kept) => {
    // Both paths get the same reply, so each row of the table tests the like and the collect
    // together. The like count goes from 5 to 6 and stays there only under 2001; every other
    // outcome puts back 5 and the unlit mark.
    const app = await videoMode({ 'commun/likes': reply, 'collect/index': reply })
    await app.tap(inView(app, '.like'))
    expect(app.request('commun/likes').fields).toEqual({ post_id: '11' })
    expect(mark(app, '.like')).toEqual(kept ? { on: true, num: '6' } : { on: false, num: '5' })
    await app.tap(inView(app, '.collect'))
    expect(app.request('collect/index').fields).toEqual({ project_id: '11', project_type: '4', type: '1' })
    expect(mark(app, '.collect').on).toBe(kept)
  })

  it('changes the mark at once, ignores taps while it is out, and an unlike goes back down', async () => {
    const app = await videoMode()
    const held = app.hold('commun/likes')
    await app.tap(inView(app, '.like'))
    expect(mark(app, '.like')).toEqual({ on: true, num: '6' })
    // This tap falls while the first like is out, so it neither sends a request nor flips the mark
    // back. Once the reply is in, the next tap takes the count from 6 to 5 with a second request.
    await app.tap(inView(app, '.like'))
    expect(app.requestsTo('commun/likes')).toHaveLength(1)
    await held.release(ok())
    await app.tap(inView(app, '.like'))
    expect(mark(app, '.like')).toEqual({ on: false, num: '5' })
    expect(app.requestsTo('commun/likes')).toHaveLength(2)
  })
})

describe('community tab: comment popups', () => {
  it('opens the comments of the post in view and replies from a comment', async () => {
    const app = await videoMode()
    await app.tap(inView(app, '.comment'))
    expect(app.request('commun/comment').fields).toEqual({ post_id: '11', pid: '0', page: '1', limit: '15' })
    expect(app.query('.comment-popup .sheet-title')?.textContent?.replace(/\s/g, '')).toBe('2条评论')
    expect(app.queryAll('.comment-popup .commun-comment .title').map((t) => t.textContent)).toEqual([HOSTILE, '已赞过'])
    expect(app.query('.comment-popup .title img')).toBeNull()

    await app.tap('2条回复')
    expect(app.request('commun/comment').fields).toEqual({ post_id: '11', pid: '71', page: '1', limit: '10' })
    // Opening the replies closes the sheet of the comments, and the comment they belong to is
    // repeated at the head of the reply popup.
    expect(app.query('.comment-popup .sheet')).toBeNull()
    expect(app.query('.reply-popup .head-comment .title')?.textContent).toBe(HOSTILE)
    expect(app.queryAll('.reply-popup .reply .title').map((t) => t.textContent)).toEqual(['一条回复'])
  })

  it.each<[string, Reply, string]>([
    ['2001', ok(), ''],
    ['a refusal', fail('评论失败'), '  好看 '],
    ['no reply', networkError, '  好看 '],
  ])('sends the box as typed; under %s the box then reads %j', async (_, reply, left) => {
    const app = await videoMode({ 'commun/reviews': reply })
    await app.tap(inView(app, '.comment'))
    await app.type('留下您的精彩评论吧~', '  好看 ')
    await app.tap({ css: '.comment-popup .send' })
    // The spaces around the text must survive, as the box is sent untrimmed. It is emptied only
    // after success, so a member whose comment failed can send it again.
    expect(app.request('commun/reviews').fields).toEqual({ post_id: '11', pid: '0', title: '  好看 ' })
    expect((app.find({ placeholder: '留下您的精彩评论吧~' }) as HTMLInputElement).value).toBe(left)
    // The first load comes from opening the popup. Any answer to the send, a refusal included,
    // loads the list again; only a send without a reply leaves it at one.
    expect(app.requestsTo('commun/comment')).toHaveLength(reply === networkError ? 1 : 2)
  })

  it('sends an empty box too, one send at a time, and replies under the open comment', async () => {
    const app = await videoMode()
    await app.tap(inView(app, '.comment'))
    const held = app.hold('commun/reviews')
    await app.tap({ css: '.comment-popup .send' })
    await app.tap({ css: '.comment-popup .send' })
    expect(app.requestsTo('commun/reviews')).toHaveLength(1)
    expect(app.request('commun/reviews').fields.title).toBe('')
    await held.release(ok())
    // Uses the app's own constant, so the wait follows when that value changes.
    await app.advance(SETTLE_MS)
    await app.tap('2条回复')
    await app.type('说点什么~', '同问')
    await app.tap({ css: '.reply-popup .send' })
    expect(app.request('commun/reviews').fields).toEqual({ post_id: '11', pid: '71', title: '同问' })
    expect(app.requestsTo('commun/comment').at(-1)?.fields).toMatchObject({ pid: '71', limit: '10' })
  })

  it('likes a comment only from not given, shows it given only on 2001, on the row and the head alike', async () => {
    // The replies are used up in order: the first like is refused and the second one, sent from
    // the reply popup, succeeds.
    const app = await videoMode({ 'commun/gives': [fail('稍后再试'), ok()] })
    await app.tap(inView(app, '.comment'))
    const give = (where: string, n = 0) => app.queryAll(`${where} .give`)[n]
    await app.tap(give('.comment-popup', 1))
    expect(app.requestsTo('commun/gives')).toHaveLength(0)
    await app.tap(give('.comment-popup'))
    expect(app.request('commun/gives').fields).toEqual({ post_id: '11', comment_id: '71' })
    expect(give('.comment-popup').classList.contains('given')).toBe(false)
    await app.tap('2条回复')
    await app.tap(give('.reply-popup .head-comment'))
    // The count goes from 3 to 4 on the head of the reply popup. The row in the comment popup has
    // to show the same 4 afterwards, before any fresh list could have brought it.
    expect(give('.reply-popup .head-comment').textContent?.trim()).toBe('4')
    expect(give('.reply-popup .head-comment').classList.contains('given')).toBe(true)
    await app.tap({ css: '.reply-popup .close' })
    // Until its new list lands, the comment popup shows the record it holds.
    app.hold('commun/comment')
    await app.tap(inView(app, '.comment'))
    expect(give('.comment-popup').classList.contains('given')).toBe(true)
    expect(give('.comment-popup').textContent?.trim()).toBe('4')
  })

  it('a refusal draws none of its rows and ends the loading look of either popup', async () => {
    const app = await videoMode()
    // The refusals carry rows on purpose, so a popup that looked only for a list would draw them.
    // The three replies go to the first opening, the second opening and the replies, in that
    // order.
    app.reply('commun/comment', [fail('评论不可见', 4001, { list: COMMENTS, count: 2 }), ok({ list: COMMENTS, count: 2 }), fail('回复不可见', 4001, { list: REPLIES })])
    await app.tap(inView(app, '.comment'))
    expect(app.queryAll('.comment-popup .commun-comment')).toHaveLength(0)
    expect(app.query('.comment-popup [data-loading]')).toBeNull()
    // No count is known after a refusal, so the title stands without a number.
    expect(app.query('.comment-popup .sheet-title')?.textContent?.replace(/\s/g, '')).toBe('条评论')
    await app.tap({ css: '.comment-popup .close' })
    await app.tap(inView(app, '.comment'))
    await app.tap('2条回复')
    expect(app.queryAll('.reply-popup .reply')).toHaveLength(0)
    expect(app.query('.reply-popup [data-loading]')).toBeNull()
  })

  it('empties the list when opened for another post, and drops a late list', async () => {
    const app = await videoMode()
    await app.tap(inView(app, '.comment'))
    await app.tap({ css: '.comment-popup .close' })
    await key(app, 'ArrowDown')
    await app.advance(300)
    // Holds the list of video 12. The popup must not show the rows of video 11 in the meantime, so
    // it opens empty and loading.
    const late = app.hold('commun/comment')
    await app.tap(inView(app, '.comment'))
    expect(app.queryAll('.comment-popup .commun-comment')).toHaveLength(0)
    expect(app.query('.comment-popup [data-loading]')).not.toBeNull()
    await app.tap({ css: '.comment-popup .close' })
    await key(app, 'ArrowDown')
    await app.advance(300)
    app.reply('commun/comment', ok({ list: [{ ...COMMENTS[0], comment_id: 90, title: '第三个视频的' }], count: 1 }))
    await app.tap(inView(app, '.comment'))
    // By now the popup belongs to video 10, and its list has already landed. The list of video 12
    // comes last and must not replace it.
    await late.release(ok({ list: COMMENTS, count: 2 }))
    expect(app.queryAll('.comment-popup .commun-comment .title').map((t) => t.textContent)).toEqual(['第三个视频的'])
  })
})
