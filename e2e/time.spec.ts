/*
 * Drives the booking time chooser from opening it to the return home. The day is reread from the
 * slot request's body and becomes the expected text on the page and the expected stored value.
 * Request, screen and localStorage are thus checked against one another.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null') as unknown, key)

test('the booking time chooser: a free slot on the last day of the strip, "确定", both keys kept', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/appointment/chooseTime?merchant_id=1&staff_id=1'))
  const chooser = top(page)
  await expect(chooser.locator('[data-testid="title"]')).toHaveText('选择时间')
  const days = chooser.locator('.day')
  await expect(days).toHaveCount(21)
  await expect(days.last().locator('.week')).toHaveText('周日')

  // The wait starts before the click, since a quick response could otherwise be missed.
  const slots = page.waitForResponse((r) => r.url().endsWith('/api/order/getKeep'))
  await days.last().click()
  const sent = new URLSearchParams((await slots).request().postData() ?? '')
  expect(sent.get('day')).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)
  const cell = chooser.locator('.cell.free').first()
  await expect(cell).toBeVisible()
  const time = (await cell.locator('.time').innerText()).trim()
  await cell.click()
  await expect(cell).toHaveClass(/\bmarked\b/)
  // Dashes in the request become slashes on the page and in storage, without padding: 2024-8-4
  // gives 2024/8/4.
  const day = (sent.get('day') ?? '').replace(/-/g, '/')
  await expect(chooser.locator('.line')).toHaveText(`${day} ${time}`)

  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  expect(await stored(page, 'keep_day')).toBe(day)
  expect(await stored(page, 'keep_time')).toBe(time)
})
