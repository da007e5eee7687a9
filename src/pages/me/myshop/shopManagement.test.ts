/*
 * Drives the shop settings page in a launched app, from the first load to the save. Most cases go
 * through `open`, which answers both merchant calls, then tap or type by visible text and read
 * back the recorded requests, the route or the toasts. `SETTINGS` is what the load returns and
 * `SAVED` is the same data as the save must send it, so a case states only the fields it changes.
 * The two must be edited together.
 */
import { describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, type AppDriver, type Reply } from '../../../../tests/driver'
import { pickerTexts, pickOptions } from '../../../../tests/pickers'

const ROUTE = '/pages/me/myshop/shopManagement'

const SETTINGS = {
  work_time: '09:00-21:00',
  is_lease: 1,
  kind: 3,
  lease_month: '{"month":[1,3,6],"year":[1,2]}',
  lease_rent: 800,
  lease_deposit: 2000,
  lease_rent_msg: '租金将于3天后到期',
  lease_deposit_msg: '押金将于7天后到期',
  wx_url: 'http://img.test/wx.png',
  ali_url: 'http://img.test/ali.png',
}

/**
 * Sent fields compare as text, so 1 becomes '1' and 800 becomes '800'. The key order counts too:
 * the first loading case compares entries in sequence.
 */
const SAVED = {
  work_time: '09:00-21:00',
  is_lease: '1',
  kind: '3',
  lease_month: '{"month":[1,3,6],"year":[1,2]}',
  lease_rent: '800',
  lease_deposit: '2000',
  lease_rent_msg: '租金将于3天后到期',
  lease_deposit_msg: '押金将于7天后到期',
  wx_url: 'http://img.test/wx.png',
  ali_url: 'http://img.test/ali.png',
}

/**
 * `storage` is spread after the token, so a case can add keys or replace the token itself.
 */
async function open(settings: Reply = ok(SETTINGS), storage: Record<string, unknown> = {}): Promise<AppDriver> {
  const app = await launch({ storage: { token: 'T1', ...storage }, replies: { 'merchant/getMerchantData': settings, 'merchant/manage': ok() } })
  // The tab page comes first so there is a page to return to, which the save case checks by its
  // route.
  await app.switchTab('pages/me/me')
  await app.open(ROUTE)
  return app
}

/**
 * Gives start, separator and end in page order; an unset time reads as its placeholder.
 */
const times = (app: AppDriver) => app.queryAll('.hours .time, .hours .separator').map((t) => t.textContent)

/**
 * `which` is the text now on show, so an unset time is tapped by its placeholder.
 */
async function pickTime(app: AppDriver, which: string, hour: string, minute: string): Promise<void> {
  await app.tap(which)
  await pickOptions(app, [hour, minute])
}

describe('shop management: loading', () => {
  it('clears "zqtime", asks for the settings and shows them; saving unchanged sends them back in order', async () => {
    // Seeds terms left by an earlier visit. Had they survived the opening, the save below could
    // carry month 2 instead of the loaded 1, 3 and 6.
    const app = await open(ok(SETTINGS), { zqtime: { month: [2], year: [] } })
    expect(app.storage.get('zqtime')).toBeUndefined()
    expect(app.request('merchant/getMerchantData').fields).toEqual({ type: '2' })
    expect(app.title).toBe('店铺管理')
    expect(times(app)).toEqual(['09:00', '-', '21:00'])
    expect(app.text()).toMatch(/服务方式 上门·到店 .*职位名称 .*出租门店 否 是 .*门店租期 .*收取租金 .*收取押金 .*设置租金提示 .*设置押金提示 .*保存/)
    expect(app.find({ css: '[role="radio"][aria-checked="true"]' }).textContent?.trim()).toBe('是')
    expect(app.find({ placeholder: '您可在这里设置租金' })).toHaveProperty('value', '800')
    await app.tap('保存')
    // `toEqual` ignores key order on objects but not on arrays, so comparing entries also pins the
    // order of the fields.
    expect(Object.entries(app.request('merchant/manage').fields)).toEqual(Object.entries(SAVED))
    expect(app.route).toBe('pages/me/me')
    expect(app.toasts).toEqual([])
  })

  // Kind 7 stands for a code with no label: the value is blank, not the raw number.
  it.each([
    [1, '上门'],
    [2, '到店'],
    [3, '上门·到店'],
    [7, ''],
  ])('shows the service way %s as "%s"', async (kind, label) => {
    const app = await open(ok({ ...SETTINGS, kind }))
    expect(app.query('.row .value')?.textContent).toBe(label)
  })

  it('shows hours without a dash as the start alone and saves them with a dash', async () => {
    const app = await open(ok({ ...SETTINGS, work_time: '09:00' }))
    expect(times(app)).toEqual(['09:00', '-', '结束时间'])
    await app.tap('保存')
    expect(app.request('merchant/manage').fields.work_time).toBe('09:00-')
  })

  it('shows a loading look until the reply, and "保存" sends nothing before it or after a load without settings', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    // Held before the page opens, so the loading state can be seen before any reply lands.
    const held = app.hold('merchant/getMerchantData')
    await app.open(ROUTE)
    expect(app.query('[data-loading]')).not.toBeNull()
    expect(app.has('出租门店')).toBe(false)
    await app.tap('保存')
    expect(app.requestsTo('merchant/manage')).toHaveLength(0)
    await held.release(ok(SETTINGS))
    await app.tap('保存')
    // Counts both taps: a total of 1 shows that the tap before the reply was dropped, not queued.
    expect(app.requestsTo('merchant/manage')).toHaveLength(1)

    // No data, a list in place of an object, a refusal and a network failure all count as a load
    // without settings. A time is picked in each so that the form isn't empty, and the save must
    // still stay blocked.
    for (const empty of [ok(), ok([]), fail('无权限'), networkError] as Reply[]) {
      const other = await open(empty)
      expect(other.query('[data-loading]')).toBeNull()
      expect(times(other)).toEqual(['开始时间', '-', '结束时间'])
      await pickTime(other, '开始时间', '10', '00')
      await other.tap('保存')
      expect(other.requestsTo('merchant/manage')).toHaveLength(0)
      other.close()
    }
  })
})

describe('shop management: hours', () => {
  it('asks for a start before the end; the end then offers nothing earlier than the start', async () => {
    const app = await open(ok({ ...SETTINGS, work_time: '' }))
    await app.tap('结束时间')
    expect(app.lastToast).toMatchObject({ title: '请选择开始时间' })
    expect(app.query('.van-picker')).toBeNull()
    await pickTime(app, '开始时间', '10', '30')
    await app.tap('结束时间')
    expect(pickerTexts(app, 0)[0]).toBe('10')
    // With a start of 10:30, hours begin at 10 and, under hour 10, minutes begin at 30. The minute
    // limit belongs to that hour alone: 20:00 can be picked below.
    expect(pickerTexts(app, 1)[0]).toBe('30')
    await pickOptions(app, ['20', '00'])
    expect(times(app)).toEqual(['10:30', '-', '20:00'])
    await app.tap('保存')
    expect(app.request('merchant/manage').fields.work_time).toBe('10:30-20:00')
  })
})

describe('shop management: rent and terms', () => {
  it('terms marked on the lease page change only lease_month; "否" hides the rows but sends them', async () => {
    const app = await open()
    await app.tap('门店租期')
    expect(app.route).toBe('pages/me/myshop/lease')
    // The new marks replace the loaded terms, with no merge: months 1, 3, 6 and years 1, 2 become
    // month 2 and year 4.
    await app.tap('2个月')
    await app.tap('4年')
    await app.tap('确定')
    expect(app.route).toBe('pages/me/myshop/shopManagement')
    await app.tap('否')
    expect(app.has('收取租金')).toBe(false)
    await app.tap('保存')
    expect(app.request('merchant/manage').fields).toEqual({ ...SAVED, is_lease: '0', lease_month: '{"month":[2],"year":[4]}' })
  })

  it('"是" shows the rows with no condition and what is typed is sent', async () => {
    // Rent and terms are empty as well, so the rows can depend on nothing but the "是" choice.
    const app = await open(ok({ ...SETTINGS, is_lease: 0, lease_rent: '', lease_month: '' }))
    expect(app.has('收取租金')).toBe(false)
    await app.tap('是')
    await app.type('您可在这里设置租金', '900')
    await app.type('设置押金到期提示', '押金快到期了')
    await app.tap('保存')
    // Untouched empty terms go out as an empty string, not as JSON with empty lists.
    expect(app.request('merchant/manage').fields).toMatchObject({ is_lease: '1', lease_rent: '900', lease_deposit_msg: '押金快到期了', lease_month: '' })
  })

  it('going back saves nothing, and terms left from that visit do not count on the next', async () => {
    const app = await open()
    await app.tap('门店租期')
    await app.tap('2个月')
    await app.tap('确定')
    await app.back()
    expect(app.requestsTo('merchant/manage')).toHaveLength(0)
    // The same app opens the page again, so whatever the first visit left in storage is still
    // there unless the page drops it.
    await app.open(ROUTE)
    await app.tap('保存')
    expect(app.request('merchant/manage').fields.lease_month).toBe(SAVED.lease_month)
  })

  it('"职位名称" opens the positions page', async () => {
    const app = await open()
    await app.tap('职位名称')
    expect(app.route).toBe('pages/me/myshop/position')
  })
})

describe('shop management: saving', () => {
  it('sends one save per tap and stays on a refusal', async () => {
    const app = await open()
    app.reply('merchant/manage', fail('保存失败'))
    const held = app.hold('merchant/manage')
    await app.tap('保存')
    // Tapped while the first save is unanswered, so it must send nothing.
    await app.tap('保存')
    expect(app.requestsTo('merchant/manage')).toHaveLength(1)
    await held.release(fail('保存失败'))
    expect(app.route).toBe('pages/me/myshop/shopManagement')
    // The refusal must lift the block on saving, or the user could not try again.
    await app.tap('保存')
    expect(app.requestsTo('merchant/manage')).toHaveLength(2)
  })
})
