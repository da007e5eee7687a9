// A list that the server hands out page by page: page numbers from 1, the total from the
// latest reply's `count`, the next page only while fewer rows are held than that total and
// no page request is in flight. A reload empties the list and starts again at page 1; a
// reply to a request older than the newest one is dropped, so a late page 2 of an earlier
// tab never lands in the list of the current one.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isSuccess, type Api, type ServerReply } from '@/client/api'
import { onReachBottom, onUnload } from '@/platform/page'
import { createNewest, type ReplyState } from './replies'
import { isRecord, recordsOf, type Row } from '@/base/replies'
import { log } from '@/base/log'
import { toFiniteNumber } from '@/base/values'

/** What one page reply gives the list: its rows and the total. */
export interface PageSlice<T> {
  list: T[]
  count: number
}

export interface PagedListOptions<T> {
  /** Asks the server for one page (page numbers from 1). */
  fetch: (page: number) => Promise<ServerReply<unknown>>
  /** Reads a successful reply; by default the records of `data.list` and `data.count`. */
  read?: (reply: ServerReply<unknown>) => PageSlice<T> | undefined
  /** A "not signed in" reply never completes its call; this lets the in-flight mark go. */
  api?: Pick<Api, 'onSignedOut'>
  /** Names the list in the development log. */
  name?: string
}

export interface PagedList<T> {
  /** The rows held, page after page. */
  rows: Readonly<ShallowRef<T[]>>
  /** `count` of the latest reply. */
  total: Readonly<Ref<number>>
  /** The page the rows end with; 0 before the first reply. */
  page: Readonly<Ref<number>>
  /** A page request is in flight. */
  loading: Readonly<Ref<boolean>>
  /** A reply has landed since the last reload. */
  loaded: Readonly<Ref<boolean>>
  /** The latest request got no reply or a failure code. */
  failed: Readonly<Ref<boolean>>
  /** A reply has landed and the list has no rows: the only time to say "暂无数据". */
  empty: ComputedRef<boolean>
  /** For ListBody: waiting for a page, answered, or failed. */
  state: ComputedRef<ReplyState>
  /** Empties the list and asks for page 1. */
  reload(): Promise<void>
  /**
   * Asks for page 1 again and keeps the rows held until its reply replaces them (a filter
   * whose rows stay in view until the new ones come); a request in flight is dropped.
   */
  refresh(): Promise<void>
  /** Asks for the next page, when there is one and no page request is in flight. */
  more(): Promise<void>
  /** Empties the list and drops any request in flight. */
  clear(): void
  /** Stops listening for sign-out (the page is closed). */
  dispose(): void
}

function countOf(v: unknown): number {
  return Math.max(0, toFiniteNumber(v) ?? 0)
}

/** The rows of `data.list`; undefined when the reply carries no list, so the list stays as it is. */
function pageRows<T>(reply: ServerReply<unknown>): T[] | undefined {
  const data = reply.data
  return isRecord(data) && Array.isArray(data.list) ? recordsOf<T>(data.list) : undefined
}

/** The usual page reply: `data.list` and `data.count`. */
export function readDataList<T = Row>(reply: ServerReply<unknown>): PageSlice<T> | undefined {
  const list = pageRows<T>(reply)
  return list && { list, count: countOf((reply.data as Row).count) }
}

/** A page reply whose total stands in the envelope beside `code`; a `count` in `data` is not read. */
export function readEnvelopeCount<T = Row>(reply: ServerReply<unknown>): PageSlice<T> | undefined {
  const list = pageRows<T>(reply)
  return list && { list, count: countOf((reply as ServerReply<unknown> & { count?: unknown }).count) }
}

export function createPagedList<T = Row>(options: PagedListOptions<T>): PagedList<T> {
  const read = options.read ?? ((reply: ServerReply<unknown>) => readDataList<T>(reply))
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const newest = createNewest()

  const off = options.api?.onSignedOut(() => {
    if (!loading.value) return
    newest.drop()
    loading.value = false
    failed.value = true
  })

  async function ask(pageNo: number): Promise<void> {
    const ticket = newest.next()
    loading.value = true
    failed.value = false
    let reply: ServerReply<unknown> | undefined
    try {
      reply = await options.fetch(pageNo)
    } catch (e) {
      log(`${options.name ?? 'list'}: page ${pageNo} failed`, e)
    }
    if (!newest.is(ticket)) return
    loading.value = false
    const slice = reply && isSuccess(reply) ? read(reply) : undefined
    if (!slice) {
      failed.value = true
      return
    }
    total.value = slice.count
    rows.value = pageNo === 1 ? slice.list : [...rows.value, ...slice.list]
    page.value = pageNo
    loaded.value = true
  }

  function clear(): void {
    newest.drop()
    rows.value = []
    total.value = 0
    page.value = 0
    loading.value = false
    loaded.value = false
    failed.value = false
  }

  return {
    rows,
    total,
    page,
    loading,
    loaded,
    failed,
    empty: computed(() => loaded.value && rows.value.length === 0),
    state: computed<ReplyState>(() => (failed.value ? 'failed' : loaded.value && !loading.value ? 'answered' : 'loading')),
    reload() {
      clear()
      return ask(1)
    },
    refresh: () => ask(1),
    more() {
      if (loading.value || !loaded.value || rows.value.length >= total.value) return Promise.resolve()
      return ask(page.value + 1)
    },
    clear,
    dispose: () => off?.(),
  }
}

/** A paged list bound to the calling page: reaching the bottom asks for the next page. */
export function usePagedList<T = Row>(options: PagedListOptions<T>): PagedList<T> {
  const list = createPagedList(options)
  onReachBottom(() => void list.more())
  onUnload(() => {
    list.clear()
    list.dispose()
  })
  return list
}

export interface PagedTabsOptions<T, Tab> extends Omit<PagedListOptions<T>, 'fetch'> {
  /** Asks the server for one page of a tab. */
  fetch: (tab: Tab, page: number) => Promise<ServerReply<unknown>>
}

export interface PagedTabs<T, Tab> {
  /** The tab in view. */
  current: ComputedRef<Tab>
  /** Its place in the strip. */
  index: ComputedRef<number>
  /** One list for the tabs: one page counter, the total of the latest reply in view. */
  list: PagedList<T>
  /** A tap on a tab, the one in view too: it empties the list and asks page 1. */
  select(tab: Tab): void
}

/**
 * Tabs over one paged list bound to the calling page: the first tab in view at the start, and a
 * tab tap starts again at page 1. A late reply of a tab left behind is dropped by the list.
 */
export function usePagedTabs<T = Row, Tab extends { code: number } = { code: number }>(tabs: readonly Tab[], options: PagedTabsOptions<T, Tab>): PagedTabs<T, Tab> {
  const code = ref(tabs[0]?.code)
  const current = computed(() => tabs.find((t) => t.code === code.value) ?? tabs[0])
  const list = usePagedList<T>({ ...options, fetch: (page) => options.fetch(current.value, page) })
  return {
    current,
    index: computed(() => tabs.indexOf(current.value)),
    list,
    select(tab) {
      code.value = tab.code
      void list.reload()
    },
  }
}

