import { test, expect, type Page } from '@playwright/test'

// Member B: enough balance for every journey, and the new-member coupon already had.
const MOBILE = '13800000002'

const top = (page: Page) => page.locator('.page:visible')

interface OrderRow {
  orderid: string
  order_status: number
  order_price: string
  coupon_type: number
  service_type: number
}

async function signIn(page: Page): Promise<string> {
  const reply = await page.request.post('/api/login/index', { form: { mobile: MOBILE, password: '123456' } })
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token ?? ''
  expect(token).not.toBe('')
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

async function orders(page: Page, token: string): Promise<OrderRow[]> {
  const reply = await page.request.post('/api/order/order', { form: { type: '1', order_status: '0', page: '1', limit: '50' }, headers: { token } })
  return ((await reply.json()) as { data: { list: OrderRow[] } }).data.list
}

/** The order placed since `before` was read. */
async function newOrder(page: Page, token: string, before: OrderRow[]): Promise<OrderRow> {
  const known = new Set(before.map((o) => o.orderid))
  const added = (await orders(page, token)).filter((o) => !known.has(o.orderid))
  expect(added).toHaveLength(1)
  return added[0]
}

/** Home tab, first shop, first craftsman, one project into the cart, "立即结算": the confirmation. */
async function confirmOrder(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await top(page).locator('.card-list .card').first().click()
  await expect(page).toHaveURL(/HairsalonDetails/)
  await top(page).locator('.staff-card').first().click()
  await expect(page).toHaveURL(/StaffProject/)
  await top(page).locator('.price-list .price-row').first().locator('.plus').click()
  await top(page).locator('.page-bar').click()
  await page.locator('.cart-popup .popup-bar').getByText('立即结算').click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/SubmitOrders\?kind=\d&service_type=1$/)
  const shopTab = top(page).getByRole('tab', { name: '顾客到店' })
  // Member B keeps no address: an in-shop booking needs none.
  await shopTab.click()
  await expect(shopTab).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByText('预约时间')).toBeVisible()
}

test('balance: "支付成功", the home tab, and the order paid in the demo', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(page, token)
  await confirmOrder(page)
  const bar = top(page).locator('.bottom-bar')
  await expect(bar).toContainText(/待支付：￥\d/)
  await top(page).getByRole('radio', { name: /^余额 \d+(\.\d+)?元$/ }).click()
  await top(page).getByText('去支付').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/, { timeout: 4000 })
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect((await newOrder(page, token, before)).order_status).toBe(1)
})

test('WeChat Pay: "确认支付" in the sandbox pays the order, and "去支付" takes no second order', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(page, token)
  await confirmOrder(page)
  await expect(top(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await top(page).getByText('去支付').click()
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet.locator('.sbx-title')).toHaveText('微信支付')
  await expect(sheet).toContainText(/预支付单：wx/)
  await sheet.getByText('确认支付').click()
  await expect(sheet).toBeHidden()
  await expect.poll(async () => (await orders(page, token)).length).toBe(before.length + 1)
  expect((await newOrder(page, token, before)).order_status).toBe(1)
  await top(page).getByText('去支付').click()
  await expect(sheet).toBeHidden()
  expect((await orders(page, token)).length).toBe(before.length + 1)
  await expect(page).toHaveURL(/SubmitOrders/)
})

test('a cancelled Alipay payment: "支付失败" and back; the order is then paid on the re-payment page', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(page, token)
  await confirmOrder(page)
  await top(page).getByRole('radio', { name: '支付宝支付' }).click()
  await top(page).getByText('去支付').click()
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet.locator('.sbx-title')).toHaveText('支付宝')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  await expect(page).toHaveURL(/StaffProject/, { timeout: 4000 })
  const order = await newOrder(page, token, before)
  expect(order.order_status).toBe(0)

  const data = { price: order.order_price, orderid: order.orderid, coupon_type: order.coupon_type, coupon_id: null, service_type: order.service_type }
  await page.goto(`/#/pages/me/myOrder/pay?data=${encodeURIComponent(JSON.stringify(data))}`)
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('支付')
  await expect(top(page).getByText(`¥${order.order_price}`)).toBeVisible()
  await top(page).getByRole('radio', { name: '支付宝支付' }).click()
  await top(page).getByText('确认').click()
  await expect(sheet).toContainText(`金额：¥${order.order_price}`)
  await sheet.getByText('确认支付').click()
  await expect.poll(async () => (await orders(page, token)).find((o) => o.orderid === order.orderid)?.order_status).toBe(1)
})
