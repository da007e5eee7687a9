// Business cards: the industries, the directory of approved cards, one card with the
// member's collect mark, publishing one card per member, and the member's own card with its
// resubmission. A card under review is approved on the first read 30 s after it was sent.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { regions } from '../seed/region.ts'
import { businessClasses, CardState, seedCards, type DemoCard } from '../seed/business.ts'
import { answerCollect, CollectTarget } from '../collects.ts'
import { now as clockNow } from '../clock.ts'

/**
 * Added to the clock when a card is sent or resent, giving its `review_done_at`.
 */
export const REVIEW_MS = 30_000
/**
 * The action codes a collect request sends. They differ from the marks in CardMark: 1 here means
 * collect, while 1 there means not collected.
 */
export const CardCollect = { Collect: 1, Cancel: 0 } as const
/** `is_collect` of a card. */
export const CardMark = { No: 1, Collected: 2 } as const

const TEXT_MAX = 200

export interface CardBook {
  cards: DemoCard[]
  /** "<member>:<business_id>" of every collected card. */
  collects: Set<string>
}

/**
 * Seeds the cards on first use and keeps the book on `db.live`. Later calls get the same object,
 * so changes made in place by one request are seen by the next.
 */
export function cardBookOf(db: DemoState): CardBook {
  let book = db.live.cards
  if (!book) {
    book = { cards: seedCards(db), collects: new Set() }
    db.live.cards = book
  }
  return book
}

/** Cards whose review time has come are approved as they are read. */
function reviewed(ctx: RouteContext): DemoCard[] {
  // There is no timer: a card sent at 10:00:00 is still under review when read at 10:00:29 and
  // approved when read at 10:00:30. Handlers must therefore get cards through here before looking
  // at `state`. Rejected cards are left alone.
  const { cards } = cardBookOf(ctx.db)
  const now = clockNow().getTime()
  for (const card of cards) if (card.state === CardState.Reviewing && now >= card.review_done_at) card.state = CardState.Approved
  // This is the live array, not a copy, so callers must not reorder it.
  return cards
}

/**
 * The colon keeps pairs apart: member 1 with card 23 and member 12 with card 3 would otherwise
 * both give "123".
 */
const collectKey = (member: number, id: number): string => `${member}:${id}`

function isCollected(ctx: RouteContext, card: DemoCard): boolean {
  // A guest has no member, so nothing counts as collected.
  return ctx.member !== undefined && cardBookOf(ctx.db).collects.has(collectKey(ctx.member.member_id, card.business_id))
}

function record(card: DemoCard) {
  // The two underscore names exist only to leave the owner's id and the review deadline out of the
  // reply; `state` stays in.
  const { member_id: _member, review_done_at: _review, ...shown } = card
  return shown
}

export const listRow = ({ business_id, company_name, avatar, name, job, class_id, class_name, mobile }: DemoCard) => ({ business_id, company_name, avatar, name, job, class_id, class_name, mobile })

/**
 * A missing field and a blank one both come out as '', so callers need one test for either. Longer
 * text is cut to TEXT_MAX without an error.
 */
const text = (ctx: RouteContext, name: string): string => (ctx.fields[name] ?? '').trim().slice(0, TEXT_MAX)

/** A region triple, all three empty or all three a province, its city and one of its areas. */
function regionOf(ctx: RouteContext): { province_id: number | string; city_id: number | string; area_id: number | string } | undefined {
  const [p, c, a] = ['province_id', 'city_id', 'area_id'].map((f) => text(ctx, f))
  if (p === '' && c === '' && a === '') return { province_id: '', city_id: '', area_id: '' }
  // Each lookup searches only inside the previous match, so an area of another city or a
  // half-filled triple ends as undefined. With 12, 1047 and 1050, the area is found under its own
  // city and province.
  const province = regions.find((r) => String(r.pid) === p)
  const city = province?.children?.find((r) => String(r.pid) === c)
  const area = city?.children?.find((r) => String(r.pid) === a)
  // Finding an area implies its city and province were found, which is why the `!` assertions
  // hold. The ids returned are the tree's own, not the text that was sent.
  return area ? { province_id: province!.pid, city_id: city!.pid, area_id: area.pid } : undefined
}

/** The card's fields as sent, or the reason they are refused. */
function cardFields(ctx: MemberContext): Partial<DemoCard> | string {
  // A string result is the refusal message and an object is the accepted fields, so callers tell
  // them apart with typeof. The order of the checks decides which message an incomplete form gets.
  const name = text(ctx, 'name')
  const mobile = text(ctx, 'mobile')
  if (!name) return '请填写姓名'
  if (!mobile) return '请填写电话'
  // The class name stored later comes from this entry, so a name sent by the client is ignored.
  const cls = businessClasses.find((c) => String(c.class_id) === text(ctx, 'class_id'))
  if (!cls) return '请选择行业'
  const place = regionOf(ctx)
  if (!place) return '请选择省市区'
  const lat = ctx.num('lat')
  const lng = ctx.num('lng')
  // The card's id, owner, state and deadline are not among these fields; the callers set them, so
  // a form cannot.
  return {
    company_name: text(ctx, 'company_name'),
    avatar: text(ctx, 'avatar'),
    name,
    job: text(ctx, 'job'),
    class_id: cls.class_id,
    class_name: cls.name,
    mobile,
    address: text(ctx, 'address'),
    wechat: text(ctx, 'wechat'),
    qq: text(ctx, 'qq'),
    content: text(ctx, 'content'),
    img: text(ctx, 'img')
      .split(',')
      .filter((p) => p !== '')
      .slice(0, 3),
    lat: lat ?? '',
    lng: lng ?? '',
    ...place,
  }
}

function ownCard(ctx: MemberContext): DemoCard | undefined {
  // Going through reviewed means a card whose time has come is already approved when the caller
  // checks its state.
  return reviewed(ctx).find((c) => c.member_id === ctx.member.member_id)
}

export const cardEndpoints: EndpointModule = (router) => {
  router.route('business/getBusinessClass', {}, () => businessClasses)

  router.route('business/businessList', {}, (ctx) => {
    const keywords = text(ctx, 'keywords')
    // Undefined here, as for a blank field, switches the filter off.
    const classId = ctx.num('class_id')
    const areaId = ctx.num('area_id')
    // filter builds a new array, so the sort after it does not disturb the book's own order.
    // Higher ids come first, which puts the newest card on top.
    const rows = reviewed(ctx)
      .filter(
        (c) =>
          c.state === CardState.Approved &&
          (classId === undefined || c.class_id === classId) &&
          (areaId === undefined || String(c.area_id) === String(areaId)) &&
          (keywords === '' || c.name.includes(keywords) || c.company_name.includes(keywords)),
      )
      .sort((a, b) => b.business_id - a.business_id)
      .map(listRow)
    return ctx.page(rows, 15)
  })

  router.route('business/businessDetails', {}, (ctx) => {
    const id = ctx.num('business_id')
    const card = reviewed(ctx).find((c) => c.business_id === id)
    const own = card !== undefined && ctx.member !== undefined && card.member_id === ctx.member.member_id
    // A card not yet approved is shown to its owner alone. Others get the same answer as for an id
    // that does not exist.
    if (!card || (card.state !== CardState.Approved && !own)) return ctx.fail('名片不存在')
    return { ...record(card), is_collect: isCollected(ctx, card) ? CardMark.Collected : CardMark.No }
  })

  router.route('business/businessRelease', { auth: true }, (ctx) => {
    // A card in any state counts, even a rejected one; that one goes back through
    // business/myBusiness.
    if (ownCard(ctx)) return ctx.fail('一个账号只允许发布一张名片，该账号已发布！')
    const fields = cardFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    const book = cardBookOf(ctx.db)
    // One above the highest id in use. The leading 0 covers an empty book, where the first card
    // gets 1; without it Math.max would give -Infinity.
    const business_id = Math.max(0, ...book.cards.map((c) => c.business_id)) + 1
    // The spread comes first so that the id, owner, state and deadline set after it win.
    book.cards.push({ ...(fields as DemoCard), business_id, member_id: ctx.member.member_id, state: CardState.Reviewing, review_done_at: clockNow().getTime() + REVIEW_MS })
    return ctx.reply(undefined, '发布成功，请等待审核')
  })

  // GET reads the member's card; POST sends a rejected card for review again.
  router.route('business/myBusiness', { auth: true }, (ctx) => {
    // Looked up before the method is checked, so a plain GET can also be the read that approves
    // the card.
    const card = ownCard(ctx)
    if (ctx.method === 'GET') return card ? record(card) : ctx.reply(undefined, '暂无名片')
    if (!card) return ctx.fail('暂无名片')
    // Cards under review and approved cards are turned away before the form is read, so neither
    // can be edited here.
    if (card.state === CardState.Reviewing) return ctx.fail('名片审核中')
    if (card.state === CardState.Approved) return ctx.fail('名片已通过审核')
    const fields = cardFields(ctx)
    if (typeof fields === 'string') return ctx.fail(fields)
    // Updates the card in place, so its business_id stays the same and collects keyed by it still
    // point to it. The state and a fresh deadline are applied after the sent fields.
    Object.assign(card, fields, { state: CardState.Reviewing, review_done_at: clockNow().getTime() + REVIEW_MS })
    return ctx.reply(undefined, '已提交审核')
  })

  answerCollect(router, CollectTarget.Card, collectCard)
}

function collectCard(ctx: MemberContext, id: number | undefined, action: number | undefined) {
  // The card must be approved for cancelling as well as for collecting. A missing id matches no
  // card and gets the same refusal.
  const card = reviewed(ctx).find((c) => c.business_id === id && c.state === CardState.Approved)
  if (!card) return ctx.fail('名片不存在')
  const key = collectKey(ctx.member.member_id, card.business_id)
  const { collects } = cardBookOf(ctx.db)
  // The collects are a Set, so repeating either action changes nothing and still answers success.
  if (action === CardCollect.Collect) {
    collects.add(key)
    return ctx.reply(undefined, '收藏成功')
  }
  if (action === CardCollect.Cancel) {
    collects.delete(key)
    return ctx.reply(undefined, '取消收藏成功')
  }
  // Reached by a missing action or any code other than 1 and 0, leaving the collects unchanged.
  return ctx.fail('参数错误')
}
