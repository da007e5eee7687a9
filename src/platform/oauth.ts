// Outside sign-in and deep links. A browser has neither WeChat nor QQ nor the wallet app:
// the demo build lets the user pick a demo account, a production web build refuses.
import type { OAuth, OAuthProvider, OAuthResult } from './types'
import type { ServiceMode } from './payment'
import { DEMO_OAUTH_ACCOUNTS } from './demoAccounts'
import { pageGeneration } from './overlays'

export { DEMO_OAUTH_ACCOUNTS, DEMO_QQ_BOUND, DEMO_QQ_NEW, DEMO_WX_BOUND, DEMO_WX_NEW } from './demoAccounts'
export type { DemoAccount } from './demoAccounts'

const UNSUPPORTED = '当前环境不支持第三方登录'
const TITLES: Record<OAuthProvider, string> = { weixin: '微信登录（演示）', qq: 'QQ登录（演示）' }

export function createOAuth(mode: ServiceMode): OAuth {
  return {
    async login(provider): Promise<OAuthResult> {
      // The page that asks; a sheet opened after it has gone would answer no one.
      const asked = pageGeneration()
      if (mode !== 'demo') {
        // The sign-in page stays silent on a failed sign-in, so the refusal is said here.
        const { showNotice } = await import('./sandbox/sheet')
        showNotice(UNSUPPORTED)
        throw new Error(UNSUPPORTED)
      }
      const accounts = DEMO_OAUTH_ACCOUNTS[provider]
      if (!accounts) throw new Error('login:fail provider')
      const { openSheet } = await import('./sandbox/sheet')
      const choice = await openSheet(
        {
          title: TITLES[provider],
          options: accounts.map((a) => ({ label: a.label })),
        },
        asked,
      )
      if (choice === null || !accounts[choice]) throw new Error('login:fail cancel')
      return { ...accounts[choice].result }
    },
    async openDeepLink(_url) {
      if (mode === 'demo') {
        const { showNotice } = await import('./sandbox/sheet')
        showNotice('演示环境无法打开其他应用')
      }
      throw new Error('当前环境无法打开其他应用')
    },
  }
}
