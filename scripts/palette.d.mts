/**
 * Declares the palette script for TypeScript callers: `readPalette` builds the lookup maps from
 * the palette's text, and both convert functions take them.
 */
export const PALETTE_FILE: string
export interface Palette {
  /**
   * Keyed by normalised hex, so `#FFF` is found under `#ffffff`; null `kinds` marks a fallback
   * name.
   */
  colours: Map<string, { name: string; kinds: string[] | null }[]>
  radii: Map<string, string>
  sizes: Map<string, string>
}
export function normalHex(text: string): string | null
export function kindOf(property: string): 'background' | 'line' | 'text' | 'other'
export function readPalette(text: string): Palette
export function convertCss(palette: Palette, css: string): string
export function convertFile(palette: Palette, path: string, text: string): string
