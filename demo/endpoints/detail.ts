// The project and work details: the project with its craftsman, comment summaries and lists by
// channel, collecting projects, a work with its likes and the craftsman's further works, and
// members' questions. Collections, likes and questions are kept per member beside the state.
import type { EndpointModule, MemberContext, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoProject, DemoStaff, DemoWork } from '../seed/marketplace.ts'
import { FollowTarget } from '../seed/shop.ts'
import { CommentTarget, ReviewChannel, projectCommentsOf, type DemoProjectComment } from '../comments.ts'
import { buildSeedComments, buildSeedQuestions, CollectState, initialCollects, initialGives, type DemoQuestion } from '../seed/detail.ts'
import { followStateOf } from './shop.ts'
import { answerCollect, CollectAction, CollectTarget } from '../collects.ts'
import { minuteText } from '../clock.ts'

const SUMMARY_ROWS = 3
const COMMENT_LIMIT = 15
/**
 * A minimum, not a cap: a craftsman with six other works has all six listed, and fewer than four
 * are filled up with drawn pieces.
 */
const MORE_WORKS = 4
const QUESTION_MAX = 500
const QUESTION_PICTURES = 3

/**
 * Held as one object on `db.live`; the handlers change its sets and lists in place, so each of
 * them has to go through `detailOf` and keep no copy.
 */
export interface DetailState {
  comments: DemoProjectComment[]
  /** "member:project" keys. */
  collects: Set<string>
  /**
   * Keys of the same shape as in `collects`, with a work's id after the colon.
   */
  gives: Set<string>
  /**
   * New questions are pushed at the end; `questionRows` reverses them for reading.
   */
  questions: DemoQuestion[]
}

/** The live detail state of a demo instance. */
export function detailOf(db: DemoState): DetailState {
  let state = db.live.detail
  if (!state) {
    // Sets keep insertion order, and `collectedProjects` reads it as age. The seeded collections
    // therefore count as older the earlier they stand in `initialCollects`.
    state = {
      comments: buildSeedComments(db),
      collects: new Set(initialCollects.map((c) => key(c.member_id, c.project_id))),
      gives: new Set(initialGives.map((g) => key(g.member_id, g.project_id))),
      questions: buildSeedQuestions(db),
    }
    db.live.detail = state
  }
  return state
}

/**
 * Member 1 and project 1002 give "1:1002". The colon keeps pairs such as 1 with 12 and 11 with 2
 * apart, and `collectedProjects` and `likesOf` search for the part before or after it, so the
 * format can't be changed here alone.
 */
const key = (memberId: number, id: number): string => `${memberId}:${id}`

/**
 * Answers listed projects alone, those with status 1. An id that is undefined because the field
 * was missing matches nothing, so callers treat it like an unknown project.
 */
function liveProject(db: DemoState, id: number | undefined): DemoProject | undefined {
  return db.projects.find((p) => p.project_id === id && p.status === 1)
}

function liveWork(db: DemoState, id: number | undefined): DemoWork | undefined {
  return db.works.find((w) => w.project_id === id && w.status === 1)
}

/** The comments on one project or work in one channel, newest first (evaluations written here lead). */
export function commentsFor(db: DemoState, target: number, id: number, channel: number): DemoProjectComment[] {
  const matches = (c: DemoProjectComment) => c.project_type === target && c.project_id === id && c.is_door === channel
  // `filter` makes a new array, so reversing it leaves the stored comments in their order. These
  // rows stand before the seeded ones whatever their times say.
  const written = projectCommentsOf(db).filter(matches).reverse()
  // Sorted on the filtered copy as well, by comparing the time texts, the later one first.
  const seeded = detailOf(db).comments.filter(matches).sort((a, b) => b.createtime.localeCompare(a.createtime))
  return [...written, ...seeded]
}

/**
 * Leaves out the separate marks and the ids. The summary and the full list both use it, which
 * keeps their rows identical.
 */
function commentRow(c: DemoProjectComment) {
  const { avatar, nickname, whole, createtime, content, img, video_url } = c
  return { avatar, nickname, whole, createtime, content, img, video_url }
}

/** The average of the marks given, to one decimal, or "" when none was given. */
function average(marks: (number | '')[]): number | '' {
  // An empty mark is skipped, not counted as 0: 5, "" and 4 average 4.5.
  const given = marks.filter((m): m is number => typeof m === 'number')
  if (!given.length) return ''
  // Multiplying by 10 before rounding keeps one decimal: 5, 4 and 4 average 4.333, which becomes
  // 43.33, then 43, then 4.3.
  return Math.round((given.reduce((a, b) => a + b, 0) / given.length) * 10) / 10
}

function isCollected(db: DemoState, memberId: number | undefined, projectId: number): boolean {
  // False for a signed-out caller, so no key with an undefined member is ever looked up.
  return memberId !== undefined && detailOf(db).collects.has(key(memberId, projectId))
}

/** The projects a member collected, newest collection first (the favourites list them). */
export function collectedProjects(db: DemoState, memberId: number): DemoProject[] {
  // The set runs from oldest to newest, so it is reversed first. The prefix includes the colon;
  // without it, member 1 would also match the keys of member 11.
  const ids = [...detailOf(db).collects].reverse().filter((k) => k.startsWith(`${memberId}:`)).map((k) => Number(k.split(':')[1]))
  // A collected project that is no longer listed is dropped from the answer, but its key stays, so
  // it reappears once the project is live again.
  return ids.map((id) => liveProject(db, id)).filter((p): p is DemoProject => p !== undefined)
}

function likesOf(db: DemoState, w: DemoWork): number {
  // The leading colon makes the id match as a whole: ":5002" doesn't match a key ending in
  // ":15002".
  const suffix = `:${w.project_id}`
  // The seeded `likes_num` is a fixed base and the stored likes are added on top. The work itself
  // isn't changed, so withdrawing a like needs no second correction.
  return w.likes_num + [...detailOf(db).gives].filter((k) => k.endsWith(suffix)).length
}

/** A member's questions on projects (1) or works (2), newest first, as the my-questions page lists them. */
export function questionRows(db: DemoState, memberId: number, target: number) {
  // Looked up on every read, so older questions show the member's present avatar and nickname.
  const member = db.members.find((m) => m.member_id === memberId)
  return detailOf(db)
    .questions.filter((q) => q.member_id === memberId && q.project_type === target)
    .reverse()
    .map((q) => {
      // Undefined when the item has been taken off the list. The question is still returned, with
      // empty name, price and picture.
      const project = target === CommentTarget.Work ? liveWork(db, q.project_id) : liveProject(db, q.project_id)
      // Projects and works name their price differently; the `in` test tells which of the two was
      // found.
      const price = project ? ('present_price' in project ? project.present_price : project.price) : ''
      return {
        id: q.question_id,
        avatar: member?.avatar ?? '',
        nickname: member?.nickname ?? '',
        createtime: q.createtime,
        content: q.content,
        img: q.img,
        // A project shows one picture, a work its list.
        project_txt: { img: target === CommentTarget.Work ? (project?.img ?? []) : (project?.img[0] ?? ''), name: project?.name ?? '', price },
        answer_mid: q.answer_mid,
        answer: q.answer ?? { avatar: '', nickname: '', content: '' },
      }
    })
}

function craftsmanOf(ctx: RouteContext, s: DemoStaff | undefined) {
  // The detail answer then carries `staff: null` instead of an object with empty fields.
  if (!s) return null
  return {
    staff_id: s.staff_id,
    avatar: s.avatar,
    name: s.name,
    level: s.level,
    ordernum: s.ordernum,
    is_follow: followStateOf(ctx.db, ctx.member?.member_id, FollowTarget.Craftsman, s.staff_id),
    mobile: s.mobile,
  }
}

/** Past pieces of a craftsman shown beside their works; drawn once per craftsman. */
function portfolioOf(db: DemoState, s: DemoStaff, count: number) {
  const labels = ['作品集', '日常造型', '客片', '新作']
  return Array.from({ length: count }, (_, i) => {
    const name = `portfolio-${s.staff_id}-${i + 1}`
    // `??=` draws the picture on the first request and keeps it afterwards, so repeated calls
    // don't replace it. The path below has to use the same name.
    db.pictures[name] ??= { label: labels[i % labels.length], sub: s.name, color: ['#5a7de0', '#d86cb4', '#5bb381', '#f08a4b'][i % 4], width: 400, height: 400 }
    // Id 0 stands for a piece without a work behind it. The view count is computed, not random,
    // and lies between 40 and 639: craftsman 1 gets 40 + 17 = 57 for the first piece and 40 + 46 =
    // 86 for the second.
    return { project_id: 0, img: [`/files/seed-${name}.svg`], browse_num: 40 + ((s.staff_id * 17 + i * 29) % 600), avatar: s.avatar, name: s.name }
  })
}

/**
 * A missing and an unknown channel both give undefined, and the handlers refuse either one.
 */
function channelOf(ctx: RouteContext): number | undefined {
  const channel = ctx.num('is_door')
  return channel === ReviewChannel.Shop || channel === ReviewChannel.Home ? channel : undefined
}

/**
 * Leaves it to the caller whether a missing or unknown target is an error: the comment summary
 * falls back to projects, while the comment list and the question endpoint refuse it.
 */
function targetOf(ctx: RouteContext): number | undefined {
  const target = ctx.num('project_type')
  return target === CommentTarget.Project || target === CommentTarget.Work ? target : undefined
}

/**
 * False for an undefined id too. The handlers rely on that when they cast `id` to a number after
 * this test.
 */
function itemExists(db: DemoState, target: number, id: number | undefined): boolean {
  return target === CommentTarget.Work ? liveWork(db, id) !== undefined : liveProject(db, id) !== undefined
}

/** The pictures of a form field: addresses joined by ",". */
function pictureList(text: string | undefined): string[] {
  // A missing or empty field gives an empty list, and blank parts are dropped, so "a.png,,b.png"
  // counts as two pictures.
  return (text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

export const detailEndpoints: EndpointModule = (router) => {

  router.route('staff/getStaffService', {}, (ctx) => {
    const project = liveProject(ctx.db, ctx.num('project_id'))
    if (!project) return ctx.fail('项目不存在或已下架')
    const shop = ctx.db.merchants.find((m) => m.merchant_id === project.merchant_id)
    const craftsman = ctx.db.staff.find((s) => s.staff_id === project.staff_id)
    // Depends on the caller: the same project answers differently to another member or without
    // sign-in.
    const collected = isCollected(ctx.db, ctx.member?.member_id, project.project_id)
    return {
      service: {
        project_id: project.project_id,
        img: project.img,
        name: project.name,
        kind: project.kind,
        present_price: project.present_price,
        original_price: project.original_price,
        is_collect: collected ? CollectState.Collected : CollectState.NotCollected,
        address: shop?.address ?? '',
        lat: shop?.lat ?? '',
        lng: shop?.lng ?? '',
        content: project.content,
        gm_notice: project.gm_notice,
        details_img: project.details_img,
        natice_img: project.natice_img,
      },
      staff: craftsmanOf(ctx, craftsman),
      label: project.label,
    }
  })

  router.route('staff/getPartComment', {}, (ctx) => {
    const id = ctx.num('project_id')
    const target = targetOf(ctx) ?? CommentTarget.Project
    const channel = channelOf(ctx)
    if (channel === undefined) return ctx.fail('参数错误')
    if (!itemExists(ctx.db, target, id)) return ctx.fail('项目不存在或已下架')
    // Rows arrive newest first, so the slice below takes the latest ones, while the total and the
    // averages cover them all.
    const rows = commentsFor(ctx.db, target, id as number, channel)
    // Each mark is averaged over the comments that gave it, so the averages may rest on fewer
    // comments than `favor_total` counts.
    return {
      favor_total: rows.length,
      favor_num: average(rows.map((c) => c.whole)),
      fw_mark: average(rows.map((c) => c.service)),
      hj_mark: average(rows.map((c) => c.envir)),
      ws_mark: average(rows.map((c) => c.hygiene)),
      js_mark: average(rows.map((c) => c.skill)),
      comment: rows.slice(0, SUMMARY_ROWS).map(commentRow),
    }
  })

  router.route('staff/getCommentList', {}, (ctx) => {
    const id = ctx.num('project_id')
    const target = targetOf(ctx)
    const channel = channelOf(ctx)
    // Stricter than the summary above: the target has to be sent here.
    if (target === undefined || channel === undefined) return ctx.fail('参数错误')
    if (!itemExists(ctx.db, target, id)) return ctx.fail('项目不存在或已下架')
    return ctx.page(commentsFor(ctx.db, target, id as number, channel).map(commentRow), COMMENT_LIMIT)
  })

  // Posts, videos and business cards are collected in their own areas' terms; projects here.
  answerCollect(router, CollectTarget.Project, (ctx, id, action) => {
    // Refused first, so past this point an action that isn't Collect must be Cancel, and the end
    // of the handler relies on that.
    if (action !== CollectAction.Collect && action !== CollectAction.Cancel) return ctx.fail('参数错误')
    const project = liveProject(ctx.db, id)
    if (!project) return ctx.fail('收藏对象不存在')
    const collects = detailOf(ctx.db).collects
    const k = key(ctx.member.member_id, project.project_id)
    if (action === CollectAction.Collect) {
      // Collected again: it moves to the front of the favourites.
      collects.delete(k)
      collects.add(k)
      return ctx.reply(undefined, '收藏成功')
    }
    // Deleting a key that isn't there does nothing, so cancelling twice still answers success.
    collects.delete(k)
    return ctx.reply(undefined, '取消收藏成功')
  })

  router.route('staff/getStaffWorks', {}, (ctx) => {
    const work = liveWork(ctx.db, ctx.num('project_id'))
    if (!work) return ctx.fail('作品不存在或已下架')
    // Reading counts as a view, signed in or not. It comes before the answer is built, so the
    // number sent includes this visit, and it changes the work in the shared state.
    work.browse_num++
    const liked = ctx.member !== undefined && detailOf(ctx.db).gives.has(key(ctx.member.member_id, work.project_id))
    return {
      project_id: work.project_id,
      staff_id: work.staff_id,
      kind: work.kind,
      img: work.img,
      price: work.price,
      name: work.name,
      label: work.label,
      browse_num: work.browse_num,
      likes_num: likesOf(ctx.db, work),
      is_gives: liked ? 1 : 0,
    }
  })

  router.route('staff/getStaffWorksMore', {}, (ctx) => {
    const staffId = ctx.num('staff_id')
    const craftsman = ctx.db.staff.find((s) => s.staff_id === staffId)
    if (!craftsman) return ctx.fail('职人不存在')
    // Undefined when no work was sent. No id equals it, so none of the craftsman's works is left
    // out then.
    const current = ctx.num('project_id')
    const own = ctx.db.works
      .filter((w) => w.staff_id === craftsman.staff_id && w.status === 1 && w.project_id !== current)
      .map((w) => ({ project_id: w.project_id, img: w.img, browse_num: w.browse_num, avatar: craftsman.avatar, name: craftsman.name }))
    // With one other work, three drawn pieces follow; with four or more, none. `count` below
    // includes the drawn ones.
    const list = [...own, ...portfolioOf(ctx.db, craftsman, Math.max(0, MORE_WORKS - own.length))]
    return { list, count: list.length }
  })

  router.route('works/gives', { auth: true }, (ctx: MemberContext) => {
    const work = liveWork(ctx.db, ctx.num('project_id'))
    if (!work) return ctx.fail('作品不存在或已下架')
    const gives = detailOf(ctx.db).gives
    const k = key(ctx.member.member_id, work.project_id)
    // A toggle with no direction sent: whether the key is present decides. Sending the same call
    // twice therefore undoes the like instead of confirming it.
    if (gives.has(k)) {
      gives.delete(k)
      return ctx.reply(undefined, '已取消点赞')
    }
    gives.add(k)
    return ctx.reply(undefined, '点赞成功')
  })

  router.route('home/userQuestion', { auth: true }, (ctx: MemberContext) => {
    const id = ctx.num('project_id')
    const target = targetOf(ctx)
    if (target === undefined) return ctx.fail('参数错误')
    // Runs before the text is checked, and the message depends on the target, so a project's id
    // sent as a work is reported as a missing work.
    if (!itemExists(ctx.db, target, id)) return ctx.fail(target === CommentTarget.Work ? '作品不存在或已下架' : '项目不存在或已下架')
    const content = (ctx.fields.content ?? '').trim()
    if (content === '') return ctx.fail('请描述你的问题')
    // Counts code points, so an emoji made of a surrogate pair uses up one of the 500 characters,
    // not two.
    if ([...content].length > QUESTION_MAX) return ctx.fail(`问题最多${QUESTION_MAX}字`)
    const img = pictureList(ctx.fields.img)
    if (img.length > QUESTION_PICTURES) return ctx.fail(`最多上传${QUESTION_PICTURES}张图片`)
    const questions = detailOf(ctx.db).questions
    // Takes the highest id so far plus one; the leading 0 makes the first id 1 when the list is
    // empty. `answer: null` marks a question without a reply, which `questionRows` sends as an
    // answer with empty fields.
    questions.push({
      question_id: Math.max(0, ...questions.map((q) => q.question_id)) + 1,
      member_id: ctx.member.member_id,
      project_id: id as number,
      project_type: target,
      content,
      img,
      createtime: minuteText(),
      answer_mid: 0,
      answer: null,
    })
    return ctx.reply(undefined, '提问成功')
  })
}
