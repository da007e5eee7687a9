/*
 * Plays member A's orders through cancelling, rebooking, refunding and evaluating. Every test
 * signs in before openOrders loads the list, because the token is planted by a script that runs at
 * page load. Rows are then found by their status label or title instead of by position, so a list
 * that reorders after an action still yields the right order. The tests change orders held by the
 * demo, and each starts from a different status tab.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { signIn, PNG, signInWithUploads } from './member'
import { top } from './screen'

/** Member A signed in, with the upload token the home tab would have left. */
/** My orders on a tab, once its rows are in. */
async function openOrders(page: Page, status: number): Promise<Locator> {
  // The wait is set up before the navigation; set up afterwards, it could miss a quick answer and
  // hang until the timeout.
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/order/order'))
  await page.goto(`/#/pages/me/myOrder/myOrder?type=1&status=${status}`)
  await listed
  const list = top(page)
  await expect(list.locator('.order').first()).toBeVisible()
  return list
}

/** The first row whose status label reads `label`, with its title. */
async function rowWith(list: Locator, label: string): Promise<{ row: Locator; title: string }> {
  // The inner locator starts from the page because `has` is matched relative to each order row.
  // The anchored pattern takes a label that is exactly the given text, not one that merely
  // contains it.
  const row = list.locator('.order').filter({ has: list.page().locator('.label', { hasText: new RegExp(`^${label}$`) }) }).first()
  await expect(row).toBeVisible()
  return { row, title: (await row.locator('.title').textContent()) ?? '' }
}

/**
 * Anchored like the label, so a title that is part of a longer one does not pick up the other
 * order.
 */
const byTitle = (list: Locator, title: string) => list.locator('.order').filter({ has: list.page().locator('.title', { hasText: new RegExp(`^${title}$`) }) })

test('member A cancels an unpaid order', async ({ page }) => {
  await signIn(page)
  const list = await openOrders(page, 1)
  const { row } = await rowWith(list, '待支付')
  const count = await list.locator('.order').count()
  await row.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('确认取消该订单吗？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The cancelled order leaves this tab, so 3 rows become 2. The assertion retries, which covers
  // the time the list needs to refresh.
  await expect(list.locator('.order')).toHaveCount(count - 1)
})

test('member A picks a new time for an order in service and is told to settle it with the shop', async ({ page }) => {
  await signIn(page)
  const list = await openOrders(page, 3)
  await list.locator('.order').first().locator('.title').click()
  const detail = top(page)
  await expect(detail.locator('.own-bar__title')).toHaveText('进行中')
  const firstDay = page.waitForResponse((r) => r.url().endsWith('/api/index/timeScreenStaff'))
  await detail.locator('.bottom-bar').getByRole('button', { name: '预约' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/orderAppointome\/orderAppointome\?id=\d+/)
  await firstDay

  const chooser = top(page)
  // Created after the first day's answer has arrived; otherwise that answer, which has the same
  // URL, would satisfy this wait and the cells read below could belong to the wrong day.
  const lastDay = page.waitForResponse((r) => r.url().endsWith('/api/index/timeScreenStaff'))
  await chooser.locator('.day').last().click()
  await lastDay
  const cell = chooser.locator('.cell.free').first()
  const time = (await cell.locator('.time').innerText()).trim()
  await cell.click()
  await expect(chooser.locator('.line')).toContainText(time)
  // Recording starts just before the confirming tap, so requests made while the pages opened do
  // not count. An empty list at the end shows that choosing a time sends nothing to the order
  // endpoints.
  const sent: string[] = []
  page.on('request', (r) => void (r.url().includes('/api/order/') && sent.push(r.url())))
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已选择预约时间，请联系店家确认')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/ForService\?/)
  expect(sent).toEqual([])
})

test('member A asks for a refund of a paid order and withdraws it from the detail', async ({ page }) => {
  await signIn(page)
  const list = await openOrders(page, 2)
  const { row, title } = await rowWith(list, '待服务')
  await row.getByRole('button', { name: '退款' }).click()
  const popup = page.locator('.refund-popup')
  // Confirming without a reason brings up the prompt and leaves the popup open, so the same popup
  // is filled in next.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()
  await popup.getByRole('button', { name: '不想要了' }).click()
  await popup.getByPlaceholder('请输入退款说明').fill('时间有变')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  await expect(popup).toBeHidden()
  const refunded = byTitle(list, title).filter({ hasText: '待审核' })
  await expect(refunded).toHaveCount(1)

  await refunded.locator('.title').click()
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/ForService\?/)
  const detail = top(page)
  await expect(detail.locator('.own-bar__title')).toHaveText('退款中')
  await expect(detail.getByText('退款原因：不想要了')).toBeVisible()
  await detail.locator('.bottom-bar').getByRole('button', { name: '取消退款' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/myOrder\?/)
  // No row under review would also be true of a list still loading, so the next line requires the
  // order to be back as 待服务.
  await expect(byTitle(list, title).filter({ hasText: '待审核' })).toHaveCount(0)
  await expect(byTitle(list, title).filter({ hasText: '待服务' }).first()).toBeVisible()
})

test('member A evaluates a finished order with a picture', async ({ page }) => {
  await signInWithUploads(page)
  const list = await openOrders(page, 4)
  const row = list.locator('.order').filter({ hasText: '待评价' }).first()
  await row.getByRole('button', { name: '立即评价' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/orderEvaluate\?orderid=/)
  const form = top(page)
  // The label is matched by its beginning, which leaves the rest of its text free to vary.
  await form.locator('[aria-label^="整体评价 "] [data-star="5"]').click()
  await form.getByPlaceholder('请输入想说的评价内容').fill('手法专业，环境干净')
  await form.locator('[aria-label^="服务 "] [data-star="4"]').click()

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-row img')).toHaveCount(1)
  await expect(form.getByRole('button', { name: '添加视频' })).toHaveCount(0)

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/comment'))
  await form.getByRole('button', { name: '发布' }).click()
  const fields = new URLSearchParams((await sent).postData() ?? '')
  expect(fields.get('img')).toMatch(/\/\d+\.png$/)
  // The skill stars are left untouched, and an unrated item is sent as an empty string: 5, 4 and
  // '' here.
  expect([fields.get('whole'), fields.get('service'), fields.get('skill')]).toEqual(['5', '4', ''])
  await expect(page).toHaveURL(/#\/pages\/me\/myOrder\/evaluationFinish\?nuber=5/)
  await expect(top(page).getByText('评价成功')).toBeVisible()
})
