/*
 * Takes a newly registered member from having no shop to running one, then lets member A apply to
 * it as a craftsman. The two tests run in order and share state through the demo's server: the
 * first opens the shop, the second edits the hours it was given. Browser state is not shared,
 * since ownerPage builds a fresh context and signs in again for each test. The helpers pick and
 * picture wait for their visible result before returning, so the next step does not act on a
 * closing popup or an unfinished upload.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'
import { MEMBER_A, signIn, PNG } from './member'
import { afterRedraw, top } from './screen'

// The shop here belongs to a member registered for this file, so the journeys that read
// member A's me tab and shop 1's rental offer find them as seeded.
const OWNER = '13700000023'
const SHOP = '鹿角美甲'

/**
 * Limited to visible popups, because a popup that has been closed may stay in the document and
 * would make the locator ambiguous.
 */
const picker = (page: Page) => page.locator('.van-popup:visible')

/** Turns the open picker's columns to the texts (an empty text leaves a column) and confirms. */
async function pick(page: Page, ...texts: string[]): Promise<void> {
  // The position of a text is the number of its column: '10', '' on a picker showing 09:00 turns
  // column 0 to 10, skips column 1 and confirms 10:00.
  for (const [i, text] of texts.entries()) {
    if (text) await picker(page).locator('.van-picker-column').nth(i).getByText(text, { exact: true }).click()
  }
  await picker(page).locator('.van-picker__confirm').click()
  // Waits until the popup is gone; a following pick would otherwise find the old picker still on
  // screen.
  await expect(picker(page)).toHaveCount(0)
}

/**
 * Slots are counted from 0 on the current page. It returns once the image's address ends in a
 * number and .png, so a form sent afterwards has that address to send.
 */
async function picture(page: Page, slot: number): Promise<void> {
  const slots = top(page).locator('.picture-slot')
  const chooser = page.waitForEvent('filechooser')
  await slots.nth(slot).click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG })
  await expect(slots.nth(slot).locator('img')).toHaveAttribute('src', /\/\d+\.png$/)
}

/**
 * Changes the hash inside the running app, without a reload, and waits for the address to end in
 * the route.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route)
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}

async function ownerPage(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  // Must come before the first goto, since the token is written by a script that runs when a page
  // loads.
  await signIn(page, OWNER)
  // The home tab hands out the upload token the picture slots rely on.
  await page.goto('/')
  // The upload token arrives some time after the page has loaded, so storage is polled until it is
  // there.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qiniuToken'))).not.toBeNull()
  await page.goto('/#/pages/me/me')
  await expect(page.locator('.tab-bar')).toBeVisible()
  return page
}

// Serial, because the second test needs the shop made by the first; if the first fails, the second
// is skipped instead of failing for want of a shop.
test.describe.serial('a shop of its own', () => {
  test.beforeAll(async ({ request }) => {
    const reply = await request.post('/api/login/register', { form: { mobile: OWNER, password: '123456', code: '123456', agent_id: '', info: '' } })
    expect(((await reply.json()) as { code: number }).code).toBe(2001)
  })

  test('settling in with every field, the map and the region opens the shop at once', async ({ browser }) => {
    const page = await ownerPage(browser)
    await open(page, 'pages/me/myserve/tenants/tenants')
    const form = top(page)
    await expect(page.locator('[data-testid="title"]:visible')).toHaveText('商家入驻')

    await form.getByPlaceholder('请输入法人姓名').fill('鹿小角')
    await form.getByPlaceholder('请输入身份证号').fill('34010419950618002x')
    // The form turns the typed lower-case x at the end of the number into a capital X.
    await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('34010419950618002X')
    await picture(page, 0)
    await picture(page, 1)
    await form.getByPlaceholder('必须与营业执照一致').fill(SHOP)
    await form.getByPlaceholder('请输入10个字以内的简称').fill('社区美甲小店')
    await form.getByText('请选择所属行业').click()
    await pick(page, '美甲', '法式')
    await expect(form.getByText('美甲 法式')).toBeVisible()
    await form.getByText('请选择门店').click()
    await pick(page, '工作室')
    await form.getByText('请选择服务类型').click()
    await pick(page, '上门和到店')
    await form.getByPlaceholder('请输入5%-70%范围内的让利比率').fill('10')

    await form.getByText('点击前往地图选择').click()
    // The map takes the place of the form, whose heading disappears meanwhile. The name is checked
    // again after the return to show that earlier entries survive the detour.
    await expect(form.getByText('法人信息')).toHaveCount(0)
    await form.locator('.map-view').click()
    await page.getByText('三孝口').click()
    await expect(form.getByText('安徽省合肥市庐阳区长江中路')).toBeVisible()
    await expect(form.getByPlaceholder('请输入法人姓名')).toHaveValue('鹿小角')

    await picture(page, 2)
    await form.getByPlaceholder('请输入座机或手机号码').fill('05516666000')
    await form.getByText('请选择所在地区').click()
    // Waits for the district column to be filled before turning it; the empty texts in the pick
    // below leave province and city as they were offered.
    await expect(picker(page).locator('.van-picker-column').nth(2)).toContainText('庐阳区')
    await pick(page, '', '', '庐阳区')
    await expect(form.getByText('安徽省合肥市庐阳区', { exact: true })).toBeVisible()
    await form.getByText('开始时间').click()
    await pick(page, '09', '00')
    await form.getByText('结束时间').click()
    await pick(page, '21', '30')
    await picture(page, 3)
    await picture(page, 4)

    const sent = page.waitForResponse((r) => r.url().endsWith('/api/merchant/merchantEnter'))
    await form.getByRole('button', { name: '确定' }).click()
    const reply = await sent
    const fields = new URLSearchParams(reply.request().postData() ?? '')
    // The two time pickers are joined into one field: 09 and 00, then 21 and 30, give 09:00-21:30.
    expect([fields.get('work_time'), fields.get('industry_id2'), fields.get('city_id'), fields.get('kind')]).toEqual(['09:00-21:30', '302', '1047', '3'])
    expect(((await reply.json()) as { code: number }).code).toBe(2001)
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/me\/me$/)
    await expect(top(page).getByText('我的店铺')).toBeVisible()

    await top(page).getByText('店铺信息', { exact: true }).click()
    const info = top(page)
    await expect(info.locator('.info-row').filter({ hasText: '商家名称' })).toContainText(SHOP)
    await expect(info.locator('.info-row').filter({ hasText: '所在地区' })).toContainText('安徽省合肥市庐阳区')
    await expect(info.locator('.info-row').filter({ hasText: '服务方式' })).toContainText('到店·上门')
  })

  test('shop management: hours, "是", terms and rent saved; positions added, renamed and deleted; the craftsman application offers them', async ({ browser }) => {
    const page = await ownerPage(browser)
    await top(page).getByText('店铺管理', { exact: true }).click()
    const manage = top(page)
    // These are the hours saved by the first test, read back from the shop.
    await expect(manage.locator('.hours .time')).toHaveText(['09:00', '21:30'])
    await manage.getByRole('button', { name: '09:00' }).click()
    // Just the hour column is turned, so 09:00 becomes 10:00, and below 21:30 becomes 20:30.
    await pick(page, '10', '')
    await manage.getByRole('button', { name: '21:30' }).click()
    await pick(page, '20', '')
    await manage.getByRole('radio', { name: '是' }).click()

    await manage.getByText('门店租期', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/me\/myshop\/lease$/)
    // The chips are sent grouped by unit: 2 and 6 months and 1 year become
    // {"month":[2,6],"year":[1]} in the save request below.
    for (const chip of ['2个月', '6个月', '1年']) await top(page).getByRole('button', { name: chip, exact: true }).click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/me\/myshop\/shopManagement$/)
    await manage.getByPlaceholder('您可在这里设置租金').fill('600')
    await manage.getByPlaceholder('设置押金金额').fill('1000')

    await manage.getByText('职位名称', { exact: true }).click()
    const positions = top(page)
    const input = positions.getByPlaceholder('请添加 例入:首席')
    for (const title of ['美甲师', '学徒']) {
      await input.fill(title)
      await positions.getByRole('button', { name: '确定' }).click()
      await expect(positions.locator('.tag-title').filter({ hasText: title })).toBeVisible()
      // The field has to be empty before the next title is typed, or a late clearing could wipe
      // that title.
      await expect(input).toHaveValue('')
      await afterRedraw(page)
    }
    // Tapping a tag loads its title into the field, and confirming then renames that position. The
    // exact list after the deletion proves it: an added position would leave 美甲师 beside 首席美甲师.
    await positions.locator('.tag-title', { hasText: '美甲师' }).click()
    await expect(input).toHaveValue('美甲师')
    await input.fill('首席美甲师')
    await positions.getByRole('button', { name: '确定' }).click()
    await expect(positions.locator('.tag-title').filter({ hasText: '首席美甲师' })).toBeVisible()
    await afterRedraw(page)
    await positions.getByRole('button', { name: '删除学徒' }).click()
    await expect(positions.locator('.tag-title')).toHaveText(['首席美甲师'])
    await page.goBack()

    const saved = page.waitForRequest((r) => r.url().endsWith('/api/merchant/manage'))
    await manage.getByRole('button', { name: '保存' }).click()
    const fields = new URLSearchParams((await saved).postData() ?? '')
    // Compares the names in the order they are sent, so a missing, extra or moved field fails.
    expect([...fields.keys()]).toEqual(['work_time', 'is_lease', 'kind', 'lease_month', 'lease_rent', 'lease_deposit', 'lease_rent_msg', 'lease_deposit_msg', 'wx_url', 'ali_url'])
    expect([fields.get('work_time'), fields.get('is_lease'), fields.get('lease_month'), fields.get('lease_rent')]).toEqual(['10:00-20:30', '1', '{"month":[2,6],"year":[1]}', '600'])
    await expect(page).toHaveURL(/#\/pages\/me\/me$/)

    // Member A, applying as a craftsman, gets the new terms and positions.
    const craftsman = await (await browser.newContext()).newPage()
    // A context of its own keeps member A's token apart from the owner's, which stays signed in on
    // the other page.
    await signIn(craftsman, MEMBER_A)
    await craftsman.goto('/#/pages/me/apply_syr')
    const form = top(craftsman)
    await form.getByText('选择入驻门店').click()
    const search = top(craftsman)
    await search.getByPlaceholder('搜索').fill(SHOP)
    await search.getByPlaceholder('搜索').press('Enter')
    await search.locator('.card').filter({ hasText: SHOP }).click()
    await expect(form.getByText(SHOP)).toBeVisible()
    await form.getByRole('radio', { name: '是' }).click()
    await expect(form.locator('.row').filter({ hasText: '我的租金' })).toContainText('600')
    await expect(form.locator('.row').filter({ hasText: '入驻押金' })).toContainText('1000')
    await form.getByText('职位选择', { exact: true }).click()
    // The list must match exactly: the renamed position is offered, and the deleted 学徒 is not.
    await expect(picker(craftsman).locator('.van-picker-column__item')).toHaveText(['首席美甲师'])
    await pick(craftsman, '首席美甲师')
    await form.getByText('我的租期', { exact: true }).click()
    await expect(top(craftsman).locator('.chip')).toHaveText(['2个月', '6个月', '1年'])
  })
})
