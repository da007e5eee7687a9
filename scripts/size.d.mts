import type { Manifest } from './startup.mjs'
export const BUDGETS: { startJs: number; startCss: number; page: number }
export function routesOf(pagesSource: string): string[]
export function measure(options: {
  manifest: Manifest
  entryRoute: string | undefined
  routes?: string[]
  built?: (route: string) => boolean
  sizeOf: (file: string) => number
  textOf?: (file: string) => string
  budgets?: { startJs: number; startCss: number; page: number }
}): { lines: string[]; failures: string[] }
