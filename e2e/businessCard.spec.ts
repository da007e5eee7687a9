/*
 * Follows business cards from three sides: a visitor filtering the directory and collecting one, a
 * member publishing a new one, and a member resubmitting one that was turned down. The checks pair
 * what the screen shows with the fields sent, so a filter that only changes its label would not
 * pass. Waits for network traffic are set up before the tap or typing that causes it. The
 * published and resubmitted cards both end on the audit page, where the button reads 审核中.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_B, signIn, PNG, signInWithUploads } from './member'
import { top } from './screen'

/** Signs in and hands the app an upload token, as the home tab would. */
/** The next list reply whose request carries `field` = `value`. */
const listed = (page: Page, field: string, value: string) =>
  page.waitForResponse((r) => r.url().endsWith('/api/business/businessList') && new URLSearchParams(r.request().postData() ?? '').get(field) === value)

test('the card directory by area, industry and a name; one card collected and still collected when opened again', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/home/BusinessCard'))
  const directory = top(page)
  await expect(directory.locator('.own-bar__title')).toHaveText('综合名片')
  await expect(directory.locator('.business-card-row').first()).toBeVisible()

  await directory.getByRole('button', { name: '区域' }).click()
  const region = page.locator('.region-picker')
  // The third column has to hold the district before it can be tapped, so this waits for the
  // picker's data.
  await expect(region.locator('.van-picker-column').nth(2)).toContainText('蜀山区')
  await region.locator('.van-picker-column').nth(2).getByText('蜀山区').click()
  // The wait is tied to the area's id, 1050, so a list reply for the unfiltered directory cannot
  // satisfy it.
  const byArea = listed(page, 'area_id', '1050')
  await region.locator('.van-picker__confirm').click()
  await byArea
  await expect(directory.locator('.own-bar__action')).toHaveText('蜀山区')

  await directory.locator('.industry').click()
  const industries = page.locator('.class-picker')
  await industries.getByText('教育培训').click()
  await industries.locator('.van-picker__confirm').click()
  // Only the label is checked here. That the industry really filters is proved by the name search
  // below, whose request must carry class_id 3.
  await expect(directory.locator('.industry')).toHaveText('教育培训')

  const byName = listed(page, 'keywords', '陈')
  // Types with real key events instead of setting the value in one go, and no button is pressed:
  // typing alone must trigger the search.
  await directory.getByPlaceholder('搜索用户名').pressSequentially('陈')
  const sent = new URLSearchParams((await byName).request().postData() ?? '')
  // The three filters add up. The search for a name must still send the area and the industry
  // chosen earlier, not replace them.
  expect([sent.get('area_id'), sent.get('class_id'), sent.get('keywords')]).toEqual(['1050', '3', '陈'])
  await expect(directory.locator('.business-card-row')).toHaveCount(1)
  await expect(directory.locator('.business-card-row .holder')).toHaveText('陈思远')

  await directory.locator('.business-card-row .company').click()
  const detail = top(page)
  await expect(detail.locator('.own-bar__title')).toHaveText('名片详情')
  await expect(detail.locator('.head .company')).toHaveText('启明教育')
  // The card must start uncollected, otherwise the tap below would not show a change to collected.
  await expect(detail.locator('.collect')).toHaveAttribute('aria-pressed', 'false')
  await detail.locator('.collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.locator('.collect')).toHaveAttribute('aria-pressed', 'true')

  await detail.locator('.own-bar__back').click()
  await expect(directory.locator('.business-card-row .holder')).toHaveText('陈思远')
  // Leaving and reopening the card checks that the collected mark outlasts the detail page it was
  // set on.
  await directory.locator('.business-card-row .company').click()
  await expect(top(page).locator('.collect')).toHaveAttribute('aria-pressed', 'true')
})

test('member A publishes a card with a region, an address and two pictures, and finds it under review', async ({ page }) => {
  await signInWithUploads(page)
  await page.goto('/#/pages/home/BusinessCard')
  const directory = top(page)
  await expect(directory.locator('.business-card-row').first()).toBeVisible()
  await directory.getByRole('button', { name: '发布名片' }).click()
  const form = top(page)
  await expect(form.locator('.own-bar__title')).toHaveText('我的名片')
  // Finds a form row by its label. The pattern is anchored at both ends, so 地址 becomes ^地址$ and
  // cannot match a longer label containing it.
  const row = (label: string) => form.locator('.card-field').filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
  await row('公司名称').locator('input').fill('小鹿花艺')
  await row('姓名').locator('input').fill('小鹿')
  await row('职务').locator('input').fill('花艺师')
  await row('电话').locator('input').fill('13800000001')

  await row('行业').click()
  await page.locator('.class-picker').getByText('美业').click()
  await page.locator('.class-picker .van-picker__confirm').click()
  await expect(row('行业')).toContainText('美业')

  await row('省市区').click()
  const region = page.locator('.region-picker')
  await expect(region.locator('.van-picker-column').nth(2)).toContainText('蜀山区')
  await region.locator('.van-picker-column').nth(2).getByText('蜀山区').click()
  await region.locator('.van-picker__confirm').click()
  await expect(row('省市区')).toContainText('安徽省合肥市蜀山区')

  await row('地址').click()
  // Picking a place completes the address: the row then shows the region, the street and the place
  // name as one text. The coordinates checked in the request are never typed in.
  await page.getByText('天鹅湖公园').click()
  await expect(row('地址')).toContainText('安徽省合肥市蜀山区天鹅湖路天鹅湖公园')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传照片' }).click()
  // Both files go through one chooser, so the upload button has to accept several at once.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both pictures must be showing before the card is published, since the request is expected to
  // name two images.
  await expect(form.locator('.picture-row img')).toHaveCount(2)

  const released = page.waitForResponse((r) => r.url().endsWith('/api/business/businessRelease'))
  await form.getByRole('button', { name: '发布' }).click()
  const reply = await released
  const sent = new URLSearchParams(reply.request().postData() ?? '')
  // The region travels as three ids, not as text, and its district id is the same 1050 that
  // filters the directory. Form fields are strings, so the coordinates are compared as text, digit
  // for digit.
  expect([sent.get('province_id'), sent.get('city_id'), sent.get('area_id'), sent.get('lng'), sent.get('lat')]).toEqual(['12', '1047', '1050', '117.260536', '31.85118'])
  // The pictures share one field, separated by commas, so two pictures split into two parts.
  expect(sent.get('img')?.split(',')).toHaveLength(2)
  expect(((await reply.json()) as { code: number }).code).toBe(2001)
  await expect(page).toHaveURL(/#\/pages\/home\/BusinessCard$/)

  // Changing the hash moves to the audit page inside the running app, without loading it again.
  await page.evaluate(() => (location.hash = '#/pages/me/audit/audit'))
  const mine = top(page)
  await expect(mine.locator('.card-field input').first()).toHaveValue('小鹿花艺')
  await expect(mine.locator('.foot .again')).toHaveText('审核中')
})

test('member B resubmits the turned-down card and reads "审核中"', async ({ page }) => {
  await signInWithUploads(page, MEMBER_B)
  await page.goto('/#/pages/me/audit/audit')
  const mine = top(page)
  const button = mine.locator('.foot .again')
  await expect(button).toHaveText('修改重新提交审核')
  // The button must be active as well as carry the resubmit text, because after the resubmission
  // it turns inert.
  await expect(button).not.toHaveClass(/inert/)
  await mine.getByPlaceholder('简介').fill('十年美发经验，擅长烫染')

  // Reading and resubmitting use the same path, so the two waits are told apart by method. The GET
  // is matched with includes, which also allows a query string. It is the page's fresh read of the
  // card, and the button is checked after it.
  const read = page.waitForResponse((r) => r.url().includes('/api/business/myBusiness') && r.request().method() === 'GET')
  const resubmitted = page.waitForResponse((r) => r.url().endsWith('/api/business/myBusiness') && r.request().method() === 'POST')
  await button.click()
  expect(((await (await resubmitted).json()) as { code: number }).code).toBe(2001)
  await read
  await expect(button).toHaveText('审核中')
  await expect(button).toHaveClass(/inert/)
})
