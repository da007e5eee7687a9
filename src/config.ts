// Build settings. Every value can be overridden with a VITE_* variable; the defaults
// point at the demo marketplace that the dev and preview servers mount.

export interface DefaultLocationSettings {
  latitude: number
  longitude: number
  address: {
    country: string
    province: string
    district: string
    street: string
    streetNum: string
    poiName: string
    cityCode: string
  }
}

export interface Settings {
  /** API base address, ends in "/api/". */
  apiBase: string
  /** Public prefix of uploaded pictures. */
  imgHost: string
  /** Web host root, prefix of relative pictures on the customer-service page. */
  webHost: string
  /** Object-storage upload address. */
  uploadUrl: string
  /** The app's id on the wallet open platform (the authorisation page's `app_id`). */
  alipayAppId: string
  /** Address of the wallet open platform's authorisation page. */
  alipayAuthUrl: string
  /** The wallet app's deep link that starts one of its built-in apps. */
  alipayDeepLink: string
  /** Id of the wallet's built-in app that shows the authorisation page. */
  alipayMiniAppId: string
  /** Reverse-geocoding web service of the phone app (AMap's `v3/geocode/regeo` form); empty: none. */
  geocoderUrl: string
  /** The key that service asks for; a setting, never built in. */
  geocoderKey: string
  /** Request, upload and download time-out in ms. */
  timeout: number
  /** The customer-service phone number the settle-in result shows. */
  servicePhone: string
  /** The invite code the share page shows every member: six digits. */
  inviteCode: string
  /** True when the built-in demo marketplace and sandbox providers are in use. */
  demo: boolean
  defaultLocation: DefaultLocationSettings
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, key: string, fallback: string): string {
  const v = env[key]
  return typeof v === 'string' && v !== '' ? v : fallback
}

function num(env: Env, key: string, fallback: number): number {
  const v = Number(env[key])
  return env[key] !== undefined && env[key] !== '' && Number.isFinite(v) ? v : fallback
}

const INVITE_CODE = /^\d{6}$/
const DEFAULT_INVITE_CODE = '860512'

// Anything but six digits is no invite code: the default stands.
function inviteCode(env: Env): string {
  const v = text(env, 'VITE_INVITE_CODE', DEFAULT_INVITE_CODE).trim()
  return INVITE_CODE.test(v) ? v : DEFAULT_INVITE_CODE
}

export function readSettings(env: Env): Settings {
  const demo = !(typeof env.VITE_API_BASE === 'string' && env.VITE_API_BASE !== '')
  return {
    apiBase: text(env, 'VITE_API_BASE', '/api/'),
    imgHost: text(env, 'VITE_IMG_HOST', '/files/'),
    webHost: text(env, 'VITE_WEB_HOST', '/'),
    uploadUrl: text(env, 'VITE_UPLOAD_URL', '/upload'),
    alipayAppId: text(env, 'VITE_ALIPAY_APP_ID', '2021000000000000'),
    alipayAuthUrl: text(env, 'VITE_ALIPAY_AUTH_URL', 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm'),
    alipayDeepLink: text(env, 'VITE_ALIPAY_DEEP_LINK', 'alipays://platformapi/startapp'),
    alipayMiniAppId: text(env, 'VITE_ALIPAY_MINI_APP_ID', '20000067'),
    geocoderUrl: text(env, 'VITE_GEOCODER_URL', ''),
    geocoderKey: text(env, 'VITE_GEOCODER_KEY', ''),
    timeout: num(env, 'VITE_TIMEOUT', 60000),
    servicePhone: text(env, 'VITE_SERVICE_PHONE', '400-000-0000'),
    inviteCode: inviteCode(env),
    demo,
    defaultLocation: {
      latitude: num(env, 'VITE_DEFAULT_LAT', 31.820587),
      longitude: num(env, 'VITE_DEFAULT_LNG', 117.227239),
      address: {
        country: text(env, 'VITE_DEFAULT_COUNTRY', '中国'),
        province: text(env, 'VITE_DEFAULT_PROVINCE', '安徽省'),
        district: text(env, 'VITE_DEFAULT_DISTRICT', '蜀山区'),
        street: text(env, 'VITE_DEFAULT_STREET', '长江西路'),
        streetNum: text(env, 'VITE_DEFAULT_STREET_NUM', '100号'),
        poiName: text(env, 'VITE_DEFAULT_POI', '合肥市政务中心'),
        cityCode: text(env, 'VITE_DEFAULT_CITY_CODE', '0551'),
      },
    },
  }
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env)
