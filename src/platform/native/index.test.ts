// Choosing the platform at start-up, and the provider services of the phone app, against
// stand-ins for the Capacitor runtime and its plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLauncher } from '@capacitor/app-launcher'
import { readSettings } from '../../config'
import { createPlatform, isNativeShell } from '../index'
import { PAY_OK, createPayment } from '../payment'
import { createOAuth } from '../oauth'
import type { WxPayOrder } from '../types'
import { createNativePayment } from './payment'
import { createNativeOAuth } from './oauth'

/**
 * Mock factories are lifted above the imports, so the state they read has to be hoisted with them.
 * They look at these fields when called, not when loaded, which lets a test change the system or
 * add a plugin after the modules are in.
 */
const runtime = vi.hoisted(() => ({
  os: 'android',
  available: new Set<string>(),
  plugins: {} as Record<string, Record<string, (...args: never[]) => unknown>>,
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => runtime.os, isPluginAvailable: (name: string) => runtime.available.has(name) },
  // Any property read gives a function that looks the plugin up at call time. A missing plugin or
  // method yields undefined and becomes a rejection; an async method that resolves to undefined
  // still returns a promise, so its empty answer gets through. `then` is answered too, so the
  // plugin object itself must not be awaited.
  registerPlugin: (name: string) =>
    new Proxy({}, { get: (_t, method: string) => (...args: never[]) => runtime.plugins[name]?.[method]?.(...args) ?? Promise.reject(new Error(`${name} is not implemented`)) }),
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }))
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => {} })), getLaunchUrl: vi.fn(async () => undefined), minimizeApp: vi.fn() } }))
// `Style` can stay empty because its members are read only once a page stack is attached, which no
// test here does.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) }, Style: {} }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }))
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }))
vi.mock('@capacitor-community/media', () => ({ Media: {} }))

const settings = { ...readSettings({ VITE_API_BASE: 'https://api.example/api/' }) }
const WX: WxPayOrder = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay-1', timestamp: '1', sign: 's' }

/**
 * Reads the page afresh at each call; undefined when no notice is showing.
 */
const notice = () => document.querySelector('.sbx-notice')?.textContent

// Each test starts as Android with no plugin built in, so the refusal tests need no set-up of
// their own.
beforeEach(() => {
  runtime.os = 'android'
  runtime.available.clear()
  runtime.plugins = {}
})

// A `Capacitor` global left behind would turn the next `createPlatform` native, and a notice left
// in the body could satisfy the next test's check.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('choosing the platform at start-up', () => {
  // Only a plain `true` counts as the phone app: the throwing bridge and the string 'yes' both
  // fall back to the browser.
  it.each([
    ['no Capacitor', undefined, false],
    ['Capacitor in a browser', { isNativePlatform: () => false }, false],
    ['a broken bridge', { isNativePlatform: () => { throw new Error('bridge') } }, false],
    ['a truthy answer that is not true', { isNativePlatform: () => 'yes' }, false],
    ['the phone app', { isNativePlatform: () => true }, true],
  ])('%s', (_case, cap, native) => {
    expect(isNativeShell({ Capacitor: cap })).toBe(native)
  })

  it('takes the browser services outside the phone app', async () => {
    const platform = await createPlatform(settings)
    expect(platform.app).toBeUndefined()
    platform.device.dial('0551-6543 2100')
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })

  it('takes the native services inside the phone app, keeping the web view storage', async () => {
    // Stubbed before `createPlatform`, which takes only the settings and finds out for itself
    // where it runs.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    const platform = await createPlatform(settings)
    expect(platform.app).toBeDefined()
    // `dialable` drops the space and keeps the hyphen: '0551-6543 2100' goes out as
    // 'tel:0551-65432100'.
    platform.device.dial('0551-6543 2100')
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:0551-65432100' })
    platform.device.openOutside('https://lumaro.example/help')
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'https://lumaro.example/help' })
    // Storage comes through the `...web` spread in `createNativePlatform`, so values still land in
    // localStorage as JSON text.
    platform.storage.set('city', { id: 1047 })
    expect(window.localStorage.getItem('city')).toBe('{"id":1047}')
  })
})

describe('payment in the phone app', () => {
  // A function, so that the service is built after the test has filled `runtime`.
  const pay = () => createNativePayment(createPayment('web'))

  it('refuses as the web build does while no payment plugin is built in', async () => {
    await expect(pay().requestPayment('alipay', 'total_amount=1.00')).rejects.toThrow('当前环境不支持支付')
    expect(notice()).toBe('当前环境不支持支付')
  })

  // The two providers travel under different keys: Alipay's order string as `orderInfo`, WeChat's
  // order object as `order`.
  it.each([
    ['alipay', 'app_id=1&total_amount=68.00', { provider: 'alipay', orderInfo: 'app_id=1&total_amount=68.00' }],
    ['wxpay', WX, { provider: 'wxpay', order: WX }],
  ] as const)('hands the %s order to the plugin as it came', async (provider, order, request) => {
    runtime.available.add('LumaroPayment')
    const requestPayment = vi.fn(async () => ({ paid: true }))
    runtime.plugins.LumaroPayment = { requestPayment }
    await expect(pay().requestPayment(provider, order as never)).resolves.toEqual(PAY_OK)
    expect(requestPayment).toHaveBeenCalledWith(request)
  })

  // Payment needs an explicit `paid: true`. A provider code without that field, such as the second
  // row's, does not count, and neither does an empty answer; all four rows must reject, whatever
  // the message.
  it.each([
    ['the provider says unpaid', async () => ({ paid: false, result: { resultStatus: '6001' } })],
    ['the answer says nothing of payment', async () => ({ resultStatus: '9000' })],
    ['the answer is empty', async () => undefined],
    ['the plugin fails', async () => Promise.reject(new Error('not installed'))],
  ])('counts nothing as paid when %s', async (_case, answer) => {
    runtime.available.add('LumaroPayment')
    runtime.plugins.LumaroPayment = { requestPayment: answer }
    await expect(pay().requestPayment('wxpay', WX)).rejects.toThrow()
  })
})

describe('outside sign-in in the phone app', () => {
  const oauth = () => createNativeOAuth(createOAuth('web'))

  it('refuses as the web build does while no sign-in plugin is built in', async () => {
    await expect(oauth().login('weixin')).rejects.toThrow('当前环境不支持第三方登录')
    expect(notice()).toBe('当前环境不支持第三方登录')
  })

  it('answers the account the plugin signed in, and only one with an openid', async () => {
    runtime.available.add('LumaroOAuth')
    const login = vi.fn(async () => ({ openid: 'o-1', access_token: 'a-1' }))
    runtime.plugins.LumaroOAuth = { login }
    await expect(oauth().login('qq')).resolves.toEqual({ openid: 'o-1', access_token: 'a-1' })
    expect(login).toHaveBeenCalledWith({ provider: 'qq' })
    // Overrides the next call only: an access token beside an empty openid is still no account.
    login.mockResolvedValueOnce({ openid: '', access_token: 'a-1' })
    await expect(oauth().login('weixin')).rejects.toThrow('no account')
  })

  it("opens the wallet's link through the system, and fails where no app takes it", async () => {
    const link = 'alipays://platformapi/startapp?appId=20000067&url=x'
    await expect(oauth().openDeepLink(link)).resolves.toBeUndefined()
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: link })
    // `completed: false` resolves rather than rejects at the plugin, so `openDeepLink` has to turn
    // it into a failure itself. The dialer in `createNativeDevice` only logs the same answer.
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed: false })
    await expect(oauth().openDeepLink(link)).rejects.toThrow()
  })
})
