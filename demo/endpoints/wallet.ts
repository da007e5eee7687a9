// The wallet: top-ups paid through the sandbox provider, the account with its agent level
// and withdrawable earnings, commissions, payout accounts and withdrawals.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { chargeFor } from './orders.ts'
import { timeText } from '../clock.ts'
import {
  PAYOUT_FIELDS,
  seedWallet,
  TopUpPay,
  TopUpStatus,
  topUpIcon,
  topUpTitle,
  WithdrawalStatus,
  WithdrawTarget,
  type PayoutAccount,
  type TopUpRow,
  type WalletSeed,
} from '../seed/wallet.ts'

/**
 * Withdrawal limits are in cents and both ends are allowed: 1000 is 10.00 and 1_000_000 is
 * 10000.00. The refusal texts in withdraw spell these amounts out, so they must change together.
 */
export const WITHDRAW_MIN = 1000
export const WITHDRAW_MAX = 1_000_000
export const WITHDRAWALS_A_DAY = 3
const TOP_UP_MAX = 5_000_000
/**
 * Refuses signs, exponents, ".5" and "5.", so centsOf can split on the dot without further checks.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The member's live wallet, seeded on first use. */
export function walletOf(db: DemoState, memberId: number): WalletSeed {
  let byMember = db.live.wallets
  if (!byMember) {
    byMember = new Map()
    db.live.wallets = byMember
  }
  let wallet = byMember.get(memberId)
  if (!wallet) {
    // Cloned because handlers change the wallet in place, and those changes must not reach the
    // object seedWallet returned. Later calls get this same clone, so edits last as long as the
    // map.
    wallet = structuredClone(seedWallet(db, memberId))
    byMember.set(memberId, wallet)
  }
  return wallet
}

/** An amount text in cents: digits with at most two decimals, else undefined. */
function centsOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  if (!AMOUNT.test(t)) return undefined
  // Works on the digits to avoid fractional arithmetic: "12.5" gives whole "12" and part "5",
  // padded to "50", so 1250 cents. Without the padding it would be 1205.
  const [whole, part = ''] = t.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function topUp(ctx: MemberContext) {
  const payType = ctx.num('pay_type')
  if (payType !== TopUpPay.WeChat && payType !== TopUpPay.Alipay) return ctx.fail('支付方式不正确')
  const cents = centsOf(ctx.fields.price)
  // "0.00" passes the amount pattern, so zero has to be refused here.
  if (cents === undefined || cents <= 0) return ctx.fail('请输入正确的充值金额')
  if (cents > TOP_UP_MAX) return ctx.fail(`单笔充值最高${yuan(TOP_UP_MAX)}元`)
  const member = ctx.member
  // Listed at once, as failed until the provider's notice says it was paid.
  const row: TopUpRow = { avatar: topUpIcon(ctx.db, payType), title: topUpTitle(payType), pay_time: timeText(), price: yuan(cents), pay_status: TopUpStatus.Failed }
  // The list holds this very object, so the changes onPaid makes to row show up in the record
  // without a lookup.
  walletOf(ctx.db, member.member_id).topUps.unshift(row)
  return chargeFor(ctx.db, {
    member_id: member.member_id,
    pay_type: payType,
    amount: cents,
    subject: '余额充值',
    onPaid: () => {
      row.pay_status = TopUpStatus.Paid
      row.pay_time = timeText()
      // The balance is in yuan, unlike the wallet's earnings in cents. Rounding to whole cents
      // before adding stops float error building up: 19.99 * 100 is slightly under 1999, rounds to
      // 1999, and with 1250 more becomes 32.49.
      member.balance = (Math.round(member.balance * 100) + cents) / 100
    },
  })
}

function topUpRecord(ctx: MemberContext) {
  const { list, count } = ctx.page(walletOf(ctx.db, ctx.member.member_id).topUps, 10)
  // This list's total stands beside `code`, not inside `data`.
  return ctx.reply({ list }, undefined, { count })
}

function account(ctx: MemberContext) {
  const { avatar, nickname, uid, member_id } = ctx.member
  const wallet = walletOf(ctx.db, member_id)
  // The balance answered here is the withdrawable earnings, not member.balance, which top-ups
  // raise.
  return { avatar, nickname, uid, agent_type: wallet.agent_type, balance: yuan(wallet.earnings) }
}

function payoutAccount(ctx: MemberContext) {
  const wallet = walletOf(ctx.db, ctx.member.member_id)
  if (ctx.method === 'GET') return { ...wallet.account }
  const next = { ...wallet.account }
  // A field left out of the request is saved as empty, so a save replaces the whole set. Edits go
  // to a copy, and a refused card number leaves the stored account untouched.
  for (const key of PAYOUT_FIELDS) next[key] = (ctx.fields[key] ?? '').trim()
  if (next.bank_card !== '' && !/^\d{12,19}$/.test(next.bank_card)) return ctx.fail('银行卡号不正确')
  wallet.account = next
  return ctx.reply(undefined, '保存成功')
}

/**
 * Relies on the time text starting with a ten-character date.
 */
const sameDay = (a: string, b: string) => a.slice(0, 10) === b.slice(0, 10)

/**
 * Any target but Alipay is treated as the bank, so withdraw checks the target first. Gives the
 * number to pay to only when that method's fields are all filled.
 */
function accountFor(account: PayoutAccount, target: number): string | undefined {
  if (target === WithdrawTarget.Alipay) return account.zfb_name !== '' && account.zfb_mobile !== '' ? account.zfb_mobile : undefined
  return account.bank_open !== '' && account.bank_name !== '' && account.bank_card !== '' ? account.bank_card : undefined
}

function withdraw(ctx: MemberContext) {
  const target = ctx.num('pay_type')
  if (target !== WithdrawTarget.Alipay && target !== WithdrawTarget.Bank) return ctx.fail('请选择提现方式')
  const cents = centsOf(ctx.fields.price)
  if (cents === undefined) return ctx.fail('请输入正确的提现金额')
  if (cents < WITHDRAW_MIN) return ctx.fail('单笔提现最低10元')
  if (cents > WITHDRAW_MAX) return ctx.fail('单笔最高提现金额10000元')
  const wallet = walletOf(ctx.db, ctx.member.member_id)
  const now = timeText()
  // Requests count whatever their status, so the fourth in a day is refused.
  if (wallet.withdrawals.filter((w) => sameDay(w.createtime, now)).length >= WITHDRAWALS_A_DAY) return ctx.fail('一天最多三次提现')
  if (cents > wallet.earnings) return ctx.fail('可提现金额不足')
  const paidTo = accountFor(wallet.account, target)
  if (paidTo === undefined) return ctx.fail(target === WithdrawTarget.Alipay ? '请先设置支付宝账号' : '请先设置银行卡账号')
  // Deducted on request, while the withdrawal still waits, so a second request cannot draw on the
  // same earnings. Every check comes earlier, so a refusal changes nothing.
  wallet.earnings -= cents
  wallet.withdrawals.unshift({ price: yuan(cents), createtime: now, pay_type: target, account: paidTo, status: WithdrawalStatus.Waiting })
  return ctx.reply(undefined, '提现申请已提交，请等待审核')
}

export const walletEndpoints: EndpointModule = (router) => {
  router.route('recharge/index', { auth: true }, topUp)
  router.route('recharge/record', { auth: true }, topUpRecord)
  router.route('home/account', { auth: true }, account)
  router.route('member/profit', { auth: true }, (ctx) => ctx.page(walletOf(ctx.db, ctx.member.member_id).profits, 10))
  router.route('member/account', { auth: true }, payoutAccount)
  router.route('member/withdraw', { auth: true }, withdraw)
  router.route('member/withdrawalRecord', { auth: true }, (ctx) => ctx.page(walletOf(ctx.db, ctx.member.member_id).withdrawals, 8))
}
