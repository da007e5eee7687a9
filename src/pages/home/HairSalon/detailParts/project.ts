// The records of the project detail's replies.
import type { ProjectComment } from '@/common/comments'
import { textsOf } from '@/base/replies'

/** `service` of `staff/getStaffService`. */
export interface ServiceInfo {
  img?: string[]
  name?: string
  /** 1 not collected, 2 collected. */
  is_collect?: number | string
  address?: string
  lat?: number | string
  lng?: number | string
  content?: string
  gm_notice?: string
  details_img?: string[]
  natice_img?: string[]
  [field: string]: unknown
}

/** `staff` of `staff/getStaffService`. */
export interface ProjectStaff {
  staff_id?: number | string
  avatar?: string
  name?: string
  level?: string
  ordernum?: number | string
  /** 1 not followed, 2 followed. */
  is_follow?: number | string
  mobile?: string
  [field: string]: unknown
}

/** `data` of `staff/getStaffService`. */
export interface ServiceProject {
  service?: ServiceInfo | null
  staff?: ProjectStaff | null
  label?: string
}

export type { ProjectComment }

/** The first picture of a list the server sends, or "" when there is none. */
export function firstPicture(list: unknown): string {
  return textsOf(list)[0] ?? ''
}

/** The detail tabs below the comments. */
export const DetailTab = { Content: 0, Notice: 1 } as const
export type DetailTab = (typeof DetailTab)[keyof typeof DetailTab]
export const DETAIL_TABS = [
  { title: '详情内容', value: DetailTab.Content },
  { title: '购买须知', value: DetailTab.Notice },
]
