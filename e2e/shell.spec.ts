import { test, expect } from '@playwright/test'

test('starts on the home tab, switches tabs, opens a hash route and goes back', async ({ page }) => {
  await page.goto('/')
  // The home page has tabs of its own; the bar's are the ones under .tab-bar.
  const bar = page.locator('.tab-bar')
  const tabs = bar.getByRole('tab')
  await expect(tabs).toHaveText(['首页', '预约', '社区', '我的'])
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')

  for (const name of ['预约', '社区', '我的', '首页']) {
    await bar.getByRole('tab', { name }).click()
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  }

  await page.goto('/#/pages/login/UserAgreement')
  await page.reload()
  await expect(page.locator('.page:visible [data-testid="title"]')).toHaveText('用户协议')
  await expect(bar.getByRole('tab')).toHaveCount(0)

  await page.goBack()
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
})
