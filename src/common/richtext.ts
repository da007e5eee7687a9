// Server-supplied HTML: picture restyling and sanitising. Restyle first, then sanitise,
// so the sanitiser has the last word on what reaches the page.
import DOMPurify from 'dompurify'

export const IMG_FIT_STYLE = 'display:block;width:345px;height:172px;margin:auto;'

// An image tag: the name in any case, then attributes whose quoted values may hold ">".
const IMG_TAG = /<(img)(?=[\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>/gi
// Quoted values are matched (and skipped) so that "style" inside another attribute's value is never taken
// for the attribute itself.
const STYLE_ATTR = /"[^"]*"|'[^']*'|([\s/])style(?=[\s=/>]|$)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'>]+))?/gi

function restyleAttributes(attrs: string): string | null {
  let done = false
  const out = attrs.replace(STYLE_ATTR, (match, space: string | undefined, eq: string | undefined, value: string | undefined) => {
    // Only the first style attribute counts in HTML; leave quoted strings and later duplicates alone.
    if (space === undefined || done) return match
    done = true
    if (value === undefined) return `${space}style="${IMG_FIT_STYLE}"`
    const quote = value[0]
    if (quote === '"' || quote === "'") {
      return `${space}style${eq}${quote}${IMG_FIT_STYLE}${value.slice(1)}`
    }
    return `${space}style${eq}"${IMG_FIT_STYLE}${value}"`
  })
  return done ? out : null
}

/**
 * Makes the pictures of an HTML text fit the screen: every image tag gets the fit declarations in front
 * of its own style (its own declarations follow and so still win); a tag without a style gets one
 * right after the tag name. All other text is returned unchanged.
 */
export function imgTagAddStyle(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return html.replace(IMG_TAG, (_tag, name: string, attrs: string) => {
    const restyled = restyleAttributes(attrs)
    if (restyled !== null) return `<${name}${restyled}>`
    return `<${name} style="${IMG_FIT_STYLE}"${attrs}>`
  })
}

export const RICH_IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

// From "<img" to the next ">", as the server's editor writes its tags.
const RICH_IMG_TAG = /<img[^>]*>/gi
// A sizing attribute with a quoted, non-empty value; the blank before it keeps "data-width" out.
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const DOUBLE_QUOTED_STYLE = /style\s*=\s*"[^"]+"/gi
// Any run from "width:" to the next ";", so "max-width:" and "border-width:" are taken too.
const WIDTH_RUN = /width:[^;]*;/gi
const SELF_CLOSED_BR = /<br[^>]*\/>/gi
const IMG_OPEN = /<img/gi

/**
 * The project pages' cleaning of server HTML, in this order: sizing attributes leave the
 * pictures, widths in styles become "max-width:100%;", self-closed line breaks go, and every
 * picture gets the fit style first. The result still goes through `sanitizeHtml`.
 */
export function formatRichText(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return html
    .replace(RICH_IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(DOUBLE_QUOTED_STYLE, (attr) => attr.replace(WIDTH_RUN, 'max-width:100%;'))
    .replace(SELF_CLOSED_BR, '')
    .replace(IMG_OPEN, `<img style="${RICH_IMG_STYLE}"`)
}

const RICH_TEXT_TAGS = [
  'p', 'span', 'div', 'section', 'article', 'blockquote', 'br', 'hr', 'pre', 'code',
  'strong', 'em', 'b', 'i', 'u', 's', 'del', 'ins', 'strike', 'small', 'sub', 'sup', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a', 'figure', 'figcaption',
]

const RICH_TEXT_ATTRS = [
  'style', 'class', 'title', 'align',
  'src', 'alt', 'width', 'height',
  'href',
  'colspan', 'rowspan',
  'color', 'face', 'size',
]

// Links and pictures may use web addresses, mail and phone links, or relative addresses; nothing else
// (no javascript:, vbscript:, or unknown schemes). Pictures may still use data: addresses.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Server HTML stays inside its view: a pinned box (fixed, sticky, or a value the parser cannot
// tell, like var()) could lie over the app's own bar and catch its taps. Boxes placed inside
// the view are fine, since the view contains them.
const KEPT_POSITIONS = new Set(['', 'static', 'relative', 'absolute'])

// Links never open in the app's own window; the view hands taps to the platform's browser.
const OUTSIDE_LINK = /^(?:https?|mailto|tel):/i

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
    if (style && node.hasAttribute('style')) {
      const position = style.getPropertyValue('position').trim().toLowerCase()
      if (!KEPT_POSITIONS.has(position)) style.removeProperty('position')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** The address a tapped server link may open outside the app, or null for any other link. */
export function outsideLink(href: string | null | undefined): string | null {
  const url = typeof href === 'string' ? href.trim() : ''
  return OUTSIDE_LINK.test(url) ? url : null
}

/**
 * Keeps the tags, attributes and inline styles that rich text needs; drops scripts, handlers,
 * frames and forms, and any fixed or sticky positioning.
 */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  addHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: RICH_TEXT_TAGS,
    ALLOWED_ATTR: RICH_TEXT_ATTRS,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
