/*
 * Checks that outside sign-in in the demo build waits on the user's tap in a sheet, while the web
 * build refuses it with a notice, and that neither build opens a deep link. A login stays pending
 * until its sheet is answered, so the sheet tests start it without awaiting, tap, and then read
 * the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tapSheet } from '../../tests/sandbox'
import { DEMO_QQ_NEW, DEMO_WX_BOUND, createOAuth } from './oauth'

const tap = tapSheet

afterEach(() => {
  document.body.innerHTML = ''
})

describe('demo sign-in sheet', () => {
  it.each([
    ['weixin', '已绑定的微信用户', DEMO_WX_BOUND],
    ['qq', '新的QQ用户', DEMO_QQ_NEW],
  ] as const)('%s answers the account tapped: %s', async (provider, label, account) => {
    const login = createOAuth('demo').login(provider)
    await tap(label)
    await expect(login).resolves.toEqual(account)
  })

  it('rejects on "取消"', async () => {
    const login = createOAuth('demo').login('weixin')
    await tap('取消')
    // A string given to toThrow matches as a substring, so "login:fail cancel" passes.
    await expect(login).rejects.toThrow('cancel')
    expect(document.querySelector('.sbx-sheet')).toBeNull()
  })
})

it('the web build has no outside sign-in and says so', async () => {
  await expect(createOAuth('web').login('qq')).rejects.toThrow()
  expect(document.querySelector('.sbx-notice')?.textContent).toBe('当前环境不支持第三方登录')
})

it.each(['demo', 'web'] as const)('a deep link cannot be opened in the %s build', async (mode) => {
  await expect(createOAuth(mode).openDeepLink('alipays://platformapi/startapp?appId=1')).rejects.toThrow()
})
