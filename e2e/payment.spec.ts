/*
 * Places orders from the home tab through to payment, by balance, WeChat Pay and Alipay, including
 * a cancelled payment that is made good later. Each test keeps the token from signIn and uses it
 * to read the member's orders straight from the demo, beside what the screen shows. The list is
 * read once before ordering, and newOrder compares against that reading, so it has to be taken
 * before 去支付 is tapped. openConfirmation leads to the confirmation page, and confirmOrder adds the
 * switch to an in-shop visit.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_A, MEMBER_B } from './member'
import { top } from './screen'

/**
 * The part of an order the tests read. Prices come as strings, so they are converted before being
 * compared as amounts; order_status is 0 while the order is unpaid and 1 once it is paid.
 */
interface OrderRow {
  orderid: string
  order_status: number
  order_price: string
  pay_price: string
  coupon_type: number
  service_type: number
}

/** Signs a member in and answers the token, for reading the member's orders from the demo. */
async function signIn(page: Page, mobile = MEMBER_B): Promise<string> {
  const reply = await page.request.post('/api/login/index', { form: { mobile, password: '123456' } })
  const token = ((await reply.json()) as { data?: { token?: string } }).data?.token ?? ''
  expect(token).not.toBe('')
  // Runs at every later page load before the app's own scripts, so signIn has to precede the first
  // goto. The value is stored as JSON, quotes included.
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

async function orders(page: Page, token: string): Promise<OrderRow[]> {
  // The '0' sent here does not limit the answer to unpaid orders: the tests find rows of status 0
  // and 1 in it. One page of up to 50 rows is read.
  const reply = await page.request.post('/api/order/order', { form: { type: '1', order_status: '0', page: '1', limit: '50' }, headers: { token } })
  return ((await reply.json()) as { data: { list: OrderRow[] } }).data.list
}

/** The order placed since `before` was read. */
async function newOrder(page: Page, token: string, before: OrderRow[]): Promise<OrderRow> {
  // Compares by order number, not position: with A and B known and A, B, C listed now, C is
  // returned. No new order, or two of them, fails the length check.
  const known = new Set(before.map((o) => o.orderid))
  const added = (await orders(page, token)).filter((o) => !known.has(o.orderid))
  expect(added).toHaveLength(1)
  return added[0]
}

/** Home tab, a shop's first craftsman, one project into the cart, "立即结算": the confirmation. */
async function openConfirmation(page: Page, shop?: string): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  const cards = top(page).locator('.card-list .card')
  // Without a shop name the first card is taken; with one, the first card containing that text.
  await (shop ? cards.filter({ hasText: shop }) : cards).first().click()
  await expect(page).toHaveURL(/HairsalonDetails/)
  await top(page).locator('.staff-card').first().click()
  await expect(page).toHaveURL(/StaffProject/)
  await top(page).locator('.price-list .price-row').first().locator('.plus').click()
  await top(page).locator('.page-bar').click()
  await page.locator('.cart-popup .popup-bar').getByText('立即结算').click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/SubmitOrders\?kind=\d&service_type=1$/)
}

/** The confirmation for an in-shop visit: member B keeps no address, and a shop visit needs none. */
async function confirmOrder(page: Page): Promise<void> {
  await openConfirmation(page)
  const shopTab = top(page).getByRole('tab', { name: '顾客到店' })
  await shopTab.click()
  await expect(shopTab).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByText('预约时间')).toBeVisible()
}

test('a home visit: an address from the book, a time, a coupon, "余额", "支付成功", the home tab, the order paid', async ({ page }) => {
  const token = await signIn(page, MEMBER_A)
  const before = await orders(page, token)
  // Member A may be offered the new-member coupon on the home tab first: closed as a user would.
  const offered = page.waitForResponse((r) => r.url().includes('login/getCoupon'), { timeout: 8000 }).catch(() => null)
  await page.goto('/')
  await offered
  const close = top(page).getByRole('button', { name: '关闭' })
  // Gives the coupon 1.5 seconds to appear; if it does not, the timeout is swallowed and the test
  // goes on.
  await close
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => close.click())
    .catch(() => undefined)
  await openConfirmation(page, '木子造型')
  const confirm = top(page)
  await confirm.getByRole('tab', { name: '职人上门' }).click()
  await expect(confirm.locator('.address')).toHaveText('合肥市蜀山区潜山路188号蔚蓝商务港')

  // The address book in pick mode: the other address comes back.
  await confirm.locator('.address-row').click()
  await expect(page).toHaveURL(/#\/pages\/me\/myserve\/adress\/adress\?switch=1$/)
  // A tap beside the row's "编辑" button picks the row.
  await top(page).locator('.row', { hasText: '马鞍山路130号' }).click({ position: { x: 24, y: 16 } })
  await expect(page).toHaveURL(/SubmitOrders/)
  await expect(confirm.locator('.address')).toHaveText('合肥市包河区马鞍山路130号万达广场')
  await expect(confirm.locator('.booker')).toHaveText(/预约人：小鹿 13800000001/)

  // A free slot on the strip's last day.
  await expect(confirm.locator('.time-text')).toHaveText('选择上门时间')
  const opened = page.waitForResponse((r) => r.url().endsWith('/api/order/getKeep'))
  await confirm.locator('.time').click()
  const chooser = top(page)
  await expect(chooser.locator('[data-testid="title"]')).toHaveText('选择时间')
  // The opening day's answer must be in before the next wait is created, since both days use the
  // same URL and the earlier answer would satisfy the later wait.
  await opened
  const slots = page.waitForResponse((r) => r.url().endsWith('/api/order/getKeep'))
  await chooser.locator('.day').last().click()
  // The day is taken from the request itself, so the test depends on no fixed calendar. Its
  // hyphens become slashes, the form that the confirmation shows and the payment sends.
  const day = (new URLSearchParams((await slots).request().postData() ?? '').get('day') ?? '').replace(/-/g, '/')
  const cell = chooser.locator('.cell.free').first()
  const time = (await cell.locator('.time').innerText()).trim()
  await cell.click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/SubmitOrders/)
  await expect(confirm.locator('.time-text')).toHaveText(`${day} ${time}`)

  // One general coupon.
  await confirm.locator('.coupon-row').click()
  const picker = top(page)
  const coupon = picker.locator('.coupon-section').nth(0).locator('.coupon-row').first()
  await coupon.click()
  await expect(coupon).toHaveAttribute('aria-checked', 'true')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/SubmitOrders/)
  // The whole text is compared, so a reduction such as -￥10 passes and just a plain zero fails.
  await expect(confirm.locator('.coupon-price')).not.toHaveText('-￥0')
  // Read before paying, because the page is left afterwards. The sign is removed so that the
  // amount can be compared as a number at the end, where 88 and 88.00 are equal.
  const due = (await confirm.locator('.due-price').innerText()).replace('￥', '')

  const paid = page.waitForResponse((r) => r.url().endsWith('/api/order/pay'))
  await confirm.getByRole('radio', { name: /^余额 / }).click()
  await confirm.getByText('去支付').click()
  // The order travels as JSON inside one form field named data. If that field is missing, the
  // empty object fails the comparison below.
  const sent = JSON.parse(new URLSearchParams((await paid).request().postData() ?? '').get('data') ?? '{}') as Record<string, unknown>
  // Ties the choices made on three pages to one request: the home visit, the second address, the
  // chosen slot and payment by balance. Further fields in the request are ignored.
  expect(sent).toMatchObject({ is_door: 1, address_id: 2, keep_day: day, keep_time: time, coupon_type: 0, pay_type: 1 })
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/, { timeout: 4000 })
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  const order = await newOrder(page, token, before)
  expect([order.order_status, Number(order.pay_price)]).toEqual([1, Number(due)])
})

test('WeChat Pay: "确认支付" pays the order, "支付成功" until "完成", and "去支付" takes no second order', async ({ page }) => {
  const token = await signIn(page)
  const before = await orders(page, token)
  await confirmOrder(page)
  // WeChat Pay is already selected, so this test chooses no payment method.
  await expect(top(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await top(page).getByText('去支付').click()
  const sheet = page.locator('.sbx-sheet')
  await expect(sheet.locator('.sbx-title')).toHaveText('微信支付')
  await expect(sheet).toContainText(/预支付单：wx/)
  // The record names no amount; the sheet shows one only where the demo tells it.
  await expect(sheet).not.toContainText(/undefined|NaN/)
  await sheet.getByText('确认支付').click()
  // The provider's result; the order is paid from that moment.
  await expect(sheet.locator('.sbx-headline')).toHaveText('支付成功')
  await expect(sheet).not.toContainText(/undefined|NaN/)
  // Polled because the order may reach the list a moment later; newOrder reads the list once
  // without retrying, so it is called after the count has grown.
  await expect.poll(async () => (await orders(page, token)).length).toBe(before.length + 1)
  expect((await newOrder(page, token, before)).order_status).toBe(1)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
  await top(page).getByText('去支付').click()
  await expect(sheet).toBeHidden()
  // After the second tap the count is still one above the start: with 4 orders before, 5 now and
  // not 6.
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
  // Cancelling the payment does not remove the order: it stays in the list as unpaid, which lets
  // it be paid below.
  expect(order.order_status).toBe(0)

  const data = { price: order.order_price, orderid: order.orderid, coupon_type: order.coupon_type, coupon_id: null, service_type: order.service_type }
  // The re-payment page takes the order from its address as JSON. Encoding keeps the quotes and
  // braces from breaking the query.
  await page.goto(`/#/pages/me/myOrder/pay?data=${encodeURIComponent(JSON.stringify(data))}`)
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('支付')
  await expect(top(page).getByText(`¥${order.order_price}`)).toBeVisible()
  await top(page).getByRole('radio', { name: '支付宝支付' }).click()
  await top(page).getByText('确认').click()
  await expect(sheet).toContainText(`金额：¥${order.order_price}`)
  await sheet.getByText('确认支付').click()
  await expect(sheet.locator('.sbx-headline')).toHaveText('支付成功')
  // Looks up the same order number, so a different order being paid would not count. A row not
  // found gives undefined, and the poll tries again.
  await expect.poll(async () => (await orders(page, token)).find((o) => o.orderid === order.orderid)?.order_status).toBe(1)
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
})
