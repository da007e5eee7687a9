// Seed data of the demo marketplace: two open cities, their shops, craftsmen, price lists,
// works, home content and two members. Records keep the wire field names so endpoints
// can hand them out (or pick from them) without renaming.
import type { PictureSpec } from '../pictures.ts'

// ---------------------------------------------------------------- code tables

export const ServiceWay = { Home: 1, Shop: 2, Both: 3 } as const
/**
 * Type and value share one name, so ServiceWay.Shop works in code and ServiceWay works as the type
 * 1 | 2 | 3. This depends on as const above; without it the type would widen to number.
 */
export type ServiceWay = (typeof ServiceWay)[keyof typeof ServiceWay]

export const HomeGridType = { Industry: 1, Coupons: 2, Zentabuy: 3, BusinessCard: 4 } as const
/**
 * Decides how a grid entry is read: Industry entries carry an industry id and level, while the
 * seeded entries of the other types leave both as ''.
 */
export type HomeGridType = (typeof HomeGridType)[keyof typeof HomeGridType]

export const MealType = { Package: 1, Works: 2 } as const
export type MealType = (typeof MealType)[keyof typeof MealType]

/** `is_staff` / `is_merchant` of a member: 1 has the role, 0 may apply. */
export const RoleFlag = { May: 0, Has: 1 } as const
export type RoleFlag = (typeof RoleFlag)[keyof typeof RoleFlag]

/**
 * These numbers are the keys of treaties below. They are not consecutive, so don't loop from 1
 * upward.
 */
export const TreatyType = { User: 1, Privacy: 3 } as const

/**
 * Must match a city id in areas. The shop plans write 1047 and 821 out as plain numbers, so
 * changing either constant means changing them too.
 */
export const DEFAULT_CITY_ID = 1047
export const SECOND_CITY_ID = 821
/** The home grid entry with this industry id opens the community tab. */
export const COMMUNITY_INDUSTRY_ID = 52
/** Every SMS code the demo "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

// ---------------------------------------------------------------- records

export interface AreaNode {
  /**
   * Provinces, cities and districts share this one shape and are told apart only by depth: top
   * level, _child, and _child of that.
   */
  id: number
  name: string
  lng: number
  lat: number
  /**
   * Absent on districts, so walkers fall back to an empty list before looping.
   */
  _child?: AreaNode[]
}

export interface IndustryNode {
  industry_id: number
  title: string
  /**
   * 1 throughout the seed. Shops and grid entries hold their own copy of it.
   */
  industry_level: number
}

/** An industry as the demo keeps it: the tab record plus its label strip. */
export interface DemoIndustry extends IndustryNode {
  /**
   * Order matters: a craftsman's introduction quotes the first two and skilful lists the first
   * three.
   */
  labels: string[]
}

export interface HomeGridItem {
  id: number
  img: string
  title: string
  type: HomeGridType
  /**
   * The empty string stands for no industry, so check for it before using the value as a number.
   */
  industry_id: number | ''
  industry_level: number | ''
}

export interface StaffBrief {
  /**
   * This is the craftsman's staff_id under a shorter name, not a position or member id.
   */
  id: number
  name: string
  avatar: string
}

/** A shop: the `MerchantSummary` fields plus where it sits and who owns it. */
export interface DemoMerchant {
  merchant_id: number
  name: string
  facade_img: string[]
  kind: ServiceWay
  label: string
  address: string
  telephone: string
  /**
   * Display text such as 9.5折, not a number to calculate with.
   */
  ratio: string
  popular_num: number
  comment_num: number
  /** Kilometres from the city centre, as text; endpoints may work it out from the caller's position. */
  distance: string
  lat: number
  lng: number
  /** Built from `staff` below at seed time; keep in step when craftsmen join or leave. */
  staff: StaffBrief[]
  city_id: number
  /**
   * A district id from the _child list of the city in city_id; nothing here checks that the two
   * belong together.
   */
  area_id: number
  industry_id: number
  /**
   * Copied from the industry when the shop is built, so a later change to the industry does not
   * reach it.
   */
  industry_level: number
  /** The member who runs the shop, when a demo member does. */
  member_id: number | null
}

export interface StaffPosition {
  /**
   * Counted across all shops, not restarted per shop, so it identifies a position without the
   * merchant_id.
   */
  position_id: number
  merchant_id: number
  title: string
}

export interface StaffLevel {
  staff_level_id: number
  title: string
  /**
   * Sub-levels are numbered industry id * 100 plus their place, so 美发 has 101, 102 and 103.
   */
  _child?: { staff_level_id: number; title: string }[]
}

export interface DemoStaff {
  staff_id: number
  merchant_id: number
  /** The member account behind the craftsman, when a demo member is one. */
  member_id: number | null
  position_id: number
  /**
   * A copy of the position's title. Renaming the StaffPosition row alone leaves the old text on
   * the craftsman.
   */
  position_name: string
  /**
   * In the seed this equals the shop's industry_id, since the top staff levels are built one per
   * industry.
   */
  staff_level_id: number
  /**
   * The sub-level id, or '' when the craftsman has none, as for those added by the home tab.
   */
  staff_level_id2: number | ''
  /** The level's title, shown after the name and as "行业：". */
  level: string
  name: string
  avatar: string
  kind: ServiceWay
  mobile: string
  address: string
  content: string
  skilful: string
  good_comments: number
  repeat_customers: number
  ordernum: number
  popular_num: number
  comment_num: number
  /** 1: the craftsman card shows `msg` as a notice. */
  is_loading: 0 | 1
  /**
   * Left as '' when is_loading is 0.
   */
  msg: string
}

export interface ClassRow {
  /**
   * Unique across both lists of ProjectClasses: 1 to 5 are service classes and 6 to 8 works
   * classes, so the id alone tells which list it comes from.
   */
  class_id: number
  title: string
}

export interface ProjectClasses {
  service: ClassRow[]
  works: ClassRow[]
}

/** A price-list project (package). `img` is a list here; list endpoints join it with ",". */
export interface DemoProject {
  /**
   * Shares its name with the id of a DemoWork. The seed keeps the two apart by range, with
   * projects from 1001 and works from 5001.
   */
  project_id: number
  merchant_id: number
  /**
   * The craftsman who carries it out, who must belong to the shop in merchant_id.
   */
  staff_id: number
  class_id: number
  kind: ServiceWay
  img: string[]
  name: string
  sold_num: number
  /**
   * May have a fraction: the newcomer offer costs 0.1, so don't treat prices as whole numbers.
   */
  present_price: number
  original_price: number
  browse_num: number
  /**
   * The craftsman's avatar address copied at seed time. A new avatar on the staff row does not
   * show up here by itself.
   */
  avatar: string
  status: number
  label: string
  content: string
  gm_notice: string
  details_img: string[]
  /**
   * Holds the 购买须知 picture for projects built below and is an empty list for those the home tab
   * adds.
   */
  natice_img: string[]
}

/** A work: a finished job shown as a sample, bookable as "预约同款". */
export interface DemoWork {
  /**
   * Comes from a counter of its own, so look it up among works, not projects.
   */
  project_id: number
  merchant_id: number
  staff_id: number
  class_id: number
  kind: ServiceWay
  img: string[]
  name: string
  /**
   * Works have one price; there is no crossed-out original as on a DemoProject.
   */
  price: number
  label: string
  browse_num: number
  likes_num: number
  avatar: string
  status: number
}

export interface Banner {
  img: string
}

export interface Notice {
  id: number
  title: string
  createtime: string
  content: string
}

export interface DemoMember {
  member_id: number
  mobile: string
  /** Demo only: kept as typed so the journeys can sign in. */
  password: string
  nickname: string
  uid: string
  avatar: string
  balance: number
  is_staff: RoleFlag
  is_merchant: RoleFlag
  /**
   * Goes with is_staff: null while the member may only apply, a real staff_id once the role is
   * held. merchant_id pairs with is_merchant in the same way.
   */
  staff_id: number | null
  merchant_id: number | null
}

export interface Seed {
  /** Open provinces, each with its open cities and their districts. */
  areas: AreaNode[]
  industries: DemoIndustry[]
  homeGrid: HomeGridItem[]
  banners: Banner[]
  hotWords: string[]
  notices: Notice[]
  merchants: DemoMerchant[]
  positions: StaffPosition[]
  staffLevels: StaffLevel[]
  staff: DemoStaff[]
  classes: ProjectClasses
  projects: DemoProject[]
  works: DemoWork[]
  members: DemoMember[]
  /**
   * Keyed by TreatyType; any other number finds nothing.
   */
  treaties: Record<number, string>
  about: string
  /** Pictures served as /files/seed-<name>.svg. */
  pictures: Record<string, PictureSpec>
}

// ---------------------------------------------------------------- pictures

const pictures: Record<string, PictureSpec> = {}

const PALETTE = ['#e4606d', '#f08a4b', '#e6b422', '#5bb381', '#3fa7c9', '#5a7de0', '#8e6cd8', '#d86cb4', '#7a8a99', '#c7784f']

/**
 * The second remainder folds negative numbers back into range: -1 becomes (-1 + 10) % 10 = 9, the
 * last colour, while 12 gives 2.
 */
function colour(i: number): string {
  return PALETTE[((i % PALETTE.length) + PALETTE.length) % PALETTE.length]
}

/** Registers a seed picture and returns its public address. */
function pic(name: string, label: string, i: number, width: number, height: number, sub?: string): string {
  // Writes into the same object that seed exposes as pictures. Names must be unique, since a
  // repeat replaces the earlier spec while both rows keep the address. sub is left off entirely
  // when it is empty or not given.
  pictures[name] = { label, color: colour(i), width, height, ...(sub ? { sub } : {}) }
  return `/files/seed-${name}.svg`
}

// ---------------------------------------------------------------- places

export const areas: AreaNode[] = [
  {
    id: 12,
    name: '安徽省',
    lng: 117.283042,
    lat: 31.86119,
    _child: [
      {
        id: DEFAULT_CITY_ID,
        name: '合肥市',
        lng: 117.227239,
        lat: 31.820587,
        _child: [
          { id: 1048, name: '瑶海区', lng: 117.309229, lat: 31.857792 },
          { id: 1049, name: '庐阳区', lng: 117.264595, lat: 31.878686 },
          { id: 1050, name: '蜀山区', lng: 117.260536, lat: 31.85118 },
          { id: 1051, name: '包河区', lng: 117.309658, lat: 31.793093 },
        ],
      },
    ],
  },
  {
    id: 10,
    name: '江苏省',
    lng: 118.763232,
    lat: 32.061707,
    _child: [
      {
        id: SECOND_CITY_ID,
        name: '南京市',
        lng: 118.796877,
        lat: 32.060255,
        _child: [
          { id: 822, name: '玄武区', lng: 118.797757, lat: 32.048498 },
          { id: 823, name: '秦淮区', lng: 118.794744, lat: 32.039133 },
          { id: 824, name: '鼓楼区', lng: 118.770182, lat: 32.066601 },
          { id: 825, name: '建邺区', lng: 118.731793, lat: 32.003731 },
        ],
      },
    ],
  },
]

/**
 * Throws on an unknown id, so a wrong city_id in a shop plan stops the module at load instead of
 * producing a meaningless distance.
 */
function cityById(id: number): AreaNode {
  for (const province of areas) {
    for (const city of province._child ?? []) if (city.id === id) return city
  }
  throw new Error(`no seed city ${id}`)
}

/** Great-circle distance in km, as the server's `distance` text (two decimals). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): string {
  // Uses the haversine formula with a mean earth radius of 6371 km. One degree of latitude gives
  // '111.19' and two equal points give '0.00'. The result is text, so convert it before sorting:
  // as strings, '10.00' comes before '9.00'.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return (2 * 6371 * Math.asin(Math.sqrt(a))).toFixed(2)
}

// ---------------------------------------------------------------- industries

export const industries: DemoIndustry[] = [
  { industry_id: 1, title: '美发', industry_level: 1, labels: ['洗剪吹', '烫发', '染发', '造型', '头皮护理'] },
  { industry_id: 2, title: '美容', industry_level: 1, labels: ['皮肤管理', '补水', '祛痘', '面部护理'] },
  { industry_id: 3, title: '美甲', industry_level: 1, labels: ['纯色', '法式', '手绘', '延长甲'] },
  { industry_id: 4, title: '按摩', industry_level: 1, labels: ['推拿', '肩颈', '全身', '精油'] },
  { industry_id: 5, title: '美睫', industry_level: 1, labels: ['嫁接', '自然款', '浓密款'] },
  { industry_id: 6, title: '纹绣', industry_level: 1, labels: ['眉', '唇', '眼线'] },
  { industry_id: 7, title: '足疗', industry_level: 1, labels: ['足浴', '足底按摩', '修脚'] },
  { industry_id: 8, title: '养生', industry_level: 1, labels: ['艾灸', '拔罐', '理疗'] },
]

/**
 * The home tab builds its extra industry icons with the same grid-industry-<id> name, so keep the
 * two in step.
 */
const gridIcon = (key: string, title: string, i: number): string => pic(`grid-${key}`, title, i, 96, 96)

/**
 * Industries take ids 1 to 8 from their place in the list, and the fixed entries carry on by hand
 * from 9. A ninth industry added above would collide with 领券中心 unless those are renumbered. The 社区
 * entry has type Industry, but its id is not in industries, so a lookup there finds nothing.
 */
export const homeGrid: HomeGridItem[] = [
  ...industries.map(
    (ind, i): HomeGridItem => ({
      id: i + 1,
      img: gridIcon(`industry-${ind.industry_id}`, ind.title, i),
      title: ind.title,
      type: HomeGridType.Industry,
      industry_id: ind.industry_id,
      industry_level: ind.industry_level,
    }),
  ),
  { id: 9, img: gridIcon('coupons', '领券', 8), title: '领券中心', type: HomeGridType.Coupons, industry_id: '', industry_level: '' },
  { id: 10, img: gridIcon('cards', '名片', 9), title: '名片', type: HomeGridType.BusinessCard, industry_id: '', industry_level: '' },
  { id: 11, img: gridIcon('zentabuy', 'Zentabuy', 3), title: 'Zentabuy', type: HomeGridType.Zentabuy, industry_id: '', industry_level: '' },
  {
    id: 12,
    img: gridIcon('community', '社区', 5),
    title: '社区',
    type: HomeGridType.Industry,
    industry_id: COMMUNITY_INDUSTRY_ID,
    industry_level: 1,
  },
]

// ---------------------------------------------------------------- shops and craftsmen

interface ShopPlan {
  name: string
  /**
   * Needs an entry in both industries and positionTitles, because the loop below uses the results
   * of both lookups without a check.
   */
  industry_id: number
  kind: ServiceWay
  label: string
  city_id: number
  /**
   * Copied to the shop unchanged. It must be a district of city_id and agree with the address
   * text, as neither is derived from the other.
   */
  area_id: number
  address: string
  lng: number
  lat: number
  ratio: string
  /** Left out: worked out from the id. */
  popular_num?: number
}

/**
 * Place in this list becomes merchant_id, and position, staff, project and work ids are counted on
 * from there. Inserting a shop in the middle would renumber what follows. The first entry is also
 * the shop that member B owns.
 */
const shopPlans: ShopPlan[] = [
  { name: '木子造型', industry_id: 1, kind: ServiceWay.Both, label: '连锁', city_id: 1047, area_id: 1050, address: '合肥市蜀山区长江西路88号', lng: 117.251231, lat: 31.850213, ratio: '9.5折' },
  { name: '青丝发艺', industry_id: 1, kind: ServiceWay.Shop, label: '精品', city_id: 1047, area_id: 1049, address: '合肥市庐阳区淮河路120号', lng: 117.287311, lat: 31.867602, ratio: '9折' },
  { name: '剪艺空间', industry_id: 1, kind: ServiceWay.Home, label: '新店', city_id: 1047, area_id: 1051, address: '合肥市包河区马鞍山路56号', lng: 117.302143, lat: 31.831028, ratio: '8.8折' },
  { name: '花漾美容', industry_id: 2, kind: ServiceWay.Both, label: '品牌', city_id: 1047, area_id: 1050, address: '合肥市蜀山区潜山路320号', lng: 117.229012, lat: 31.833017, ratio: '9折' },
  { name: '素颜肌肤管理', industry_id: 2, kind: ServiceWay.Shop, label: '精品', city_id: 1047, area_id: 1051, address: '合肥市包河区徽州大道1001号', lng: 117.290634, lat: 31.796218, ratio: '8.5折' },
  { name: '指尖艺术美甲', industry_id: 3, kind: ServiceWay.Shop, label: '网红', city_id: 1047, area_id: 1049, address: '合肥市庐阳区长江中路98号', lng: 117.280129, lat: 31.864133, ratio: '9.5折' },
  { name: '甲色美甲工作室', industry_id: 3, kind: ServiceWay.Both, label: '工作室', city_id: 1047, area_id: 1048, address: '合肥市瑶海区胜利路66号', lng: 117.319533, lat: 31.870342, ratio: '9折' },
  { name: '舒心推拿', industry_id: 4, kind: ServiceWay.Both, label: '老店', city_id: 1047, area_id: 1048, address: '合肥市瑶海区长江东路218号', lng: 117.328506, lat: 31.863257, ratio: '8.8折' },
  { name: '悦足足疗', industry_id: 7, kind: ServiceWay.Shop, label: '连锁', city_id: 1047, area_id: 1050, address: '合肥市蜀山区黄山路459号', lng: 117.240108, lat: 31.842137, ratio: '9折' },
  { name: '明眸美睫', industry_id: 5, kind: ServiceWay.Shop, label: '精品', city_id: 1047, area_id: 1051, address: '合肥市包河区南二环路3818号', lng: 117.275012, lat: 31.805026, ratio: '9.5折' },
  { name: '金陵发艺', industry_id: 1, kind: ServiceWay.Both, label: '连锁', city_id: 821, area_id: 822, address: '南京市玄武区中山路18号', lng: 118.785129, lat: 32.047013, ratio: '9折' },
  { name: '秦淮美容会所', industry_id: 2, kind: ServiceWay.Shop, label: '会所', city_id: 821, area_id: 823, address: '南京市秦淮区贡院街32号', lng: 118.788922, lat: 32.022113, ratio: '8.8折' },
  { name: '玄武美甲', industry_id: 3, kind: ServiceWay.Shop, label: '新店', city_id: 821, area_id: 824, address: '南京市鼓楼区湖南路16号', lng: 118.778113, lat: 32.067302, ratio: '9.5折' },
  { name: '鼓楼养生馆', industry_id: 8, kind: ServiceWay.Both, label: '老店', city_id: 821, area_id: 825, address: '南京市建邺区江东中路98号', lng: 118.736511, lat: 32.008733, ratio: '9折' },
  // Last, so the ids above stay as they were, and less popular, so the hot list still opens as
  // it did: every industry of the grid has a shop in 合肥市.
  { name: '雅绣纹绣', industry_id: 6, kind: ServiceWay.Shop, label: '工作室', city_id: 1047, area_id: 1049, address: '合肥市庐阳区阜阳路210号', lng: 117.262135, lat: 31.881207, ratio: '9折', popular_num: 66 },
  { name: '本草养生馆', industry_id: 8, kind: ServiceWay.Both, label: '老店', city_id: 1047, area_id: 1050, address: '合肥市蜀山区望江西路520号', lng: 117.248627, lat: 31.845216, ratio: '8.8折', popular_num: 58 },
]

/** Positions a shop offers, by industry; the first is the senior one. */
const positionTitles: Record<number, string[]> = {
  1: ['首席发型师', '高级发型师', '助理'],
  2: ['美容导师', '美容师'],
  3: ['首席美甲师', '美甲师'],
  4: ['高级技师', '技师'],
  5: ['美睫师', '助理'],
  6: ['纹绣师', '助理'],
  7: ['高级技师', '技师'],
  8: ['理疗师', '技师'],
}

/**
 * Built from the same titles as the shops' positions, in the same order. That is what lets the
 * shop loop find a craftsman's sub-level by place: the second 美发 title, 高级发型师, is 102.
 */
export const staffLevels: StaffLevel[] = industries.map((ind) => ({
  staff_level_id: ind.industry_id,
  title: ind.title,
  _child: (positionTitles[ind.industry_id] ?? []).map((title, i) => ({ staff_level_id: ind.industry_id * 100 + i + 1, title })),
}))

/**
 * There are 33 names for 36 craftsmen, so staff 34, 35 and 36 reuse the first three. A name does
 * not identify a craftsman.
 */
const staffNames = [
  '木子', '阿杰', '小雅', '凯文', '安娜', '乐乐', '晓峰', '思思', '大伟', '小敏', '米娅',
  '浩然', '婷婷', '阿东', '佳佳', '子轩', '欣怡', '明轩', '雨桐', '俊杰', '诗涵', '一鸣',
  '可可', '文静', '志强', '梦琪', '小北', '甜甜', '阿伦', '若曦', '天宇', '晴晴', '嘉豪',
]

/**
 * Says which ways of service a shop's craftsmen take in turn. In a Both shop the first does both,
 * the second only the shop and the third only home visits, so a shop with two craftsmen has nobody
 * limited to home visits.
 */
const staffKinds: Record<ServiceWay, ServiceWay[]> = {
  [ServiceWay.Both]: [ServiceWay.Both, ServiceWay.Shop, ServiceWay.Home],
  [ServiceWay.Shop]: [ServiceWay.Shop],
  [ServiceWay.Home]: [ServiceWay.Home],
}

/** Member B runs the first shop and works in it as its first craftsman. */
const OWNER_MEMBER_ID = 2

/**
 * Starts empty and is filled by the loop below, as are positions and staff. Anything that reads
 * them while the module loads has to come after that loop.
 */
export const merchants: DemoMerchant[] = []
export const positions: StaffPosition[] = []
export const staff: DemoStaff[] = []

// Builds one shop with its positions and staff per plan. Positions come first because there is one
// craftsman per position, and the shop row comes last because it carries a short list of that
// staff.
shopPlans.forEach((plan, index) => {
  const merchant_id = index + 1
  // The assertion holds only while each plan names an industry from the list above; a wrong id
  // would fail further down when its labels are read.
  const industry = industries.find((ind) => ind.industry_id === plan.industry_id)!
  const centre = cityById(plan.city_id)
  const titles = positionTitles[plan.industry_id]
  // Counts on from the positions already stored. The first shop takes 1 to 3, so the second starts
  // at 3 + 0 + 1 = 4. This needs the push to wait until the whole batch is mapped.
  const shopPositions = titles.map((title, i): StaffPosition => ({ position_id: positions.length + i + 1, merchant_id, title }))
  positions.push(...shopPositions)
  const level = staffLevels.find((l) => l.staff_level_id === plan.industry_id)!
  // The index does double duty: it picks the sub-level matching the position, and it makes the
  // first craftsman special, with a notice on the card and, in the first shop, the link to member
  // B.
  const shopStaff = shopPositions.map((position, i): DemoStaff => {
    // staff does not grow until the map is finished, so length + i + 1 gives consecutive ids
    // within the shop.
    const staff_id = staff.length + i + 1
    // Wraps round after the last name: staff 33 gets 嘉豪 and staff 34 gets 木子 again.
    const name = staffNames[(staff_id - 1) % staffNames.length]
    const kinds = staffKinds[plan.kind]
    // The counts are arithmetic on staff_id, so each load gives the same figures. Staff 1 gets 20
    // + 37 = 57 good comments and 3 + 1 % 8 = 4 years of experience.
    return {
      staff_id,
      merchant_id,
      member_id: merchant_id === 1 && i === 0 ? OWNER_MEMBER_ID : null,
      position_id: position.position_id,
      position_name: position.title,
      staff_level_id: level.staff_level_id,
      staff_level_id2: level._child?.[i]?.staff_level_id ?? '',
      level: level.title,
      name,
      avatar: pic(`avatar-staff-${staff_id}`, name, staff_id, 200, 200),
      kind: kinds[i % kinds.length],
      mobile: `1390000${String(staff_id).padStart(4, '0')}`,
      address: plan.address,
      content: `从业${3 + (staff_id % 8)}年，擅长${industry.labels.slice(0, 2).join('、')}，用心对待每一位顾客。`,
      skilful: industry.labels.slice(0, 3).join('、'),
      good_comments: 20 + ((staff_id * 37) % 180),
      repeat_customers: 5 + ((staff_id * 13) % 60),
      ordernum: 30 + ((staff_id * 53) % 400),
      popular_num: 100 + ((staff_id * 71) % 900),
      comment_num: 10 + ((staff_id * 29) % 200),
      is_loading: i === 0 ? 1 : 0,
      msg: i === 0 ? `${name}老师本周末可预约，欢迎到店体验` : '',
    }
  })
  // Has to follow the map above, which relies on the old length for its ids, and precede the next
  // shop, which counts on from the new one.
  staff.push(...shopStaff)
  // A popularity set in the plan wins, even 0; otherwise it is worked out from the id and lies
  // between 300 and 2999, for example 300 + 173 = 473 for shop 1. The distance is measured from
  // the centre of the shop's own city, not from the default city.
  merchants.push({
    merchant_id,
    name: plan.name,
    facade_img: [0, 1, 2].map((n) =>
      pic(`shop-${merchant_id}-${n + 1}`, plan.name, merchant_id + n, 750, 420, `${industry.title} · ${plan.label}`),
    ),
    kind: plan.kind,
    label: plan.label,
    address: plan.address,
    telephone: plan.city_id === DEFAULT_CITY_ID ? `0551-6288${String(1000 + merchant_id)}` : `025-8466${String(1000 + merchant_id)}`,
    ratio: plan.ratio,
    popular_num: plan.popular_num ?? 300 + ((merchant_id * 173) % 2700),
    comment_num: 20 + ((merchant_id * 61) % 480),
    distance: distanceKm(centre.lat, centre.lng, plan.lat, plan.lng),
    lat: plan.lat,
    lng: plan.lng,
    staff: shopStaff.map((s) => ({ id: s.staff_id, name: s.name, avatar: s.avatar })),
    city_id: plan.city_id,
    area_id: plan.area_id,
    industry_id: plan.industry_id,
    industry_level: industry.industry_level,
    member_id: merchant_id === 1 ? OWNER_MEMBER_ID : null,
  })
})

// ---------------------------------------------------------------- price lists and works

export const classes: ProjectClasses = {
  service: [
    { class_id: 1, title: '热门' },
    { class_id: 2, title: '基础项目' },
    { class_id: 3, title: '精品项目' },
    { class_id: 4, title: '护理保养' },
    { class_id: 5, title: '特惠套餐' },
  ],
  works: [
    { class_id: 6, title: '最新作品' },
    { class_id: 7, title: '人气作品' },
    { class_id: 8, title: '经典作品' },
  ],
}

/**
 * One line of an industry's price list, before it is tied to a shop and a craftsman.
 */
interface ProjectPlan {
  name: string
  class_id: number
  /**
   * What the customer pays; original_price is the higher figure it is compared with.
   */
  present_price: number
  original_price: number
}

/**
 * Keyed by industry id, and shared by all shops of that industry. Order counts: it sets the
 * project ids and, by turns, which craftsman gets which project. The lists all include 新客体验 at 0.1
 * in class 5, the class that earns the 新人专享 label.
 */
const projectPlans: Record<number, ProjectPlan[]> = {
  1: [
    { name: '精剪洗吹', class_id: 1, present_price: 25, original_price: 38 },
    { name: '洗吹造型', class_id: 1, present_price: 19.9, original_price: 29 },
    { name: '男士快剪', class_id: 2, present_price: 30, original_price: 45 },
    { name: '时尚烫发', class_id: 3, present_price: 168, original_price: 298 },
    { name: '潮色染发', class_id: 3, present_price: 128, original_price: 198 },
    { name: '头皮深层护理', class_id: 4, present_price: 68, original_price: 98 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
    { name: '烫染护套餐', class_id: 5, present_price: 299, original_price: 468 },
  ],
  2: [
    { name: '深层补水', class_id: 1, present_price: 68, original_price: 128 },
    { name: '清洁面护', class_id: 1, present_price: 25, original_price: 58 },
    { name: '小气泡清洁', class_id: 2, present_price: 49, original_price: 88 },
    { name: '祛痘护理', class_id: 3, present_price: 158, original_price: 268 },
    { name: '肩颈舒缓', class_id: 4, present_price: 88, original_price: 138 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  3: [
    { name: '纯色美甲', class_id: 1, present_price: 68, original_price: 98 },
    { name: '法式美甲', class_id: 1, present_price: 88, original_price: 128 },
    { name: '卸甲', class_id: 2, present_price: 19.9, original_price: 30 },
    { name: '手绘款式', class_id: 3, present_price: 158, original_price: 228 },
    { name: '手部护理', class_id: 4, present_price: 25, original_price: 48 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  4: [
    { name: '肩颈推拿', class_id: 1, present_price: 68, original_price: 98 },
    { name: '全身推拿', class_id: 1, present_price: 128, original_price: 188 },
    { name: '背部刮痧', class_id: 2, present_price: 25, original_price: 45 },
    { name: '精油按摩', class_id: 3, present_price: 198, original_price: 298 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  5: [
    { name: '自然款嫁接', class_id: 1, present_price: 128, original_price: 198 },
    { name: '睫毛清洁', class_id: 2, present_price: 19.9, original_price: 30 },
    { name: '浓密款嫁接', class_id: 3, present_price: 168, original_price: 258 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  6: [
    { name: '自然野生眉', class_id: 1, present_price: 399, original_price: 680 },
    { name: '水雾唇', class_id: 1, present_price: 499, original_price: 880 },
    { name: '美瞳线', class_id: 3, present_price: 299, original_price: 480 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  7: [
    { name: '中药足浴', class_id: 1, present_price: 68, original_price: 98 },
    { name: '足底按摩', class_id: 1, present_price: 88, original_price: 128 },
    { name: '修脚', class_id: 2, present_price: 25, original_price: 40 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
  8: [
    { name: '艾灸调理', class_id: 1, present_price: 68, original_price: 108 },
    { name: '拔罐', class_id: 2, present_price: 25, original_price: 45 },
    { name: '经络理疗', class_id: 3, present_price: 168, original_price: 238 },
    { name: '新客体验', class_id: 5, present_price: 0.1, original_price: 19.9 },
  ],
}

/**
 * Keyed by industry id like projectPlans. How many names there are compared with the shop's
 * craftsmen decides whether some fall into the second works class.
 */
const workNames: Record<number, string[]> = {
  1: ['法式慵懒卷', '清爽男士短发', '雾霾蓝染', '空气刘海'],
  2: ['水光肌护理', '毛孔清洁前后'],
  3: ['猫眼渐变', '法式白边', '手绘小花'],
  4: ['肩颈放松', '全身舒缓'],
  5: ['自然根根分明', '浓密芭比款'],
  6: ['自然野生眉', '水雾唇'],
  7: ['足浴套餐', '足底舒缓'],
  8: ['艾灸调理', '经络疏通'],
}

/**
 * Puts its arguments into the HTML as they are, so names must not contain angle brackets, and img
 * should be an address that pic returned.
 */
function projectContent(name: string, shop: string, img: string): string {
  return (
    `<p style="font-size:15px;color:#333;">${name}由${shop}资深职人操作，流程规范，用品正规。</p>` +
    `<p><img src="${img}"></p>` +
    `<p>服务时长约60分钟，可按需求调整。</p>`
  )
}

/**
 * One text shared by all projects built in the loop below; the home tab's projects have a shorter
 * one of their own.
 */
const GM_NOTICE =
  '<p style="color:#666;">1. 请提前预约，到店出示订单即可核销。</p>' +
  '<p style="color:#666;">2. 订单有效期为30天，过期未使用可申请退款。</p>' +
  '<p style="color:#666;">3. 上门服务请预留准确地址与联系电话。</p>'

export const projects: DemoProject[] = []
export const works: DemoWork[] = []

// Runs once at load over the finished shops, so a merchant pushed later gets no projects or works
// from here and has to bring its own, as the home tab's shops do.
for (const shop of merchants) {
  // Must not come out empty: the remainder by 0 below would be NaN, no owner would be found and
  // reading its staff_id would throw.
  const shopStaff = staff.filter((s) => s.merchant_id === shop.merchant_id)
  // An industry without a list of its own falls back to the hair one, and so do the work names
  // further down.
  const plans = projectPlans[shop.industry_id] ?? projectPlans[1]
  plans.forEach((plan, i) => {
    // Ids run on across shops, 1001 to 1093 with the present plans. Reaching 5000 would run into
    // the works.
    const project_id = 1000 + projects.length + 1
    // Deals projects out in turn. With eight plans and three craftsmen, the first gets plans 0, 3
    // and 6, the second 1, 4 and 7, the third 2 and 5.
    const owner = shopStaff[i % shopStaff.length]
    // A project's pictures differ by suffix in the name and by an offset in the colour number. For
    // project 1001 the cover uses colour 1, the second picture 2, the detail 4 and the notice 6.
    const picture = pic(`project-${project_id}`, plan.name, project_id, 400, 400, shop.name)
    const detail = pic(`project-${project_id}-detail`, plan.name, project_id + 3, 690, 400, '项目详情')
    const notice = pic(`project-${project_id}-notice`, '购买须知', project_id + 5, 690, 300)
    // Sales and views are again arithmetic on the id: project 1001 has sold 17017 % 320 = 57. The
    // detail picture is used twice, inside content and in details_img.
    projects.push({
      project_id,
      merchant_id: shop.merchant_id,
      staff_id: owner.staff_id,
      class_id: plan.class_id,
      kind: shop.kind,
      img: [picture, pic(`project-${project_id}-2`, plan.name, project_id + 1, 400, 400, '效果展示')],
      name: plan.name,
      sold_num: (project_id * 17) % 320,
      present_price: plan.present_price,
      original_price: plan.original_price,
      browse_num: 50 + ((project_id * 31) % 2000),
      avatar: owner.avatar,
      status: 1,
      label: plan.class_id === 5 ? '新人专享' : '满200减100',
      content: projectContent(plan.name, shop.name, detail),
      gm_notice: GM_NOTICE,
      details_img: [detail],
      natice_img: [notice],
    })
  })
  const names = workNames[shop.industry_id] ?? workNames[1]
  names.forEach((name, i) => {
    // The same running count as for projects but from 5001, reaching 5043 with the present names.
    const project_id = 5000 + works.length + 1
    // Each craftsman's first work is among the newest, so every works tab opens on something.
    const owner = shopStaff[i % shopStaff.length]
    // The class moves on once all craftsmen have had a work. In a hair shop with three craftsmen,
    // works 0 to 2 give floor(i / 3) = 0, class 6, and work 3 gives 1, class 7. The remainder
    // keeps the index inside the list however many names are added.
    works.push({
      project_id,
      merchant_id: shop.merchant_id,
      staff_id: owner.staff_id,
      class_id: classes.works[Math.floor(i / shopStaff.length) % classes.works.length].class_id,
      kind: shop.kind,
      img: [1, 2, 3].map((n) => pic(`work-${project_id}-${n}`, name, project_id + n, 600, 600, owner.name)),
      name,
      price: [68, 128, 25, 168][i % 4],
      label: i % 2 === 0 ? '满200减100' : '',
      browse_num: 80 + ((project_id * 19) % 3000),
      likes_num: 5 + ((project_id * 7) % 400),
      avatar: owner.avatar,
      status: 1,
    })
  })
}

// ---------------------------------------------------------------- home content

export const banners: Banner[] = [
  { img: pic('banner-1', '新人专享 0.1元体验', 0, 750, 300, 'Lumaro') },
  { img: pic('banner-2', '预约到店 · 上门服务', 5, 750, 300, '附近好店一键预约') },
  { img: pic('banner-3', '领券中心', 6, 750, 300, '满200减100') },
]

export const hotWords: string[] = ['洗剪吹', '烫发', '美甲', '推拿', '美睫']

/**
 * Ids 1 to 3 are taken here; the home tab adds 4 to 6 and skips any id already present. createtime
 * is text with the year first and zero-padded parts, so comparing strings also sorts by time.
 */
export const notices: Notice[] = [
  {
    id: 1,
    title: 'Lumaro 新人福利上线',
    createtime: '2024-05-01 10:00',
    content:
      '<p style="font-size:16px;font-weight:bold;">新人福利</p>' +
      '<p>注册即送全国通用券，首单体验价低至0.1元。</p>' +
      `<img src="${pic('notice-1', '新人福利', 2, 690, 345)}">`,
  },
  {
    id: 2,
    title: '合肥市新开放30家门店',
    createtime: '2024-05-08 09:30',
    content:
      '<p>合肥市蜀山区、包河区、庐阳区新增门店已开放预约。</p>' +
      `<img src="${pic('notice-2', '新店开业', 4, 690, 345)}" style="border-radius:8px;">` +
      '<p style="color:#999;">详情请在首页查看。</p>',
  },
  {
    id: 3,
    title: '南京市服务正式开通',
    createtime: '2024-05-20 14:00',
    content: '<p>南京市玄武区、秦淮区、鼓楼区、建邺区已开通服务，欢迎体验。</p>',
  },
]

// ---------------------------------------------------------------- members

const ownerStaff = staff.find((s) => s.member_id === OWNER_MEMBER_ID)!

/**
 * Member 1 holds no role, so both ids are null. Member 2 takes name, avatar and ids from the
 * craftsman row linked to it, which keeps account and craftsman card in agreement but means this
 * must come after the shop loop.
 */
export const members: DemoMember[] = [
  {
    member_id: 1,
    mobile: '13800000001',
    password: '123456',
    nickname: '小鹿',
    uid: '100001',
    avatar: pic('avatar-member-1', '小鹿', 7, 200, 200),
    balance: 128.5,
    is_staff: RoleFlag.May,
    is_merchant: RoleFlag.May,
    staff_id: null,
    merchant_id: null,
  },
  {
    member_id: OWNER_MEMBER_ID,
    mobile: '13800000002',
    password: '123456',
    nickname: ownerStaff.name,
    uid: '100002',
    avatar: ownerStaff.avatar,
    balance: 2680,
    is_staff: RoleFlag.Has,
    is_merchant: RoleFlag.Has,
    staff_id: ownerStaff.staff_id,
    merchant_id: ownerStaff.merchant_id,
  },
]

// ---------------------------------------------------------------- texts

export const treaties: Record<number, string> = {
  [TreatyType.User]:
    '<h3 style="text-align:center;">Lumaro 用户协议</h3>' +
    '<p>欢迎使用 Lumaro。本协议是您与平台之间关于使用本服务的约定。</p>' +
    '<p>1. 您应使用真实的手机号码注册，并妥善保管账号与密码。</p>' +
    '<p>2. 预约、支付、核销与退款按页面所示规则进行。</p>' +
    '<p>3. 请文明发布社区内容，不得发布违法违规信息。</p>',
  [TreatyType.Privacy]:
    '<h3 style="text-align:center;">Lumaro 隐私协议</h3>' +
    '<p>我们仅在提供服务所需的范围内收集您的手机号码、位置与订单信息。</p>' +
    '<p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
}

export const about =
  '<p style="text-align:center;font-size:16px;">Lumaro</p>' +
  '<p>Lumaro 是本地生活服务平台，连接附近的美发、美容、美甲、按摩等门店与职人，支持到店与上门预约。</p>' +
  '<p>客服电话：400-000-0000</p>'

/**
 * Gathers the arrays themselves, not copies: a push to seed.merchants also changes the exported
 * merchants. It stands at the end because the loops and pic calls above must have run first.
 */
export const seed: Seed = {
  areas,
  industries,
  homeGrid,
  banners,
  hotWords,
  notices,
  merchants,
  positions,
  staffLevels,
  staff,
  classes,
  projects,
  works,
  members,
  treaties,
  about,
  pictures,
}

/** A shop as the list endpoints send it, with its distance from the asker. */
export function merchantSummary(m: DemoMerchant, distance: string) {
  // Names the fields one by one so that city, district, industry and owner stay out of the reply.
  // The stored distance is left out as well, and the one passed in takes its place. facade_img and
  // staff are still the record's own arrays, so changing them in the result changes the shop.
  const { merchant_id, name, facade_img, kind, label, address, telephone, ratio, popular_num, comment_num, lat, lng, staff } = m
  return { merchant_id, name, facade_img, kind, label, address, telephone, ratio, popular_num, comment_num, distance, lat, lng, staff }
}
