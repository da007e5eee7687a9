// What the wallet pages start from: each member's agent level and withdrawable earnings,
// payout accounts, top-ups, commissions and withdrawals. The withdrawable earnings are kept
// apart from the balance that pays orders, so a withdrawal never changes what an order may
// take from the balance; a top-up raises that balance.
import type { Seed } from './marketplace.ts'
import { MEMBER_A_ID } from './login.ts'
import { MEMBER_B_ID } from './member.ts'
import { chinaTime, hoursBefore, timeText } from '../clock.ts'

export const AgentType = { None: 0, District: 1, City: 2, Province: 3 } as const
/** `pay_type` of a top-up. */
export const TopUpPay = { WeChat: 3, Alipay: 4 } as const
/** `pay_status` of a top-up record: 0 failed (or never paid), any other value paid. */
export const TopUpStatus = { Failed: 0, Paid: 1 } as const
/** `pay_type` of a withdrawal: the account paid to. */
export const WithdrawTarget = { Alipay: 1, Bank: 2 } as const
export const WithdrawalStatus = { Waiting: 0, Refused: 1, Passed: 2 } as const

export interface PayoutAccount {
  zfb_name: string
  zfb_mobile: string
  bank_open: string
  bank_name: string
  bank_card: string
}

export interface TopUpRow {
  avatar: string
  title: string
  pay_time: string
  price: string
  pay_status: number
}

export interface ProfitRow {
  avatar: string
  nickname: string
  remarks: string
  createtime: string
  price: string
}

export interface WithdrawalRow {
  price: string
  createtime: string
  pay_type: number
  account: string
  status: number
}

export interface WalletSeed {
  agent_type: number
  /** Withdrawable earnings in cents. */
  earnings: number
  account: PayoutAccount
  topUps: TopUpRow[]
  profits: ProfitRow[]
  withdrawals: WithdrawalRow[]
}

export const PAYOUT_FIELDS = ['zfb_name', 'zfb_mobile', 'bank_open', 'bank_name', 'bank_card'] as const satisfies readonly (keyof PayoutAccount)[]

export const NO_ACCOUNT: PayoutAccount = { zfb_name: '', zfb_mobile: '', bank_open: '', bank_name: '', bank_card: '' }

const PALETTE = ['#5a7de0', '#f08a4b', '#5bb381', '#d86cb4', '#3fa7c9', '#e6b422', '#8e6cd8', '#e4606d']

function pic(db: Seed, name: string, label: string, color: string): string {
  db.pictures[name] = { label, color, width: 120, height: 120 }
  return `/files/seed-${name}.svg`
}

/** The icon a top-up row shows for its pay type. */
export function topUpIcon(db: Seed, payType: number): string {
  return payType === TopUpPay.Alipay ? pic(db, 'wallet-alipay', '支付宝', '#1677ff') : pic(db, 'wallet-wechat', '微信', '#09bb07')
}

export const topUpTitle = (payType: number): string => (payType === TopUpPay.Alipay ? '支付宝充值' : '微信充值')

const REFERENCE_TIME = chinaTime(2026, 12, 30, 12)

/** A time `hoursAgo` before the seed's reference time, as the records write it. */
const ago = (hoursAgo: number): string => timeText(hoursBefore(REFERENCE_TIME, hoursAgo))

const yuan = (cents: number) => (cents / 100).toFixed(2)

const TOP_UP_CENTS = [20000, 5000, 10000, 3000, 50000, 8800, 10000, 2000, 6600, 30000, 1000, 15000, 5000, 20000, 9900]

function seedTopUps(db: Seed): TopUpRow[] {
  return TOP_UP_CENTS.map((cents, i) => {
    const payType = i % 3 === 1 ? TopUpPay.Alipay : TopUpPay.WeChat
    return {
      avatar: topUpIcon(db, payType),
      title: topUpTitle(payType),
      pay_time: ago(20 + i * 53),
      price: yuan(cents),
      // Two were cancelled at the provider.
      pay_status: i === 3 || i === 10 ? TopUpStatus.Failed : TopUpStatus.Paid,
    }
  })
}

const FANS = ['阿楠', '周周', '橙子', '小满', '木木', '大宇', '一一', '可可']
const REMARKS = ['好友下单精剪洗吹，获得分佣', '好友下单烫染护套餐，获得分佣', '邀请好友注册成功', '好友下单上门美甲，获得分佣', '好友充值，获得分佣']
const PROFIT_CENTS = [1250, 880, 500, 2990, 360]

function seedProfits(db: Seed, count: number): ProfitRow[] {
  return Array.from({ length: count }, (_, i) => {
    const fan = FANS[i % FANS.length]
    return {
      avatar: pic(db, `wallet-fan-${i % FANS.length}`, fan.slice(0, 1), PALETTE[i % PALETTE.length]),
      nickname: fan,
      remarks: REMARKS[i % REMARKS.length],
      createtime: ago(6 + i * 31),
      price: yuan(PROFIT_CENTS[i % PROFIT_CENTS.length] + (i % 4) * 100),
    }
  })
}

const A_ALIPAY = '13800000001'
const A_OLD_CARD = '6222021302000012345'

const B_ALIPAY = 'muzi@example.com'
const B_CARD = '6217001234567890123'

/** `count` withdrawals, newest first, paid to the member's Alipay account or card. */
function seedWithdrawals(count: number, alipay: string, card: string): WithdrawalRow[] {
  const rows: [number, number, number][] = [
    // cents, target, status; newest first
    [5000, WithdrawTarget.Alipay, WithdrawalStatus.Waiting],
    [12000, WithdrawTarget.Alipay, WithdrawalStatus.Passed],
    [3000, WithdrawTarget.Bank, WithdrawalStatus.Refused],
    [20000, WithdrawTarget.Bank, WithdrawalStatus.Passed],
    [1000, WithdrawTarget.Alipay, WithdrawalStatus.Passed],
    [8800, WithdrawTarget.Alipay, WithdrawalStatus.Refused],
    [15000, WithdrawTarget.Bank, WithdrawalStatus.Passed],
    [2500, WithdrawTarget.Alipay, WithdrawalStatus.Passed],
    [6000, WithdrawTarget.Bank, WithdrawalStatus.Passed],
    [10000, WithdrawTarget.Alipay, WithdrawalStatus.Passed],
  ]
  return Array.from({ length: count }, (_, i) => {
    const [cents, target, status] = rows[i % rows.length]
    return {
      price: yuan(cents + Math.floor(i / rows.length) * 500),
      createtime: ago(40 + i * 97),
      pay_type: target,
      account: target === WithdrawTarget.Alipay ? alipay : card,
      status,
    }
  })
}

/** Each member's wallet when the demo starts; a member the seed does not know starts empty. */
export function seedWallet(db: Seed, memberId: number): WalletSeed {
  if (memberId === MEMBER_A_ID) {
    return {
      agent_type: AgentType.City,
      earnings: 35680,
      // Alipay only: a bank withdrawal asks for a card first.
      account: { ...NO_ACCOUNT, zfb_name: '林小鹿', zfb_mobile: A_ALIPAY },
      topUps: seedTopUps(db),
      profits: seedProfits(db, 25),
      withdrawals: seedWithdrawals(10, A_ALIPAY, A_OLD_CARD),
    }
  }
  if (memberId === MEMBER_B_ID) {
    return {
      agent_type: AgentType.None,
      earnings: 128000,
      account: { zfb_name: '王木子', zfb_mobile: B_ALIPAY, bank_open: '中国银行合肥蜀山支行', bank_name: '王木子', bank_card: B_CARD },
      topUps: [],
      // The shop account lists these: three pages of commissions, withdrawals over two.
      profits: seedProfits(db, 25),
      withdrawals: seedWithdrawals(12, B_ALIPAY, B_CARD),
    }
  }
  return { agent_type: AgentType.None, earnings: 0, account: { ...NO_ACCOUNT }, topUps: [], profits: [], withdrawals: [] }
}
