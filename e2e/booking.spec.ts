import { test, expect, type Page } from '@playwright/test'

const SHOP_ROUTE = '/#/pages/home/HairSalon/HairsalonDetails?id=1'
const STAFF_ROUTE = '/#/pages/home/HairSalon/StaffProject?id=1&merchant_id=1&kind=3'

/** Signs member A in through the demo and hands the app the token as sign-in would. */
async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/api/login/index', { form: { mobile: '13800000001', password: '123456' } })
  const body = (await reply.json()) as { code: number; data?: { token?: string } }
  expect(body.code).toBe(2001)
  const token = body.data?.token ?? ''
  expect(token).not.toBe('')
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
}

/** Home tab, then a shop from its list when it lists one (else by route), then the shop's first craftsman. */
async function openCraftsman(page: Page): Promise<void> {
  const note = (description: string) => test.info().annotations.push({ type: 'opened', description })
  // A signed-in member may be offered the new-member coupon first: close it like a user would.
  const couponChecked = page.waitForResponse((r) => r.url().includes('login/getCoupon'), { timeout: 8000 }).catch(() => null)
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await couponChecked
  const closeCoupon = page.locator('.page:visible').getByRole('button', { name: '关闭' })
  await closeCoupon
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => closeCoupon.click())
    .catch(() => undefined)
  const shopCard = page.locator('.page:visible .card-list .card').first()
  const listed = await shopCard
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false)
  if (listed) {
    await shopCard.click()
    note('shop from the home tab')
  } else {
    await page.goto(SHOP_ROUTE)
    await page.reload()
    note('shop by route: the home tab listed no shops')
  }
  const staffCard = page.locator('.page:visible .staff-card').first()
  const shown = await staffCard
    .waitFor({ state: 'visible', timeout: 7000 })
    .then(() => true)
    .catch(() => false)
  if (shown) {
    await staffCard.click()
    note('craftsman from the shop details')
  } else {
    await page.goto(STAFF_ROUTE)
    await page.reload()
    note('craftsman by route: the shop showed no craftsmen')
  }
}

test('a craftsman: two projects into the cart, booked from the popup, the confirmation opens on the draft', async ({ page }) => {
  await signIn(page)
  await openCraftsman(page)

  const staff = page.locator('.page:visible')
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/StaffProject\?/)
  const kind = new URLSearchParams(page.url().split('?')[1] ?? '').get('kind') ?? ''
  expect(kind).toMatch(/^[123]$/)
  await expect(staff.locator('.own-bar__title')).toHaveText('职人')
  await expect(staff.locator('.chip.on')).toHaveText('热门')
  const rows = staff.locator('.price-list .price-row')
  await expect(rows.first()).toBeVisible()

  // The first project of the first class, then one from another class: the cart keeps both.
  const first = rows.first()
  const firstName = (await first.locator('.name').innerText()).trim()
  await first.locator('.plus').click()
  await expect(first.locator('.num')).toHaveText('1')
  // Another class of this craftsman's price list that has a project.
  let secondName = ''
  const chips = staff.locator('.price-list .chip')
  for (let i = 1; i < (await chips.count()) && !secondName; i++) {
    const chip = chips.nth(i)
    const listed = page.waitForResponse((r) => r.url().endsWith('/api/merchant/getMerchantMeal'))
    await chip.click()
    await listed
    await expect(chip).toHaveClass(/\bon\b/)
    await expect(rows.first().or(staff.locator('.price-list .no-data'))).toBeVisible()
    const second = rows.filter({ hasNotText: firstName }).first()
    if ((await second.count()) === 0) continue
    secondName = (await second.locator('.name').innerText()).trim()
    await second.locator('.plus').click()
  }
  expect(secondName).not.toBe('')
  await expect(staff.locator('.page-bar .count')).toHaveText('2')
  await expect(staff.locator('.page-bar .sum')).toHaveText(/^￥\d+\.\d\d$/)
  const sum = (await staff.locator('.page-bar .sum').innerText()).trim()

  // The page bar only opens the popup.
  await staff.locator('.page-bar').click()
  const popup = page.locator('.cart-popup')
  await expect(popup.getByText('已选商品')).toBeVisible()
  await expect(popup.locator('.price-row .name')).toHaveText([firstName, secondName])

  const priced = page.waitForResponse((r) => r.url().endsWith('/api/order/index'))
  await popup.locator('.popup-bar .settle').click()
  const reply = await priced
  const sent = JSON.parse(new URLSearchParams(reply.request().postData() ?? '').get('data') ?? '{}') as {
    service_type: number
    service: { name: string; project_num: number }[]
  }
  expect(sent.service_type).toBe(1)
  expect(sent.service.map((s) => [s.name, s.project_num])).toEqual([
    [firstName, 1],
    [secondName, 1],
  ])
  const body = (await reply.json()) as { code: number; data: Record<string, unknown> }
  expect(body.code).toBe(2001)
  expect(body.data).toMatchObject({
    project_price: sum.slice(1),
    service_type: 1,
    member_address: { address_id: 1 },
    project_info: [{ title: firstName }, { title: secondName }],
  })

  // The craftsman page's own kind goes to the confirmation.
  await expect(page).toHaveURL(new RegExp(`#/pages/home/HairSalon/SubmitOrders\\?kind=${kind}&service_type=1$`))
  await expect(page.locator('.page:visible [data-testid="title"]')).toHaveText('提交订单')

  // Back on the craftsman page, the cart is as it was.
  await page.goBack()
  await expect(page).toHaveURL(/StaffProject/)
  await expect(page.locator('.cart-popup .popup-bar .count')).toHaveText('2')
})
