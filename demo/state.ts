// Everything one demo instance knows, in one record made fresh by createDemo: a private copy
// of the seed that handlers may change, the server's sessions and counters, and each area's
// live tables. Nothing lives in module scope, so two instances never share a row.
import type { Seed } from './seed/marketplace.ts'
import type { OutsideBindings } from './seed/login.ts'
import type { DemoAddress } from './seed/staff.ts'
import type { DemoDelivery } from './seed/delivery.ts'
import type { WalletSeed } from './seed/wallet.ts'
import type { AreaNode } from './seed/marketplace.ts'
import type { DemoGeneralCoupon } from './seed/coupon.ts'
import type { DemoProjectComment } from './comments.ts'
import type { AccountState } from './endpoints/account.ts'
import type { MyShopState as BackOfficeState } from './endpoints/backOffice.ts'
import type { BusinessState } from './endpoints/business.ts'
import type { CardBook } from './endpoints/cards.ts'
import type { CommunState } from './endpoints/commun.ts'
import type { CentreState } from './endpoints/couponCentre.ts'
import type { DetailState } from './endpoints/detail.ts'
import type { MemberState } from './endpoints/member.ts'
import type { MyShopState } from './endpoints/myshop.ts'
import type { Book } from './endpoints/orders.ts'
import type { PaidBooking } from './endpoints/time.ts'
import { addHomeSeed } from './seed/home.ts'
import { addShopSeed } from './seed/shop.ts'
import { communOf } from './endpoints/commun.ts'
import { addOrderSeed } from './endpoints/myOrders.ts'
import { detailOf } from './endpoints/detail.ts'
import { addMemberASeed } from './endpoints/publish.ts'
import { addAccountSeed } from './endpoints/account.ts'
import { addBackOfficeSeed } from './endpoints/backOffice.ts'

/** Each area's tables; an area makes its own on first use, the seeding areas at start. */
export interface AreaTables {
  account?: AccountState
  backOffice?: BackOfficeState
  business?: BusinessState
  cards?: CardBook
  commun?: CommunState
  couponCentre?: CentreState
  /** Members who hold the new-member coupon. */
  couponHolders?: Set<number>
  deliveries?: DemoDelivery[]
  detail?: DetailState
  /** Shop, craftsman and member follows, `${member}:${target}:${id}`. */
  follows?: Set<string>
  generalCoupons?: DemoGeneralCoupon[]
  member?: MemberState
  myShop?: MyShopState
  openAreas?: AreaNode[]
  orders?: Book
  outsideBindings?: OutsideBindings
  paidBookings?: PaidBooking[]
  projectComments?: DemoProjectComment[]
  addresses?: DemoAddress[]
  /** Coupons an order has used, `${member_id}:${coupon_id}`. */
  usedCoupons?: Set<string>
  wallets?: Map<number, WalletSeed>
  homeSeeded?: true
  shopSeeded?: true
  ordersSeeded?: true
  memberASeeded?: true
}

export interface DemoState extends Seed {
  /** Login token → member_id. */
  sessions: Map<string, number>
  /** Object-store upload tokens that /upload accepts. */
  uploadTokens: Set<string>
  /** The last id each counter handed out. */
  counters: Map<string, number>
  live: AreaTables
}

/** Next id of a counter, starting above `start` (e.g. new orders). */
export function nextId(db: DemoState, counter: string, start = 10000): number {
  const next = (db.counters.get(counter) ?? start) + 1
  db.counters.set(counter, next)
  return next
}

/** A fresh state from a seed, with the areas' own seed rows added in one fixed order. */
export function createState(seed: Seed): DemoState {
  const db: DemoState = { ...structuredClone(seed), sessions: new Map(), uploadTokens: new Set(), counters: new Map(), live: {} }
  // The home area adds its shops first, so the shop area gives them craftsmen and works as well.
  addHomeSeed(db)
  addShopSeed(db)
  communOf(db)
  addOrderSeed(db)
  detailOf(db)
  addMemberASeed(db)
  addAccountSeed(db)
  addBackOfficeSeed(db)
  return db
}
