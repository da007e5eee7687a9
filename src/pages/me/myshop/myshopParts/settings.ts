// Shop management's settings as the page holds them: the hours split into start and end, the
// service way, the rent option and the lease texts, and the form `merchant/manage` takes.
import { sameCode } from '@/client/api'
import { shownText } from '@/base/replies'
import { LeaseFlag, parseLeaseOffer } from '@/common/lease'
import type { MerchantSettings } from './merchant'

export const MANAGE_PATH = 'merchant/manage'

/** Shop management's labels of `ServiceWay`, in picker order. */
export const KIND_OPTIONS = [
  { value: 1, label: '上门' },
  { value: 2, label: '到店' },
  { value: 3, label: '上门·到店' },
] as const

export function kindLabel(kind: unknown): string {
  return KIND_OPTIONS.find((o) => sameCode(kind, o.value))?.label ?? ''
}

/** The start is what comes before the first "-", the end what follows (none without a dash). */
export function splitHours(workTime: string): { start: string; end: string } {
  const at = workTime.indexOf('-')
  return at < 0 ? { start: workTime, end: '' } : { start: workTime.slice(0, at), end: workTime.slice(at + 1).split('-')[0] }
}

export interface ManageForm {
  start: string
  end: string
  /** `ServiceWay` as loaded or picked; "" before either. */
  kind: number | string
  isLease: LeaseFlag
  leaseMonth: string
  leaseRent: string
  leaseDeposit: string
  leaseRentMsg: string
  leaseDepositMsg: string
  wxUrl: string
  aliUrl: string
}

export function formOf(data: MerchantSettings): ManageForm {
  const { start, end } = splitHours(shownText(data.work_time))
  const kind = data.kind
  return {
    start,
    end,
    kind: typeof kind === 'number' || typeof kind === 'string' ? kind : '',
    isLease: sameCode(data.is_lease, LeaseFlag.Yes) ? LeaseFlag.Yes : LeaseFlag.No,
    leaseMonth: shownText(data.lease_month),
    leaseRent: shownText(data.lease_rent),
    leaseDeposit: shownText(data.lease_deposit),
    leaseRentMsg: shownText(data.lease_rent_msg),
    leaseDepositMsg: shownText(data.lease_deposit_msg),
    wxUrl: shownText(data.wx_url),
    aliUrl: shownText(data.ali_url),
  }
}

/** `merchant/manage` in its order; the lease fields go as held, also under "否". */
export function manageFields(form: ManageForm) {
  return {
    work_time: `${form.start}-${form.end}`,
    is_lease: form.isLease,
    kind: form.kind,
    lease_month: form.leaseMonth,
    lease_rent: form.leaseRent,
    lease_deposit: form.leaseDeposit,
    lease_rent_msg: form.leaseRentMsg,
    lease_deposit_msg: form.leaseDepositMsg,
    wx_url: form.wxUrl,
    ali_url: form.aliUrl,
  }
}

/**
 * The terms the lease page left in "zqtime", as the JSON text `lease_month` carries, or
 * undefined when it holds no offer (nothing stored, broken, or no count at all).
 */
export function chosenTermsText(stored: unknown): string | undefined {
  if (stored === undefined || stored === null || stored === '') return undefined
  const offer = parseLeaseOffer(stored)
  if (offer.month.length === 0 && offer.year.length === 0) return undefined
  return JSON.stringify({ month: offer.month, year: offer.year })
}
