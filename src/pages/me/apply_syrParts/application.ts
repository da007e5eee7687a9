// The craftsman application's rules that are worth a table: the checks of "确定" in their
// order, the form as the server takes it, the shop's rental offer and what renting costs.
import { sameCode } from '@/client/api'
import { numAddShort, numMulShort, type Amount } from '@/common/money'
import { isId, isRecord, recordsOf, type Row } from '@/base/replies'
import { LeaseFlag, termChoiceText, type LeaseTermEntry } from '@/common/lease'

export const QNY_TOKEN_PATH = 'index/getQnyToken'
export const LEVELS_PATH = 'staff/getStaffLevel'
export const LEASE_PATH = 'merchant/merchantLease'
export const STAFF_ENTER_PATH = 'staff/StaffEnter'
export { UPLOAD_TOKEN_KEY } from '@/client/api'

export { idCardText, mobileText, MOBILE_MAX } from '@/common/typedText'

/** The four picture slots, in the form's order. */
export const SLOTS = ['身份证正面', '身份证反面', '毕业证书正面', '毕业证书反面'] as const

export type Id = number | string

export interface ApplicationForm {
  name: string
  mobile: string
  address: string
  card: string
  content: string
  skilful: string
  /** Full picture addresses of the four slots, "" while empty. */
  pictures: readonly string[]
  merchantId: Id | ''
  positionId: Id | ''
  levelId: Id | ''
  subLevelId: Id | ''
  agreed: boolean
}

const blank = (text: string) => text.trim() === ''

/** The checks of "确定", in order; the first that fails is toasted. */
export const CHECKS: readonly { fails: (f: ApplicationForm) => boolean; text: string }[] = [
  { fails: (f) => !f.agreed, text: '请点击同意协议' },
  { fails: (f) => blank(f.name), text: '请填写姓名' },
  { fails: (f) => blank(f.mobile), text: '请填写手机号码' },
  { fails: (f) => blank(f.address), text: '请填写联系地址' },
  { fails: (f) => blank(f.card), text: '请填写身份证号' },
  { fails: (f) => !f.pictures[0], text: '请添加身份证正面图片' },
  { fails: (f) => !f.pictures[1], text: '请添加身份证反面图片' },
  { fails: (f) => !f.pictures[2], text: '请添加毕业证正面照' },
  { fails: (f) => !f.pictures[3], text: '请添加毕业证反面照' },
  { fails: (f) => f.merchantId === '', text: '请选择入驻门店' },
  { fails: (f) => f.positionId === '', text: '请选择职位' },
  { fails: (f) => f.levelId === '', text: '请选择级别' },
  // Skills and the note count as given even when they are blanks only.
  { fails: (f) => f.skilful === '', text: '请填写擅长方向' },
  { fails: (f) => f.content === '', text: '请填写个人说明' },
]

export function failedCheck(form: ApplicationForm): string | undefined {
  return CHECKS.find((c) => c.fails(form))?.text
}

/** `staff/StaffEnter`'s fields in their order; texts as typed. */
export function applicationFields(form: ApplicationForm, isLease: LeaseFlag) {
  return {
    name: form.name,
    mobile: form.mobile,
    address: form.address,
    card: form.card,
    content: form.content,
    skilful: form.skilful,
    card_front_img: form.pictures[0] ?? '',
    card_back_img: form.pictures[1] ?? '',
    by_front_img: form.pictures[2] ?? '',
    by_back_img: form.pictures[3] ?? '',
    merchant_id: form.merchantId,
    staff_level_id: form.levelId,
    staff_level_id2: form.subLevelId,
    is_lease: isLease,
    position_id: form.positionId,
  }
}

/** The renting form: the same fields with the pay type and, when one was chosen, the term. */
export function rentingFields(form: ApplicationForm, payType: number, term: LeaseTermEntry | undefined) {
  return {
    ...applicationFields(form, LeaseFlag.Yes),
    pay_type: payType,
    ...(term ? { lease_month: termChoiceText(term) } : {}),
  }
}

/** A shop's rental offer as the page holds it. */
export interface LeaseOffer {
  /** `is_lease` as sent beside `code`; "" before any offer. */
  isLease: unknown
  positions: Row[]
  /** Monthly rent and deposit in yuan, as sent. */
  rent: unknown
  deposit: unknown
  /** The offered-terms text, kept as received for the term chooser. */
  terms: unknown
}

export const NO_OFFER: LeaseOffer = { isLease: '', positions: [], rent: '', deposit: '', terms: '' }

export function rentsChairs(offer: LeaseOffer): boolean {
  return sameCode(offer.isLease, LeaseFlag.Yes)
}

/** The offer a `merchant/merchantLease` reply carries; none without a `data` record. */
export function offerOf(reply: unknown): LeaseOffer | undefined {
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined
  const data = reply.data
  return {
    isLease: reply.is_lease ?? '',
    // A position without an id could not be sent.
    positions: recordsOf(data.position).filter((p) => isId(p.position_id)),
    rent: data.lease_rent ?? '',
    deposit: data.lease_deposit ?? '',
    terms: data.lease_month ?? '',
  }
}

const amount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** The rent of the term at the offer's monthly rent, in cents; "" without a term. */
export function termRent(term: LeaseTermEntry | undefined, offer: LeaseOffer): string {
  return term ? numMulShort(term.time, amount(offer.rent)) : ''
}

/** What renting costs: the term's rent and the deposit; without a term the deposit alone. */
export function rentTotal(term: LeaseTermEntry | undefined, offer: LeaseOffer): string {
  return numAddShort(termRent(term, offer), amount(offer.deposit))
}
