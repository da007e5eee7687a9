/**
 * Types for the start-up helpers, which turn a build manifest and the route table's source text
 * into file lists, head tags and a preload filter. The strings in `imports` are keys of the same
 * Manifest, so the static walk moves from key to key, while `file` and `css` hold the output paths
 * that end up in Files.
 */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export interface Files {
  js: string[]
  css: string[]
}
export interface StartupSet {
  entry: Files
  page: Files
  entryKeys: Set<string>
}
export function entryRouteOf(pagesSource: string): string | undefined
export function readEntryRoute(pagesFile?: string): string | undefined
export function pageKey(route: string): string
export function entryKey(manifest: Manifest): string | undefined
/**
 * `seen` is both the accumulator and the result: a key already in it is skipped, which ends import
 * cycles.
 */
export function staticClosure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>
export function filesOf(manifest: Manifest, keys: Iterable<string>): Files
export function startupSet(manifest: Manifest, entryRoute: string): StartupSet
export function routesOf(pagesSource: string): string[]
export function tabRoutesOf(pagesSource: string): string[]
export function routesNamedIn(source: string, known: Set<string>): Set<string>
export function preloadTags(set: StartupSet, entryRoute: string, base?: string): { script: string }
export function preloadKeeper(options: { entryFile: string | undefined; pageOf: Map<string, string>; reachable: Set<string> }): (file: string, host: string) => boolean
export interface VantPieces {
  names: string[]
  styles: string[]
}
export function vantPiecesIn(source: string): VantPieces
export const STARTUP_FILE: string
