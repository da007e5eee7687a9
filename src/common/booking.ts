// The booking request shared by the craftsman, project and work pages: `order/index`
// prices the chosen services; its draft goes into the store and the order confirmation
// opens on it. Everything else a page does with a booking is its own.
import type { Ref } from 'vue'
import type { Api, ServerReply } from '@/client/api'
import { isSuccess, showSignInPrompt } from '@/client/api'
import type { BaseHelpers } from './base'
import type { Store } from '@/store/index'
import type { Feedback, Nav } from '@/platform/types'
import { useServices } from '@/services'
import { useNav } from '@/platform/page'
import { log } from '@/base/log'
import { createInFlight } from './inFlight'
import { isRecord } from '@/base/replies'

/** `service_type` of a booking and of the order confirmation's route. */
export const ServiceType = {
  /** A project or package from a price list or a project page. */
  Project: 1,
  /** A work, booked as "预约同款". */
  Work: 2,
} as const
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType]

export const SUBMIT_ORDERS_ROUTE = '/pages/home/HairSalon/SubmitOrders'

/** Ids taken from a route travel as the route's text; ids from a reply as the server sent them. */
export type Id = number | string

/** One service item: at least the project and its number of units; a price-list row goes whole. */
export interface OrderServiceItem {
  project_id: Id
  project_num: number
  [field: string]: unknown
}

export interface OrderRequest {
  service_type: ServiceType
  merchant_id: Id
  staff_id: Id
  service: OrderServiceItem[]
}

/** An address-book entry, as the address book and `order/index` send it. */
export interface MemberAddress {
  address_id: Id
  name?: string
  mobile?: string
  address?: string
  lat?: number | string
  lng?: number | string
  status?: number | string
  province_id?: Id
  city_id?: Id
  area_id?: Id
  province_?: string
  [field: string]: unknown
}

export interface DraftItem {
  img?: string
  title?: string
  price?: number | string
  project_num?: number | string
  [field: string]: unknown
}

/** The `data` of a successful `order/index` reply, kept whole in the store's `orderdata`. */
export interface OrderDraft {
  /** The booking's service way. */
  kind?: number | string
  merchant?: { merchant_id?: Id; address?: string; [field: string]: unknown } | null
  staff_id?: Id
  staff_info?: { name?: string; [field: string]: unknown } | null
  project_info?: DraftItem[] | null
  project_price?: number | string
  /** Limit on the coupon deduction. */
  max_ratio?: number | string
  balance?: number | string
  /** Empty ("", null, []) when the member has no address. */
  member_address?: MemberAddress | '' | null | unknown[]
  service_type?: ServiceType | string
  [field: string]: unknown
}

/** One unit of one project or work: the project and work pages book this. */
export function singleItem(projectId: Id): OrderServiceItem {
  return { project_id: projectId, project_num: 1 }
}

/** The request with its members in the order the server reads them. */
export function orderRequest(service_type: ServiceType, merchant_id: Id, staff_id: Id, service: OrderServiceItem[]): OrderRequest {
  return { service_type, merchant_id, staff_id, service }
}

/** The JSON text sent as the form field `data`. */
export function orderRequestText(request: OrderRequest): string {
  const { service_type, merchant_id, staff_id, service } = request
  return JSON.stringify({ service_type, merchant_id, staff_id, service })
}

/** The draft's address as the store keeps it: a record, or undefined when the member has none. */
export function draftAddress(draft: OrderDraft): MemberAddress | undefined {
  return isRecord(draft.member_address) ? (draft.member_address as MemberAddress) : undefined
}

export interface BookOptions {
  /**
   * The order confirmation's `kind`: the craftsman page passes its own; when left out,
   * the draft's `kind` is used (project and work pages).
   */
  kind?: number | string
  /** Ask `checkUserToLogin` first and show the sign-in prompt when it says no; the request goes out either way. */
  askSignIn?: boolean
}

export interface BookingDeps {
  api: Pick<Api, 'post' | 'onSignedOut'>
  store: Pick<Store, 'changeorderdata' | 'changeorderadredss'>
  base: Pick<BaseHelpers, 'checkUserToLogin'>
  feedback: Feedback
  nav: Nav
}

export interface Booking {
  /** True while `order/index` is in flight; taps meanwhile are ignored. */
  busy: Ref<boolean>
  /** Sends the booking; resolves true when the order confirmation was opened. Never rejects. */
  book(request: OrderRequest, options?: BookOptions): Promise<boolean>
}

export function createBooking(deps: BookingDeps): Booking {
  const guard = createInFlight(deps.api)

  async function send(request: OrderRequest, options: BookOptions): Promise<boolean> {
    if (options.askSignIn && !deps.base.checkUserToLogin()) showSignInPrompt(deps.feedback, deps.nav)
    let reply: ServerReply<OrderDraft>
    try {
      reply = await deps.api.post<OrderDraft>('order/index', { data: orderRequestText(request) })
    } catch (err) {
      log('order/index failed', err instanceof Error ? err.message : err)
      return false
    }
    log('order/index', reply.code)
    const draft = reply.data
    // Without a draft the confirmation would have nothing to show: stay here.
    if (!isSuccess(reply) || !isRecord(draft)) return false
    deps.store.changeorderdata(draft)
    deps.store.changeorderadredss(draftAddress(draft))
    const kind = 'kind' in options ? options.kind : draft.kind
    deps.nav.navigateTo(SUBMIT_ORDERS_ROUTE, { kind, service_type: request.service_type })
    return true
  }

  return {
    busy: guard.busy,
    book: async (request, options = {}) => (await guard.run(() => send(request, options))) ?? false,
  }
}

/** The booking bound to the calling page's services and navigation. */
export function useBooking(): Booking {
  const { api, store, base, platform } = useServices()
  return createBooking({ api, store, base, feedback: platform.feedback, nav: useNav() })
}
