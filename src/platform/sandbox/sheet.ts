// Stand-ins for phone services a browser lacks: the demo's bottom sheet to choose from, and
// the short notice by which a web build says a service is missing. Loaded on first use.
import { createApp, h } from 'vue'
import SandboxSheet from './SandboxSheet.vue'
import { bindToPage, messageGone, messageShown, pageGeneration } from '../overlays'

export interface SheetOption {
  label: string
  detail?: string
}

export interface SheetRequest {
  title: string
  lines?: string[]
  options: SheetOption[]
  cancelText?: string
}

/**
 * Resolves with the index of the chosen option, or null when the sheet is dismissed. When the
 * page under it goes away (or went away since `asked`, the generation at the time of asking),
 * the sheet closes and never answers: the choice can no longer act on a page that has gone.
 */
export function openSheet(request: SheetRequest, asked = pageGeneration()): Promise<number | null> {
  return new Promise((resolve) => {
    if (asked !== pageGeneration()) return
    const host = document.createElement('div')
    host.className = 'sbx-host'
    document.body.appendChild(host)
    let settled = false
    const close = (): boolean => {
      if (settled) return false
      settled = true
      unbind()
      app.unmount()
      host.remove()
      return true
    }
    const finish = (index: number | null) => {
      if (close()) resolve(index)
    }
    const unbind = bindToPage(() => void close())
    const app = createApp({
      render: () =>
        h(SandboxSheet, {
          title: request.title,
          lines: request.lines ?? [],
          options: request.options,
          cancelText: request.cancelText ?? '取消',
          onChoose: (index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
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
