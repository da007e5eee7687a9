// The address book on the same books the booking draft reads its default address from, and
// the region cascade of its picker. Each member has at most one default: the first address
// becomes it, a new default takes over, and deleting it passes it to the newest one left.
import type { EndpointModule, MemberContext } from '../server.ts'
import { regions, type RegionNode } from '../seed/region.ts'
import { AddressStatus, type DemoAddress } from '../seed/staff.ts'
import { addressesOf, addressRecord } from './staff.ts'

const NAME_MAX = 20
const TEXT_MAX = 100
/**
 * After trimming, a mobile must be 11 digits starting with 1; spaces or dashes inside the number
 * fail the pattern.
 */
const MOBILE = /^1\d{10}$/

/**
 * No pid gives the top level of the tree; a pid that is not found, or one whose node has no
 * children, gives an empty list rather than an error.
 */
function childrenOf(pid: number | undefined): RegionNode[] {
  if (pid === undefined) return regions
  // Depth first through all levels, since the caller sends only a pid and not the level it belongs
  // to.
  const find = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const n of nodes) {
      if (n.pid === pid) return n
      const inner = find(n.children ?? [])
      if (inner) return inner
    }
    return undefined
  }
  return find(regions)?.children ?? []
}

type Fields = Omit<DemoAddress, 'address_id' | 'member_id'>

/** The sent fields as an entry, or the reason they are refused. */
function readFields(ctx: MemberContext): Fields | string {
  const f = ctx.fields
  const name = (f.name ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const address = (f.address ?? '').trim()
  const province_ = (f.province_ ?? '').trim()
  if (!name || name.length > NAME_MAX) return '请填写联系人'
  if (!MOBILE.test(mobile)) return '请填写正确的手机号'
  const [province_id, city_id, area_id] = [ctx.num('province_id'), ctx.num('city_id'), ctx.num('area_id')]
  // Each level is looked up only among the children of the one before, so a city of another
  // province leaves `area` undefined and the one check on `area` covers all three ids.
  const province = regions.find((p) => p.pid === province_id)
  const city = province?.children?.find((c) => c.pid === city_id)
  const area = city?.children?.find((a) => a.pid === area_id)
  if (!area || !province_ || province_.length > TEXT_MAX) return '请选择所在省市区'
  const lat = ctx.num('lat')
  const lng = ctx.num('lng')
  // Coordinates are compared with undefined because 0 is a valid latitude and longitude; the
  // limits 90 and 180 themselves pass.
  if (!address || address.length > TEXT_MAX || lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return '请选择地址'
  }
  const status = f.status === '1' ? AddressStatus.Default : f.status === '0' ? AddressStatus.Other : undefined
  if (status === undefined) return '参数错误'
  return { name, mobile, address, lat, lng, status, province_id: province!.pid, city_id: city!.pid, area_id: area.pid, province_ }
}

/**
 * The array is new but the entries are the stored objects, so a status written through this list
 * changes the book itself.
 */
function ownBook(ctx: MemberContext): DemoAddress[] {
  return addressesOf(ctx.db).filter((a) => a.member_id === ctx.member.member_id)
}

/**
 * The search runs over the member's own entries, so another member's address_id is answered like
 * one that does not exist.
 */
function ownEntry(ctx: MemberContext): DemoAddress | undefined {
  const id = ctx.num('address_id')
  return ownBook(ctx).find((a) => a.address_id === id)
}

/** Keeps one default: `entry` when it is one, else the one there is, else the newest. */
function settleDefault(ctx: MemberContext, entry?: DemoAddress): void {
  const book = ownBook(ctx)
  if (entry?.status === AddressStatus.Default) for (const a of book) if (a !== entry) a.status = AddressStatus.Other
  // Reached with no default after a deletion, a first address sent as '0', or an edit that clears
  // the flag. If 100 was the default and is edited to '0' while 101 exists, 101 takes over; a lone
  // address gets the flag back.
  if (book.length && !book.some((a) => a.status === AddressStatus.Default)) {
    book.reduce((a, b) => (b.address_id > a.address_id ? b : a)).status = AddressStatus.Default
  }
}

export const addressEndpoints: EndpointModule = (router) => {
  // Children are left out of the rows, so the picker asks again with the chosen pid for the next
  // level.
  router.route('index/getProvince', {}, (ctx) => childrenOf(ctx.num('pid')).map(({ pid, name }) => ({ pid, name })))

  router.route('address/index', { auth: true }, (ctx) => {
    const rows = ownBook(ctx)
      .slice()
      .sort((a, b) => b.status - a.status || b.address_id - a.address_id)
      .map(addressRecord)
    return ctx.page(rows, 15)
  })

  router.route('address/add', { auth: true }, (ctx) => {
    const fields = readFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    const entry: DemoAddress = { address_id: ctx.demo.nextId('address', 100), member_id: ctx.member.member_id, ...fields }
    // The entry must be in the book before settleDefault runs, because that reads the book again
    // and would otherwise miss a first address.
    addressesOf(ctx.db).push(entry)
    settleDefault(ctx, entry)
    return ctx.reply(undefined, '添加成功')
  })

  router.route('address/edit', { auth: true }, (ctx) => {
    const entry = ownEntry(ctx)
    if (!entry) return ctx.fail('地址不存在')
    if (ctx.method === 'GET') return addressRecord(entry)
    const fields = readFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    // Written into the stored object, not a copy: settleDefault tells the entry from the others by
    // identity. Refused fields have returned by now, so a failed edit changes nothing.
    Object.assign(entry, fields)
    settleDefault(ctx, entry)
    return ctx.reply(undefined, '修改成功')
  })

  router.route('address/del', { auth: true }, (ctx) => {
    const entry = ownEntry(ctx)
    if (!entry) return ctx.fail('地址不存在')
    const book = addressesOf(ctx.db)
    book.splice(book.indexOf(entry), 1)
    // Runs after the splice so that the deleted entry no longer counts as the default.
    settleDefault(ctx)
    return ctx.reply(undefined, '删除成功')
  })
}
