// One view the server hands out whole (a detail, a summary, a list shown once): the newest
// request wins, only a 2001 reply is read, and what was shown stays on a failure. Its state
// says loading until the first reply serves, then answered; a failure before any answer is
// failed, so the page claims nothing and ends its loading look.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isSuccess, type Api, type ServerReply } from '@/client/api'
import { onUnload } from '@/platform/page'
import { createNewest, type ReplyState } from './replies'
import { log } from '@/base/log'

export interface ViewLoaderOptions<T> {
  /** Asks the server for the view. */
  fetch: () => Promise<ServerReply<unknown>>
  /** Reads a 2001 reply; undefined when it carries nothing the view can show (then it counts as a failure). */
  read: (reply: ServerReply<unknown>) => T | undefined
  /** A "not signed in" reply never completes its call; this ends the wait. */
  api?: Pick<Api, 'onSignedOut'>
  /** Names the view in the development log. */
  name?: string
}

export interface ViewLoader<T> {
  /** What the newest serving reply gave; undefined before one. */
  data: Readonly<ShallowRef<T | undefined>>
  state: Readonly<Ref<ReplyState>>
  /** Asks again, keeping what is shown until the reply replaces it; an older reply still out is dropped. */
  load(): Promise<void>
  /** Forgets what is shown and asks again (another tab or key of the view). */
  reload(): Promise<void>
  /** Drops the request in flight and stops listening (the page is closed). */
  dispose(): void
}

export function createViewLoader<T>(options: ViewLoaderOptions<T>): ViewLoader<T> {
  const data = shallowRef<T | undefined>()
  const state = ref<ReplyState>('loading')
  const newest = createNewest()
  const failed = () => {
    // A view already shown stays as it is; only a first load gives up.
    if (state.value === 'loading') state.value = 'failed'
  }
  const off = options.api?.onSignedOut(() => {
    newest.drop()
    failed()
  })

  async function load(): Promise<void> {
    const ticket = newest.next()
    if (state.value === 'failed') state.value = 'loading'
    let reply: ServerReply<unknown> | undefined
    try {
      reply = await options.fetch()
    } catch (e) {
      log(`${options.name ?? 'view'}: no reply`, e instanceof Error ? e.message : e)
    }
    if (!newest.is(ticket)) return
    const value = reply && isSuccess(reply) ? options.read(reply) : undefined
    if (value === undefined) return failed()
    data.value = value
    state.value = 'answered'
  }

  return {
    data,
    state,
    load,
    reload() {
      data.value = undefined
      state.value = 'loading'
      return load()
    },
    dispose() {
      newest.drop()
      off?.()
    },
  }
}

/** A view loader bound to the calling page: a reply after the page has closed is dropped. */
export function useViewLoader<T>(options: ViewLoaderOptions<T>): ViewLoader<T> {
  const view = createViewLoader(options)
  onUnload(() => view.dispose())
  return view
}
