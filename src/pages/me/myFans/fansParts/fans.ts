// The fans and friends lists: one search-and-page view that both pages set up.

/** A row of `home/getFans` and `home/friends`. */
export interface FanItem {
  avatar?: string
  uid?: number | string
  createtime?: string
  mobile?: number | string
}

export const FAN_LIMIT = 10
export const KEYWORDS_MAX = 11
export const SEARCH_PLACEHOLDER = '搜索UID、手机号'

export interface FanPage {
  path: string
  totalLabel: string
  /** The friends page sends the text as typed; the fans page only what was confirmed. */
  keywordsAsTyped: boolean
  /** An empty avatar shows the default picture. */
  defaultAvatar: boolean
}

export const FANS: FanPage = { path: 'home/getFans', totalLabel: '粉丝总数', keywordsAsTyped: false, defaultAvatar: true }
export const FRIENDS: FanPage = { path: 'home/friends', totalLabel: '好友总数', keywordsAsTyped: true, defaultAvatar: false }

/** What the numeric search box keeps of a text: its digits, at most eleven. */
export function digitsOnly(text: string, max = KEYWORDS_MAX): string {
  return text.replace(/\D/g, '').slice(0, max)
}
