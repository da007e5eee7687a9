// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

/**
 * A complete form that the endpoint accepts, with values as text the way a form sends them. The
 * region ids form a chain: city 1047 lies in province 12 and area 1050 in city 1047. The refusal
 * cases below each spoil one part of it.
 */
const FORM = {
  name: '小周',
  mobile: '13900001111',
  address: '安徽省合肥市蜀山区天鹅湖路',
  lng: '117.23185',
  lat: '31.81536',
  status: '0',
  province_id: '12',
  city_id: '1047',
  area_id: '1050',
  province_: '安徽省合肥市蜀山区',
}

function signedIn(member = 1) {
  const demo = createDemo()
  const token = demo.signIn(member)
  const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') => demo.handle(path, fields, { token }, method)
  const book = () => (call('address/index', { page: '1', limit: '15' }).data as { list: { address_id: number; status: number; name: string }[] }).list
  // Asks the order draft which address it would use, to show that orders and the address book read
  // the same entries.
  const draftAddress = () =>
    (call('order/index', { data: JSON.stringify({ service_type: 1, merchant_id: 1, staff_id: 1, service: [{ project_id: 1001, project_num: 1 }] }) }).data as { member_address: unknown })
      .member_address
  return { demo, call, book, draftAddress }
}

describe('demo address book', () => {
  it('cascades provinces, cities and areas with the seeded ids', () => {
    const demo = createDemo()
    const rows = (pid?: string) => demo.handle('index/getProvince', pid === undefined ? {} : { pid }).data
    expect(rows()).toContainEqual({ pid: 12, name: '安徽省' })
    expect((rows() as unknown[])[0]).toEqual({ pid: 12, name: '安徽省' })
    expect(rows('12')).toContainEqual({ pid: 1047, name: '合肥市' })
    expect(rows('1047')).toContainEqual({ pid: 1050, name: '蜀山区' })
    // An area is the last level, so asking for its children gives an empty list rather than an
    // error.
    expect(rows('1050')).toEqual([])
  })

  it('adds, reads, edits and deletes on the books the draft reads, with one default', () => {
    const { call, book, draftAddress } = signedIn()
    expect(book().map((a) => [a.address_id, a.status])).toEqual([[1, 1], [2, 0]])
    expect(call('address/add', { ...FORM, status: '1' }).code).toBe(2001)
    // A new default moves to the front of the book, ahead of both seeded entries.
    const added = book()[0]
    expect(added).toMatchObject({ name: '小周', status: 1, province_id: 12, city_id: 1047, area_id: 1050, lat: 31.81536 })
    // Entry 1 was the default until now and must have given up that status.
    expect(book().filter((a) => a.status === 1)).toHaveLength(1)
    expect(draftAddress()).toMatchObject({ address_id: added.address_id })

    const id = String(added.address_id)
    // One path serves both uses: GET reads the entry, while POST with the form fields saves it.
    expect(call('address/edit', { address_id: id }, 'GET').data).toMatchObject({ address_id: added.address_id, province_: '安徽省合肥市蜀山区' })
    expect(call('address/edit', { address_id: id, ...FORM, name: '周先生', status: '1' }).code).toBe(2001)
    expect(book()[0]).toMatchObject({ name: '周先生' })
    expect(call('address/del', { address_id: id }).code).toBe(2001)
    // Deleting the default must hand the status to one of the two entries left, neither of which
    // had it any more. Entry 2 now comes before entry 1.
    expect(book().map((a) => a.address_id)).toEqual([2, 1])
    expect(book().filter((a) => a.status === 1)).toHaveLength(1)
  })

  it.each([
    ['no name', { name: ' ' }],
    ['a short mobile', { mobile: '1390000' }],
    ['no region', { province_id: '', city_id: '', area_id: '', province_: '' }],
    ['a city outside its province', { city_id: '821' }],
    ['no place', { address: '', lat: '', lng: '' }],
    ['a broken position', { lat: 'abc' }],
    ['a status out of the table', { status: '2' }],
  ])('refuses %s', (_name, patch) => {
    const { call, book } = signedIn()
    expect(call('address/add', { ...FORM, ...patch }).code).toBe(4000)
    // A refused form must leave the book as it was, with just the two seeded entries.
    expect(book()).toHaveLength(2)
  })

  it("keeps each member to their own entries and asks for sign-in", () => {
    const { demo, call } = signedIn(2)
    // Entry 1 belongs to member 1, so for member 2 both reading and deleting it fail.
    expect(call('address/edit', { address_id: '1' }, 'GET').code).toBe(4000)
    expect(call('address/del', { address_id: '1' }).code).toBe(4000)
    expect(call('address/add', FORM).code).toBe(2001)
    // The form asked for status 0, yet a member's first address becomes the default.
    expect((call('address/index').data as { list: { status: number }[] }).list).toMatchObject([{ status: 1 }])
    expect(demo.handle('address/index', {}).code).toBe(3021)
  })
})
