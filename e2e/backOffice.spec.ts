/*
 * Covers the shop owner's pages as member B: staff applications and departures, coupon batches and
 * return flows, the receipt code and the account lists. The staff journey moves people between
 * status filters, so each step relies on the one before it. The small helpers scope their lookups
 * to the visible page and build lazy locators, which are looked up again after a list redraws.
 * Toasts, dialogs and pickers are looked up on the whole page instead.
 */
import { test, expect, type Page } from '@playwright/test'
import { MEMBER_B, signIn } from './member'

// Member B runs 木子造型 (shop 1). These journeys act on rows only the demo's back office seeds,
// so the craftsman application journey, which files 小鹿 at the same shop, never meets them.
const top = (page: Page) => page.locator('.page:visible')
/**
 * Finds a card by a name that must match an element's full text, so a longer text that merely
 * contains the name does not select the wrong person.
 */
const card = (page: Page, name: string) => top(page).locator('.card', { has: page.getByText(name, { exact: true }) })
const filter = (page: Page, title: string) => top(page).locator('.filters').getByRole('tab', { name: title })

/**
 * Jumps to the bottom as it stands at the moment of the call. Callers must wait for the new rows
 * before calling again, or the second jump goes to the old end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

// Each test gets a fresh page, so the sign-in is repeated for each one.
test.beforeEach(async ({ page }) => {
  await signIn(page, MEMBER_B)
})

test('staff: approve an applicant and set the ratio, reject another and delete it, agree a quit', async ({ page }) => {
  await page.goto('/#/pages/me/me')
  await top(page).getByText('员工管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/me\/myshop\/staff$/)

  await card(page, '罗兰').getByRole('button', { name: '确认通过' }).click()
  // Approval takes the card out of the pending list. Waiting for that before switching filters
  // means the card found next belongs to the approved list.
  await expect(card(page, '罗兰')).toHaveCount(0)
  await filter(page, '已通过').click()
  const approved = card(page, '罗兰')
  await expect(approved.getByRole('button', { name: '解雇' })).toBeVisible()
  await approved.locator('.ratio').click()
  const ratio = page.getByPlaceholder('设置分成比例')
  // 120 is refused with a toast and the input stays open, so the same field can be refilled with
  // 55 and confirmed again.
  await ratio.fill('120')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('请填写正确的分成比例')).toBeVisible()
  await ratio.fill('55')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(approved.locator('.ratio')).toHaveText('分成比例：55')

  // Rejection and deletion are two stages: the card goes from pending to rejected, and only there
  // is it deleted, behind a confirmation dialog. The other rejected card must still be listed
  // afterwards, which shows that a single row was removed.
  await filter(page, '待审核').click()
  await card(page, '韩雪').getByRole('button', { name: '驳回' }).click()
  await expect(card(page, '韩雪')).toHaveCount(0)
  await filter(page, '已驳回').click()
  await card(page, '韩雪').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除该员工?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(card(page, '韩雪')).toHaveCount(0)
  await expect(card(page, '黎明')).toBeVisible()

  // A tap on a row opens the applicant's file, with their own statement.
  await card(page, '黎明').locator('.line').first().click()
  await expect(page).toHaveURL(/#\/pages\/me\/myshop\/staff_detail\?id=\d+$/)
  await expect(top(page).locator('textarea')).toHaveValue(/希望加入木子造型/)
  await page.goBack()

  await top(page).getByRole('tab', { name: '离职申请' }).click()
  // Exact matching keeps out a button whose name only contains 同意.
  await card(page, '苏禾').getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()
  await expect(card(page, '苏禾')).toHaveCount(0)
  await filter(page, '已同意').click()
  await expect(card(page, '苏禾').getByRole('button', { name: '删除' })).toBeVisible()
})

test('coupons: issue a batch and find it listed; save the return flow and find it on the next visit', async ({ page }) => {
  await page.goto('/#/pages/me/myshop/faceToFaceCouponDetails')
  await expect(top(page).locator('.coupon').first()).toBeVisible()
  await top(page).locator('.issue').click()
  await expect(page).toHaveURL(/faceToFaceCoupon$/)
  const form = top(page)
  await form.getByPlaceholder('请输入券码').fill('50505050')
  // Checks that the typed code has stayed in its field before the rest of the form is filled,
  // since the issued coupon is later recognised by it.
  await expect(form.getByPlaceholder('请输入券码')).toHaveValue('50505050')
  await form.getByPlaceholder('请输入金额').fill('15')
  await form.getByPlaceholder('请输入数量').fill('5')
  await form.getByPlaceholder('满多少可用').fill('99')
  await form.getByText('结束时间', { exact: true }).click()
  // Confirms the date the picker offers without choosing one, so only its shape, such as
  // 2030/01/31, can be checked.
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByPlaceholder('请选择')).toHaveValue(/^\d{4}\/\d{2}\/\d{2}$/)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/faceToFaceCouponDetails$/)
  // The new batch is expected at the head of the list. Its text joins the two numbers entered
  // above: 99 as the minimum spend and 15 as the reduction.
  const issued = top(page).locator('.coupon').first()
  await expect(issued).toContainText('券码：50505050')
  await expect(issued).toContainText('满99元减15元')
  await expect(issued).toContainText('领取中')

  await page.goto('/#/pages/me/myshop/setCoupons')
  const flows = top(page)
  await expect(flows.locator('.count')).toHaveText('2')
  await flows.getByRole('button', { name: '增加' }).click()
  // Two flows exist at the start, so the first tap makes three and this one meets the limit, which
  // shows as a toast. The count read after the reload is therefore 3, not 4.
  await flows.getByRole('button', { name: '增加' }).click()
  await expect(page.locator('.van-toast').getByText('最多只能设置三张')).toBeVisible()
  await flows.getByPlaceholder('添加文字').fill('到店消费满百即送')
  await flows.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('保存成功')).toBeVisible()
  // A change of hash alone would keep the running app and its memory. A full reload makes the page
  // read the saved flow again.
  await page.reload()
  await expect(top(page).locator('.count')).toHaveText('3')
  await expect(top(page).getByPlaceholder('添加文字')).toHaveValue('到店消费满百即送')
  await expect(top(page).locator('.card-picture')).toBeVisible()
})

test('receipt code and shop account: save the code, page the commissions to 25, the other tabs', async ({ page }) => {
  await page.goto('/#/pages/me/myshop/paymentCode')
  await expect(top(page).locator('.own-bar__title')).toHaveText('商家收款码')
  await expect(top(page).locator('.code img')).toBeVisible()
  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存至相册' }).click()
  expect((await download).suggestedFilename()).toBe('lumaro-商家收款码.jpg')

  await page.goto('/#/pages/me/myshop/store_account')
  const account = top(page)
  await expect(account.locator('.balance-value')).toHaveText('--')
  const rows = account.locator('.profit-row')
  await expect(rows).toHaveCount(10)
  // Rows arrive ten at a time: 10, then 20, then 25 once the last part-filled page is in. Each
  // count is awaited before the next scroll.
  await scrollToEnd(page)
  await expect(rows).toHaveCount(20)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(25)

  await account.getByRole('tab', { name: '收款记录' }).click()
  await expect(account.getByText('暂无数据')).toBeVisible()
  await account.getByRole('tab', { name: '提现记录' }).click()
  await expect(account.locator('.record')).toHaveCount(10)
  await scrollToEnd(page)
  // The withdrawal list pages the same way, ending at 12 after a second load of two.
  await expect(account.locator('.record')).toHaveCount(12)
  await expect(account.locator('.record').first()).toContainText('提现账户')
})
