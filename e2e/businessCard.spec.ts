import { test, expect, type Page } from '@playwright/test'
import { signIn } from './member'

const visible = (page: Page) => page.locator('.page:visible')
/** The next list reply whose request carries `field` = `value`. */
const listed = (page: Page, field: string, value: string) =>
  page.waitForResponse((r) => r.url().endsWith('/api/business/businessList') && new URLSearchParams(r.request().postData() ?? '').get(field) === value)

test('the card directory by area, industry and a name; one card collected and still collected when opened again', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/home/BusinessCard'))
  const directory = visible(page)
  await expect(directory.locator('.own-bar__title')).toHaveText('综合名片')
  await expect(directory.locator('.business-card-row').first()).toBeVisible()

  await directory.getByRole('button', { name: '区域' }).click()
  const region = page.locator('.region-picker')
  await expect(region.locator('.van-picker-column').nth(2)).toContainText('蜀山区')
  await region.locator('.van-picker-column').nth(2).getByText('蜀山区').click()
  const byArea = listed(page, 'area_id', '1050')
  await region.locator('.van-picker__confirm').click()
  await byArea
  await expect(directory.locator('.own-bar__action')).toHaveText('蜀山区')

  await directory.locator('.industry').click()
  const industries = page.locator('.class-picker')
  await industries.getByText('教育培训').click()
  await industries.locator('.van-picker__confirm').click()
  await expect(directory.locator('.industry')).toHaveText('教育培训')

  const byName = listed(page, 'keywords', '陈')
  await directory.getByPlaceholder('搜索用户名').pressSequentially('陈')
  const sent = new URLSearchParams((await byName).request().postData() ?? '')
  expect([sent.get('area_id'), sent.get('class_id'), sent.get('keywords')]).toEqual(['1050', '3', '陈'])
  await expect(directory.locator('.business-card-row')).toHaveCount(1)
  await expect(directory.locator('.business-card-row .holder')).toHaveText('陈思远')

  await directory.locator('.business-card-row .company').click()
  const detail = visible(page)
  await expect(detail.locator('.own-bar__title')).toHaveText('名片详情')
  await expect(detail.locator('.head .company')).toHaveText('启明教育')
  await expect(detail.locator('.collect')).toHaveAttribute('aria-pressed', 'false')
  await detail.locator('.collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.locator('.collect')).toHaveAttribute('aria-pressed', 'true')

  await detail.locator('.own-bar__back').click()
  await expect(directory.locator('.business-card-row .holder')).toHaveText('陈思远')
  await directory.locator('.business-card-row .company').click()
  await expect(visible(page).locator('.collect')).toHaveAttribute('aria-pressed', 'true')
})
