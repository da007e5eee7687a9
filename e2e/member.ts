import { expect, type Page } from '@playwright/test'

export const MEMBER_A = '13800000001'
export const MEMBER_B = '13800000002'

/** Signs a demo member in through the demo and hands the app the token as sign-in would. */
export async function signIn(page: Page, mobile = MEMBER_A): Promise<void> {
  const reply = await page.request.post('/api/login/index', { form: { mobile, password: '123456' } })
  const body = (await reply.json()) as { code: number; data?: { token?: string } }
  expect(body.code).toBe(2001)
  const token = body.data?.token ?? ''
  expect(token).not.toBe('')
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
}

/** A 1x1 PNG, as a picked picture. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs a member in and stores an upload token, as the app keeps one for picking pictures. */
export async function signInWithUploads(page: Page, mobile = MEMBER_A): Promise<void> {
  await signIn(page, mobile)
  const upload = await page.request.post('/api/index/getQnyToken')
  const qiniu = ((await upload.json()) as { data?: { token?: string } }).data?.token ?? ''
  await page.addInitScript((q) => window.localStorage.setItem('qiniuToken', JSON.stringify(q)), qiniu)
}
