/*
 * Drives the sign-in page through a refused and an accepted password, and through a WeChat sheet
 * dismissed by the browser's back button. Both tests judge the outcome by the stored token as well
 * as by the screen.
 */
import { test, expect } from '@playwright/test'
import { top } from './screen'

test('member A signs in with mobile and password and lands on the home tab with the token stored', async ({ page }) => {
  await page.goto('/')
  await page.goto('/#/pages/login/login')
  // Going to a URL that differs only in its hash loads no new document, so the reload is what
  // starts the app on the sign-in route.
  await page.reload()
  const login = top(page)
  await expect(login.locator('[data-testid="title"]')).toHaveText('登录')

  // A wrong password keeps the page and stores nothing.
  await login.getByPlaceholder(' 输入手机号码').fill('13800000001')
  await login.getByPlaceholder(' 输入密码').fill('wrong')
  await login.locator('button.submit').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await login.getByPlaceholder(' 输入密码').fill('123456')
  await login.locator('button.submit').click()
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as unknown)
  expect(token).toMatch(/^demo-[0-9a-f]{32}$/)
})

test('the WeChat sheet closes when the browser goes back, and signs no one in', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Setting the hash keeps the running app and puts a history entry above the home tab, the entry
  // that goBack later returns to.
  await page.evaluate(() => (location.hash = '#/pages/login/login'))
  const login = top(page)
  await expect(login.locator('[data-testid="title"]')).toHaveText('登录')
  await login.getByText('微信', { exact: true }).click()
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(sheet).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
