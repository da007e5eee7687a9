// Contracts of the phone services. Each has a browser implementation (platform/*.ts),
// a demo sandbox where the browser has none, and a test double (tests/doubles.ts).

import type { RouteTable } from './routes'

export interface KeyValueStorage {
  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** ms; 1500 when not given. */
  duration?: number
  /** 'none' when not given. */
  icon?: ToastIcon
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** true when not given. */
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
}

export type PayProvider = 'alipay' | 'wxpay'

export interface WxPayOrder {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface Payment {
  /** Resolves with the provider's result; rejects on failure or cancel. */
  requestPayment(provider: 'alipay', order: string): Promise<unknown>
  requestPayment(provider: 'wxpay', order: WxPayOrder): Promise<unknown>
  requestPayment(provider: PayProvider, order: string | WxPayOrder): Promise<unknown>
}

export type OAuthProvider = 'weixin' | 'qq'

export interface OAuthResult {
  access_token?: string
  openid: string
  [k: string]: unknown
}

export interface OAuth {
  /** Rejects when the user cancels or the provider fails. */
  login(provider: OAuthProvider): Promise<OAuthResult>
  /** Opens another app's deep link; rejects when it cannot be opened. */
  openDeepLink(url: string): Promise<void>
}

export interface GeoAddress {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
  cityCode: string
}

export interface PositionFix {
  type: 'gcj02' | 'wgs84'
  latitude: number
  longitude: number
  altitude: number
  speed: number
  accuracy: number
  /** Present on GCJ-02 fixes asked with reverse geocoding. */
  address?: GeoAddress
  errMsg: string
}

export interface PickedPlace {
  name: string
  address: string
  /** GCJ-02 */
  latitude: number
  longitude: number
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface Position {
  /** A GCJ-02 fix with its reverse-geocoded address. */
  getGcj02(): Promise<PositionFix>
  /** A plain WGS-84 fix. */
  getWgs84(): Promise<PositionFix>
  /** A place picked on a map centred on the given position (GCJ-02). Rejects on cancel. */
  choosePlace(centre?: { latitude: number; longitude: number }): Promise<PickedPlace>
  /** Opens the phone's map app at a place. Rejects when it cannot be opened. */
  openInMapApp(place: MapPlace): Promise<void>
}

export type MediaSource = 'album' | 'camera'

export interface ImagePickOptions {
  count?: number
  sourceType?: MediaSource[]
  sizeType?: ('original' | 'compressed')[]
}

export interface VideoPickOptions {
  sourceType?: MediaSource[]
  compressed?: boolean
  maxDuration?: number
}

export interface PickedVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface Media {
  /** Local paths of the picked pictures; rejects on cancel. */
  chooseImage(options: ImagePickOptions): Promise<string[]>
  /** Rejects on cancel. */
  chooseVideo(options: VideoPickOptions): Promise<PickedVideo>
  /** The bytes behind a local path, for uploads. */
  readFile(path: string): Promise<Blob>
}

export interface Capture {
  /** Draws an element into a picture. */
  render(element: HTMLElement): Promise<Blob>
  /** Saves a picture to the photo album (in the browser: a download). */
  saveToAlbum(picture: Blob, fileName: string): Promise<void>
}

export interface Device {
  /** Opens the dialer with a number. */
  dial(phone: string): void
  /** Opens a web, mail or phone address outside the app (the system browser or its app). */
  openOutside(url: string): void
  windowSize(): { width: number; height: number }
}

/** The page stack as the phone's own app events reach it. */
export interface AppStack {
  /** The app came to the foreground (true) or went to the background. */
  appVisibility(visible: boolean): void
  /** One page back; false when the bottom page is on top and nothing moved. */
  systemBack(): boolean
  /** Opens an outside url ("/pages/...?..."): tabs are switched to, unknown routes refused. */
  open(url: string): void
  /** Runs after every stack change; returns the unsubscribe. */
  onChange(fn: (op: string) => void): () => void
  readonly top: { route: string } | undefined
  /** `started`: the entry page has rendered (reactive). */
  readonly state: { readonly started: boolean }
  /** The route table the stack was made with. */
  readonly routes: RouteTable
}

/** The phone's app events: foreground and background, the back button, deep links, bars, splash. */
export interface AppShell {
  /** Connects them to the stack; the result disconnects them. */
  attach(stack: AppStack): () => void
}

export interface Platform {
  storage: KeyValueStorage
  feedback: Feedback
  payment: Payment
  oauth: OAuth
  position: Position
  media: Media
  capture: Capture
  device: Device
  /** The phone app's own events; absent in a browser, where the page's visibility stands in. */
  app?: AppShell
}

/** Page-stack navigation. Urls are absolute ("/pages/...") or relative to the opener's folder. */
export interface Nav {
  navigateTo(url: string, query?: Record<string, unknown>): void
  redirectTo(url: string, query?: Record<string, unknown>): void
  switchTab(url: string): void
  reLaunch(url: string, query?: Record<string, unknown>): void
  navigateBack(delta?: number): void
}
