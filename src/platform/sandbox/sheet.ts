// Stand-ins for phone services a browser lacks: the demo's bottom sheet to choose from, and
// the short notice by which a web build says a service is missing. Loaded on first use.
import { createApp, h, shallowRef } from 'vue'
import SandboxSheet from './SandboxSheet.vue'
import { bindToPage, messageGone, messageShown, pageGeneration } from '../overlays'

export interface SheetOption {
  label: string
  detail?: string
}

export interface SheetRequest {
  title: string
  /** A large line under the title: a result. */
  headline?: string
  lines?: string[]
  options: SheetOption[]
  /** The cancel button's text; null draws none (a result view, left only by its option). */
  cancelText?: string | null
  /** A tap beside the sheet dismisses it (the default), or does nothing. */
  dismissible?: boolean
}

/** An open sheet whose views follow one another, as a provider's confirm and result screens do. */
export interface Sheet {
  /**
   * The choice on the view in sight: the index of an option, or null when it is dismissed.
   * Never settles once the page under the sheet has gone.
   */
  answer(): Promise<number | null>
  /** Shows the next view in the same sheet. */
  show(request: SheetRequest): void
  close(): void
}

/**
 * Opens a sheet over the page that asked (`asked`, the generation at the time of asking).
 * When that page goes away, or went away before, the sheet closes and never answers: a choice
 * on it can no longer act on a page that has gone.
 */
export function presentSheet(request: SheetRequest, asked = pageGeneration()): Sheet {
  const never = new Promise<number | null>(() => undefined)
  if (asked !== pageGeneration()) return { answer: () => never, show: () => undefined, close: () => undefined }
  const view = shallowRef(request)
  let closed = false
  let waiting: ((index: number | null) => void) | undefined
  const host = document.createElement('div')
  host.className = 'sbx-host'
  document.body.appendChild(host)
  const close = (): void => {
    if (closed) return
    closed = true
    waiting = undefined
    unbind()
    app.unmount()
    host.remove()
  }
  // A choice counts only while someone waits for it: a second tap before the next view is none.
  const choose = (index: number | null): void => {
    const answer = waiting
    waiting = undefined
    answer?.(index)
  }
  const unbind = bindToPage(close)
  const app = createApp({
    render: () =>
      h(SandboxSheet, {
        title: view.value.title,
        headline: view.value.headline,
        lines: view.value.lines ?? [],
        options: view.value.options,
        cancelText: view.value.cancelText === undefined ? '取消' : view.value.cancelText,
        onChoose: (index: number) => choose(index),
        onCancel: () => choose(null),
        onBeside: () => {
          if (view.value.dismissible !== false) choose(null)
        },
      }),
  })
  app.mount(host)
  return {
    answer: () => (closed ? never : new Promise((resolve) => (waiting = resolve))),
    show(next) {
      if (!closed) view.value = next
    },
    close,
  }
}

/** Resolves with the index of the chosen option, or null when the sheet is dismissed; see `presentSheet`. */
export async function openSheet(request: SheetRequest, asked = pageGeneration()): Promise<number | null> {
  const sheet = presentSheet(request, asked)
  const choice = await sheet.answer()
  sheet.close()
  return choice
}

let removeNotice: (() => void) | undefined

/** A notice at the top of the screen that goes away by itself; it replaces any toast or notice. */
export function showNotice(text: string, ms = 2500): void {
  removeNotice?.()
  const el = document.createElement('div')
  el.className = 'sbx-notice'
  el.setAttribute('role', 'status')
  el.textContent = text
  el.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2600;max-width:80%;' +
    'padding:8px 14px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center'
  const remove = (): void => {
    clearTimeout(timer)
    el.remove()
    messageGone(remove)
    if (removeNotice === remove) removeNotice = undefined
  }
  document.body.appendChild(el)
  removeNotice = remove
  messageShown('notice', remove)
  const timer = setTimeout(remove, ms)
}
