// The member summary that `home/index` answers, and the gates built on it: a tap on "apply"
// leads to the application page, to the server's text, or first to the fee payment.
import type { Nav } from '@/platform/types'
import type { Later } from '@/platform/page'
import { sameCode } from '@/client/api'
import { isRecord } from '@/base/replies'

/** `is_staff` / `is_merchant`: 1 has the role, 0 may apply; any other value is refused with the role's text. */
export const RoleFlag = { May: 0, Has: 1 } as const
export type RoleFlag = (typeof RoleFlag)[keyof typeof RoleFlag]

/** `status` of `staff_switch` / `merchant_switch`: 1 the application is open; otherwise a fee is due first. */
export const ApplySwitch = { Open: 1 } as const
export type ApplySwitch = (typeof ApplySwitch)[keyof typeof ApplySwitch]

/** `type` of the fee-payment page and of `home/capital`. */
export const FeeType = { Merchant: 1, Staff: 2 } as const
export type FeeType = (typeof FeeType)[keyof typeof FeeType]

export interface ApplySwitchState {
  status?: number | string
  msg?: string
  /** The application fee in yuan. */
  price?: number | string
}

/** A count as the server sends it: a number, or its text. */
export type Count = number | string

/** The `data` of `home/index`; read as it comes. */
export interface MemberSummary {
  nickname?: string
  uid?: number | string
  avatar?: string
  release_num?: Count
  collect_num?: Count
  follow_num?: Count
  delivery_num?: Count
  question_num?: Count
  order_1?: Count
  order_2?: Count
  order_3?: Count
  order_4?: Count
  order_5?: Count
  yy_1?: Count
  yy_2?: Count
  yy_3?: Count
  yy_4?: Count
  is_staff?: number | string
  is_merchant?: number | string
  staff_switch?: ApplySwitchState | null
  merchant_switch?: ApplySwitchState | null
  staff_msg?: string
  merchant_msg?: string
  staff_apply_id?: unknown
  staff_quit_id?: unknown
  [field: string]: unknown
}

export const FEE_ROUTE = '/pages/pay/pay'
/** The fee page opens this long after the switch's text shows. */
export const FEE_DELAY_MS = 1500

export type Gate = 'staff' | 'merchant'

const GATES = {
  staff: { switchKey: 'staff_switch', roleKey: 'is_staff', msgKey: 'staff_msg', applyRoute: '/pages/me/apply_syr', feeType: FeeType.Staff },
  merchant: {
    switchKey: 'merchant_switch',
    roleKey: 'is_merchant',
    msgKey: 'merchant_msg',
    applyRoute: '/pages/me/myserve/tenants/tenants',
    feeType: FeeType.Merchant,
  },
} as const

export type GateStep =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'apply'; url: string }
  | { kind: 'fee'; text: string; url: string; query: { type: FeeType; price: unknown } }

/** Server text as shown; anything but a text or a number shows nothing. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export function hasRole(flag: unknown): boolean {
  return sameCode(flag, RoleFlag.Has)
}

/** A badge is drawn whenever its count is not 0 (by value), a missing count too. */
export function badgeShown(count: unknown): boolean {
  return !sameCode(count, 0)
}

/**
 * Where a tap on an application leads. The switch is tested before the role; without a summary
 * whose switch is a record nothing happens.
 */
export function gateStep(summary: unknown, gate: Gate): GateStep {
  const g = GATES[gate]
  if (!isRecord(summary)) return { kind: 'none' }
  const sw = summary[g.switchKey]
  if (!isRecord(sw)) return { kind: 'none' }
  if (sameCode(sw.status, ApplySwitch.Open)) {
    if (sameCode(summary[g.roleKey], RoleFlag.May)) return { kind: 'apply', url: g.applyRoute }
    return { kind: 'toast', text: textOf(summary[g.msgKey]) }
  }
  return { kind: 'fee', text: textOf(sw.msg), url: FEE_ROUTE, query: { type: g.feeType, price: sw.price } }
}

export interface Gates {
  /** Runs a gate for the summary in hand. */
  tap(summary: unknown, gate: Gate): void
  /** True while the gate's fee page is about to open. */
  pending(gate: Gate): boolean
}

/**
 * The gates of one page. A fee page opens after the fee text, by the page's own delay: it does
 * not open once the member has left the page meanwhile. While it is pending, further taps on that
 * gate are ignored, so a double tap cannot stack two fee pages.
 */
export function createGates(deps: { toast: (text: string) => void; nav: Pick<Nav, 'navigateTo'>; later: Later }): Gates {
  const waiting = new Set<Gate>()
  return {
    tap(summary, gate) {
      if (waiting.has(gate)) return
      const step = gateStep(summary, gate)
      switch (step.kind) {
        case 'none':
          return
        case 'toast':
          if (step.text) deps.toast(step.text)
          return
        case 'apply':
          deps.nav.navigateTo(step.url)
          return
        case 'fee':
          if (step.text) deps.toast(step.text)
          waiting.add(gate)
          // The hold ends on time even when the page was covered and the step skipped.
          setTimeout(() => waiting.delete(gate), FEE_DELAY_MS)
          deps.later(FEE_DELAY_MS, () => deps.nav.navigateTo(step.url, step.query))
      }
    },
    pending: (gate) => waiting.has(gate),
  }
}
