/*
 * Follows one request through two members: posted and paid for in one browser context, taken in a
 * second, and confirmed back in the first. The timestamped text picks out the same card on each
 * list, whatever else is there. The labels mark the handover: "待接单" before B takes it, "配送中" for B
 * afterwards, "待收货" for A, and "已完成" at the end. Each member's step needs the state the other has
 * left, so the order is fixed.
 */
import { test, expect } from '@playwright/test'
import { MEMBER_B, signIn, PNG } from './member'
import { top } from './screen'

test('Zentabuy: A posts and pays with WeChat Pay, B takes it, A confirms receipt', async ({ page, browser }) => {
  const wanted = `帮买一束满天星 ${Date.now()}`

  // Member A, with the upload token the home tab would have left.
  await signIn(page)
  const upload = await page.request.post('/api/index/getQnyToken')
  const qiniu = ((await upload.json()) as { data?: { token?: string } }).data?.token ?? ''
  // An init script runs before the page's own scripts on each load, so the token is in
  // localStorage when the app starts. It is stored as JSON, quotes included.
  await page.addInitScript((q) => window.localStorage.setItem('qiniuToken', JSON.stringify(q)), qiniu)
  await page.goto('/#/pages/home/zantoOrder')
  await expect(top(page).locator('.own-bar__title')).toHaveText('Zentabuy')
  await top(page).getByRole('button', { name: '发布求购' }).click()

  const form = top(page)
  await expect(form.locator('.own-bar__title')).toHaveText('待付款')
  await form.getByPlaceholder('在这里输入您想拍出的讨价还价商品或项目耐心等待师傅接单…').fill(wanted)
  // The file chooser event fires during the click, so the wait must exist first. The picture comes
  // from a buffer in memory, not from a file on disk.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'flowers.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-row img')).toHaveCount(1)
  await form.getByPlaceholder('预估价格').fill('50')
  await form.getByPlaceholder('可被更快抢单哦').fill('5')
  // The total is the estimated price plus the extra amount: 50 + 5 = 55.
  await expect(form.locator('.total')).toHaveText('55')
  await form.getByPlaceholder('请输入联系电话').fill('13800000001')

  await form.getByText('选择收货地址').click()
  await expect(page).toHaveURL(/#\/pages\/me\/myserve\/adress\/adress\?switch=1$/)
  // Clicks 24 px in and 16 px down from the row's top left corner, not at its centre as Playwright
  // does by default.
  await top(page).locator('.row', { hasText: '马鞍山路130号' }).click({ position: { x: 24, y: 16 } })
  await expect(page).toHaveURL(/placeTheOrder/)
  await expect(form.getByText('合肥市包河区马鞍山路130号万达广场')).toBeVisible()

  await expect(form.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/delivery/index'))
  await form.getByRole('button', { name: '立即下单' }).click()
  const fields = new URLSearchParams((await posted).postData() ?? '')
  // Form values arrive as strings. The picture's address must end in digits and .png, so the
  // chosen name flowers.png would not pass.
  expect([fields.get('address_id'), fields.get('pay_type'), fields.get('img')]).toEqual(['2', '3', expect.stringMatching(/\/\d+\.png$/)])
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet.locator('.sbx-title')).toHaveText('微信支付')
  await sheet.getByText('确认支付').click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/zantoOrder$/)

  // Member B, a craftsman of 木子造型, takes it from the board.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const craftsman = await other.newPage()
  await signIn(craftsman, MEMBER_B)
  await craftsman.goto('/#/pages/home/zantoOrder')
  const card = top(craftsman).locator('.request-card', { hasText: wanted })
  await expect(card.locator('.label')).toHaveText('待接单')
  await card.getByRole('button', { name: '接单' }).click()
  await expect(craftsman.getByText('接单成功')).toBeVisible()
  await expect(card.getByRole('button', { name: '已接单' })).toBeVisible()
  await expect(card.locator('.label')).toHaveText('配送中')
  await other.close()

  // Back to A: under "已接单" with B's shop, receipt confirmed, then under "已完成".
  await page.goto('/#/pages/me/toptype/purchase?lat=&lng=')
  const list = top(page)
  await list.getByRole('tab', { name: '已接单' }).click()
  const row = list.locator('.request-card', { hasText: wanted })
  await expect(row.locator('.label')).toHaveText('待收货')
  await row.locator('.content').click()
  await expect(page).toHaveURL(/#\/pages\/me\/toptype\/waitingList\?delivery_id=\d+$/)
  const detail = top(page)
  await expect(detail.locator('.head-title')).toHaveText('已接单')
  await expect(detail.locator('.merchant')).toContainText('木子造型')
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // The page goes back without another click, and must do so within 4 seconds, less than the 7
  // seconds other expectations get from the config.
  await expect(page).toHaveURL(/#\/pages\/me\/toptype\/purchase/, { timeout: 4000 })
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.locator('.request-card', { hasText: wanted }).locator('.label')).toHaveText('已完成')
})
