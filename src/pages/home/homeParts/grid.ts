// The entry grid: pages of fifteen in server order, and where each entry leads.
import { toFiniteNumber } from '@/base/values'
import { COMMUNITY_INDUSTRY_ID, GRID_PAGE_SIZE, HomeGridType, type HomeGridItem } from './records'

export type GridTarget =
  | { kind: 'open'; url: string; query?: Record<string, unknown> }
  | { kind: 'tab'; url: string }

/** The entries cut into pages of fifteen; no entries give no pages. */
export function gridPages(entries: readonly HomeGridItem[]): HomeGridItem[][] {
  const pages: HomeGridItem[][] = []
  for (let i = 0; i < entries.length; i += GRID_PAGE_SIZE) pages.push(entries.slice(i, i + GRID_PAGE_SIZE))
  return pages
}

/** Where an entry leads: its `type` is tested first, then the community industry, else the industry's shop list. */
export function gridTarget(entry: HomeGridItem): GridTarget {
  const type = toFiniteNumber(entry.type)
  if (type === HomeGridType.BusinessCard) return { kind: 'open', url: '/pages/home/BusinessCard' }
  if (type === HomeGridType.Coupons) return { kind: 'open', url: '/pages/home/HairSalon/HairsalonCoupons' }
  if (type === HomeGridType.Zentabuy) return { kind: 'open', url: '/pages/home/zantoOrder' }
  if (entry.industry_id === COMMUNITY_INDUSTRY_ID) return { kind: 'tab', url: '/pages/community/community' }
  return {
    kind: 'open',
    url: '/pages/home/HairSalon/HairSalon',
    query: { id: entry.industry_id, level: entry.industry_level, name: entry.title },
  }
}
