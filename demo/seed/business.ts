// Business cards of the demo: the industries of the card forms, a dozen approved cards over
// 合肥市 and 南京市, and member B's card that the review turned down.
import { DEFAULT_CITY_ID, SECOND_CITY_ID, type AreaNode, type Seed } from './marketplace.ts'

/** `state` of a card: 0 under review, 1 approved, 2 rejected. */
export const CardState = { Reviewing: 0, Approved: 1, Rejected: 2 } as const
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live apart. It comes out as 0 | 1 | 2, so a state added to the object widens it by itself.
 */
export type CardState = (typeof CardState)[keyof typeof CardState]

export interface BusinessClass {
  class_id: number
  name: string
}

export interface DemoCard {
  business_id: number
  /** The member who published it, when a demo member did. */
  member_id: number | null
  company_name: string
  avatar: string
  name: string
  job: string
  class_id: number
  /**
   * A copy of the industry's name taken when the card is built, not a lookup; renaming a class
   * later leaves existing cards as they are.
   */
  class_name: string
  mobile: string
  address: string
  wechat: string
  qq: string
  content: string
  img: string[]
  /**
   * Seeded cards take the district's own point, so two cards in one district share the same
   * coordinates whatever their streets are.
   */
  lat: number | string
  lng: number | string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  state: CardState
  /** When a card under review is approved, on the first read after it (ms since 1970). */
  review_done_at: number
}

export const businessClasses: BusinessClass[] = [
  { class_id: 1, name: '美业' },
  { class_id: 2, name: '餐饮' },
  { class_id: 3, name: '教育培训' },
  { class_id: 4, name: '家居装修' },
  { class_id: 5, name: '健身运动' },
  { class_id: 6, name: '婚庆摄影' },
  { class_id: 7, name: '汽车服务' },
  { class_id: 8, name: '互联网' },
]

interface CardPlan {
  company_name: string
  name: string
  job: string
  class_id: number
  city_id: number
  /** The district's position among the city's districts. */
  district: number
  street: string
  content: string
}

/**
 * Position decides identity: entry i becomes card i + 1, and that id goes on to shape its phone
 * number, qq, colours and picture names. Inserting a plan renumbers the cards after it.
 */
const plans: CardPlan[] = [
  { company_name: '木子造型', name: '李木子', job: '店长', class_id: 1, city_id: DEFAULT_CITY_ID, district: 2, street: '长江西路88号', content: '十年美发经验，擅长烫染造型，欢迎预约到店。' },
  { company_name: '徽味小厨', name: '王建国', job: '老板', class_id: 2, city_id: DEFAULT_CITY_ID, district: 1, street: '淮河路步行街12号', content: '正宗徽菜，承接家宴、团餐与公司聚会。' },
  { company_name: '启明教育', name: '陈思远', job: '校长', class_id: 3, city_id: DEFAULT_CITY_ID, district: 2, street: '黄山路459号', content: '中小学课外辅导，一对一与小班课均可。' },
  { company_name: '安居装饰', name: '赵磊', job: '设计总监', class_id: 4, city_id: DEFAULT_CITY_ID, district: 3, street: '徽州大道1001号', content: '全屋设计与施工，免费上门量房出方案。' },
  { company_name: '动力健身', name: '孙浩', job: '私人教练', class_id: 5, city_id: DEFAULT_CITY_ID, district: 0, street: '胜利路66号', content: '国家认证健身教练，减脂增肌定制计划。' },
  { company_name: '花语婚礼', name: '周婷', job: '策划师', class_id: 6, city_id: DEFAULT_CITY_ID, district: 3, street: '马鞍山路56号', content: '婚礼策划、跟拍与布置一站式服务。' },
  { company_name: '车享汽修', name: '吴刚', job: '技术主管', class_id: 7, city_id: DEFAULT_CITY_ID, district: 0, street: '长江东路218号', content: '汽车保养、钣喷与快修，预约免排队。' },
  { company_name: '云帆科技', name: '郑一鸣', job: '产品经理', class_id: 8, city_id: DEFAULT_CITY_ID, district: 2, street: '望江西路800号', content: '小程序与网站开发，为门店提供线上方案。' },
  { company_name: '金陵发艺', name: '刘晓峰', job: '首席发型师', class_id: 1, city_id: SECOND_CITY_ID, district: 0, street: '中山路18号', content: '专注男士造型与女士烫染。' },
  { company_name: '秦淮人家', name: '杨梅', job: '经理', class_id: 2, city_id: SECOND_CITY_ID, district: 1, street: '贡院街32号', content: '金陵小吃与淮扬菜，欢迎包间预订。' },
  { company_name: '鼓楼书院', name: '何静', job: '教务主任', class_id: 3, city_id: SECOND_CITY_ID, district: 2, street: '湖南路16号', content: '书法、国画与少儿美术培训。' },
  { company_name: '建邺瑜伽馆', name: '林小敏', job: '瑜伽导师', class_id: 5, city_id: SECOND_CITY_ID, district: 3, street: '江东中路98号', content: '哈他瑜伽、普拉提小班课。' },
]

const PALETTE = ['#5a7de0', '#f08a4b', '#5bb381', '#8e6cd8', '#3fa7c9', '#d86cb4', '#e6b422', '#7a8a99', '#e4606d', '#c7784f']

/**
 * Registers a picture under its name in the seed and returns the address that refers to it. A
 * repeated name replaces the earlier entry, so callers build the card id into it. Index i wraps
 * around the ten colours, and sub is left out of the entry when it is undefined or empty.
 */
function pic(db: Seed, name: string, label: string, i: number, width: number, height: number, sub?: string): string {
  db.pictures[name] = { label, color: PALETTE[i % PALETTE.length], width, height, ...(sub ? { sub } : {}) }
  return `/files/seed-${name}.svg`
}

function placeOf(db: Seed, cityId: number, district: number): { province: AreaNode; city: AreaNode; area: AreaNode } {
  for (const province of db.areas) {
    const city = province._child?.find((c) => c.id === cityId)
    const area = city?._child?.[district]
    // The district is a position, and the test is on the node found rather than on the number, so
    // position 0 passes. A city with too few districts fails here and the search runs on to the
    // error below.
    if (city && area) return { province, city, area }
  }
  throw new Error(`no seed district ${cityId}/${district}`)
}

/**
 * Building a card also writes its pictures into db: one avatar and two or three photos, as 2 +
 * business_id % 2 gives three for odd ids and two for even ones.
 */
function cardOf(db: Seed, business_id: number, plan: CardPlan, member_id: number | null, state: CardState): DemoCard {
  const { province, city, area } = placeOf(db, plan.city_id, plan.district)
  const className = businessClasses.find((c) => c.class_id === plan.class_id)?.name ?? ''
  // Derived from the id so that cards differ and a card keeps its number on each start: card 1
  // gives 55000000 + 1371 = 55001371, hence 13955001371 and the wechat name wx_001371.
  const mobile = `139${String(55000000 + business_id * 1371).padStart(8, '0')}`
  return {
    business_id,
    member_id,
    company_name: plan.company_name,
    avatar: pic(db, `card-avatar-${business_id}`, plan.name.slice(-2), business_id, 200, 200),
    name: plan.name,
    job: plan.job,
    class_id: plan.class_id,
    class_name: className,
    mobile,
    address: `${city.name}${area.name}${plan.street}`,
    wechat: `wx_${mobile.slice(-6)}`,
    qq: String(80000000 + business_id * 97),
    content: plan.content,
    img: [1, 2, 3].slice(0, 2 + (business_id % 2)).map((n) => pic(db, `card-${business_id}-${n}`, plan.company_name, business_id + n, 690, 460, className)),
    lat: area.lat,
    lng: area.lng,
    province_id: province.id,
    city_id: city.id,
    area_id: area.id,
    state,
    review_done_at: 0,
  }
}

/** Member B published a card that the review turned down; member A has none. */
const REJECTED_PLAN: CardPlan = {
  company_name: '木子造型',
  name: '木子',
  job: '店长',
  class_id: 1,
  city_id: DEFAULT_CITY_ID,
  district: 2,
  street: '长江西路88号',
  content: '简介待补充',
}
export const REJECTED_CARD_MEMBER = 2

/** The cards of a fresh demo, their pictures registered in its seed. */
export function seedCards(db: Seed): DemoCard[] {
  const cards = plans.map((plan, i) => cardOf(db, i + 1, plan, null, CardState.Approved))
  // Takes the id after the last plan, 13 with the present twelve, so adding a plan moves it. It is
  // the only seeded card with an owner.
  cards.push(cardOf(db, plans.length + 1, REJECTED_PLAN, REJECTED_CARD_MEMBER, CardState.Rejected))
  return cards
}
