// Shop details, project classes, price lists and works, and the follow toggle.
// Follow state is kept per member for each demo instance, beside its live state.
import type { EndpointModule, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { distanceKm, MealType, type DemoProject, type DemoStaff, type DemoWork } from '../seed/marketplace.ts'
import { FollowTarget, initialFollows } from '../seed/shop.ts'
import { accountFollows } from '../seed/account.ts'

/** `is_follow` of shop and craftsman records. */
export const FollowState = { NotFollowed: 1, Followed: 2 } as const
/**
 * The constant and the type share one name, so `FollowState` works both as the values and as the
 * type that admits only 1 or 2.
 */
export type FollowState = (typeof FollowState)[keyof typeof FollowState]

/** `type` of follow/index. */
export const FollowAction = { Follow: 1, Unfollow: 2 } as const

/**
 * The single text form of a follow, used for seeding, lookup, adding and deleting; all four must
 * build it here or they stop matching. Member 1, target 2 and id 7 give "1:2:7", a layout that
 * `followedIds` takes apart again.
 */
function followKey(memberId: number, target: number, id: number): string {
  return `${memberId}:${target}:${id}`
}

/**
 * Builds the set on first use for a demo instance and hands back that same live set afterwards, so
 * callers change the follow state by adding to or deleting from the result.
 */
function followsOf(db: DemoState): Set<string> {
  let set = db.live.follows
  if (!set) {
    // The order of the seed lists counts, since `followedIds` reads insertion order as age. A
    // follow present in both lists collapses into one entry.
    set = new Set([...initialFollows, ...accountFollows].map((f) => followKey(f.member_id, f.project_type, f.project_id)))
    db.live.follows = set
  }
  return set
}

/** The member's `is_follow` for a shop, craftsman or member; signed-out callers follow nothing. */
export function followStateOf(db: DemoState, memberId: number | undefined, target: number, id: number): FollowState {
  // Leaving early keeps an undefined id out of the key.
  if (memberId === undefined) return FollowState.NotFollowed
  return followsOf(db).has(followKey(memberId, target, id)) ? FollowState.Followed : FollowState.NotFollowed
}

/** The ids a member follows of one kind, the latest follow first. */
export function followedIds(db: DemoState, memberId: number, target: number): number[] {
  // The closing colon is needed: without it, a search for target 1 would also catch keys of a
  // target 12.
  const prefix = `${memberId}:${target}:`
  // A Set iterates in insertion order, so reversing puts the newest follow first. Following
  // something already followed keeps its old place, while unfollowing and following again moves it
  // to the front.
  return [...followsOf(db)]
    .filter((k) => k.startsWith(prefix))
    .map((k) => Number(k.slice(prefix.length)))
    .reverse()
}

function staffCard(s: DemoStaff) {
  return {
    staff_id: s.staff_id,
    kind: s.kind,
    avatar: s.avatar,
    name: s.name,
    is_loading: s.is_loading,
    msg: s.msg,
    good_comments: s.good_comments,
    repeat_customers: s.repeat_customers,
  }
}

function projectRow(p: DemoProject) {
  return {
    project_id: p.project_id,
    kind: p.kind,
    img: p.img.join(','),
    name: p.name,
    sold_num: p.sold_num,
    present_price: p.present_price,
    original_price: p.original_price,
    browse_num: p.browse_num,
    avatar: p.avatar,
    label: p.label,
    staff_id: p.staff_id,
  }
}

/**
 * Gives a work the fields of `projectRow` plus `likes_num`, so a caller can read both kinds of
 * list alike. The work's one price fills both price fields, and `sold_num` is a constant 0.
 */
function workRow(w: DemoWork) {
  return {
    project_id: w.project_id,
    kind: w.kind,
    img: w.img.join(','),
    name: w.name,
    sold_num: 0,
    present_price: w.price,
    original_price: w.price,
    browse_num: w.browse_num,
    likes_num: w.likes_num,
    avatar: w.avatar,
    label: w.label,
    staff_id: w.staff_id,
  }
}

/** Rows kept by the optional filters a caller sends; an absent or blank filter keeps all. */
/**
 * The rows the list asks for. A shop's price list is offered by every one of its craftsmen,
 * so `staff_id` narrows only the works, which are each craftsman's own.
 */
function filtered<T extends { merchant_id: number; staff_id: number; class_id: number; name: string; status: number }>(ctx: RouteContext, rows: T[], byStaff: boolean): T[] {
  const merchant = ctx.num('merchant_id')
  const staffId = byStaff ? ctx.num('staff_id') : undefined
  const classId = ctx.num('class_id')
  const status = ctx.num('status')
  // Trimming turns a keyword of spaces into no filter. Otherwise the text must occur in the name
  // exactly, including upper and lower case.
  const words = (ctx.fields.keywords ?? '').trim()
  return rows.filter(
    (r) =>
      (merchant === undefined || r.merchant_id === merchant) &&
      (staffId === undefined || r.staff_id === staffId) &&
      (classId === undefined || r.class_id === classId) &&
      (status === undefined || r.status === status) &&
      (words === '' || r.name.includes(words)),
  )
}

export const shopEndpoints: EndpointModule = (router) => {
  // The extra craftsmen join the live state itself, so their own pages and bookings find them.

  router.route('merchant/getMerchantDetails', {}, (ctx) => {
    const id = ctx.num('merchant_id')
    const shop = ctx.db.merchants.find((m) => m.merchant_id === id)
    // A request without `merchant_id` matches no shop and ends here as well.
    if (!shop) return ctx.fail('店铺不存在')
    const lng = ctx.num('lng')
    const lat = ctx.num('lat')
    // Measuring needs both coordinates; with either one absent the shop's stored distance is sent.
    // Comparing with undefined keeps 0 usable as a coordinate. Note that `distanceKm` takes
    // latitude before longitude.
    const distance = lng !== undefined && lat !== undefined ? distanceKm(lat, lng, shop.lat, shop.lng) : shop.distance
    const shopStaff = ctx.db.staff.filter((s) => s.merchant_id === shop.merchant_id)
    // Groups follow the order of the positions, and positions without craftsmen are dropped. A
    // craftsman whose `position_id` matches no position of this shop appears in no group.
    const groups = ctx.db.positions
      .filter((p) => p.merchant_id === shop.merchant_id)
      .map((p) => ({ title: p.title, staff: shopStaff.filter((s) => s.position_id === p.position_id).map(staffCard) }))
      .filter((g) => g.staff.length > 0)
    return {
      is_follow: followStateOf(ctx.db, ctx.member?.member_id, FollowTarget.Shop, shop.merchant_id),
      merchant: {
        merchant_id: shop.merchant_id,
        name: shop.name,
        facade_img: shop.facade_img,
        kind: shop.kind,
        address: shop.address,
        distance,
        ratio: shop.ratio,
        telephone: shop.telephone,
        lat: shop.lat,
        lng: shop.lng,
      },
      staff: groups,
    }
  })

  router.route('staff/getStaffClass', {}, (ctx) => ({ service: ctx.db.classes.service, works: ctx.db.classes.works }))

  router.route('merchant/getMerchantMeal', {}, (ctx) => {
    // Without a `type` the caller gets the price list; a value other than the two handled below is
    // refused.
    const type = ctx.num('type') ?? MealType.Package
    // Filtering has to come before the mapping, because `workRow` drops the `merchant_id`,
    // `class_id` and `status` that the filter reads.
    if (type === MealType.Works) return ctx.page(filtered(ctx, ctx.db.works, true).map(workRow), 15)
    if (type === MealType.Package) return ctx.page(filtered(ctx, ctx.db.projects, false).map(projectRow), 15)
    return ctx.fail('参数错误')
  })

  router.route('follow/index', { auth: true }, (ctx) => {
    const id = ctx.num('project_id')
    const target = ctx.num('project_type')
    const action = ctx.num('type')
    // Checking the action here lets the code below treat whatever isn't a follow as an unfollow.
    if (id === undefined || target === undefined || (action !== FollowAction.Follow && action !== FollowAction.Unfollow)) {
      return ctx.fail('参数错误')
    }
    // A target outside the three kinds yields false, so it gets the same refusal as an id that
    // doesn't exist.
    const exists =
      target === FollowTarget.Shop
        ? ctx.db.merchants.some((m) => m.merchant_id === id)
        : target === FollowTarget.Craftsman
          ? ctx.db.staff.some((s) => s.staff_id === id)
          : target === FollowTarget.Member
            ? ctx.db.members.some((m) => m.member_id === id)
            : false
    if (!exists) return ctx.fail('关注对象不存在')
    if (target === FollowTarget.Member && id === ctx.member.member_id) return ctx.fail('不能关注自己')
    const key = followKey(ctx.member.member_id, target, id)
    if (action === FollowAction.Follow) {
      // Repeats change nothing: a second follow adds no entry, and unfollowing what isn't followed
      // deletes none, yet both still answer with success.
      followsOf(ctx.db).add(key)
      return ctx.reply(undefined, '关注成功')
    }
    followsOf(ctx.db).delete(key)
    return ctx.reply(undefined, '取消关注成功')
  })
}
