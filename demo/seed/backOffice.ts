// What a shop owner's back office starts with: member B's shop 1 has applications waiting
// (more than one page), approved craftsmen with share ratios, rejected ones, quit applications
// in every state, face-to-face code batches, a return-flow setting and receipt codes.

/** The shop whose back office the seed fills: member B's. */
export const SEED_SHOP_ID = 1

export interface ApplicantPlan {
  name: string
  skilful: string
  /** Index of the shop's position. */
  position: number
  /** Months of a rented chair, 0 without. */
  lease_months: number
}

const skills = ['男士短发、渐变', '烫发、卷发造型', '染发、漂染', '日系剪发', '头皮护理', '新娘造型、盘发', '儿童剪发']

const pendingNames = [
  '林夕', '周航', '陈默', '许诺', '白露', '江川', '沈星', '叶舟', '顾念', '宋词', '秦淮', '方圆', '唐果', '孟夏', '韩雪', '罗兰', '夏至',
]

/** 17 applications waiting: a first page of 15 and two more. Every third rents a chair. */
export const pendingPlans: ApplicantPlan[] = pendingNames.map((name, i) => ({
  name,
  skilful: skills[i % skills.length],
  position: i % 3,
  lease_months: i % 3 === 1 ? [3, 6, 12][Math.floor(i / 3) % 3] : 0,
}))

export const rejectedPlans: ApplicantPlan[] = [
  { name: '黎明', skilful: '男士油头', position: 2, lease_months: 0 },
  { name: '卓然', skilful: '烫染', position: 1, lease_months: 0 },
  { name: '杜若', skilful: '洗护', position: 2, lease_months: 0 },
]

/** Share ratios of the shop's craftsmen in list order; later ones take the last. */
export const craftsmanRatios = ['60', '50', '40', '45', '45', '35', '35']
/** Deposits of the shop's craftsmen in list order (the owner paid none); later ones none. */
export const craftsmanDeposits = [0, 2000, 0, 2000, 0, 2000, 2000]

/** `status` of a quit application. */
export const QuitStatus = { Pending: 0, Agreed: 1, Refused: 2 } as const

export interface QuitterPlan {
  name: string
  position: number
  status: number
  /** Still a craftsman of the shop (a pending or refused quit). */
  current: boolean
}

/** Two craftsmen waiting to leave, two who left, one asked to stay. */
export const quitterPlans: QuitterPlan[] = [
  { name: '程远', position: 2, status: QuitStatus.Pending, current: true },
  { name: '苏禾', position: 1, status: QuitStatus.Pending, current: true },
  { name: '顾北', position: 1, status: QuitStatus.Agreed, current: false },
  { name: '莫言', position: 2, status: QuitStatus.Agreed, current: false },
  { name: '温言', position: 2, status: QuitStatus.Refused, current: true },
]

export interface CodeBatchPlan {
  code: string
  cill_price: number
  coupon_price: number
  coupon_num: number
  coupon_surplus: number
  /** Days from the demo's start to the last day of validity (negative: already over). */
  days: number
}

/** Codes taken by the seed; new batches must pick others. */
export const codeBatchPlans: CodeBatchPlan[] = [
  { code: '66880001', cill_price: 100, coupon_price: 20, coupon_num: 50, coupon_surplus: 36, days: 30 },
  { code: '66880002', cill_price: 200, coupon_price: 50, coupon_num: 20, coupon_surplus: 0, days: 12 },
  { code: '66880003', cill_price: 80, coupon_price: 10, coupon_num: 100, coupon_surplus: 64, days: -5 },
  { code: '66880004', cill_price: 150, coupon_price: 30, coupon_num: 10, coupon_surplus: 10, days: 60 },
]

export const seedFlows = { rebate_num: 2, rebate_txt: '感谢光临木子造型，下次到店凭券立减' }
