// The last step of an application form: one filing at a time, and once the server has taken
// it (2001), its message and one page back 1500 ms later (the page's own delay, so it never
// closes a page opened meanwhile). A filed form takes no second tap.
import type { Ref } from 'vue'
import { isSuccess, type Api, type ServerReply } from '@/client/api'
import type { Nav } from '@/platform/types'
import type { Later } from '@/platform/page'
import type { BaseHelpers } from './base'
import { createInFlight } from './inFlight'
import { shownText } from '@/base/replies'
import { log } from '@/base/log'

export const FILED_TOAST_MS = 1500
export const BACK_AFTER_FILED_MS = 1500

export interface Filing {
  busy: Ref<boolean>
  /**
   * Runs the form's submit unless one runs or the form was filed. The submit checks the form
   * and resolves with the server's reply, or with nothing when it sent nothing.
   */
  run(submit: () => Promise<ServerReply | undefined>): void
}

export function createFiling(
  deps: { api: Pick<Api, 'onSignedOut'>; base: Pick<BaseHelpers, 'toast'>; nav: Pick<Nav, 'navigateBack'>; later: Later },
  name: string,
): Filing {
  const flight = createInFlight(deps.api)
  let filed = false
  return {
    busy: flight.busy,
    run(submit) {
      if (filed) return
      flight
        .run(async () => {
          const reply = await submit()
          if (!reply || !isSuccess(reply)) return
          // Filed inside the guard: no tap lands between the reply and the way back.
          filed = true
          const msg = shownText(reply.msg)
          if (msg) deps.base.toast(msg, FILED_TOAST_MS)
          deps.later(BACK_AFTER_FILED_MS, () => deps.nav.navigateBack())
        })
        // Only the failure's kind goes to the log: never the form, its ID number or pictures.
        .catch((e: unknown) => log(`${name}: not sent`, e instanceof Error ? e.name : 'error'))
    },
  }
}
