// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { convertCss, convertFile, PALETTE_FILE, readPalette } from './palette.mjs'

/**
 * `#fff` has two names here, so the property has to choose between them, while `#f0f0f0` is a
 * second key for the divider. The `--van-white` line adds nothing, because a name is read only at
 * the start of a line.
 */
const palette = readPalette(`:root {
  --color-primary: #ff7a45;
  --color-text: #333;
  --color-divider: #f2f2f2; /* also: #f0f0f0 */
  --color-text-inverse: #fff; /* for: text */
  --color-surface: #fff; /* for: background, line */
  --radius-card: 8px;
  --font-size-md: 14px;
}
html:root { --van-white: var(--color-surface); }`)

describe('convertCss', () => {
  // `#3334` carries an alpha digit and expands to `#33333344`, which is no key, so it stays.
  // Radius and size match only as the whole value of their own property, hence the untouched `8px
  // 8px 0 0` and `line-height: 14px`.
  it.each([
    ['color: #333;', 'color: var(--color-text);'],
    ['color: #333333;', 'color: var(--color-text);'],
    ['color: #FF7A45;', 'color: var(--color-primary);'],
    ['border-bottom: 1px solid #F0F0F0;', 'border-bottom: 1px solid var(--color-divider);'],
    ['background: linear-gradient(#ff7a45, #ff9a6b);', 'background: linear-gradient(var(--color-primary), #ff9a6b);'],
    ['color: #123456;', 'color: #123456;'],
    ['color: #3334;', 'color: #3334;'],
    ['color: #FFF;', 'color: var(--color-text-inverse);'],
    ['background: #ffffff;', 'background: var(--color-surface);'],
    ['border: 1px solid #fff;', 'border: 1px solid var(--color-surface);'],
    ['box-shadow: 0 0 0 2px #fff;', 'box-shadow: 0 0 0 2px var(--color-surface);'],
    ['border-radius: 8px;', 'border-radius: var(--radius-card);'],
    ['border-radius: 8px 8px 0 0;', 'border-radius: 8px 8px 0 0;'],
    ['font-size: 14px !important;', 'font-size: var(--font-size-md) !important;'],
    ['font-size: 14px\n}', 'font-size: var(--font-size-md)\n}'],
    ['line-height: 14px;', 'line-height: 14px;'],
  ])('%j becomes %j', (css, expected) => {
    // The rule is mostly left unclosed: a declaration is matched as soon as a `;` or `}` follows
    // its value.
    expect(convertCss(palette, `.a { ${css}`)).toBe(`.a { ${expected}`)
  })

  // `#fab:hover` looks like a declaration of `fab`, but its text runs into `{` before any `;` or
  // `}`, so it is no match. The bare `#333` after the `url(...)` shows that the rest of the same
  // value is still converted.
  it('leaves comments, strings, url(...) and selectors as they are', () => {
    const css = [
      '/* was #333 */',
      ".a::after { content: '#333'; background: url(\"data:image/svg+xml,<svg fill='#333'/>\") #333; }",
      '#fab:hover { color: #333 }',
    ].join('\n')
    expect(convertCss(palette, css)).toBe(
      [
        '/* was #333 */',
        ".a::after { content: '#333'; background: url(\"data:image/svg+xml,<svg fill='#333'/>\") var(--color-text); }",
        '#fab:hover { color: var(--color-text) }',
      ].join('\n'),
    )
  })
})

describe('convertFile', () => {
  // The inline `style` attribute and the script's string hold the same `#333` as the style block,
  // so a match outside `<style>` would show up here.
  it('changes only the style blocks of a .vue file', () => {
    const vue = [
      '<script setup lang="ts">',
      "const tint = '#333'",
      '</script>',
      '<template>',
      '  <svg><path fill="#333" stroke="#FF7A45" /></svg>',
      '  <p style="color: #333">x</p>',
      '</template>',
      '<style scoped>',
      '.p { color: #333; }',
      '</style>',
      '<style scoped src="./rows.css"></style>',
    ].join('\n')
    const out = convertFile(palette, 'A.vue', vue)
    expect(out).toBe(vue.replace('.p { color: #333; }', '.p { color: var(--color-text); }'))
    expect(convertFile(palette, 'a.ts', "const c = { color: '#333' };")).toBe("const c = { color: '#333' };")
  })
})

describe('the palette file', () => {
  // Reads the real palette by a path relative to the working directory, so the tests must run from
  // the project root. When two names serve the same part, the lookup takes the first and the
  // second is never used. Shades listed under `also:` are keys too, so clashes through them count.
  it('names each value once per part of the box it serves', () => {
    const app = readPalette(readFileSync(PALETTE_FILE, 'utf8'))
    for (const [hex, names] of app.colours) {
      for (const kind of ['text', 'background', 'line', 'other']) {
        const serving = names.filter((n) => n.kinds?.includes(kind))
        expect(serving.length, `${hex} ${kind}`).toBeLessThanOrEqual(1)
      }
      // A name without kinds is the fallback for parts no other name claims, so a second one would
      // be just as unreachable.
      expect(names.filter((n) => !n.kinds).length, hex).toBeLessThanOrEqual(1)
    }
  })
})
