// Outside sign-in in the phone app. WeChat and QQ have no maintained Capacitor 7 plugin: the
// app asks a native plugin of its own by the contract below, and refuses as the web build does
// while a build does not carry it. The wallet's deep link is a plain link the system opens.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import type { OAuth, OAuthProvider, OAuthResult } from '../types'

export const OAUTH_PLUGIN = 'LumaroOAuth'

export interface LumaroOAuthPlugin {
  /**
   * The signed-in account: WeChat answers `access_token` and `openid`, QQ `openid`. The
   * provider's code is traded for them on a server: no app secret goes into the app.
   * Rejects when the user cancels or the provider fails.
   */
  login(options: { provider: OAuthProvider }): Promise<OAuthResult>
}

const LumaroOAuth = registerPlugin<LumaroOAuthPlugin>(OAUTH_PLUGIN)

export function createNativeOAuth(web: OAuth): OAuth {
  return {
    async login(provider) {
      if (!Capacitor.isPluginAvailable(OAUTH_PLUGIN)) return web.login(provider)
      const account = await LumaroOAuth.login({ provider })
      if (typeof account?.openid !== 'string' || account.openid === '') throw new Error('login:fail no account')
      return { ...account }
    },
    async openDeepLink(url) {
      const { completed } = await AppLauncher.openUrl({ url })
      if (!completed) throw new Error('当前环境无法打开其他应用')
    },
  }
}
