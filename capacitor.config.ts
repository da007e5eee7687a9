// The phone app: the web build in dist/ inside Capacitor's Android and iOS shells.
// Provider ids for the native payment and sign-in plugins are build settings, read here when
// `cap sync` writes the native configuration (see README, "The phone app").
import type { CapacitorConfig } from '@capacitor/cli'

const env = (key: string): string => process.env[key] ?? ''

const config: CapacitorConfig = {
  appId: 'com.lumaro.app',
  appName: 'Lumaro',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // Closed by the app once the entry page has rendered (8 s at most).
      launchAutoHide: false,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
    LumaroPayment: {
      weixinAppId: env('VITE_WECHAT_APP_ID'),
    },
    LumaroOAuth: {
      weixinAppId: env('VITE_WECHAT_APP_ID'),
      weixinUniversalLink: env('VITE_WECHAT_UNIVERSAL_LINK'),
      qqAppId: env('VITE_QQ_APP_ID'),
    },
  },
}

export default config
