/*
 * Walks the address book end to end: count the listed rows, open the add form, fill it in, save,
 * and check the list again. The region is chosen first and the map place second, and the saved row
 * must show the map's address. The list and the form are both reached through lazy locators from
 * top(page), so the list's locator works again once the form has closed.
 */
import { test, expect } from '@playwright/test'
import { signIn } from './member'
import { top } from './screen'

test('the address book: an address added with a region and a map pick is listed', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/me/myserve/adress/adress'))
  const book = top(page)
  await expect(book.locator('.own-bar__title')).toHaveText('我的收货地址')
  await expect(book.locator('.row').first()).toBeVisible()
  // count() does not wait, so the first row must be visible before this baseline is read. The
  // final check is relative to it, which lets the test run on whatever number of addresses exists.
  const before = await book.locator('.row').count()

  await book.getByRole('button', { name: '添加地址' }).click()
  const form = top(page)
  await expect(form.locator('.own-bar__title')).toHaveText('添加收货地址')
  await form.getByPlaceholder('请填写联系人').fill('周先生')
  await form.getByPlaceholder('请填写手机号').fill('13900001111')

  await form.getByText('请选择所在省市区').click()
  // Registered before the tap, because a reply that lands before the wait starts would be missed.
  // Moving to another province has to reload the other two columns, and confirming earlier could
  // take the old city.
  const cities = page.waitForResponse((r) => r.url().endsWith('/api/index/getProvince') && (r.request().postData() ?? '').includes('pid=10'))
  await page.locator('.van-picker-column').nth(0).getByText('江苏省').click()
  await cities
  await expect(page.locator('.van-picker-column').nth(1)).toContainText('南京市')
  await expect(page.locator('.van-picker-column').nth(2)).toContainText('玄武区')
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByText('江苏省南京市玄武区')).toBeVisible()

  await form.getByText('请选择所在地区').click()
  await expect(form.locator('.own-bar')).toHaveCount(0)
  await form.locator('.map-view').click()
  await page.getByText('三孝口').click()
  await expect(form.getByText('安徽省合肥市庐阳区长江中路')).toBeVisible()

  const saved = page.waitForResponse((r) => r.url().endsWith('/api/address/add'))
  await form.getByRole('button', { name: '保存' }).click()
  expect(((await (await saved).json()) as { code: number }).code).toBe(2001)
  await expect(page).toHaveURL(/#\/pages\/me\/myserve\/adress\/adress$/)
  await expect(book.locator('.row')).toHaveCount(before + 1)
  await expect(book.locator('.row', { hasText: '周先生' })).toContainText('安徽省合肥市庐阳区长江中路')
})
