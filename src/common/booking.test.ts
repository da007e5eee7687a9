/*
 * Drives the booking flow from request text to opened confirmation with every service faked.
 * `setup` builds a fresh booking around scripted replies and records posts and modals; a test then
 * calls `book` and inspects what was sent, stored and navigated to. Replies can be held back to
 * observe the time a request is in flight, and modal answers stay pending until the test gives
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/client/api'
import type { ModalOptions } from '@/platform/types'
import { createBooking, orderRequest, orderRequestText, ServiceType, singleItem, SUBMIT_ORDERS_ROUTE, type BookingDeps, type OrderDraft } from './booking'

/**
 * The draft's `kind` 2 and `service_type` 1 differ from values some tests pass in, which shows
 * whether the route took its values from the draft or from the caller.
 */
const DRAFT: OrderDraft = {
  kind: 2,
  merchant: { merchant_id: 1, address: '合肥市蜀山区长江西路88号' },
  staff_id: 1,
  staff_info: { name: '木子' },
  project_info: [{ img: 'a.svg', title: '精剪洗吹', price: 25, project_num: 1 }],
  project_price: '25.00',
  max_ratio: 0.5,
  balance: 128.5,
  member_address: { address_id: 7, name: '小鹿', mobile: '13800000001', address: '合肥市蜀山区潜山路1号' },
  service_type: 1,
}

type Reply = ServerReply<OrderDraft> | Error

function setup(replies: Reply[] = [{ code: 2001, msg: 'ok', data: DRAFT }], signedIn = true) {
  const posts: { path: string; fields: Record<string, unknown> }[] = []
  const pending: (() => void)[] = []
  let held = false
  const post = vi.fn((path: string, fields?: Record<string, unknown> | null) => {
    posts.push({ path, fields: fields ?? {} })
    // Replies are used in order and the last one repeats: with two scripted, a third post would
    // get the second again.
    const r = replies[Math.min(posts.length - 1, replies.length - 1)]
    // The answer is built when called, so a scripted error becomes a rejected promise at the
    // moment it is delivered, not while it is being held.
    const answer = () => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r))
    if (!held) return answer()
    // A held post settles when its queued function runs, passing on the scripted result or
    // rejection.
    return new Promise((resolve, reject) => pending.push(() => void answer().then(resolve, reject)))
  })
  const modals: ModalOptions[] = []
  const modalAnswers: ((r: { confirm: boolean; cancel: boolean }) => void)[] = []
  const deps = {
    api: { post, onSignedOut: () => () => {} },
    store: { changeorderdata: vi.fn(), changeorderadredss: vi.fn() },
    base: { checkUserToLogin: vi.fn(() => signedIn) },
    feedback: {
      toast: vi.fn(),
      hideToast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      modal: vi.fn((o: ModalOptions) => {
        modals.push(o)
        // The promise stays open until the test calls the matching entry of `modalAnswers`, so
        // code that waited for the member's choice would hang here.
        return new Promise<{ confirm: boolean; cancel: boolean }>((res) => modalAnswers.push(res))
      }),
    },
    nav: { navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() },
  }
  const booking = createBooking(deps as unknown as BookingDeps)
  return {
    deps,
    booking,
    posts,
    modals,
    modalAnswers,
    // Holding is never switched off again within a setup; later posts queue up too and each needs
    // another `releaseAll`.
    hold: () => (held = true),
    releaseAll: async () => {
      // `splice(0)` empties the queue while handing it over, so a second release does not run old
      // entries again.
      pending.splice(0).forEach((f) => f())
      await flush()
    },
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the booking's awaits
 * time to finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the booking request text', () => {
  it.each([
    [
      'craftsman cart: query values as text, rows whole in cart order',
      orderRequest(ServiceType.Project, '1', '3', [
        { project_id: 1002, kind: 3, img: 'b.svg,b2.svg', name: '洗吹造型', sold_num: 4, present_price: 19.9, original_price: 29, project_num: 2 },
        { project_id: 1001, kind: 3, img: 'a.svg', name: '精剪洗吹', sold_num: '', present_price: 25, original_price: 38, project_num: 1 },
      ]),
      '{"service_type":1,"merchant_id":"1","staff_id":"3","service":[' +
        '{"project_id":1002,"kind":3,"img":"b.svg,b2.svg","name":"洗吹造型","sold_num":4,"present_price":19.9,"original_price":29,"project_num":2},' +
        '{"project_id":1001,"kind":3,"img":"a.svg","name":"精剪洗吹","sold_num":"","present_price":25,"original_price":38,"project_num":1}]}',
    ],
    [
      'project page: the craftsman from the reply as sent',
      orderRequest(ServiceType.Project, '1', 3, [singleItem('1001')]),
      '{"service_type":1,"merchant_id":"1","staff_id":3,"service":[{"project_id":"1001","project_num":1}]}',
    ],
    [
      'work page',
      orderRequest(ServiceType.Work, '2', 5, [singleItem('5001')]),
      '{"service_type":2,"merchant_id":"2","staff_id":5,"service":[{"project_id":"5001","project_num":1}]}',
    ],
  ])('%s', (_name, request, text) => {
    // The comparison is on the exact text, so member order and the type of each id count: "1" from
    // a route stays quoted and 3 from a reply does not.
    expect(orderRequestText(request)).toBe(text)
  })

  it('keeps the member order whatever order the record was built in', () => {
    // The members stand in reverse order here; `orderRequestText` picks them out by name and
    // rebuilds the object, which fixes their order in the JSON.
    const shuffled = { service: [singleItem(1)], staff_id: 2, merchant_id: 3, service_type: ServiceType.Work }
    expect(orderRequestText(shuffled)).toBe('{"service_type":2,"merchant_id":3,"staff_id":2,"service":[{"project_id":1,"project_num":1}]}')
  })
})

describe('booking', () => {
  const cart = orderRequest(ServiceType.Project, '1', '1', [singleItem(1001)])

  it('on 2001 stores the draft and its address, then opens the confirmation', async () => {
    const { booking, deps, posts } = setup()
    await expect(booking.book(cart, { kind: 3 })).resolves.toBe(true)
    expect(posts).toEqual([{ path: 'order/index', fields: { data: orderRequestText(cart) } }])
    expect(deps.store.changeorderdata).toHaveBeenCalledWith(DRAFT)
    expect(deps.store.changeorderadredss).toHaveBeenCalledWith(DRAFT.member_address)
    // The caller's `kind` 3 wins over the draft's 2.
    expect(deps.nav.navigateTo).toHaveBeenCalledWith(SUBMIT_ORDERS_ROUTE, { kind: 3, service_type: 1 })
    expect(booking.busy.value).toBe(false)
  })

  it.each([
    ['the page gives none', undefined, 2],
    ['even when the page has its own', 3, 3],
  ])('takes the draft kind when %s', async (_name, kind, expected) => {
    const { booking, deps } = setup()
    const work = orderRequest(ServiceType.Work, '1', 1, [singleItem('5001')])
    // The first case passes an empty object rather than `kind: undefined`, because `book` tests
    // whether the key is present; an explicit undefined would reach the route in place of the
    // draft's 2.
    await booking.book(work, kind === undefined ? {} : { kind })
    // `service_type` is 2 from the request, although the draft itself carries 1.
    expect(deps.nav.navigateTo).toHaveBeenCalledWith(SUBMIT_ORDERS_ROUTE, { kind: expected, service_type: 2 })
  })

  it.each([['' as const], [null], [[]], [undefined]])('stores no address when the draft has %j', async (empty) => {
    const { booking, deps } = setup([{ code: 2001, msg: 'ok', data: { ...DRAFT, member_address: empty } }])
    await booking.book(cart, { kind: 1 })
    // The address setter is still called, with undefined, instead of being skipped when the draft
    // has no address.
    expect(deps.store.changeorderadredss).toHaveBeenCalledWith(undefined)
    expect(deps.nav.navigateTo).toHaveBeenCalled()
  })

  // Success needs both the code and a record in `data`: 4001 with a full draft fails, and so does
  // 2001 with a list.
  it.each([
    ['a failure code', { code: 4001, msg: '库存不足' }],
    ['a failure code with data', { code: 4001, msg: '库存不足', data: DRAFT }],
    ['2001 without data', { code: 2001, msg: 'ok' }],
    ['2001 with a list for data', { code: 2001, msg: 'ok', data: [] as unknown as OrderDraft }],
    ['no reply at all', new Error('offline')],
  ])('stores and opens nothing on %s', async (_name, reply) => {
    const { booking, deps } = setup([reply as Reply])
    // A rejected post also resolves to false, so callers need no catch of their own.
    await expect(booking.book(cart, { kind: 1 })).resolves.toBe(false)
    expect(deps.store.changeorderdata).not.toHaveBeenCalled()
    expect(deps.store.changeorderadredss).not.toHaveBeenCalled()
    expect(deps.nav.navigateTo).not.toHaveBeenCalled()
    expect(booking.busy.value).toBe(false)
  })

  it('sends one request for taps while one is in flight, and takes taps again after it', async () => {
    const s = setup([{ code: 4001, msg: 'busy' }, { code: 2001, msg: 'ok', data: DRAFT }])
    s.hold()
    const first = s.booking.book(cart, { kind: 1 })
    // The second tap comes before the first has an answer; it resolves to false at once and adds
    // no post.
    const second = s.booking.book(cart, { kind: 1 })
    await expect(second).resolves.toBe(false)
    expect(s.posts).toHaveLength(1)
    expect(s.booking.busy.value).toBe(true)
    await s.releaseAll()
    await expect(first).resolves.toBe(false)
    // Posts are still held, so this relies on `book` reaching `post` synchronously. If the post
    // came later, the release below would find an empty queue and `third` would never settle.
    const third = s.booking.book(cart, { kind: 1 })
    await s.releaseAll()
    await expect(third).resolves.toBe(true)
    expect(s.posts).toHaveLength(2)
  })

  it('signed out: shows the sign-in prompt and sends the request all the same', async () => {
    const s = setup(undefined, false)
    // Passing undefined selects the default successful reply. The booking resolves to true while
    // the modal is still unanswered, which shows that the prompt is not awaited.
    await expect(s.booking.book(orderRequest(ServiceType.Project, '1', 1, [singleItem('1001')]), { askSignIn: true })).resolves.toBe(true)
    expect(s.modals).toEqual([{ title: '提示', content: '您当前尚未登录', confirmText: '去登陆' }])
    expect(s.posts).toHaveLength(1)
    s.modalAnswers[0]({ confirm: true, cancel: false })
    await flush()
    // The confirmation route was already opened by the booking, so this looks for the login route
    // among the calls instead of expecting a single one.
    expect(s.deps.nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([
    ['signed in and asked', true, true],
    ['signed out but not asked (craftsman page)', false, false],
  ])('shows no prompt when %s', async (_name, signedIn, askSignIn) => {
    const s = setup(undefined, signedIn)
    // Both conditions are needed for the prompt, being asked for and being signed out; each case
    // leaves one of them unmet.
    await s.booking.book(cart, { kind: 1, askSignIn })
    expect(s.modals).toEqual([])
    expect(s.posts).toHaveLength(1)
  })
})
