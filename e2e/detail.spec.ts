/*
 * Walks from the first shop's page into a package and into a work, and from each on to the order
 * confirmation. Both tests open the shop through the same helper and read what the app sent from
 * the form body of its requests. A wait for a reply is set up before the click that causes it, and
 * the values in that reply decide the address expected next.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { signIn, PNG, signInWithUploads } from './member'
import { top } from './screen'

/** Member A signed in, with the upload token the home tab would have left. */
/** The first shop's page with its packages listed. */
async function openShop(page: Page): Promise<Locator> {
  // Listening starts before the navigation, since the list may be answered while the page is still
  // loading. Callers get the page only after that reply, so the packages can be clicked.
  const listed = page.waitForResponse((r) => r.url().endsWith('/api/merchant/getMerchantMeal'))
  await page.goto('/#/pages/home/HairSalon/HairsalonDetails?id=1')
  await listed
  return top(page)
}

/**
 * Decodes the form-encoded body of the request behind a reply. A request without a body gives
 * empty parameters, so a later `get` answers null and the expectation fails there.
 */
const formOf = (res: { request(): { postData(): string | null } }) => new URLSearchParams(res.request().postData() ?? '')

test('a package: collect, the home-visit comments, a question with a picture, and "立即购买"', async ({ page }) => {
  await signInWithUploads(page)
  const shop = await openShop(page)
  // The second package: member A has not collected it yet.
  await shop.locator('.package').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/StaffProjectDetails\?id=\d+&merchant_id=1$/)
  const detail = top(page)
  await expect(detail.locator('.collect')).toHaveText('收藏')

  // Collecting makes the page ask for the service again; the button's new label is checked only
  // after that second reply.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/staff/getStaffService'))
  await detail.locator('.collect').click()
  await reloaded
  await expect(detail.locator('.collect')).toHaveText('取消')

  const summary = page.waitForResponse((r) => r.url().endsWith('/api/staff/getPartComment'))
  await detail.getByText('上门评价', { exact: true }).click()
  expect(formOf(await summary).get('is_door')).toBe('2')
  const count = detail.locator('.comments-head .note')
  await expect(count).toHaveText(/^\d+条评论$/)
  const total = Number((await count.innerText()).replace('条评论', ''))
  await count.click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/review\?project_id=\d+&is_door=2$/)
  // The number in the heading sets the expected rows, capped at 15: 7 comments give 7 rows, 40
  // give 15.
  await expect(top(page).locator('.comment-row')).toHaveCount(Math.min(total, 15))
  await page.goBack()

  await detail.getByText('我要提问', { exact: true }).click()
  await expect(page).toHaveURL(/UserQuestions\?id=\d+&type=1$/)
  const form = top(page)
  await form.getByPlaceholder('请描述你的问题~').fill('头发细软能做吗？')
  // The chooser event fires during the click, so the wait has to exist first. The file comes from
  // memory and needs nothing on disk.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'hair.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.picture-row .held img')).toHaveCount(1)
  const asked = page.waitForResponse((r) => r.url().endsWith('/api/home/userQuestion'))
  await form.getByRole('button', { name: '发布' }).click()
  const question = await asked
  // The address sent must end in digits and ".png". The chosen name "hair.png" would not match, so
  // this shows that the question carries a different name from the local one.
  expect(formOf(question).get('img')).toMatch(/\/\d+\.png$/)
  expect(((await question.json()) as { code: number }).code).toBe(2001)
  await expect(page.getByText('发布成功')).toBeVisible()
  // An emptied text and no held picture show that the form was reset after publishing.
  await expect(form.getByPlaceholder('请描述你的问题~')).toHaveValue('')
  await expect(form.locator('.picture-row .held')).toHaveCount(0)
  await page.goBack()

  const priced = page.waitForResponse((r) => r.url().endsWith('/api/order/index'))
  await detail.getByRole('button', { name: '立即购买' }).click()
  const draft = (await (await priced).json()) as { code: number; data: { kind: number; service_type: number } }
  expect(draft.code).toBe(2001)
  // The draft's own `kind` goes into the pattern: a reply with kind 3 expects
  // "kind=3&service_type=1" at the end of the address.
  await expect(page).toHaveURL(new RegExp(`#/pages/home/HairSalon/SubmitOrders\\?kind=${draft.data.kind}&service_type=1$`))
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('提交订单')
})

test('a work: a like counts one more, and "预约同款" opens the confirmation with service type 2', async ({ page }) => {
  await signIn(page)
  const shop = await openShop(page)
  // The same endpoint already answered while the shop opened. This wait begins after that reply
  // was consumed, so it catches the one caused by switching to the works.
  const works = page.waitForResponse((r) => r.url().endsWith('/api/merchant/getMerchantMeal'))
  await shop.getByText('作品集', { exact: true }).click()
  await works
  // Member A liked the shop's first work when the demo started; the second one not yet.
  await shop.locator('.work').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/WorksDetails\?id=\d+&merchant_id=1$/)
  const detail = top(page)
  const like = detail.locator('.like')
  await expect(like).toHaveText(/^点赞：\d+$/)
  // The label is cut down to its number, so "点赞：12" becomes 12 and the check after the click
  // expects "点赞：13". A fixed number would tie the test to the demo's data.
  const before = Number((await like.innerText()).replace('点赞：', ''))
  const given = page.waitForResponse((r) => r.url().endsWith('/api/works/gives'))
  await like.click()
  expect(((await (await given).json()) as { code: number }).code).toBe(2001)
  await expect(like).toHaveText(`点赞：${before + 1}`)
  await expect(detail.getByText(/的更多作品$/)).toBeVisible()

  const priced = page.waitForResponse((r) => r.url().endsWith('/api/order/index'))
  await detail.getByRole('button', { name: '预约同款' }).click()
  const reply = await priced
  // The order travels as JSON inside the `data` field. Other fields in it are allowed, but
  // `merchant_id` must be the string '1', not a number.
  expect(JSON.parse(formOf(reply).get('data') ?? '{}')).toMatchObject({ service_type: 2, merchant_id: '1' })
  const draft = (await reply.json()) as { code: number; data: { kind: number } }
  expect(draft.code).toBe(2001)
  await expect(page).toHaveURL(new RegExp(`#/pages/home/HairSalon/SubmitOrders\\?kind=${draft.data.kind}&service_type=2$`))
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('提交订单')
})
