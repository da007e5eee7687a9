import type { Manifest, VantPieces } from './startup.mjs'
export interface Budgets {
  startJs: number
  startCss: number
  page: number
  /** Start-up JS at most this many times the anchor's. */
  anchorRatio: number
}
export const BUDGETS: Budgets
export const RATIO_BUDGET_ON: boolean
export function routesOf(pagesSource: string): string[]
export function measure(options: {
  manifest: Manifest
  entryRoute: string | undefined
  routes?: string[]
  built?: (route: string) => boolean
  sizeOf: (file: string) => number
  textOf?: (file: string) => string
  /** The anchor's start-up JS, gzip; the ratio is left out without it. */
  anchorJs?: number
  /** Whether a ratio over its budget fails (true when not given). */
  enforceRatio?: boolean
  budgets?: Budgets
}): { lines: string[]; failures: string[] }
export function anchorPiecesModule(pieces: VantPieces | undefined): string
export function buildAnchor(pieces: VantPieces | undefined, root?: string): Promise<number>
