// The member's money records beyond payments: commissions, payout accounts and withdrawals,
// as the account pages and the shop account read them, with their code tables.
import { sameCode } from '@/client/api'
import { shownText } from '@/base/replies'

/** A number as the server sends it, or its text. */
type NumberLike = number | string

/** A row of `member/profit`: one commission, from the member named. */
export interface ProfitRecord {
  avatar?: string
  nickname?: string
  remarks?: string
  createtime?: string
  /** The commission in yuan. */
  price?: NumberLike
}

/** The `data` of `home/account`. */
export interface WalletAccount {
  avatar?: string
  nickname?: string
  agent_type?: NumberLike
  uid?: NumberLike
  /** The withdrawable amount in yuan. */
  balance?: NumberLike
}

/** `agent_type` of the wallet account. */
export const AgentType = { None: 0, District: 1, City: 2, Province: 3 } as const

const AGENT_LABELS: readonly [number, string][] = [
  [AgentType.None, '无代理'],
  [AgentType.District, '区代理'],
  [AgentType.City, '市代理'],
  [AgentType.Province, '省代理'],
]

/** The agent label; any other value shows none. */
export function agentLabel(type: unknown): string {
  return AGENT_LABELS.find(([code]) => sameCode(type, code))?.[1] ?? ''
}

/** `member/account`, read and written whole. */
export interface PayoutAccount {
  zfb_name: string
  zfb_mobile: string
  bank_open: string
  bank_name: string
  bank_card: string
}

export const PAYOUT_FIELDS = ['zfb_name', 'zfb_mobile', 'bank_open', 'bank_name', 'bank_card'] as const satisfies readonly (keyof PayoutAccount)[]

/** `pay_type` of a withdrawal and of its records: the account paid to. */
export const WithdrawTarget = { Alipay: 1, Bank: 2 } as const
export type WithdrawTarget = (typeof WithdrawTarget)[keyof typeof WithdrawTarget]

/** "支付宝" for Alipay, "银行卡" for anything else. */
export function targetLabel(payType: unknown): string {
  return sameCode(payType, WithdrawTarget.Alipay) ? '支付宝' : '银行卡'
}

/** A row of `member/withdrawalRecord`. */
export interface WithdrawalRecord {
  price?: NumberLike
  createtime?: string
  pay_type?: NumberLike
  /** The account paid to. */
  account?: NumberLike
  status?: NumberLike
}

/** `status` of a withdrawal record. */
export const WithdrawalStatus = { Waiting: 0, Refused: 1, Passed: 2 } as const

const STATUS_WORDS: readonly [number, string][] = [
  [WithdrawalStatus.Waiting, '待审核'],
  [WithdrawalStatus.Refused, '已驳回'],
  [WithdrawalStatus.Passed, '已通过'],
]

/** The status word; any other value shows nothing. */
export function withdrawalStatusWord(status: unknown): string {
  return STATUS_WORDS.find(([code]) => sameCode(status, code))?.[1] ?? ''
}

const SHOWN_TAIL = 4

/** A payout account as a record shows it: only its last four characters. */
export function maskedAccount(account: unknown): string {
  const text = shownText(account)
  return text === '' ? '' : `****${[...text].slice(-SHOWN_TAIL).join('')}`
}
