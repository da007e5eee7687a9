// A picture that fails keeps its box. One listener on the document (errors of <img> do not
// bubble, so it listens in the capture phase) marks every picture that fails to load, or has an
// empty address, and shows the app's own placeholder in its place, so no page ever shows the
// browser's broken-picture icon or its alt text. A later address that loads clears the mark.

/** Set on an <img> while it shows the placeholder; the shared styles keep its box by it. */
export const FAILED_MARK = 'data-failed'

// No size of its own, so it takes the box the page gave the picture; the mark stays small and
// centred whatever the box, and is left out of boxes too small to hold it.
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg">' +
  '<style>@media (max-width:40px),(max-height:40px){g{display:none}}</style>' +
  '<rect width="100%" height="100%" fill="#eef0f3"/>' +
  '<svg x="50%" y="50%" overflow="visible"><g transform="translate(-12 -12)" fill="none" stroke="#c3c8d0" stroke-width="1.4">' +
  '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.8" fill="#c3c8d0" stroke="none"/>' +
  '<path d="m4 17 5-5 3.5 3.5L15 13l5 4.5" stroke-linejoin="round"/></g></svg></svg>'

/** The neutral placeholder: a soft grey box with a small picture mark. */
export const PICTURE_PLACEHOLDER = `data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}`

function pictureOf(target: EventTarget | null): HTMLImageElement | null {
  return target instanceof Element && target.localName === 'img' ? (target as HTMLImageElement) : null
}

/** Shows the placeholder in every picture of `doc` that fails; answers the way to stop. */
export function watchPictures(doc: Document = document): () => void {
  const onError = (event: Event): void => {
    const img = pictureOf(event.target)
    // The placeholder itself never fails; if it somehow did, trying it again would never end.
    if (!img || img.getAttribute('src') === PICTURE_PLACEHOLDER) return
    img.setAttribute(FAILED_MARK, '')
    // A candidate list would win over the placeholder.
    img.removeAttribute('srcset')
    img.src = PICTURE_PLACEHOLDER
  }
  const onLoad = (event: Event): void => {
    const img = pictureOf(event.target)
    if (img?.hasAttribute(FAILED_MARK) && img.getAttribute('src') !== PICTURE_PLACEHOLDER) img.removeAttribute(FAILED_MARK)
  }
  doc.addEventListener('error', onError, true)
  doc.addEventListener('load', onLoad, true)
  return () => {
    doc.removeEventListener('error', onError, true)
    doc.removeEventListener('load', onLoad, true)
  }
}

const preloaded = new Set<string>()

/**
 * Starts fetching the screen's largest picture before its page has drawn it: the page's own
 * <img> then takes it from the cache. Only a whole or host-relative address is fetched.
 */
export function preloadPicture(src: unknown, doc: Document = document): void {
  if (typeof src !== 'string' || !/^(https?:\/\/|\/)/i.test(src.trim()) || preloaded.has(src)) return
  preloaded.add(src)
  const link = Object.assign(doc.createElement('link'), { rel: 'preload', as: 'image', href: src })
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}
