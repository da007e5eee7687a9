/*
 * Drives a join application from the profile page to payment, then reads the result from the
 * shop's side. The form is left twice, for the shop search and for the rent term, and both choices
 * must survive the return. The browser stays signed in as the applicant, while pendingAtShop1 asks
 * the API as member B. That second view shows that sending the form is not enough: the name joins
 * the pending list only after the payment sheet is confirmed.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_B, signIn, PNG } from './member'
import { top } from './screen'

/** The pending join applications of the shop member B runs (shop 1), as its staff page reads them. */
async function pendingAtShop1(page: Page): Promise<string[]> {
  // Logs in afresh on each call and puts the token only in the next request's header, so nothing
  // here writes to the page's own stored sign-in. Only the first 15 applications are fetched, so a
  // name further down would not be seen.
  const login = await page.request.post('/api/login/index', { form: { mobile: MEMBER_B, password: '123456' } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const reply = await page.request.post('/api/staff/staffList', { form: { state: '0', page: '1', limit: '15' }, headers: { token } })
  return ((await reply.json()) as { data: { list: { name: string }[] } }).data.list.map((r) => r.name)
}

/**
 * Opens a picker row and accepts the option the picker already has selected. The :visible filter
 * keeps the confirm button of a hidden picker from matching.
 */
async function choose(page: Page, row: string): Promise<void> {
  await top(page).getByText(row, { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

test('member A applies to 木子造型 renting a chair for three months, pays 4400 by Alipay, and waits at the shop', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/me/me')
  await top(page).getByRole('button', { name: '成为职人' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/apply_syr$/)
  const form = top(page)

  for (const slot of ['身份证正面', '身份证反面', '毕业证书正面', '毕业证书反面']) {
    // The chooser event is awaited from before the tap that raises it. The image source must then
    // end in digits and .png, which card.png itself does not, so the loop moves on only once the
    // slot shows a renamed picture.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: slot }).click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.locator(`.picture-slot[aria-label="${slot}"] img`)).toHaveAttribute('src', /\/\d+\.png$/)
  }

  await form.getByText('选择入驻门店').click()
  await expect(page).toHaveURL(/#\/pages\/me\/shopSearch\/shopSearch$/)
  const search = top(page)
  await search.getByPlaceholder('搜索').fill('木子')
  await search.getByPlaceholder('搜索').press('Enter')
  await search.locator('.card').filter({ hasText: '木子造型' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/apply_syr$/)
  await expect(form.getByText('木子造型')).toBeVisible()

  await form.getByRole('radio', { name: '是' }).click()
  // The rent term is set after the lease radio is switched to 是. Three months picked here come
  // back in the request as lease_month {"type":1,"value":3}.
  await form.getByText('我的租期', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/applyRent\/applyRent$/)
  await top(page).getByRole('button', { name: '3个月' }).click()
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/apply_syr$/)

  await choose(page, '职位选择')
  await choose(page, '级别选择')
  await form.getByPlaceholder('请输入姓名').fill('小鹿')
  await form.getByPlaceholder('请输入联系电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('合肥市蜀山区长江西路100号')
  // Typed with a lowercase x on purpose: the request checked below must carry the same number
  // ending in an uppercase X.
  await form.getByPlaceholder('请输入身份证号码').fill('34010419950618002x')
  await form.getByPlaceholder('请输入您的擅长').fill('剪发、造型')
  // Exact matching is needed because the other placeholders, such as 请输入姓名, also begin with 请输入.
  await form.getByPlaceholder('请输入', { exact: true }).fill('从业五年，认真负责')
  await form.getByRole('checkbox', { name: '阅读并同意' }).click()
  await form.getByRole('button', { name: '确定' }).click()

  const popup = page.locator('.pay-popup')
  await expect(popup.getByText('支付费用')).toBeVisible()
  await expect(popup.locator('.row').filter({ hasText: '我的租金' })).toContainText('2400')
  // Of the 4400 total, 2400 is the rent row checked above, which leaves 2000 for the other charges
  // in the popup.
  await expect(popup.locator('.pay-total')).toHaveText('合计 ￥4400')
  await popup.getByRole('radio', { name: '支付宝支付' }).click()
  // Waits for the request rather than the reply, since the form fields being sent are what is
  // checked.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/staff/StaffEnter'))
  await popup.getByText('支 付').click()
  const fields = new URLSearchParams((await sent).postData() ?? '')
  expect([fields.get('card'), fields.get('is_lease'), fields.get('pay_type'), fields.get('lease_month')]).toEqual(['34010419950618002X', '1', '4', '{"type":1,"value":3}'])

  const sheet = page.locator('.sbx-sheet')
  await expect(sheet).toContainText('金额：¥4400.00')
  // The request has gone out but the payment is still unconfirmed, so the shop must not list the
  // applicant yet. This has to run before the confirm tap below.
  expect(await pendingAtShop1(page)).not.toContain('小鹿')
  await sheet.getByText('确认支付').click()
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()
  // The newest application heads the shop's list.
  await expect.poll(async () => (await pendingAtShop1(page))[0]).toBe('小鹿')
})
