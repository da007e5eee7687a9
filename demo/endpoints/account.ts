// The me tab's own lists and services: fans and friends with their search, what the member
// follows, help, feedback, customer service, the footprint, favourites and questions. Lists are
// kept per member beside the live state.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { merchantSummary, type DemoMerchant, type DemoProject, type DemoStaff, type Seed } from '../seed/marketplace.ts'
import { FollowTarget } from '../seed/shop.ts'
import { ACCOUNT_COLLECTS, ACCOUNT_PALETTE, MEMBER_A, fanMatches, helpQuestions, seedFans, seedFriends, SERVICE_CONTACT, SERVICE_QR_PICTURE, seedFootprints, seedQuestions, type DemoFan, type DemoFootprint } from '../seed/account.ts'
import { followedIds } from './shop.ts'
import { distanceTo } from './finders.ts'
import { collectedPosts, communOf, postRecord } from './commun.ts'
import { collectedProjects, detailOf, questionRows } from './detail.ts'
import { cardBookOf, listRow } from './cards.ts'
import { PostKind } from '../seed/commun.ts'
import { CommentTarget } from '../comments.ts'

const FAN_LIMIT = 10
const FOLLOW_LIMIT = 8
const STARS = 5

export interface DemoFeedback {
  member_id: number
  content: string
  /** Upload keys, as the app sends them. */
  img: string[]
}

export interface AccountState {
  fans: Record<number, DemoFan[]>
  friends: Record<number, DemoFan[]>
  feedback: DemoFeedback[]
  /** Newest first. */
  footprints: DemoFootprint[]
}

/** Registers a drawn picture of this area and returns its address. */
function picturesOf(db: DemoState) {
  return (name: string, spec: Seed['pictures'][string]): string => {
    db.pictures[`account-${name}`] = spec
    return `/files/seed-account-${name}.svg`
  }
}

/** The live account lists of a demo instance; their pictures join the seed's. */
export function accountOf(db: DemoState): AccountState {
  let state = db.live.account
  if (!state) {
    const pic = picturesOf(db)
    pic(SERVICE_QR_PICTURE, { label: '客服微信', sub: '扫一扫添加', color: ACCOUNT_PALETTE[2], width: 360, height: 360 })
    const projects = db.projects.filter((p) => p.status === 1).map((p) => p.project_id)
    state = { fans: seedFans(pic), friends: seedFriends(pic), feedback: [], footprints: seedFootprints(projects) }
    db.live.account = state
  }
  return state
}

function searched(ctx: MemberContext, rows: DemoFan[] | undefined) {
  const keywords = ctx.fields.keywords ?? ''
  return ctx.page((rows ?? []).filter((f) => fanMatches(f, keywords)), FAN_LIMIT)
}

/** A craftsman's marks out of five, from the good comments the demo gives them. */
export function starsOf(s: DemoStaff): number {
  return Math.min(STARS, Math.floor(s.good_comments / 40))
}

/** A project as the footprint lists it: `img` stays a list. */
function goodsRow(p: DemoProject) {
  const { img, name, label, sold_num, present_price, original_price } = p
  return { img, name, label, sold_num, present_price, original_price }
}

/** A's further collections, older than those the other areas seed. */
function seedCollects(db: DemoState): void {
  const detail = detailOf(db)
  const projects = db.projects.filter((p) => p.merchant_id !== 1 && p.status === 1).slice(0, ACCOUNT_COLLECTS.projects)
  detail.collects = new Set([...projects.map((p) => `${MEMBER_A}:${p.project_id}`), ...detail.collects])
  const book = cardBookOf(db)
  for (const id of ACCOUNT_COLLECTS.cards) book.collects.add(`${MEMBER_A}:${id}`)
  const commun = communOf(db)
  commun.collects = new Set([...[...ACCOUNT_COLLECTS.posts, ...ACCOUNT_COLLECTS.videos].map((id) => `${MEMBER_A}:${id}`), ...commun.collects])
}

/** The account area's seed rows; runs after the detail area has added its own. */
export function addAccountSeed(db: DemoState): void {
  accountOf(db)
  // Older than the detail area's own seed questions, so those still lead the lists.
  detailOf(db).questions.unshift(...seedQuestions(db, picturesOf(db)))
  seedCollects(db)
}

export const accountEndpoints: EndpointModule = (router) => {

  router.route('home/getFans', { auth: true }, (ctx) => searched(ctx, accountOf(ctx.db).fans[ctx.member.member_id]))
  router.route('home/friends', { auth: true }, (ctx) => searched(ctx, accountOf(ctx.db).friends[ctx.member.member_id]))

  router.route('follow/merchant', { auth: true }, (ctx) => {
    const shops = followedIds(ctx.db, ctx.member.member_id, FollowTarget.Shop)
      .map((id) => ctx.db.merchants.find((m) => m.merchant_id === id))
      .filter((m): m is DemoMerchant => m !== undefined)
    return ctx.page(
      shops.map((m) => merchantSummary(m, distanceTo(ctx, m))),
      FOLLOW_LIMIT,
    )
  })

  router.route('follow/staff', { auth: true }, (ctx) => {
    const rows = followedIds(ctx.db, ctx.member.member_id, FollowTarget.Craftsman)
      .map((id) => ctx.db.staff.find((s) => s.staff_id === id))
      .filter((s): s is DemoStaff => s !== undefined)
      .map((s) => ({ staff_id: s.staff_id, avatar: s.avatar, name: s.name, level: s.level, star_num: starsOf(s), address: s.address }))
    return ctx.page(rows, FOLLOW_LIMIT)
  })

  router.route('follow/commun', { auth: true }, (ctx) => {
    // The community's authors join the members the first time the community is read.
    communOf(ctx.db)
    const rows = followedIds(ctx.db, ctx.member.member_id, FollowTarget.Member)
      .map((id) => ctx.db.members.find((m) => m.member_id === id))
      .filter((m) => m !== undefined)
      .map((m) => ({ mid: m.member_id, avatar: m.avatar, nickname: m.nickname }))
    return ctx.page(rows, 20)
  })

  router.route('index/getProblem', {}, (ctx) => {
    const type = ctx.num('type') ?? 1
    return ctx.page(type === 1 ? helpQuestions.map(({ id, title }) => ({ id, title })) : [], 10)
  })

  router.route('index/getProblemInfo', {}, (ctx) => {
    const found = helpQuestions.find((q) => q.id === ctx.num('id'))
    return found ? { id: found.id, title: found.title, content: found.content } : ctx.fail('问题不存在')
  })

  router.route('home/feedback', { auth: true }, (ctx) => {
    const content = (ctx.fields.content ?? '').trim()
    if (content === '') return ctx.fail('请填写反馈内容')
    const img = (ctx.fields.img ?? '').split(',').filter((k) => k !== '')
    accountOf(ctx.db).feedback.push({ member_id: ctx.member.member_id, content, img })
    return ctx.reply(undefined, '提交成功')
  })

  // The QR is a path on the web host, which serves the demo's pictures under files/.
  router.route('home/getKf', {}, () => ({ ...SERVICE_CONTACT, img: `files/seed-account-${SERVICE_QR_PICTURE}.svg` }))

  router.route('member/footprint', { auth: true }, (ctx) => {
    const rows = accountOf(ctx.db)
      .footprints.filter((f) => f.member_id === ctx.member.member_id)
      .map((f) => {
        const project = ctx.db.projects.find((p) => p.project_id === f.project_id)
        return project ? { id: f.id, ...goodsRow(project) } : undefined
      })
      .filter((r) => r !== undefined)
    return ctx.page(rows, 15)
  })

  router.route('member/footprintDel', { auth: true }, (ctx) => {
    const ids = (ctx.fields.foot_id ?? '')
      .split(',')
      .map((t) => Number(t))
      .filter((n) => Number.isInteger(n))
    const state = accountOf(ctx.db)
    const mine = (f: DemoFootprint) => f.member_id === ctx.member.member_id && ids.includes(f.id)
    if (!ids.length || !state.footprints.some(mine)) return ctx.fail('请选择要删除的足迹')
    state.footprints = state.footprints.filter((f) => !mine(f))
    return ctx.reply(undefined, '删除成功')
  })

  router.route('question/service', { auth: true }, (ctx) => ctx.page(questionRows(ctx.db, ctx.member.member_id, CommentTarget.Project), 6))
  router.route('question/works', { auth: true }, (ctx) => ctx.page(questionRows(ctx.db, ctx.member.member_id, CommentTarget.Work), 6))

  router.route('collect/goods', { auth: true }, (ctx) =>
    ctx.page(
      collectedProjects(ctx.db, ctx.member.member_id).map((p) => ({ project_id: p.project_id, ...goodsRow(p) })),
      FOLLOW_LIMIT,
    ),
  )

  router.route('collect/business', { auth: true }, (ctx) => {
    const book = cardBookOf(ctx.db)
    const ids = [...book.collects]
      .filter((k) => k.startsWith(`${ctx.member.member_id}:`))
      .map((k) => Number(k.split(':')[1]))
      .reverse()
    const cards = ids.map((id) => book.cards.find((c) => c.business_id === id)).filter((c) => c !== undefined)
    return ctx.page(cards.map(listRow), FOLLOW_LIMIT)
  })

  router.route('collect/commun', { auth: true }, (ctx) =>
    ctx.page(
      collectedPosts(ctx.db, ctx.member.member_id, PostKind.Pictures).map((p) => postRecord(ctx, p)),
      70,
    ),
  )

  router.route('collect/video', { auth: true }, (ctx) =>
    ctx.page(
      collectedPosts(ctx.db, ctx.member.member_id, PostKind.Video).map((p) => ({ post_id: p.post_id, img: p.img[0] ?? '' })),
      FOLLOW_LIMIT,
    ),
  )
}
