// What the home tab adds to the seed: enough hair salons in 合肥市 for three pages of hot
// merchants, four more industries (so the entry grid runs to a second page), more notices
// with pictures, and who already holds the new-member coupon.
import type { DemoState } from '../state.ts'
import { DEFAULT_CITY_ID, distanceKm, HomeGridType, ServiceWay, type DemoMerchant, type DemoProject, type DemoStaff, type Notice, type Seed } from './marketplace.ts'

/** Member B already has the new-member coupon; member A has not. */
export const initialCouponHolders: number[] = [2]
export const NEW_MEMBER_COUPON_PRICE = 10

/**
 * pic picks from these ten by remainder, so a picture's colour follows from its number: 12 gives
 * the third entry and 20 starts again at the first.
 */
const PALETTE = ['#e4606d', '#f08a4b', '#e6b422', '#5bb381', '#3fa7c9', '#5a7de0', '#8e6cd8', '#d86cb4', '#7a8a99', '#c7784f']

/**
 * Records the picture's spec in the state and hands back the address that belongs to it, so rows
 * can't point at a picture nobody registered. A name used twice replaces the first spec. The
 * colour number must not be negative: -1 % 10 is -1, which finds no colour.
 */
function pic(db: Seed, name: string, label: string, i: number, width: number, height: number, sub?: string): string {
  db.pictures[name] = { label, color: PALETTE[i % PALETTE.length], width, height, ...(sub ? { sub } : {}) }
  return `/files/seed-${name}.svg`
}

/**
 * Must equal the id of 美发 in the marketplace industries, because addHomeSeed looks the industry up
 * by it.
 */
const HAIR = 1
/** The works class "最新作品". */
const NEWEST_WORKS_CLASS = 6

/**
 * Order matters here: newIndustryShops is matched to this list by position. The ids carry on from
 * the marketplace's 1 to 8.
 */
const newIndustries = [
  { industry_id: 9, title: '头疗', industry_level: 1, labels: ['头皮护理', '舒压', '养发'] },
  { industry_id: 10, title: '美体', industry_level: 1, labels: ['塑形', '纤体', '拉伸'] },
  { industry_id: 11, title: '祛斑', industry_level: 1, labels: ['淡斑', '美白', '修护'] },
  { industry_id: 12, title: '产后修复', industry_level: 1, labels: ['盆底', '腹直肌', '体态'] },
]

const hairNames = [
  '发现造型', '剪影发艺', '丝域养发', '型格造型', '潮人发艺', '尚品造型', '名匠发艺', '悦发造型', '锦绣发艺', '一剪倾城',
  '发之韵', '造型家', '美丽人生发艺', '时光造型', '星光发艺', '巴黎春天造型', '东方丽人发艺', '新概念造型', '艺剪坊', '零度发艺',
  '蓝调造型', '卡美造型', '米兰发艺', '头等舱造型', '剪爱发艺', '魔剪造型', '简约发艺', '佐藤造型', '摩登发艺', '轻氧造型',
]

/**
 * One shop per new industry, in the same order. A name beyond the end of newIndustries would find
 * no industry there and throw while the plans are built.
 */
const newIndustryShops = ['悠然头疗馆', '塑美体形中心', '净颜祛斑工作室', '暖心产后修复']

/**
 * Ids and coordinates repeat the districts of 合肥市 in the marketplace areas, with a street added
 * for the address text. Shops are scattered around these points.
 */
const districts = [
  { area_id: 1048, name: '瑶海区', street: '长江东路', lng: 117.309229, lat: 31.857792 },
  { area_id: 1049, name: '庐阳区', street: '阜阳路', lng: 117.264595, lat: 31.878686 },
  { area_id: 1050, name: '蜀山区', street: '望江西路', lng: 117.260536, lat: 31.85118 },
  { area_id: 1051, name: '包河区', street: '徽州大道', lng: 117.309658, lat: 31.793093 },
]

/**
 * Taken in turn by shop number, like kinds. Six labels over three kinds means a label stays with
 * one kind: 连锁 comes at 0, 6, 12 and so gets Both each time.
 */
const labels = ['连锁', '精品', '新店', '网红', '老店', '工作室']
const kinds = [ServiceWay.Both, ServiceWay.Shop, ServiceWay.Home]
/**
 * Names repeat across shops: shop i uses entries i and i + 1, so its second craftsman shares a
 * name with the next shop's first. Tell craftsmen apart by staff_id.
 */
const craftsmanNames = ['阿宁', '小川', '朵朵', '子墨', '安琪', '小舟', '书瑶', '景行', '沐阳', '若溪']

/**
 * The same three projects go to each added shop, whatever its industry. class_id points into the
 * service classes, and class 5 also switches the label to 新人专享.
 */
const projectPlans: { name: string; price: number; was: number; class_id: number }[] = [
  { name: '精剪洗吹', price: 29, was: 48, class_id: 1 },
  { name: '时尚烫发', price: 188, was: 298, class_id: 3 },
  { name: '新客体验', price: 0.1, was: 19.9, class_id: 5 },
]

/**
 * A function rather than a list because building the texts registers their pictures in the given
 * state. That happens on each call, even for a notice whose id is then filtered out.
 */
const moreNotices = (db: Seed): Notice[] => [
  {
    id: 4,
    title: '五一预约高峰提示',
    createtime: '2024-05-25 08:00',
    content:
      '<p style="font-weight:bold;">节假日请提前预约</p>' +
      '<p>节假日到店人数较多，建议提前一天预约时段，上门服务请预留准确地址。</p>' +
      `<img src="${pic(db, 'notice-4', '提前预约', 1, 690, 345)}">`,
  },
  {
    id: 5,
    title: '领券中心满200减100',
    createtime: '2024-06-01 10:00',
    content:
      '<p>领券中心上新：满200减100店铺券限时领取，数量有限，先到先得。</p>' +
      `<p><img src="${pic(db, 'notice-5a', '满200减100', 6, 690, 345)}"></p>` +
      `<p><img src="${pic(db, 'notice-5b', '领券步骤', 7, 690, 345)}" style="width:200px;height:100px;"></p>`,
  },
  {
    id: 6,
    title: '职人入驻通道开放',
    createtime: '2024-06-10 15:30',
    content:
      '<p>发型师、美甲师、按摩技师等职人可在“我的”页面申请入驻，审核通过后即可接单。</p>' +
      '<ul><li>提交资料</li><li>平台审核</li><li>开始接单</li></ul>',
  },
]

/** Adds the home tab's rows to a live state; a second call does nothing. */
export function addHomeSeed(db: DemoState): void {
  // Ids below are taken from the current maximum, so without this check a second run would add all
  // 34 shops again under fresh ids.
  if (db.live.homeSeeded) return
  db.live.homeSeeded = true

  for (const ind of newIndustries) {
    // Skips the grid entry together with the industry, so the two stay paired.
    if (db.industries.some((i) => i.industry_id === ind.industry_id)) continue
    db.industries.push({ ...ind })
    // Grid ids become 109 to 112, clear of the marketplace's own 1 to 12.
    db.homeGrid.push({
      id: 100 + ind.industry_id,
      img: pic(db, `grid-industry-${ind.industry_id}`, ind.title, ind.industry_id, 96, 96),
      title: ind.title,
      type: HomeGridType.Industry,
      industry_id: ind.industry_id,
      industry_level: ind.industry_level,
    })
  }
  db.notices.push(...moreNotices(db).filter((n) => !db.notices.some((o) => o.id === n.id)))

  // Hair salons come first, so numbers 0 to 29 are hair and 30 to 33 are the new industries.
  const plans = [
    ...hairNames.map((name) => ({ name, industry_id: HAIR })),
    ...newIndustryShops.map((name, i) => ({ name, industry_id: newIndustries[i].industry_id })),
  ]
  const city = db.areas.flatMap((p) => p._child ?? []).find((c) => c.id === DEFAULT_CITY_ID)
  // The floor keeps added ids in a range of their own and also covers an empty list. With
  // marketplace shops 1 to 16 the first added shop is 101.
  const nextMerchant = Math.max(100, ...db.merchants.map((m) => m.merchant_id)) + 1
  let nextStaff = Math.max(1000, ...db.staff.map((s) => s.staff_id)) + 1
  let nextPosition = Math.max(1000, ...db.positions.map((p) => p.position_id)) + 1
  // Projects and works both use the field project_id, so their ranges are kept apart: 20001 onward
  // here, 40001 onward for works.
  let nextProject = Math.max(20000, ...db.projects.map((p) => p.project_id)) + 1
  let nextWork = Math.max(40000, ...db.works.map((w) => w.project_id)) + 1

  plans.forEach((plan, i) => {
    const merchant_id = nextMerchant + i
    const area = districts[i % districts.length]
    // Shifts the shop by up to 0.012 degrees either way; shop 0 lands at 117.309229 - 0.012 =
    // 117.297229. Cycles of 4, 7 and 5 share no factor, so a spot repeats only after 140 shops.
    // Rounding removes floating-point tails.
    const lng = Number((area.lng + ((i % 7) - 3) * 0.004).toFixed(6))
    const lat = Number((area.lat + ((i % 5) - 2) * 0.004).toFixed(6))
    const industry = db.industries.find((ind) => ind.industry_id === plan.industry_id)
    const kind = kinds[i % kinds.length]
    const label = labels[i % labels.length]
    const shopStaff = ['首席', '资深'].map((grade, n): DemoStaff => {
      const position_id = nextPosition++
      db.positions.push({ position_id, merchant_id, title: `${grade}${industry?.title ?? ''}师` })
      const staff_id = nextStaff++
      const name = craftsmanNames[(i + n) % craftsmanNames.length]
      // Figures are worked out from staff_id, so they look varied yet come out the same for the
      // same id: 1001 gets 30 + 37037 % 150 = 167 good comments.
      return {
        staff_id,
        merchant_id,
        member_id: null,
        position_id,
        position_name: `${grade}${industry?.title ?? ''}师`,
        staff_level_id: plan.industry_id,
        staff_level_id2: '',
        level: industry?.title ?? '',
        name,
        avatar: pic(db, `avatar-staff-${staff_id}`, name, staff_id, 200, 200),
        kind,
        mobile: `1391000${String(staff_id % 10000).padStart(4, '0')}`,
        address: `合肥市${area.name}${area.street}${(i + 1) * 12}号`,
        content: `从业${4 + (i % 6)}年，擅长${(industry?.labels ?? []).slice(0, 2).join('、')}。`,
        skilful: (industry?.labels ?? []).slice(0, 3).join('、'),
        good_comments: 30 + ((staff_id * 37) % 150),
        repeat_customers: 8 + ((staff_id * 13) % 50),
        ordernum: 40 + ((staff_id * 53) % 300),
        popular_num: 120 + ((staff_id * 71) % 800),
        comment_num: 12 + ((staff_id * 29) % 160),
        is_loading: 0,
        msg: '',
      }
    })
    db.staff.push(...shopStaff)
    const shop: DemoMerchant = {
      merchant_id,
      name: plan.name,
      facade_img: [0, 1].map((n) => pic(db, `shop-${merchant_id}-${n + 1}`, plan.name, merchant_id + n, 750, 420, `${industry?.title ?? ''} · ${label}`)),
      kind,
      label,
      address: `合肥市${area.name}${area.street}${(i + 1) * 12}号`,
      telephone: `0551-6389${String(1000 + i)}`,
      ratio: ['9折', '8.8折', '9.5折', '8.5折'][i % 4],
      // Below the seed's own shops, so those still lead the list.
      popular_num: 280 - i * 7,
      comment_num: 15 + ((i * 61) % 300),
      distance: city ? distanceKm(city.lat, city.lng, lat, lng) : '0.00',
      lat,
      lng,
      staff: shopStaff.map((s) => ({ id: s.staff_id, name: s.name, avatar: s.avatar })),
      city_id: DEFAULT_CITY_ID,
      area_id: area.area_id,
      industry_id: plan.industry_id,
      industry_level: industry?.industry_level ?? 1,
      member_id: null,
    }
    db.merchants.push(shop)
    projectPlans.forEach((p, n) => {
      const project_id = nextProject++
      // Projects alternate between the two craftsmen: the first and third go to the 首席 one, the
      // second to the 资深 one.
      const owner = shopStaff[n % shopStaff.length]
      const img = pic(db, `project-${project_id}`, p.name, project_id, 400, 400, plan.name)
      const row: DemoProject = {
        project_id,
        merchant_id,
        staff_id: owner.staff_id,
        class_id: p.class_id,
        kind,
        img: [img],
        name: p.name,
        sold_num: (project_id * 17) % 300,
        present_price: p.price,
        original_price: p.was,
        browse_num: 60 + ((project_id * 31) % 1500),
        avatar: owner.avatar,
        status: 1,
        label: p.class_id === 5 ? '新人专享' : '满200减100',
        content: `<p>${p.name}由${plan.name}职人操作，约60分钟。</p><p><img src="${img}"></p>`,
        gm_notice: '<p style="color:#666;">请提前预约，到店出示订单即可核销。</p>',
        details_img: [img],
        natice_img: [],
      }
      db.projects.push(row)
    })
    // One of the newest works per craftsman, so their works tab shows something.
    shopStaff.forEach((owner, n) => {
      const project_id = nextWork++
      // Name and price use the same index into projectPlans, so a work costs what the project it
      // is named after costs.
      const name = `${owner.name}的${projectPlans[n % projectPlans.length].name}`
      db.works.push({
        project_id,
        merchant_id,
        staff_id: owner.staff_id,
        class_id: NEWEST_WORKS_CLASS,
        kind,
        img: [1, 2].map((k) => pic(db, `work-${project_id}-${k}`, name, project_id + k, 600, 600, owner.name)),
        name,
        price: projectPlans[n % projectPlans.length].price,
        label: '',
        browse_num: 90 + ((project_id * 19) % 2000),
        likes_num: 6 + ((project_id * 7) % 300),
        avatar: owner.avatar,
        status: 1,
      })
    })
  })
}
