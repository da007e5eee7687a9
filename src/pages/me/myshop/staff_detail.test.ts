/*
 * Checks the craftsman detail page: it reads one record by the id in its route, shows it in
 * labelled rows, card pictures and a text area, and sends nothing when the text is edited. A held,
 * a normal and a failed reply cover the page before, after and without data.
 */
import { describe, expect, it } from 'vitest'
import { launch, networkError, ok } from '../../../../tests/driver'

/**
 * The `id` of the query must come back as `staff_id` in the request.
 */
const ROUTE = '/pages/me/myshop/staff_detail?id=1003'
const PROFILE = {
  name: '林夕',
  mobile: '13912340001',
  address: '合肥市蜀山区黄山路12号',
  card_front_img: 'http://img.test/front.png',
  card_back_img: 'http://img.test/back.png',
  position_name: '高级发型师',
  level: '美发',
  skilful: '短发、染发',
  content: '八年沙龙经验，擅长日系短发',
}

/**
 * Gives undefined when the row is missing and '' when it is there but empty, so the checks before
 * the reply also prove that the rows are drawn.
 */
const rowValue = (app: Awaited<ReturnType<typeof launch>>, label: string) =>
  app.queryAll('.row').find((r) => r.querySelector('.label')?.textContent === label)?.querySelector('.value')?.textContent?.trim()
const LABELS = ['姓名', '联系电话', '联系地址', '行业选择', '级别选择', '擅长方向']

describe('craftsman detail', () => {
  it('asks for the craftsman, shows empty values until the reply and then the reply, its own statement included', async () => {
    const app = await launch({ storage: { token: 'T1' } })
    const held = app.hold('staff/getStaffInfo')
    await app.open(ROUTE)
    expect(LABELS.map((l) => rowValue(app, l))).toEqual(['', '', '', '', '', ''])
    expect((app.query('textarea') as HTMLTextAreaElement).value).toBe('')
    await held.release(ok(PROFILE))
    expect(app.request('staff/getStaffInfo').fields).toEqual({ staff_id: '1003' })
    // Follows the order of `LABELS`: '行业选择' shows `position_name` and '级别选择' shows `level`.
    expect(LABELS.map((l) => rowValue(app, l))).toEqual([PROFILE.name, PROFILE.mobile, PROFILE.address, PROFILE.position_name, PROFILE.level, PROFILE.skilful])
    expect(app.queryAll('.card-pic img').map((i) => i.getAttribute('src'))).toEqual([PROFILE.card_front_img, PROFILE.card_back_img])
    expect((app.query('textarea') as HTMLTextAreaElement).value).toBe(PROFILE.content)
  })

  it('lets the statement be edited and sends nothing', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/getStaffInfo': ok(PROFILE) } })
    await app.open(ROUTE)
    // Forgets the opening read, so an empty request list below speaks for the typing alone.
    app.clearRequests()
    await app.type('请输入', '改过的说明')
    expect([(app.query('textarea') as HTMLTextAreaElement).value, app.requests]).toEqual(['改过的说明', []])
  })

  it('a failed read leaves the page as it was', async () => {
    const app = await launch({ storage: { token: 'T1' }, replies: { 'staff/getStaffInfo': networkError } })
    await app.open(ROUTE)
    // After a network failure the name row is still drawn, with an empty value, and no picture
    // appears.
    expect([rowValue(app, '姓名'), app.queryAll('.card-pic img')]).toEqual(['', []])
  })
})
