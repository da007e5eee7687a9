// What the shop endpoints add to the seed: who already follows what when the demo starts,
// and more craftsmen for the seed's own shops, so a position lists several side by side.
// Member A (1) follows the second shop and one of its craftsmen, so both states show.
import type { DemoState } from '../state.ts'
import { ServiceWay, type DemoProject, type DemoStaff, type DemoWork } from './marketplace.ts'

/** `project_type` of follow/index. */
export const FollowTarget = { Shop: 1, Craftsman: 2, Member: 3 } as const
export type FollowTarget = (typeof FollowTarget)[keyof typeof FollowTarget]

/**
 * The target is the pair of type and id: project_id 2 under Shop is a shop, while the same number
 * under Craftsman would be a staff member.
 */
export interface SeedFollow {
  member_id: number
  project_type: FollowTarget
  project_id: number
}

export const initialFollows: SeedFollow[] = [
  { member_id: 1, project_type: FollowTarget.Shop, project_id: 2 },
  { member_id: 1, project_type: FollowTarget.Craftsman, project_id: 4 },
]

/**
 * Indexed modulo its length, so any id gives a colour: id 3001 leaves 1 after division by 8 and
 * takes the second entry.
 */
const PALETTE = ['#5a7de0', '#d86cb4', '#5bb381', '#f08a4b', '#3fa7c9', '#8e6cd8', '#e6b422', '#e4606d']

/**
 * Handed out in order across all shops, starting again from the first name once the twenty are
 * used.
 */
const newNames = [
  '晨曦', '小野', '安然', '星河', '暖暖', '阿宝', '知夏', '北辰', '果果', '言溪',
  '南风', '小满', '清欢', '亦凡', '初见', '念念', '远航', '七七', '望舒', '一诺',
]

/**
 * Both parts are spread into the new records as they stand, so their keys must match the field
 * names of DemoProject and DemoWork.
 */
interface ExtraPlan {
  /** A package of the craftsman's own price list. */
  project: { name: string; class_id: number; present_price: number; original_price: number }
  /** One of the craftsman's works. */
  work: { name: string; class_id: number; price: number }
}

// Two newcomers per shop, by industry: the first joins the senior position, the second the next one.
const extraPlans: Record<number, [ExtraPlan, ExtraPlan]> = {
  1: [
    { project: { name: '韩式纹理剪', class_id: 2, present_price: 48, original_price: 68 }, work: { name: '韩系纹理短发', class_id: 7, price: 48 } },
    { project: { name: '发根蓬松护理', class_id: 4, present_price: 58, original_price: 88 }, work: { name: '蓬松高颅顶', class_id: 8, price: 58 } },
  ],
  2: [
    { project: { name: '眼部舒缓护理', class_id: 4, present_price: 78, original_price: 118 }, work: { name: '眼周细纹改善', class_id: 7, price: 78 } },
    { project: { name: '美白焕亮', class_id: 3, present_price: 128, original_price: 198 }, work: { name: '透亮肤色', class_id: 8, price: 128 } },
  ],
  3: [
    { project: { name: '晕染美甲', class_id: 3, present_price: 108, original_price: 158 }, work: { name: '水彩晕染', class_id: 7, price: 108 } },
    { project: { name: '足部美甲', class_id: 2, present_price: 78, original_price: 118 }, work: { name: '夏日足甲', class_id: 8, price: 78 } },
  ],
  4: [
    { project: { name: '头部舒压', class_id: 2, present_price: 48, original_price: 78 }, work: { name: '头部放松', class_id: 7, price: 48 } },
    { project: { name: '腰背调理', class_id: 4, present_price: 98, original_price: 148 }, work: { name: '腰背舒展', class_id: 8, price: 98 } },
  ],
  5: [
    { project: { name: '下睫毛嫁接', class_id: 2, present_price: 58, original_price: 88 }, work: { name: '灵动下睫毛', class_id: 7, price: 58 } },
    { project: { name: '睫毛卸除', class_id: 4, present_price: 19.9, original_price: 30 }, work: { name: '清爽卸睫', class_id: 8, price: 19.9 } },
  ],
  7: [
    { project: { name: '姜汁足浴', class_id: 2, present_price: 58, original_price: 88 }, work: { name: '暖足套餐', class_id: 7, price: 58 } },
    { project: { name: '小腿放松', class_id: 4, present_price: 68, original_price: 98 }, work: { name: '小腿舒缓', class_id: 8, price: 68 } },
  ],
  8: [
    { project: { name: '刮痧调理', class_id: 2, present_price: 48, original_price: 78 }, work: { name: '肩背刮痧', class_id: 7, price: 48 } },
    { project: { name: '温灸养护', class_id: 4, present_price: 98, original_price: 158 }, work: { name: '温灸调养', class_id: 8, price: 98 } },
  ],
}

/** How newcomers serve, by the shop's own service way. */
const newcomerKinds: Record<ServiceWay, [ServiceWay, ServiceWay]> = {
  [ServiceWay.Both]: [ServiceWay.Home, ServiceWay.Both],
  [ServiceWay.Shop]: [ServiceWay.Shop, ServiceWay.Shop],
  [ServiceWay.Home]: [ServiceWay.Home, ServiceWay.Home],
}

/**
 * Adds two craftsmen, each with a package and a work
 * of their own, to every shop that has one craftsman per position; a second call does nothing.
 */
export function addShopSeed(db: DemoState): void {
  if (db.live.shopSeeded) return
  // Set before the records are built, so a run that throws halfway is not repeated on the next
  // call and cannot add the same craftsmen twice.
  db.live.shopSeeded = true

  // Registers the picture in db.pictures under its name and returns the path to it; a name used
  // twice would replace the earlier entry, hence the ids in the names.
  const pic = (name: string, label: string, i: number, width: number, height: number, sub?: string): string => {
    db.pictures[name] = { label, color: PALETTE[i % PALETTE.length], width, height, ...(sub ? { sub } : {}) }
    return `/files/seed-${name}.svg`
  }
  // The leading 0 covers an empty staff list, where the first id becomes 1.
  let nextStaff = Math.max(0, ...db.staff.map((s) => s.staff_id)) + 1
  // Ids from 5000 up are ignored, so one high id does not pull the new packages up there: with
  // 3012 and 5001 present the next is 3013, and with nothing above 3000 it is 3001.
  let nextProject = Math.max(3000, ...db.projects.filter((p) => p.project_id < 5000).map((p) => p.project_id)) + 1
  let nextWork = Math.max(6000, ...db.works.map((w) => w.project_id)) + 1
  // Counts names given out over all shops; it is not reset per shop, so neighbouring shops get
  // different names.
  let n = 0

  for (const shop of db.merchants) {
    const plans = extraPlans[shop.industry_id]
    const shopPositions = db.positions.filter((p) => p.merchant_id === shop.merchant_id)
    // A separate array taken before anything is added: craftsmen pushed to db.staff below do not
    // appear in it, so a peer is never a newcomer.
    const shopStaff = db.staff.filter((s) => s.merchant_id === shop.merchant_id)
    // A position with nobody in it passes too; only two or more craftsmen in one position rule the
    // shop out.
    const single = shopPositions.every((p) => shopStaff.filter((s) => s.position_id === p.position_id).length <= 1)
    // Two positions are required because the plans index shopPositions by 0 and 1; an industry
    // without plans, such as 6, is skipped.
    if (!plans || shopPositions.length < 2 || !single) continue
    // The shop's first package, whoever offers it, supplies the fields the plan does not name; it
    // may be undefined.
    const template = db.projects.find((p) => p.merchant_id === shop.merchant_id)

    plans.forEach((plan, i) => {
      const peer = shopStaff.find((s) => s.position_id === shopPositions[i].position_id)
      // Skips this newcomer alone, before an id or a name is used up.
      if (!peer) return
      const staff_id = nextStaff++
      const name = newNames[n++ % newNames.length]
      // Copies the colleague in the same position, then overrides what must differ, so the spread
      // has to come first; nested values not overridden stay shared with the peer. The figures
      // derive from the id and repeat on every start: id 10 gives mobile 13920000010, 6 years of
      // work (2 + 10 % 6) and 58 good comments (8 + 230 % 90).
      const craftsman: DemoStaff = {
        ...peer,
        staff_id,
        member_id: null,
        name,
        avatar: pic(`avatar-staff-${staff_id}`, name, staff_id, 200, 200),
        kind: newcomerKinds[shop.kind][i],
        mobile: `1392000${String(staff_id).padStart(4, '0')}`,
        content: `从业${2 + (staff_id % 6)}年，${shopPositions[i].title}，细心耐心，沟通到位。`,
        good_comments: 8 + ((staff_id * 23) % 90),
        repeat_customers: 2 + ((staff_id * 11) % 30),
        ordernum: 15 + ((staff_id * 41) % 200),
        popular_num: 60 + ((staff_id * 67) % 500),
        comment_num: 5 + ((staff_id * 19) % 120),
        // The newcomer in the second position announces free slots; the other shows nothing.
        is_loading: i === 1 ? 1 : 0,
        msg: i === 1 ? `${name}今日有空档，可预约上门或到店` : '',
      }
      db.staff.push(craftsman)
      // The shop keeps its own short staff list beside db.staff, so both need the entry.
      shop.staff.push({ id: staff_id, name, avatar: craftsman.avatar })

      // A shop with no package to copy still gets the craftsman and the work, just no package.
      if (template) {
        const project_id = nextProject++
        const img = pic(`project-${project_id}`, plan.project.name, project_id, 400, 400, shop.name)
        // Later spreads win: the plan's name, class and prices replace the template's, then the
        // ids and pictures; merchant_id still comes from the template, which belongs to this shop.
        // The kind is the shop's, not the newcomer's narrower one. Project 3001 gets 13 sold
        // (39013 % 260) and 669 views (40 + 87029 % 1600).
        const project: DemoProject = {
          ...template,
          ...plan.project,
          project_id,
          staff_id,
          kind: shop.kind,
          img: [img, pic(`project-${project_id}-2`, plan.project.name, project_id + 1, 400, 400, '效果展示')],
          sold_num: (project_id * 13) % 260,
          browse_num: 40 + ((project_id * 29) % 1600),
          avatar: craftsman.avatar,
          label: '满200减100',
          content: `<p>${plan.project.name}由${shop.name}${name}老师操作，约60分钟。</p><p><img src="${img}"></p>`,
          details_img: [img],
        }
        db.projects.push(project)
      }

      const work_id = nextWork++
      // Built without a template, and its id is stored as project_id, the field nextWork was
      // counted from. Work 6001 takes palette entries 2, 3 and 4 for its three pictures and starts
      // with 8 likes (3 + 30005 % 300).
      const work: DemoWork = {
        ...plan.work,
        project_id: work_id,
        merchant_id: shop.merchant_id,
        staff_id,
        kind: shop.kind,
        img: [1, 2, 3].map((k) => pic(`work-${work_id}-${k}`, plan.work.name, work_id + k, 600, 600, name)),
        label: '',
        browse_num: 60 + ((work_id * 17) % 2400),
        likes_num: 3 + ((work_id * 5) % 300),
        avatar: craftsman.avatar,
        status: 1,
      }
      db.works.push(work)
    })
  }
}
