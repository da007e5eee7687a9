// The Zentabuy book of the demo: member A's requests in every state a poster can see (and
// one left unpaid), and open requests of other posters across 合肥市's districts and 南京市,
// each placed at its delivery address with the district id of the address book's regions.

/** One state per request; the board and the poster's pages each read it in their own code. */
export const DeliveryState = {
  Unpaid: 'unpaid',
  Open: 'open',
  Taken: 'taken',
  Done: 'done',
  Cancelled: 'cancelled',
  RefundReview: 'refundReview',
  RefundRefused: 'refundRefused',
  RefundApproved: 'refundApproved',
} as const
/**
 * A union of the eight strings above, so a state misspelled in a plan fails type checking.
 */
export type DeliveryState = (typeof DeliveryState)[keyof typeof DeliveryState]

export interface DeliveryOptions {
  is_store: 0 | 1
  is_away: 0 | 1
  is_pack: 0 | 1
  is_door: 0 | 1
  is_staff: 0 | 1
  is_invoice: 0 | 1
  is_plus: 0 | 1
}

/**
 * The type checks that each entry is a real option name but not that the list is complete, so a
 * new flag in DeliveryOptions must be added here by hand.
 */
export const OPTION_FIELDS: readonly (keyof DeliveryOptions)[] = ['is_store', 'is_away', 'is_pack', 'is_door', 'is_staff', 'is_invoice', 'is_plus']

export interface DeliveryRefund {
  reason: string
  /**
   * May be empty: the approved refund in the plans gives only a reason.
   */
  explain: string
  createtime: string
}

/**
 * The full record. A plan supplies the fields it picks from here; id, avatar, picture addresses
 * and time texts are not in a plan and have to be produced when it becomes a record.
 */
export interface DemoDelivery extends DeliveryOptions {
  id: number
  /** The demo member who posted it, or null for a poster who is no demo member. */
  member_id: number | null
  /**
   * Held on the request itself, because a poster with a null member_id has no demo member to take
   * a name from.
   */
  nickname: string
  avatar: string
  content: string
  img: string[]
  /**
   * Price and tip are text. In the plans a request without a tip has an empty string rather than
   * '0', so both need converting before they are added.
   */
  order_price: string
  tips: string
  /** Greatest distance to the taker in km; 0 for no limit. */
  distance: number
  mobile: string
  address: string
  lat: number
  lng: number
  city_id: number
  /**
   * A district of city_id: the plans use 1048 to 1051 under 1047, and 822 to 825 under 821. It has
   * to agree with the address and coordinates, which are written separately and not compared here.
   */
  area_id: number
  pay_type: number
  createtime: string
  pay_time: string
  cancel_time: string
  state: DeliveryState
  /** The shop that took it. */
  merchant_id: number | null
  refund: DeliveryRefund | null
  /** Where a withdrawn refund request returns to. */
  refund_from: DeliveryState | null
}

/** A seeded request: times are hours before the server started. */
export interface DeliveryPlan
  extends Pick<DemoDelivery, 'member_id' | 'nickname' | 'content' | 'order_price' | 'tips' | 'distance' | 'mobile' | 'address' | 'lat' | 'lng' | 'city_id' | 'area_id' | 'pay_type' | 'state'> {
  /** Labels of its pictures. */
  pictures: string[]
  /**
   * Lists just the flags that are 1. The record type requires all seven, so the ones left out need
   * a value when the record is built.
   */
  options: Partial<DeliveryOptions>
  /**
   * Fractions are allowed, 0.5 being half an hour; a larger number means an older request.
   */
  hoursAgo: number
  /**
   * Given in the plans once a shop is involved: taken, done and the three refund states. Unpaid,
   * open and cancelled requests leave it out.
   */
  merchant_id?: number
  /**
   * Its hoursAgo counts from the same moment as the request's, so it must be the smaller number: a
   * request 96 hours old with a refund 30 hours old was disputed 66 hours after posting. The from
   * state is the one held before the refund, Taken or Done in the plans.
   */
  refund?: { reason: string; explain: string; hoursAgo: number; from: DeliveryState }
}

const HEFEI = 1047
const NANJING = 821
const WECHAT = 3
const ALIPAY = 4

/** Member A's addresses (the address book's entries 1 and 2). */
const A_WORK = { address: '合肥市蜀山区潜山路188号蔚蓝商务港', lat: 31.836812, lng: 117.232455, city_id: HEFEI, area_id: 1050 }
/**
 * Address, coordinates and district are kept together so that a plan spreads a matching set. They
 * are literal copies, so a change in the address book does not reach them.
 */
const A_HOME = { address: '合肥市包河区马鞍山路130号万达广场', lat: 31.827365, lng: 117.308013, city_id: HEFEI, area_id: 1051 }
/**
 * Spread into each of member A's plans, giving the member, nickname and mobile that the other
 * posters' rows write out. Its keys do not overlap with those of the address constants, so neither
 * spread overrides the other.
 */
const A = { member_id: 1, nickname: '小鹿', mobile: '13800000001' }

/**
 * Member A's eight plans cover each state exactly once, so changing one state there removes an
 * example. Ages rise within each group (member A, 合肥市, 南京市) but start over at the next, so the
 * array as a whole is not in time order: 200 hours is followed by 0.5.
 */
export const deliveryPlans: DeliveryPlan[] = [
  // Member A, newest first.
  { ...A, ...A_WORK, content: '帮买一杯生椰拿铁少冰，送到公司前台', pictures: ['生椰拿铁'], order_price: '18', tips: '3', distance: 3, options: { is_door: 1, is_pack: 1 }, pay_type: WECHAT, hoursAgo: 1, state: DeliveryState.Unpaid },
  { ...A, ...A_WORK, content: '求购一束向日葵花束，下午三点前送达', pictures: ['向日葵花束', '包装参考'], order_price: '128', tips: '10', distance: 5, options: { is_door: 1, is_pack: 1, is_invoice: 1 }, pay_type: WECHAT, hoursAgo: 3, state: DeliveryState.Open },
  { ...A, ...A_HOME, content: '想请职人上门修剪刘海，顺便带一瓶护发精油', pictures: ['护发精油'], order_price: '88', tips: '5', distance: 0, options: { is_staff: 1, is_door: 1 }, pay_type: ALIPAY, hoursAgo: 20, state: DeliveryState.Taken, merchant_id: 1 },
  { ...A, ...A_WORK, content: '代买两盒手工曲奇，要原味和抹茶各一盒', pictures: ['手工曲奇'], order_price: '96', tips: '6', distance: 2, options: { is_pack: 1, is_door: 1 }, pay_type: WECHAT, hoursAgo: 50, state: DeliveryState.Done, merchant_id: 1 },
  { ...A, ...A_HOME, content: '求一把复古木梳，带刻字', pictures: ['复古木梳'], order_price: '45', tips: '', distance: 4, options: { is_away: 1 }, pay_type: ALIPAY, hoursAgo: 75, state: DeliveryState.Cancelled },
  {
    ...A, ...A_WORK, content: '帮取干洗店的两件衬衫送回公司', pictures: ['衬衫'], order_price: '30', tips: '4', distance: 3, options: { is_door: 1 }, pay_type: WECHAT, hoursAgo: 96, state: DeliveryState.RefundReview, merchant_id: 1,
    refund: { reason: '不想要了', explain: '衬衫已经自己取回了', hoursAgo: 30, from: DeliveryState.Taken },
  },
  {
    ...A, ...A_HOME, content: '代购一份网红蛋糕，生日用', pictures: ['生日蛋糕', '蛋糕样式'], order_price: '168', tips: '12', distance: 6, options: { is_pack: 1, is_door: 1, is_invoice: 1 }, pay_type: ALIPAY, hoursAgo: 140, state: DeliveryState.RefundRefused, merchant_id: 1,
    refund: { reason: '买错了', explain: '口味选错了', hoursAgo: 100, from: DeliveryState.Done },
  },
  {
    ...A, ...A_WORK, content: '求购一盒进口护手霜', pictures: ['护手霜'], order_price: '59', tips: '', distance: 0, options: { is_away: 1, is_store: 1 }, pay_type: WECHAT, hoursAgo: 200, state: DeliveryState.RefundApproved, merchant_id: 1,
    refund: { reason: '重新买', explain: '', hoursAgo: 180, from: DeliveryState.Taken },
  },
  // Other posters around 合肥市.
  { member_id: null, nickname: '阿哲', content: '帮忙在附近药店买一盒感冒灵，送到小区门口', pictures: ['感冒灵'], order_price: '25', tips: '5', distance: 3, options: { is_door: 1 }, mobile: '13955110001', address: '合肥市瑶海区长江东路1108号', lat: 31.862, lng: 117.318, city_id: HEFEI, area_id: 1048, pay_type: WECHAT, hoursAgo: 0.5, state: DeliveryState.Open },
  { member_id: null, nickname: '橙子', content: '求职人上门做一次居家美甲，纯色款', pictures: ['纯色美甲'], order_price: '120', tips: '10', distance: 5, options: { is_staff: 1 }, mobile: '13955110002', address: '合肥市庐阳区阜阳路168号', lat: 31.884, lng: 117.268, city_id: HEFEI, area_id: 1049, pay_type: ALIPAY, hoursAgo: 2, state: DeliveryState.Open },
  { member_id: null, nickname: '木木', content: '代买一份城隍庙的桂花糕，顺路带到天鹅湖', pictures: ['桂花糕', '店铺门头'], order_price: '36', tips: '8', distance: 6, options: { is_pack: 1, is_door: 1 }, mobile: '13955110003', address: '合肥市蜀山区天鹅湖路1号', lat: 31.822, lng: 117.227, city_id: HEFEI, area_id: 1050, pay_type: WECHAT, hoursAgo: 4, state: DeliveryState.Open },
  { member_id: null, nickname: '大橘', content: '求购宠物猫粮一袋（5斤装），送货上门', pictures: ['猫粮'], order_price: '89', tips: '6', distance: 4, options: { is_door: 1, is_invoice: 1 }, mobile: '13955110004', address: '合肥市包河区徽州大道2388号', lat: 31.79, lng: 117.305, city_id: HEFEI, area_id: 1051, pay_type: WECHAT, hoursAgo: 6, state: DeliveryState.Open },
  { member_id: null, nickname: '小满', content: '找人帮忙排队买两杯新品奶茶', pictures: ['新品奶茶'], order_price: '40', tips: '10', distance: 2, options: { is_away: 1 }, mobile: '13955110005', address: '合肥市庐阳区淮河路步行街', lat: 31.872, lng: 117.289, city_id: HEFEI, area_id: 1049, pay_type: ALIPAY, hoursAgo: 9, state: DeliveryState.Taken, merchant_id: 2 },
  { member_id: null, nickname: '阿宁', content: '代购一瓶洗发水和护发素套装', pictures: ['洗护套装'], order_price: '110', tips: '', distance: 0, options: { is_store: 1, is_pack: 1 }, mobile: '13955110006', address: '合肥市瑶海区胜利路88号', lat: 31.87, lng: 117.31, city_id: HEFEI, area_id: 1048, pay_type: WECHAT, hoursAgo: 30, state: DeliveryState.Done, merchant_id: 3 },
  // Other posters in 南京市.
  { member_id: null, nickname: '阿杰', content: '帮买一份鸭血粉丝汤，送到玄武湖公园南门', pictures: ['鸭血粉丝汤'], order_price: '28', tips: '5', distance: 3, options: { is_door: 1, is_pack: 1 }, mobile: '13851220001', address: '南京市玄武区玄武巷1号', lat: 32.05, lng: 118.8, city_id: NANJING, area_id: 822, pay_type: WECHAT, hoursAgo: 1.5, state: DeliveryState.Open },
  { member_id: null, nickname: '青青', content: '求职人上门做头皮护理，周末上午', pictures: ['头皮护理'], order_price: '150', tips: '15', distance: 5, options: { is_staff: 1 }, mobile: '13851220002', address: '南京市秦淮区中华路66号', lat: 32.03, lng: 118.785, city_id: NANJING, area_id: 823, pay_type: ALIPAY, hoursAgo: 5, state: DeliveryState.Open },
  { member_id: null, nickname: '一一', content: '代买盐水鸭半只，要老字号的', pictures: ['盐水鸭'], order_price: '48', tips: '6', distance: 4, options: { is_pack: 1, is_door: 1 }, mobile: '13851220003', address: '南京市鼓楼区中山北路200号', lat: 32.07, lng: 118.77, city_id: NANJING, area_id: 824, pay_type: WECHAT, hoursAgo: 8, state: DeliveryState.Open },
  { member_id: null, nickname: '夏天', content: '帮取快递并送到河西万达', pictures: ['快递'], order_price: '15', tips: '5', distance: 2, options: { is_door: 1 }, mobile: '13851220004', address: '南京市建邺区江东中路98号', lat: 32.004, lng: 118.73, city_id: NANJING, area_id: 825, pay_type: WECHAT, hoursAgo: 12, state: DeliveryState.Open },
]
