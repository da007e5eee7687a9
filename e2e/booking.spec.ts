import { test, expect, type Page } from '@playwright/test'
import { signIn } from './member'
import { top } from './screen'

/** Home tab, the first shop it lists, then that shop's first craftsman with its first price list. */
async function openCraftsman(page: Page): Promise<void> {
  // A signed-in member may be offered the new-member coupon first: close it like a user would.
  const couponChecked = page.waitForResponse((r) => r.url().includes('login/getCoupon'), { timeout: 8000 }).catch(() => null)
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await couponChecked
  const closeCoupon = top(page).getByRole('button', { name: '关闭' })
  await closeCoupon
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => closeCoupon.click())
    .catch(() => undefined)
  await top(page).locator('.card-list .card').first().click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=/)
  // The craftsman's own list is the one asked with a staff_id (the shop's list has none).
  const priceList = page.waitForResponse(
    (r) => r.url().endsWith('/api/merchant/getMerchantMeal') && new URLSearchParams(r.request().postData() ?? '').has('staff_id'),
  )
  await top(page).locator('.staff-card').first().click()
  await priceList
}

test('a craftsman: two projects into the cart, booked from the popup, the confirmation opens on the draft', async ({ page }) => {
  await signIn(page)
  await openCraftsman(page)

  const staff = top(page)
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/StaffProject\?/)
  const kind = new URLSearchParams(page.url().split('?')[1] ?? '').get('kind') ?? ''
  expect(kind).toMatch(/^[123]$/)
  await expect(staff.locator('.own-bar__title')).toHaveText('职人')
  await expect(staff.locator('.chip.on')).toHaveText('热门')
  const rows = staff.locator('.price-list .price-row')
  const chips = staff.locator('.price-list .chip')
  await expect(chips.first()).toBeVisible()

  // One project from each of the first classes that list one: the cart keeps them across classes.
  const names: string[] = []
  for (let i = 0; i < (await chips.count()) && names.length < 2; i++) {
    if (i > 0) {
      const listed = page.waitForResponse((r) => r.url().endsWith('/api/merchant/getMerchantMeal'))
      await chips.nth(i).click()
      await listed
    }
    await expect(chips.nth(i)).toHaveClass(/\bon\b/)
    await expect(rows.first().or(staff.locator('.price-list .no-data'))).toBeVisible()
    const row = names.length ? rows.filter({ hasNotText: names[0] }).first() : rows.first()
    if ((await row.count()) === 0) continue
    names.push((await row.locator('.name').innerText()).trim())
    await row.locator('.plus').click()
    await expect(row.locator('.num')).toHaveText('1')
  }
  expect(names).toHaveLength(2)
  const [firstName, secondName] = names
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
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('提交订单')

  // Back on the craftsman page, the cart is as it was.
  await page.goBack()
  await expect(page).toHaveURL(/StaffProject/)
  await expect(page.locator('.cart-popup .popup-bar .count')).toHaveText('2')
})
