// What the platform lays over the pages. Kept tiny: the page stack and the toast use it at
// start-up, the sandbox sheets and notices when they first open.

// ---- Overlays that belong to the page under them ---------------------------------------
// A sandbox sheet (payment, outside sign-in, map pick) answers for the page that asked. When
// that page leaves the top (system back, browser back, any navigation), the sheet closes
// without an answer: a choice on it can no longer reach a page that has gone.

const overPage = new Set<() => void>()
let generation = 0

/** Marks the moment a service is asked, to tell later whether the page under it is still the one. */
export function pageGeneration(): number {
  return generation
}

/** Registers an overlay's close; returns its unregister (call it when the overlay answers). */
export function bindToPage(close: () => void): () => void {
  overPage.add(close)
  return () => {
    overPage.delete(close)
  }
}

/** The top page changed: every overlay over the old one closes, unanswered. */
export function pagesChanged(): void {
  generation++
  const closing = [...overPage]
  overPage.clear()
  for (const close of closing) close()
}

// ---- One short message at a time --------------------------------------------------------
// A page's toast and the platform's own notice never stand together: the newer replaces the
// older.

export type MessageKind = 'toast' | 'notice'

let shown: { kind: MessageKind; close: () => void } | undefined

/** A message went up; one of the other kind goes away (each kind replaces its own). */
export function messageShown(kind: MessageKind, close: () => void): void {
  const before = shown
  shown = { kind, close }
  if (before && before.kind !== kind) before.close()
}

/** A message went away by itself. */
export function messageGone(close: () => void): void {
  if (shown?.close === close) shown = undefined
}
