// Toast, modal, loading and the popup layer on Vant. Styles are pulled per component, leaving
// out Vant's icon font: the toast's success and error marks are small inline pictures instead.
import { defineComponent, h, type PropType } from 'vue'
import { showToast, closeToast, showLoadingToast, showDialog, Popup } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import type { Feedback, ModalOptions, ModalResult, ToastOptions } from './types'
import { messageShown } from './overlays'

export const TOAST_DURATION = 1500

function mark(path: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none" ' +
    `stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

const SUCCESS_MARK = mark('M7 19l7 7L29 10')
const ERROR_MARK = mark('M10 10l16 16M26 10L10 26')

export function createFeedback(): Feedback {
  // Vant keeps one toast; a toast replaces the loading indicator, so hideLoading only
  // closes what is still ours and never someone's toast.
  let loadingUp = false
  // Modals are shown one after another: Vant has one dialog, and a second call would
  // take over the first one's buttons and leave its caller waiting forever.
  let queue: Promise<unknown> = Promise.resolve()

  // The toast (or loading indicator) as one of the messages that replace each other.
  function closeOwn(): void {
    loadingUp = false
    closeToast()
  }

  function toast(options: ToastOptions): void {
    loadingUp = false
    messageShown('toast', closeOwn)
    const d = options.duration
    const duration = typeof d === 'number' && Number.isFinite(d) && d >= 0 ? d : TOAST_DURATION
    const common = { message: String(options.title ?? ''), duration, forbidClick: options.mask === true }
    switch (options.icon) {
      case 'success':
        showToast({ ...common, type: 'success', icon: SUCCESS_MARK })
        break
      case 'error':
        showToast({ ...common, type: 'fail', icon: ERROR_MARK })
        break
      case 'loading':
        showToast({ ...common, type: 'loading' })
        break
      default:
        showToast({ ...common, type: 'text' })
    }
  }

  function ask(options: ModalOptions): Promise<ModalResult> {
    return showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel !== false,
      // Closing on back would drop the answer and leave the caller waiting.
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  }

  return {
    toast,
    hideToast() {
      loadingUp = false
      closeToast()
    },
    modal(options) {
      const shown = queue.then(() => ask(options))
      queue = shown
      return shown
    },
    showLoading(title) {
      messageShown('toast', closeOwn)
      loadingUp = true
      showLoadingToast({ message: title ?? '', duration: 0, forbidClick: false })
    },
    hideLoading() {
      if (!loadingUp) return
      loadingUp = false
      closeToast()
    },
  }
}

export type PopupPosition = 'center' | 'bottom'

/**
 * The popup layer: its slot over a mask, in the centre or sliding up from the bottom.
 * A tap on the mask closes it unless `maskClose` is false. Bind the flag with `v-model:show`.
 */
export const PopupLayer = defineComponent({
  name: 'PopupLayer',
  props: {
    show: { type: Boolean, default: false },
    position: { type: String as PropType<PopupPosition>, default: 'center' },
    maskClose: { type: Boolean, default: true },
  },
  emits: { 'update:show': (_show: boolean) => true },
  setup(props, { emit, slots }) {
    return () =>
      h(
        Popup,
        {
          show: props.show,
          position: props.position === 'bottom' ? 'bottom' : 'center',
          round: true,
          closeOnClickOverlay: props.maskClose,
          'onUpdate:show': (show: boolean) => emit('update:show', show),
        },
        slots,
      )
  },
})
