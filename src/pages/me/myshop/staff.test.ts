/*
 * Exercises staff management: join applications on one top tab, quit applications on the other,
 * each with its own filters, paging and decisions. `openStaff` launches with empty lists unless a
 * case supplies replies, and `applicant`, `quitter` and `page` build them. Cases press buttons
 * inside a given row and then check the fields sent and whether the list was asked for again. Held
 * replies expose the states in between: late answers, double taps and rows dropped before a
 * reload.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Replies, type SentRequest } from '../../../../tests/driver'
import { SETTLE_MS } from '@/common/inFlight'

const ROUTE = '/pages/me/myshop/staff'

/**
 * Shared by both row makers and never reset, so default names stay distinct over the whole file,
 * which `card` needs to find a row by name.
 */
let n = 0
/**
 * `more` is spread last, so a case can override any default. With n = 7 the mobile is '1390000'
 * plus '0007'.
 */
function applicant(more: Record<string, unknown> = {}) {
  n++
  return { staff_id: 100 + n, name: `申请人${n}`, mobile: `1390000${String(n).padStart(4, '0')}`, staff_level: '美发', skilful: '剪发', wages_ratio: '', lease_deposit: 2000, ...more }
}
function quitter(status: number, more: Record<string, unknown> = {}) {
  n++
  return { staff_id: 200 + n, status, avatar: 'http://img.test/a.png', name: `职人${n}`, position_name: '助理', ...more }
}
/**
 * `count` is the total over all pages, not the size of this one. It defaults to the rows given,
 * which means there is nothing further to load.
 */
const page = (rows: unknown[], count = rows.length) => ok({ list: rows, count })

async function openStaff(replies: Replies = {}): Promise<AppDriver> {
  // A case's replies are spread last and replace the empty lists.
  const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/staffList': page([]), 'staff/staffQuit': page([]), ...replies } })
  await app.open(ROUTE)
  return app
}

const fieldsOf = (app: AppDriver, path: string) => app.requestsTo(path).map((r: SentRequest) => r.fields)
/**
 * Reads `.name` only. On a quit card that element holds '申请离职', and the person's name is in
 * `.who-name`.
 */
const names = (app: AppDriver) => app.queryAll('.card .name').map((e) => e.textContent?.trim())
const filterTabs = (app: AppDriver) => app.queryAll('.filters [role="tab"]')
/**
 * Looks only among the filters, because texts such as '待审核' also appear on the rows.
 */
const filterTab = (app: AppDriver, title: string) => filterTabs(app).find((t) => t.textContent?.trim() === title)!
const highlighted = (app: AppDriver) => app.query('.filters [role="tab"][aria-selected="true"]')?.textContent?.trim()
function card(app: AppDriver, name: string): HTMLElement {
  // Join cards carry the person in `.name` and quit cards in `.who-name`, so both are tried.
  const el = app.queryAll('.card').find((c) => c.querySelector('.name')?.textContent?.trim() === name || c.querySelector('.who-name')?.textContent?.trim() === name)
  if (!el) throw new Error(`no row ${name}: ${app.text().slice(0, 300)}`)
  return el
}
const buttonsOf = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('.btn')).map((b) => b.textContent?.trim())
/**
 * Searches within one row, since several rows carry buttons with the same text.
 */
const press = (app: AppDriver, el: HTMLElement, text: string) => app.tap(Array.from(el.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!)

describe('staff management: tabs, filters and late replies', () => {
  it('loads the pending join list, highlights by value and draws "暂无数据" only after an empty reply', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('staff/staffList')
    await app.open(ROUTE)
    expect(app.title).toBe('员工管理')
    expect([app.query('[data-loading]') !== null, app.has('暂无数据')]).toEqual([true, false])
    await held.release(page([]))
    expect(fieldsOf(app, 'staff/staffList')).toEqual([{ state: '0', page: '1', limit: '15' }])
    expect(filterTabs(app).map((t) => t.textContent?.trim())).toEqual(['待审核', '已通过', '已驳回'])
    expect([highlighted(app), app.has('暂无数据')]).toEqual(['待审核', true])
    app.reply('staff/staffList', page([applicant()]))
    await app.tap(filterTab(app, '已驳回'))
    // Tabs are matched by value, not by position: '已驳回' is the third tab but its state is 1, while
    // '已通过', the second, is 2.
    expect([fieldsOf(app, 'staff/staffList')[1].state, highlighted(app)]).toEqual(['1', '已驳回'])
  })

  it('a join filter keeps the rows until its reply, and each row is drawn by the filter it came with', async () => {
    const pending = applicant()
    const app = await openStaff({ 'staff/staffList': page([pending]) })
    // Freezes the page between the tap and the reply: the new filter is highlighted while the old
    // row is still on show.
    const held = app.hold('staff/staffList')
    await app.tap(filterTab(app, '已通过'))
    expect(highlighted(app)).toBe('已通过')
    // Still the pending row, with the pending buttons, not "解雇".
    expect(buttonsOf(card(app, pending.name))).toEqual(['确认通过', '驳回'])
    expect(card(app, pending.name).textContent).toContain('待审核')
    const approved = applicant({ wages_ratio: '60' })
    await held.release(page([approved]))
    expect(names(app)).toEqual([approved.name])
    expect(buttonsOf(card(app, approved.name))).toEqual(['解雇'])
  })

  it('a quit filter drops the rows at once; a late reply of an earlier filter or tab never lands', async () => {
    const app = await openStaff({ 'staff/staffList': page([applicant()]) })
    // This reply belongs to the '已驳回' join filter, which the case leaves for the other tab before
    // releasing it.
    const lateJoin = app.hold('staff/staffList')
    await app.tap(filterTab(app, '已驳回'))
    await app.tap('离职申请')
    expect(fieldsOf(app, 'staff/staffQuit')).toEqual([{ type: '0', page: '1', limit: '15' }])
    expect(filterTabs(app).map((t) => t.textContent?.trim())).toEqual(['待审核', '已同意', '已拒绝'])
    await lateJoin.release(page([applicant({ name: '迟到的' })]))
    expect(app.has('迟到的')).toBe(false)

    app.reply('staff/staffQuit', page([quitter(1, { name: '已同意的' })]))
    await app.tap(filterTab(app, '已同意'))
    // Catches the request of type 2. The filter then moves on to '待审核', whose own reply lands
    // first, so the late one could overwrite newer rows if it weren't ignored.
    const lateQuit = app.hold('staff/staffQuit')
    await app.tap(filterTab(app, '已拒绝'))
    // Empty while the reply is still held: quit rows go at once, unlike join rows, which stay
    // until the new ones arrive.
    expect(names(app)).toEqual([])
    app.reply('staff/staffQuit', page([quitter(2, { name: '拒绝的' })]))
    await app.tap(filterTab(app, '待审核'))
    await lateQuit.release(page([quitter(2, { name: '迟到的' })]))
    expect(app.has('迟到的')).toBe(false)
    expect(fieldsOf(app, 'staff/staffQuit').map((f) => f.type)).toEqual(['0', '1', '2', '0'])
  })

  it('a top tab starts at "待审核", page 1 with the rows dropped, also on coming back to the quit tab', async () => {
    const app = await openStaff({ 'staff/staffQuit': page([quitter(0)]) })
    await app.tap('离职申请')
    // Leaves the quit tab on a filter other than the first, so that returning to '待审核' proves a
    // reset.
    await app.tap(filterTab(app, '已拒绝'))
    await app.tap('入驻申请')
    expect([highlighted(app), fieldsOf(app, 'staff/staffList').at(-1)]).toEqual(['待审核', { state: '0', page: '1', limit: '15' }])
    await app.tap('离职申请')
    expect([highlighted(app), fieldsOf(app, 'staff/staffQuit').at(-1)]).toEqual(['待审核', { type: '0', page: '1', limit: '15' }])
    // One card, not two: the rows of the earlier visit were dropped, not added to.
    expect(app.queryAll('.card.quit')).toHaveLength(1)
  })

  it('pages 40 pending applications as 15, 30, 40, then asks for nothing', async () => {
    const all = Array.from({ length: 40 }, () => applicant())
    // Serves 15 rows a page from the requested number: page 3 is slice(30, 45), which holds the
    // last 10. The count stays 40 throughout.
    const app = await openStaff({ 'staff/staffList': (req) => page(all.slice((Number(req.fields.page) - 1) * 15, Number(req.fields.page) * 15), 40) })
    const held: number[] = [app.queryAll('.card').length]
    await app.reachBottom()
    held.push(app.queryAll('.card').length)
    await app.reachBottom()
    held.push(app.queryAll('.card').length)
    // All 40 rows are held and the count is 40, so this must not ask for page 4.
    await app.reachBottom()
    expect(held).toEqual([15, 30, 40])
    expect(fieldsOf(app, 'staff/staffList').map((f) => f.page)).toEqual(['1', '2', '3'])
  })
})

describe('staff management: join decisions', () => {
  it.each([
    ['确认通过', { status: '2', type: '2' }],
    ['驳回', { status: '1', type: '1' }],
  ])('"%s" on a pending row sends its code with an empty ratio and reloads the pending list from page 1', async (button, codes) => {
    const row = applicant()
    const app = await openStaff({ 'staff/staffList': page([row]), 'home/examine': ok() })
    await press(app, card(app, row.name), button)
    expect(app.request('home/examine').fields).toEqual({ staff_id: String(row.staff_id), ...codes, wages_ratio: '' })
    // A successful decision reloads under the filter in force and starts over at page 1.
    expect(fieldsOf(app, 'staff/staffList').at(-1)).toEqual({ state: '0', page: '1', limit: '15' })
  })

  it('shows the pending deposit the row carries; a refused decision reloads nothing; one decision at a time', async () => {
    const row = applicant({ lease_deposit: 800 })
    const app = await openStaff({ 'staff/staffList': page([row]), 'home/examine': fail('已处理') })
    expect(card(app, row.name).textContent).toContain('收取押金：800')
    await press(app, card(app, row.name), '确认通过')
    // The one request is the opening load; the refusal added none.
    expect(fieldsOf(app, 'staff/staffList')).toHaveLength(1)
    const held = app.hold('home/examine')
    await press(app, card(app, row.name), '确认通过')
    // The other button of the same row, pressed while the approval is unanswered: the block covers
    // both decisions, not just a repeat of one.
    await press(app, card(app, row.name), '驳回')
    await held.release(ok())
    // Two in all: the refused approval and the held one.
    expect(app.requestsTo('home/examine')).toHaveLength(2)
  })

  it('"驳回" tapped twice rejects the tapped applicant once: held over the reply and the reload, and a moment after', async () => {
    const first = applicant()
    const next = applicant()
    // Two rows are needed, as the reload moves the second to where the first stood.
    const app = await openStaff({ 'staff/staffList': page([first, next]) })
    const examine = app.hold('home/examine')
    await press(app, card(app, first.name), '驳回')
    await press(app, card(app, first.name), '驳回')
    // Must be set before the decision is released, because its success starts the reload at once.
    const reload = app.hold('staff/staffList')
    await examine.release(ok())
    // The reply has landed, a slow reload has not: the rejected row still shows and takes no tap.
    await app.advance(SETTLE_MS)
    await press(app, card(app, first.name), '驳回')
    await reload.release(page([next]))
    // The next applicant now stands where the finger was: its tap is part of the same double tap.
    await press(app, card(app, next.name), '驳回')
    const sentIds = () => fieldsOf(app, 'home/examine').map((f) => f.staff_id)
    expect([sentIds(), names(app)]).toEqual([[String(first.staff_id)], [next.name]])
    // Once the settling time has passed after the reload, a tap is a new decision and goes out.
    await app.advance(SETTLE_MS)
    await press(app, card(app, next.name), '驳回')
    expect(sentIds()).toEqual([String(first.staff_id), String(next.staff_id)])
  })

  it('"删除" on a rejected row asks first: cancel sends nothing, confirm sends 3 and reloads', async () => {
    const row = applicant({ wages_ratio: '30' })
    // The replies are used in order: an empty list for the opening load, then the row for the
    // filter tapped next.
    const app = await openStaff({ 'staff/staffList': [page([]), page([row])], 'home/examine': ok() })
    await app.tap(filterTab(app, '已驳回'))
    expect(card(app, row.name).textContent).toContain('分成比例：30')
    await press(app, card(app, row.name), '删除')
    expect([app.modal?.title, app.modal?.content]).toEqual(['提示', '确认删除该员工?'])
    await app.cancel()
    // Cancelling must leave no request behind, so the one read after confirming is surely the
    // confirmed delete.
    expect(app.requestsTo('home/examine')).toHaveLength(0)
    await press(app, card(app, row.name), '删除')
    await app.confirm()
    expect(app.request('home/examine').fields).toEqual({ staff_id: String(row.staff_id), status: '3', type: '3', wages_ratio: '' })
    expect(fieldsOf(app, 'staff/staffList').at(-1)).toEqual({ state: '1', page: '1', limit: '15' })
  })

  it('"解雇" toasts the server text whatever the code and reloads only on success', async () => {
    const row = applicant({ wages_ratio: '50' })
    // Dismissal goes through 'staff/staffOperation', not 'home/examine' like the other join
    // decisions.
    const app = await openStaff({ 'staff/staffList': [page([]), page([row])], 'staff/staffOperation': fail('不能解雇自己') })
    await app.tap(filterTab(app, '已通过'))
    await press(app, card(app, row.name), '解雇')
    expect(app.request('staff/staffOperation').fields).toEqual({ type: '3', staff_id: String(row.staff_id) })
    expect(app.lastToast?.title).toBe('不能解雇自己')
    // The opening load and the filter tap make two; the refused dismissal adds no third.
    expect(fieldsOf(app, 'staff/staffList')).toHaveLength(2)
    app.reply('staff/staffOperation', ok(undefined, { msg: '解雇成功' }))
    await press(app, card(app, row.name), '解雇')
    expect(app.lastToast?.title).toBe('解雇成功')
    expect(fieldsOf(app, 'staff/staffList').at(-1)).toEqual({ state: '2', page: '1', limit: '15' })
  })

  it('a row opens its detail; its buttons and its ratio line do not', async () => {
    const row = applicant({ wages_ratio: '50' })
    const app = await openStaff({ 'staff/staffList': [page([]), page([row])], 'staff/getStaffInfo': ok({}) })
    await app.tap(filterTab(app, '已通过'))
    // The ratio line lies inside the row but opens the ratio modal. The route must stay, or the
    // tap also reached the row.
    await app.tap(card(app, row.name).querySelector<HTMLElement>('.ratio')!)
    expect(app.route).toBe('pages/me/myshop/staff')
    // Closes the modal so that the next tap lands on the row itself.
    await app.tap('取消')
    await app.tap(card(app, row.name).querySelector<HTMLElement>('.line')!)
    expect([app.route, app.params]).toEqual(['pages/me/myshop/staff_detail', { id: String(row.staff_id) }])
  })
})

describe('staff management: the share ratio', () => {
  async function approvedPage(rows: unknown[], replies: Replies = {}) {
    // The opening load uses up the empty page, so `rows` arrive with the '已通过' filter.
    const app = await openStaff({ 'staff/staffList': [page([]), page(rows)], 'home/examine': ok(), ...replies })
    await app.tap(filterTab(app, '已通过'))
    return app
  }
  // Null when the modal is closed, which lets cases use it to tell whether the modal is open.
  const ratioInput = (app: AppDriver) => app.query('input[placeholder="设置分成比例"]') as HTMLInputElement | null
  const openRatio = (app: AppDriver, name: string) => app.tap(card(app, name).querySelector<HTMLElement>('.ratio')!)

  it('opens on the tapped row’s ratio and sends that craftsman with the text as typed', async () => {
    const a = applicant({ wages_ratio: '60' })
    // A number here, where the first row has text; the input must show '45' all the same.
    const b = applicant({ wages_ratio: 45 })
    const app = await approvedPage([a, b])
    await openRatio(app, a.name)
    expect([app.has('是否确认通过？'), ratioInput(app)?.value]).toEqual([true, '60'])
    // Typed and then cancelled, so 70 must neither be sent nor appear for the next row.
    await app.type('设置分成比例', '70')
    await app.tap('取消')
    await openRatio(app, b.name)
    // The other row's ratio, not what was typed for the first.
    expect(ratioInput(app)?.value).toBe('45')
    await app.type('设置分成比例', '55.5')
    await app.tap('确定')
    expect(app.request('home/examine').fields).toEqual({ staff_id: String(b.staff_id), status: '4', type: '4', wages_ratio: '55.5' })
    expect(ratioInput(app)).toBeNull()
    expect(fieldsOf(app, 'staff/staffList').at(-1)).toEqual({ state: '2', page: '1', limit: '15' })
  })

  // 101 is over the limit of 100. The other three fail the pattern of digits with an optional
  // decimal part, which admits no sign, letter or percent mark.
  it.each([['101'], ['-1'], ['abc'], ['5%']])('refuses "%s" and keeps the modal', async (text) => {
    const a = applicant({ wages_ratio: '60' })
    const app = await approvedPage([a])
    await openRatio(app, a.name)
    await app.type('设置分成比例', text)
    await app.tap('确定')
    // The refused text stays in the input, so it can be corrected without typing it again.
    expect([app.lastToast?.title, app.requestsTo('home/examine').length, ratioInput(app)?.value]).toEqual(['请填写正确的分成比例', 0, text])
  })

  // Both ends of the range are allowed, and so is an empty ratio, which goes out as an empty
  // string and not as '0'.
  it.each([[''], ['0'], ['100']])('sends "%s"', async (text) => {
    const a = applicant({ wages_ratio: '60' })
    const app = await approvedPage([a])
    await openRatio(app, a.name)
    await app.type('设置分成比例', text)
    await app.tap('确定')
    expect(app.request('home/examine').fields.wages_ratio).toBe(text)
  })
})

describe('staff management: quit decisions', () => {
  it('draws each row by its own status with the buttons it allows', async () => {
    // Status 7 has no text of its own. Like every status but pending, it leaves only '删除'.
    const rows = [quitter(0), quitter(1), quitter(2), quitter(7)]
    const app = await openStaff({ 'staff/staffQuit': page(rows) })
    await app.tap('离职申请')
    expect(rows.map((r) => [card(app, r.name).querySelector('.state')?.textContent?.trim(), buttonsOf(card(app, r.name))])).toEqual([
      ['待审核', ['同意', '不同意']],
      ['审核通过', ['删除']],
      ['审核拒绝', ['删除']],
      ['', ['删除']],
    ])
    expect(card(app, rows[0].name).textContent).toContain('申请离职')
    await app.tap(card(app, rows[0].name).querySelector<HTMLElement>('.who-name')!)
    // Tapping a quit row leads nowhere, unlike a join row, which opens the detail page.
    expect(app.route).toBe('pages/me/myshop/staff')
  })

  it.each([
    ['同意', 0, '1', '操作成功'],
    ['不同意', 0, '2', '操作成功'],
    ['删除', 2, '3', '删除成功'],
  ])('"%s" sends its type, toasts and reloads the quit list from page 1 with the rows dropped', async (button, status, type, toast) => {
    const row = quitter(status)
    const app = await openStaff({ 'staff/staffQuit': page([row]), 'staff/staffQuitOperation': ok() })
    await app.tap('离职申请')
    // Moves to another filter for the delete, so the reload has to keep type 2 and not fall back
    // to 0.
    if (status !== 0) await app.tap(filterTab(app, '已拒绝'))
    // Held before the press, so the empty list seen below comes from dropping the rows, not from
    // the reload's reply.
    const held = app.hold('staff/staffQuit')
    await press(app, card(app, row.name), button)
    expect(app.request('staff/staffQuitOperation').fields).toEqual({ type, staff_id: String(row.staff_id) })
    expect([app.lastToast?.title, app.queryAll('.card').length]).toEqual([toast, 0])
    await held.release(page([]))
    expect(fieldsOf(app, 'staff/staffQuit').at(-1)).toEqual({ type: status === 0 ? '0' : '2', page: '1', limit: '15' })
  })

  it('a refused or unanswered quit decision keeps the list as it was', async () => {
    const row = quitter(0)
    // Answers in order: '同意' is refused, then '不同意' meets a network failure.
    const app = await openStaff({ 'staff/staffQuit': page([row]), 'staff/staffQuitOperation': [fail('已处理'), networkError] })
    await app.tap('离职申请')
    await press(app, card(app, row.name), '同意')
    await press(app, card(app, row.name), '不同意')
    // One list request means no reload, and the single '申请离职' shows that the card is still there.
    expect([app.requestsTo('staff/staffQuit').length, names(app)]).toEqual([1, ['申请离职']])
    expect(app.toasts.map((t) => t.title)).not.toContain('操作成功')
  })
})
