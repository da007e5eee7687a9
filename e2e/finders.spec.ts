/*
 * Tests the ways to find a shop or a craftsman: through an industry entry, by craftsman first, and
 * by time first. The helpers make a pick in the filter bar, wait for the card names to change and
 * read the name on the craftsman's page. Each journey compares the name or list seen before a tap
 * with what the next page shows, so the order of reading and tapping matters.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

// The position is fixed and the permission granted up front, so no browser prompt interrupts a
// test and distances start from the same point on each run.
test.use({ geolocation: { latitude: 31.8206, longitude: 117.2272 }, permissions: ['geolocation'] })

const cardNames = (page: Page) => top(page).locator('.card-list .card .name')
const headers = (page: Page) => top(page).locator('.filter-bar > .headers .header')
/**
 * The labels stay the same after a pick: the bar is compared with this list once a sort and an
 * area are chosen, and again after coming back.
 */
const HEADERS = ['全部', '全城', '智能排序', '筛选']

async function pick(page: Page, header: string, row: string): Promise<void> {
  await top(page).locator('.filter-bar .header', { hasText: header }).first().click()
  await top(page).locator('.filter-bar .row', { hasText: row }).click()
  // No row left means the menu has closed, so the next pick cannot hit a row of the previous one.
  await expect(top(page).locator('.filter-bar .row')).toHaveCount(0)
}

/** The names shown, once they differ from `before`. */
async function changedFrom(page: Page, before: string[]): Promise<string[]> {
  // The whole list is compared, order included, and retried until it differs. A pick that leaves
  // the same names in the same order would time out here, so this helper suits only picks known to
  // change the list.
  await expect(cardNames(page)).not.toHaveText(before)
  return cardNames(page).allInnerTexts()
}

/** The craftsman page's own name, from its profile tab. */
async function craftsmanName(page: Page): Promise<string> {
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/StaffProject\?/)
  await top(page).getByRole('tab', { name: '职人详情' }).click()
  const name = top(page).locator('.profile .who .name')
  // The name may be drawn empty before its data lands; reading it at once could return an empty
  // string.
  await expect(name).not.toBeEmpty()
  return (await name.innerText()).trim()
}

test('an industry entry opens its shops; a sort and an area change them; back from a shop keeps the picks', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.entry', { hasText: '美发' }).first().click()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('美发')
  await expect(cardNames(page).first()).toBeVisible()
  const first = await cardNames(page).allInnerTexts()
  expect(first.length).toBeLessThanOrEqual(15)

  await pick(page, '智能排序', '价格最低')
  const cheapest = await changedFrom(page, first)
  await pick(page, '全城', '蜀山区')
  // The list sorted by price is the base here, not the first one; otherwise the sort's change
  // alone would satisfy the wait.
  const inArea = await changedFrom(page, cheapest)
  await expect(headers(page)).toHaveText(HEADERS)
  await expect(top(page).locator('.card-list .card').first()).toContainText('蜀山区')

  await cardNames(page).first().click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=\d+$/)
  await page.goBack()
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('美发')
  // The same names in the same order show that both picks still apply after returning from the
  // shop.
  await expect(cardNames(page)).toHaveText(inArea)
  await expect(headers(page)).toHaveText(HEADERS)
  await top(page).locator('.filter-bar .header', { hasText: '智能排序' }).first().click()
  await expect(top(page).locator('.filter-bar .row.on')).toHaveText('价格最低')
})

test('craftsman first: a card opens that craftsman', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '预约' }).click()
  await top(page).getByText('先选择职人').click()
  await expect(page).toHaveURL(/#\/pages\/appointment\/staffSearch\/staffSearch$/)
  const card = top(page).locator('.card-list .card').nth(1)
  const name = (await card.locator('.name').innerText()).trim()
  await card.locator('.name').click()
  expect(await craftsmanName(page)).toBe(name)
})

test('time first: a free slot, "确定", nearest first; the second card opens that card\'s craftsman', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('tab', { name: '预约' }).click()
  await top(page).getByText('先选择时间').click()
  await expect(page).toHaveURL(/#\/pages\/appointment\/appointime$/)
  // The strip's last day is ahead, so it has free slots at any hour.
  const slots = page.waitForResponse((r) => r.url().endsWith('/api/index/timeScreenStaff'))
  await top(page).locator('.day').last().click()
  await slots
  const cell = top(page).locator('.cell.free').first()
  await expect(cell).toBeVisible()
  await cell.click()
  await top(page).getByRole('button', { name: '确定' }).click()
  // Several craftsmen are joined by encoded commas, as in "staff_id=3%2C8%2C12"; a single id
  // matches too.
  await expect(page).toHaveURL(/#\/pages\/appointment\/appointment\?staff_id=\d+(%2C\d+)*$/)
  await expect(cardNames(page).nth(1)).toBeVisible()

  // Nearest first may keep the order: wait for the pick's own reply before reading the cards.
  const sorted = page.waitForResponse((r) => r.url().endsWith('/api/staff/userList') && new URLSearchParams(r.request().postData() ?? '').get('type') === '11')
  await pick(page, '智能排序', '距离最近')
  await sorted
  await expect(cardNames(page).nth(1)).toBeVisible()
  // Read the name of the card the tap really lands on: the list may still redraw under a busy machine.
  await page.evaluate(() => {
    // Capturing on the document runs this before handlers on the card, which may leave the page or
    // redraw it. With `once`, only the first click is recorded.
    document.addEventListener('click', (e) => {
      const card = (e.target as Element).closest('.card')
      ;(window as unknown as { tapped?: string }).tapped = card?.querySelector('.name')?.textContent?.trim() ?? ''
    }, { capture: true, once: true })
  })
  await cardNames(page).nth(1).click()
  const name = await page.evaluate(() => (window as unknown as { tapped?: string }).tapped ?? '')
  // An empty name means that the click landed outside a card or that nothing was recorded, which
  // would make the comparison below meaningless.
  expect(name).not.toBe('')
  expect(await craftsmanName(page)).toBe(name)
})
