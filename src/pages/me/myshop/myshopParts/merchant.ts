// The shop's own records as the back-office pages read them: what it filed when it settled
// in (`MerchantProfile`) and the settings shop management saves (`MerchantSettings`).
import type { Api } from '@/client/api'
import { recordOf } from '@/base/replies'
import { useViewLoader, type ViewLoader } from '@/common/viewLoader'

export const MERCHANT_DATA_PATH = 'merchant/getMerchantData'

/** `type` of `merchant/getMerchantData`. */
export const MerchantDataType = { Profile: 1, Settings: 2 } as const
export type MerchantDataType = (typeof MerchantDataType)[keyof typeof MerchantDataType]

export interface MerchantProfile {
  legal_name?: string
  card?: string
  card_front_img?: string
  card_back_img?: string
  name?: string
  content?: string
  industry?: string
  merchant_type?: string
  /** A `ServiceWay`. */
  kind?: number | string
  ratio?: number | string
  address?: string
  license_img?: string
  telephone?: string
  city?: string
  work_time?: string
  /** Picture addresses: a list, or a text joined with ",". */
  facade_img?: string[] | string
  photo_img?: string[] | string
}

export interface MerchantSettings {
  work_time?: string
  /** `LeaseFlag`. */
  is_lease?: number | string
  kind?: number | string
  lease_month?: string
  lease_rent?: number | string
  lease_deposit?: number | string
  lease_rent_msg?: string
  lease_deposit_msg?: string
  wx_url?: string
  ali_url?: string
}

/**
 * The shop's record of one kind, read as a view bound to the page: its data stays undefined
 * when the reply is a failure, carries none, or never came. (The record holds the owner's ID
 * number: the loader logs only a failure, never the record.)
 */
export function useMerchantData<T>(api: Pick<Api, 'post' | 'onSignedOut'>, type: MerchantDataType): ViewLoader<T> {
  return useViewLoader({
    fetch: () => api.post(MERCHANT_DATA_PATH, { type }),
    read: (reply) => recordOf<T>(reply.data),
    api,
    name: `merchant data ${type}`,
  })
}
