// Stand-ins for phone services a browser lacks: the demo's bottom sheet to choose from, and
// the short notice by which a web build says a service is missing. Loaded on first use.
import { createApp, h } from 'vue'
import SandboxSheet from './SandboxSheet.vue'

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

/** Resolves with the index of the chosen option, or null when the sheet is dismissed. */
export function openSheet(request: SheetRequest): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'sbx-host'
    document.body.appendChild(host)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      app.unmount()
      host.remove()
      resolve(index)
    }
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

/** A notice at the top of the screen that goes away by itself. */
export function showNotice(text: string, ms = 2500): void {
  const el = document.createElement('div')
  el.className = 'sbx-notice'
  el.setAttribute('role', 'status')
  el.textContent = text
  el.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2600;max-width:80%;' +
    'padding:8px 14px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), ms)
}
