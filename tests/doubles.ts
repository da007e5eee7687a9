// Test doubles of every phone service: they record what pages ask for and answer as the
// test scripts them. Every answer settles in a microtask, so fake timers never hold them up.
import type {
  Capture,
  Device,
  Feedback,
  ImagePickOptions,
  KeyValueStorage,
  MapPlace,
  Media,
  ModalResult,
  OAuth,
  OAuthProvider,
  OAuthResult,
  Payment,
  PayProvider,
  PickedPlace,
  PickedVideo,
  Platform,
  Position,
  PositionFix,
  ToastIcon,
  VideoPickOptions,
  WxPayOrder,
} from '../src/platform/types'
import { DEMO_OAUTH_ACCOUNTS } from '../src/platform/demoAccounts'
import { dialable } from '../src/platform/device'

export interface ToastRecord {
  title: string
  duration: number
  icon: ToastIcon
  mask?: boolean
}

export interface ModalRecord {
  title: string
  content: string
  confirmText: string
  cancelText: string
  showCancel: boolean
}

export interface FeedbackDouble {
  toasts: ToastRecord[]
  readonly lastToast: ToastRecord | undefined
  /** hideToast calls. */
  toastsHidden: number
  modals: ModalRecord[]
  /** The modal on screen: modals show one after another, so the oldest unanswered one. */
  readonly openModal: ModalRecord | undefined
  answerModal(confirm: boolean): void
  /**
   * A flag, not a depth: two showLoading calls and one hideLoading leave it false, while
   * loadingShown stays at 2.
   */
  loading: boolean
  loadingShown: number
}

export type PayOutcome = 'success' | 'fail'

export interface PaymentDouble {
  /**
   * Filled before the outcome is chosen, so failed payments are listed too.
   */
  calls: { provider: PayProvider; order: string | WxPayOrder }[]
  /** Used when the queue is empty. */
  nextResult: PayOutcome
  /** Outcomes taken one per call before nextResult applies. */
  queue: PayOutcome[]
}

export interface OAuthDouble {
  logins: OAuthProvider[]
  deepLinks: string[]
  /** Every login's answer; when unset, the provider's bound demo account. */
  nextLogin?: OAuthResult | 'cancel'
  /**
   * Starts false, so openDeepLink rejects until a test sets it true; the link is recorded either
   * way.
   */
  deepLinkOpens: boolean
}

export interface PositionDouble {
  nextGcj02: PositionFix | 'fail'
  nextWgs84: PositionFix | 'fail'
  nextPlace: PickedPlace | 'cancel'
  /** Places handed to the map app (only those with finite positions). */
  opened: MapPlace[]
  placeCentres: ({ latitude: number; longitude: number } | undefined)[]
  calls: { gcj02: number; wgs84: number; choosePlace: number; openInMapApp: number }
}

export interface MediaDouble {
  /** Paths answered, at most the asked count of them. */
  nextImages: string[] | 'cancel'
  nextVideo: PickedVideo | 'cancel'
  /** readFile answers from here, and with a small Blob for any other path. */
  files: Map<string, Blob>
  reads: string[]
  imageCalls: ImagePickOptions[]
  videoCalls: VideoPickOptions[]
}

export interface CaptureDouble {
  renders: number
  /** The elements drawn, in order. */
  rendered: HTMLElement[]
  /**
   * Successful saves only: a save failed through failAt leaves no entry, whereas a failed render
   * still counts in renders and rendered.
   */
  saved: { fileName: string }[]
  failAt?: 'render' | 'save'
}

export interface DeviceDouble {
  /** Numbers as they reach the dialer, after the same clean-up as the browser's. */
  dialed: string[]
  /** Addresses handed to the platform's browser. */
  outside: string[]
  size: { width: number; height: number }
}

export interface PlatformDoubles {
  feedback: FeedbackDouble
  payment: PaymentDouble
  oauth: OAuthDouble
  position: PositionDouble
  media: MediaDouble
  capture: CaptureDouble
  device: DeviceDouble
}

/**
 * The starting GCJ-02 answer. createPlatformDoubles copies it, so a test that edits nextGcj02 does
 * not alter this constant for other tests.
 */
export const DOUBLE_GCJ02: PositionFix = {
  type: 'gcj02',
  latitude: 31.820587,
  longitude: 117.227239,
  altitude: 0,
  speed: 0,
  accuracy: 30,
  address: {
    country: '中国',
    province: '安徽省',
    city: '合肥市',
    district: '蜀山区',
    street: '长江西路',
    streetNum: '100号',
    poiName: '合肥市政务中心',
    cityCode: '0551',
  },
  errMsg: 'getLocation:ok',
}

/**
 * Has slightly different coordinates from the GCJ-02 fix and no address, so a test can tell which
 * of the two a page used.
 */
export const DOUBLE_WGS84: PositionFix = {
  type: 'wgs84',
  latitude: 31.822572,
  longitude: 117.221855,
  altitude: 0,
  speed: 0,
  accuracy: 30,
  errMsg: 'getLocation:ok',
}

export const DOUBLE_PLACE: PickedPlace = {
  name: '天鹅湖公园',
  address: '安徽省合肥市蜀山区天鹅湖路',
  latitude: 31.81536,
  longitude: 117.23185,
}

export const DOUBLE_VIDEO: PickedVideo = {
  tempFilePath: 'blob:double/video-1',
  duration: 12,
  size: 204800,
  width: 720,
  height: 1280,
}

// JSON copy, not structuredClone: pages may hand over reactive proxies.
function copy<T>(value: T): T {
  // The round trip drops keys whose value is undefined and turns NaN into null. It cannot take
  // undefined itself: stringify then yields undefined, which parse throws on.
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * Builds a fresh, independent set of services around the given storage. The functions behind
 * `platform` read and write the same objects that `doubles` returns, so a test scripts an answer
 * by assigning a field and the next call sees it. Change fields in place: putting a new object at
 * doubles.payment would leave the service working on the old one.
 */
export function createPlatformDoubles(storage: KeyValueStorage): { platform: Platform; doubles: PlatformDoubles } {
  // Unanswered modals, oldest first. fb.modals keeps the answered ones as well; this list also
  // holds the resolver that settles the page's promise.
  const pendingModals: { record: ModalRecord; resolve: (r: ModalResult) => void }[] = []

  const fb: FeedbackDouble = {
    toasts: [],
    get lastToast() {
      return this.toasts[this.toasts.length - 1]
    },
    toastsHidden: 0,
    modals: [],
    get openModal() {
      return pendingModals[0]?.record
    },
    answerModal(confirm) {
      // Taken off the queue before it is resolved, so openModal already shows the next one. With A
      // and B waiting, answerModal(false) settles A as cancelled and leaves B open.
      const top = pendingModals.shift()
      if (!top) throw new Error('answerModal: no modal is open')
      top.resolve({ confirm, cancel: !confirm })
    },
    loading: false,
    loadingShown: 0,
  }
  const feedback: Feedback = {
    toast(o) {
      fb.toasts.push({ title: o.title, duration: o.duration ?? 1500, icon: o.icon ?? 'none', mask: o.mask })
    },
    hideToast() {
      fb.toastsHidden++
    },
    modal(o) {
      const record: ModalRecord = {
        title: o.title ?? '',
        content: o.content ?? '',
        confirmText: o.confirmText ?? '确定',
        cancelText: o.cancelText ?? '取消',
        showCancel: o.showCancel !== false,
      }
      fb.modals.push(record)
      // A Promise executor runs at once, so the modal is in the queue before modal() returns and a
      // test can answer it without waiting first.
      return new Promise((resolve) => pendingModals.push({ record, resolve }))
    },
    showLoading() {
      fb.loading = true
      fb.loadingShown++
    },
    hideLoading() {
      fb.loading = false
    },
  }

  const pay: PaymentDouble = { calls: [], nextResult: 'success', queue: [] }
  const payment: Payment = {
    requestPayment(provider: PayProvider, order: string | WxPayOrder) {
      pay.calls.push({ provider, order })
      // A queued outcome wins and is used up; nextResult is read only when the queue is empty and
      // stays in force for later calls.
      const outcome = pay.queue.length > 0 ? pay.queue.shift() : pay.nextResult
      return outcome === 'success'
        ? Promise.resolve({ errMsg: 'requestPayment:ok' })
        : Promise.reject(new Error('requestPayment:fail'))
    },
  } as Payment

  const oa: OAuthDouble = { logins: [], deepLinks: [], nextLogin: undefined, deepLinkOpens: false }
  const oauth: OAuth = {
    login(provider) {
      oa.logins.push(provider)
      // The scripted answer wins, then the provider's first demo account. A provider without one
      // rejects just as 'cancel' does.
      const next = oa.nextLogin ?? DEMO_OAUTH_ACCOUNTS[provider]?.[0]?.result
      if (!next || next === 'cancel') return Promise.reject(new Error('login:fail cancel'))
      // The copy keeps a page's changes out of the demo accounts, which outlive this set of
      // doubles.
      return Promise.resolve(copy(next))
    },
    openDeepLink(url) {
      oa.deepLinks.push(url)
      return oa.deepLinkOpens ? Promise.resolve() : Promise.reject(new Error('openDeepLink:fail'))
    },
  }

  const pos: PositionDouble = {
    nextGcj02: copy(DOUBLE_GCJ02),
    nextWgs84: copy(DOUBLE_WGS84),
    nextPlace: copy(DOUBLE_PLACE),
    opened: [],
    placeCentres: [],
    calls: { gcj02: 0, wgs84: 0, choosePlace: 0, openInMapApp: 0 },
  }
  const fix = (next: PositionFix | 'fail') =>
    next === 'fail' ? Promise.reject(new Error('getLocation:fail')) : Promise.resolve(copy(next))
  const position: Position = {
    getGcj02() {
      pos.calls.gcj02++
      return fix(pos.nextGcj02)
    },
    getWgs84() {
      pos.calls.wgs84++
      return fix(pos.nextWgs84)
    },
    choosePlace(centre) {
      pos.calls.choosePlace++
      // The guard keeps a missing centre away from copy, which would throw on undefined; the call
      // still gets its entry.
      pos.placeCentres.push(centre && copy(centre))
      return pos.nextPlace === 'cancel'
        ? Promise.reject(new Error('chooseLocation:fail cancel'))
        : Promise.resolve(copy(pos.nextPlace))
    },
    openInMapApp(place) {
      pos.calls.openInMapApp++
      // Checked before copying, because JSON would turn NaN into null. A rejected call has already
      // been counted but adds nothing to opened.
      if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
        return Promise.reject(new Error('openLocation:fail 位置无效'))
      }
      pos.opened.push(copy(place))
      return Promise.resolve()
    },
  }

  const med: MediaDouble = {
    nextImages: ['blob:double/image-1'],
    nextVideo: copy(DOUBLE_VIDEO),
    files: new Map(),
    reads: [],
    imageCalls: [],
    videoCalls: [],
  }
  const media: Media = {
    chooseImage(options) {
      med.imageCalls.push(copy(options ?? {}))
      if (med.nextImages === 'cancel') return Promise.reject(new Error('chooseImage:fail cancel'))
      // A missing, zero or negative count means 9. With three scripted paths, count 2 answers the
      // first two and count 0 answers all three.
      const count = options?.count && options.count > 0 ? options.count : 9
      return Promise.resolve(med.nextImages.slice(0, count))
    },
    chooseVideo(options) {
      med.videoCalls.push(copy(options ?? {}))
      if (med.nextVideo === 'cancel') return Promise.reject(new Error('chooseVideo:fail cancel'))
      return Promise.resolve(copy(med.nextVideo))
    },
    readFile(path) {
      med.reads.push(path)
      return Promise.resolve(med.files.get(path) ?? new Blob(['double'], { type: 'application/octet-stream' }))
    },
  }

  const cap: CaptureDouble = { renders: 0, rendered: [], saved: [], failAt: undefined }
  const capture: Capture = {
    render(element) {
      cap.renders++
      // Keeps the element itself, not a copy, so a test can compare it by identity with a page's
      // node.
      cap.rendered.push(element)
      if (cap.failAt === 'render') return Promise.reject(new Error('render failed'))
      return Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }))
    },
    saveToAlbum(_picture, fileName) {
      if (cap.failAt === 'save') return Promise.reject(new Error('save failed'))
      cap.saved.push({ fileName })
      return Promise.resolve()
    },
  }

  const dev: DeviceDouble = { dialed: [], outside: [], size: { width: 390, height: 844 } }
  const device: Device = {
    dial(phone) {
      // Input that yields no number is dropped without an error, so dialed stays unchanged.
      const number = dialable(phone)
      if (number) dev.dialed.push(number)
    },
    openOutside(url) {
      dev.outside.push(url)
    },
    windowSize() {
      // A new object per call: a change to dev.size shows at the next call, not in a size already
      // handed out.
      return { ...dev.size }
    },
  }

  // storage passes through as the caller's own object and has no double; a test inspects it
  // directly.
  return {
    platform: { storage, feedback, payment, oauth, position, media, capture, device },
    doubles: { feedback: fb, payment: pay, oauth: oa, position: pos, media: med, capture: cap, device: dev },
  }
}
