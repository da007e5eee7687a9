// Small readings of list rows shared by the craftsman page's parts.

// The card helpers serve every list that shows a project's picture and sold count.
export { firstPicture } from '@/base/replies'
export { orZero } from '@/base/values'

/** `data` of `staff/getStaffInfo`. */
export interface StaffProfile {
  avatar?: string
  name?: string
  position_name?: string
  level?: string
  /** 1 not followed, 2 followed. */
  is_follow?: number | string
  content?: string
  [field: string]: unknown
}
