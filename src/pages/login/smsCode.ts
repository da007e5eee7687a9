// The mobile number rule of sign-in, registration and reset, and the SMS code button that
// registration and reset share: ask a code, then count 60 seconds down before the next.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload } from '@/platform/page'
import type { Api, Fields } from '@/client/api'
import type { BaseHelpers } from '@/common/base'
import { log } from '@/base/log'
import { createInFlight } from '@/common/inFlight'

/** 11 digits beginning with 13, 14, 15, 17 or 18, tested on the number as typed. */
export const MOBILE_RULE = /^1[34578]\d{9}$/
export const MOBILE_EMPTY_TEXT = '请先填写手机号码'
export const MOBILE_BAD_TEXT = '手机号码不正确'

/** The toast that stops a form at its mobile number, or undefined when the number passes. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile.trim() === '') return MOBILE_EMPTY_TEXT
  if (!MOBILE_RULE.test(mobile)) return MOBILE_BAD_TEXT
  return undefined
}

/** `type` of `login/code`. */
export const SmsCodeType = { Register: 1, Reset: 2 } as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_TICK_MS = 1000
export const ASK_CODE_TEXT = '获取验证码'
export const SENT_TEXT = '已发送'

export interface SmsCodeButton {
  /** False while the countdown runs. */
  canAsk: Ref<boolean>
  seconds: Ref<number>
  text: ComputedRef<string>
  /** Checks the number, posts `login/code` and starts the countdown once the call completes. */
  ask(mobile: string, fields: Fields): Promise<void>
}

/**
 * The code button of a page; call it in the page's setup. `gap` goes between "已发送" and
 * the seconds left. The countdown stops when the page unloads.
 */
export function useSmsCode(deps: { api: Api; base: BaseHelpers }, gap: string): SmsCodeButton {
  const canAsk = ref(true)
  const seconds = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  // A second tap while the call is out would start a second timer beside the first. A "not
  // signed in" reply never completes the call, and lets the button go all the same.
  const sending = createInFlight(deps.api)
  let closed = false

  const text = computed(() => (canAsk.value ? ASK_CODE_TEXT : `${SENT_TEXT}${gap}${seconds.value}`))

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    canAsk.value = false
    seconds.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      seconds.value--
      if (seconds.value <= 0) {
        stop()
        canAsk.value = true
        seconds.value = COUNTDOWN_SECONDS
      }
    }, COUNTDOWN_TICK_MS)
  }

  async function ask(mobile: string, fields: Fields): Promise<void> {
    if (!canAsk.value || sending.busy.value) return
    const problem = mobileProblem(mobile)
    if (problem) {
      deps.base.toast(problem)
      return
    }
    const answered = await sending.run(async () => {
      try {
        const reply = await deps.api.post('login/code', { ...fields, mobile })
        // A failure code has been shown by the client; the countdown starts all the same.
        log('login/code answered', reply.code)
        return true
      } catch (e) {
        log('login/code failed', e instanceof Error ? e.message : e)
        return false
      }
    })
    if (answered && !closed) start()
  }

  onUnload(() => {
    closed = true
    stop()
  })

  return { canAsk, seconds, text, ask }
}
