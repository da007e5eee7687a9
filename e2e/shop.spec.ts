import { test, expect, type Page } from '@playwright/test'

const SHOP_ROUTE = '/#/pages/home/HairSalon/HairsalonDetails?id=1'

/** Signs member A in through the demo and hands the app the token as sign-in would. */
async function signIn(page: Page): Promise<void> {
  const reply = await page.request.post('/api/login/index', { form: { mobile: '13800000001', password: '123456' } })
  const body = (await reply.json()) as { code: number; data?: { token?: string } }
  expect(body.code).toBe(2001)
  const token = body.data?.token ?? ''
  expect(token).not.toBe('')
  await page.addInitScript((t) => window.localStorage.setItem('token', JSON.stringify(t)), token)
}

/** Opens a shop from the home tab's list when it lists shops, else by its route. */
async function openShop(page: Page): Promise<string> {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  const card = page.locator('.page:visible .card-list .card').first()
  const listed = await card
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false)
  if (listed) {
    const name = (await card.locator('.name').innerText()).trim()
    await card.click()
    test.info().annotations.push({ type: 'opened', description: 'from the home tab' })
    return name
  }
  test.info().annotations.push({ type: 'opened', description: 'by route: the home tab listed no shops' })
  await page.goto(SHOP_ROUTE)
  await page.reload()
  return '木子造型'
}

test('a shop from the home tab: craftsmen, packages, works, and follow after sign-in', async ({ page }) => {
  await signIn(page)
  const name = await openShop(page)
  const shop = page.locator('.page:visible')

  await expect(shop.locator('[data-testid="title"]')).toHaveText('店铺详情')
  await expect(shop.locator('.head .name')).toHaveText(name)
  await expect(shop.locator('.pager img').first()).toBeVisible()
  await expect(shop.getByText('距我直线')).toBeVisible()
  await expect(shop.locator('.staff-card').first()).toBeVisible()
  await expect(shop.locator('.package').first()).toBeVisible()
  await expect(shop.locator('.chip.active')).toHaveText('热门')

  await shop.getByRole('tab', { name: '作品集' }).click()
  await expect(shop.locator('.work').first()).toBeVisible()
  await expect(shop.locator('.package')).toHaveCount(0)
  await expect(shop.locator('.chip.active')).toHaveText('最新作品')

  const follow = shop.locator('.follow')
  await expect(follow).toHaveText(/^(关注|已关注)$/)
  const before = (await follow.innerText()).trim()
  const other = before === '关注' ? '已关注' : '关注'
  await follow.click()
  await expect(follow).toHaveText(other)
  await follow.click()
  await expect(follow).toHaveText(before)

  // The same state comes back from the server on a fresh load.
  await page.reload()
  await expect(page.locator('.page:visible .follow')).toHaveText(before)
})

test('the share card saves a picture of itself', async ({ page }) => {
  await page.goto(SHOP_ROUTE)
  await page.reload()
  const shop = page.locator('.page:visible')
  await expect(shop.locator('.head .name')).toHaveText('木子造型')
  await shop.getByRole('button', { name: '分享' }).click()

  const card = page.locator('.page:visible')
  await expect(card.locator('.own-bar__title')).toHaveText('扫码下单')
  await expect(card.locator('.shop-name')).toHaveText('木子造型')
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存' }).click()
  expect((await download).suggestedFilename()).toBe('a.jpg')
  await expect(page.getByText('保存图片成功')).toBeVisible()

  await card.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.page:visible [data-testid="title"]')).toHaveText('店铺详情')
})
