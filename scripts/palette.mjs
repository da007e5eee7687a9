// Turns colour, radius and text-size literals that equal a palette value into the palette's name.
// Usage: node scripts/palette.mjs [--dry] <file or folder> ...
// Only .css files and the <style> blocks of .vue files change; templates, scripts, comments,
// strings and url(...) are left as they stand, and so is any literal the palette does not hold.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const PALETTE_FILE = 'src/components/palette.css'

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi

/** `#FFF`, `#ffffff` and `#ffffffff` all read as `#ffffff`; null when it is not a hex colour. */
export function normalHex(text) {
  if (!/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return null
  let hex = text.slice(1).toLowerCase()
  if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('')
  if (hex.length === 8 && hex.endsWith('ff')) hex = hex.slice(0, 6)
  return `#${hex}`
}

/** Which part of a box a declaration paints, for a value that has one name per part. */
export function kindOf(property) {
  const p = property.toLowerCase()
  if (p.startsWith('background')) return 'background'
  if (/^(border|outline|box-shadow|column-rule)/.test(p)) return 'line'
  if (/^(color|-webkit-text-fill-color|caret-color|text-decoration|text-shadow|fill|stroke)/.test(p)) return 'text'
  return 'other'
}

/**
 * Reads `--color-*`, `--radius-*` and `--font-size-*` from the palette's text.
 * @returns {{ colours: Map<string, {name: string, kinds: string[] | null}[]>, radii: Map<string, string>, sizes: Map<string, string> }}
 */
export function readPalette(text) {
  const colours = new Map()
  const radii = new Map()
  const sizes = new Map()
  const line = /^[ \t]*(--(?:color|radius|font-size)-[\w-]+)[ \t]*:[ \t]*([^;]+);[ \t]*(?:\/\*(.*?)\*\/)?/gm
  for (const [, name, rawValue, note = ''] of text.matchAll(line)) {
    const value = rawValue.trim()
    if (name.startsWith('--radius-')) radii.set(value, name)
    else if (name.startsWith('--font-size-')) sizes.set(value, name)
    else {
      const hex = normalHex(value)
      if (!hex) continue
      const kinds = /for:\s*([\w\s,]+)/.exec(note)?.[1].split(',').map((k) => k.trim()) ?? null
      const also = [...(/also:\s*([#\w\s,]+)/.exec(note)?.[1].matchAll(HEX) ?? [])].map((m) => normalHex(m[0]))
      for (const key of [hex, ...also]) {
        if (!colours.has(key)) colours.set(key, [])
        colours.get(key).push({ name, kinds })
      }
    }
  }
  return { colours, radii, sizes }
}

function colourName(palette, hex, kind) {
  const names = palette.colours.get(hex)
  if (!names) return null
  return (names.find((n) => n.kinds?.includes(kind)) ?? names.find((n) => !n.kinds) ?? names[0]).name
}

/** One value with its literals named; `property` decides the name where a value has two. */
function convertValue(palette, property, value) {
  const p = property.toLowerCase()
  const important = /\s*!important\s*$/i.exec(value)?.[0] ?? ''
  const bare = value.slice(0, value.length - important.length)
  const core = bare.trim()
  const named = (p === 'border-radius' && palette.radii.get(core)) || (p === 'font-size' && palette.sizes.get(core))
  if (named) return bare.replace(core, `var(${named})`) + important
  const kind = kindOf(p)
  return value.replace(HEX, (literal) => {
    const name = colourName(palette, normalHex(literal), kind)
    return name ? `var(${name})` : literal
  })
}

/** A stylesheet's text with its literals named. Comments, strings and url(...) are set aside
    first and put back as they were. */
export function convertCss(palette, css) {
  const kept = []
  const open = css.replace(/\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'|url\([^)]*\)/g, (m) => {
    kept.push(m)
    return `\ue000${kept.length - 1}\ue001`
  })
  const named = open.replace(/([-\w]+)(\s*:)([^;{}]*)(?=[;}])/g, (_, property, colon, value) => property + colon + convertValue(palette, property, value))
  return named.replace(/\ue000(\d+)\ue001/g, (_, i) => kept[Number(i)])
}

/** A file's text with its styles' literals named: a .css file whole, a .vue file's <style> blocks. */
export function convertFile(palette, path, text) {
  if (path.endsWith('.css')) return convertCss(palette, text)
  if (!path.endsWith('.vue')) return text
  return text.replace(/(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g, (_, open, body, close) => open + convertCss(palette, body) + close)
}

function filesUnder(path) {
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path).flatMap((name) => (name === 'node_modules' ? [] : filesUnder(join(path, name))))
}

function main(args) {
  const dry = args.includes('--dry')
  const palettePath = resolve(PALETTE_FILE)
  const palette = readPalette(readFileSync(palettePath, 'utf8'))
  let changed = 0
  for (const file of args.filter((a) => a !== '--dry').flatMap(filesUnder)) {
    if (!/\.(vue|css)$/.test(file) || resolve(file) === palettePath) continue
    const text = readFileSync(file, 'utf8')
    const next = convertFile(palette, file, text)
    if (next === text) continue
    changed++
    console.log(file)
    if (!dry) writeFileSync(file, next)
  }
  console.log(`${changed} file(s) ${dry ? 'would change' : 'changed'}`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2))
