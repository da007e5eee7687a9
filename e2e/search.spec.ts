/*
 * Covers the three ways of narrowing the home tab's shops: by city, by typed keyword and by hot
 * word. Each test begins with a stored city, and the checks compare three places with one another:
 * the request sent, the JSON kept in localStorage and the shops on screen. Request waits are set
 * up before the tap or typing that causes them.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './screen'

const HEFEI = { id: 1047, name: '合肥市', lng: 117.227239, lat: 31.820587 }

// A chosen city from the start, so the home tab asks for no device position.
test.beforeEach(async ({ page }) => {
  // The script runs in the browser before the app's own on every document load, so the city is
  // passed in as an argument. The check for an existing value keeps a city chosen during a test
  // from being overwritten by a later load.
  await page.addInitScript((city) => {
    if (!window.localStorage.getItem('city')) window.localStorage.setItem('city', JSON.stringify(city))
  }, HEFEI)
})

/**
 * Reads and parses the value inside the page and hands back a copy. A key that was never written
 * gives null, while text that is not JSON throws and fails the test.
 */
function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

test('choosing another city reloads the home tab for it', async ({ page }) => {
  await page.goto('/')
  await expect(top(page).locator('.city-name')).toHaveText('合肥市')
  await top(page).getByRole('button', { name: '选择城市' }).click()

  await expect(page).toHaveURL(/#\/pages\/home\/chooseadress$/)
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('选择地址')
  await expect(top(page).locator('.current')).toHaveText('合肥市')
  // A long city name is shown shortened, here to four characters and three dots.
  await expect(top(page).getByRole('button', { name: '克孜勒苏...' })).toBeVisible()

  // Matching on the city id as well as the path passes over the request already made for the first
  // city, whose id is 1047.
  const hot = page.waitForRequest((r) => r.url().includes('/api/merchant/getHotMerchant') && (r.postData() ?? '').includes('city_id=821'))
  await top(page).getByRole('button', { name: '南京市', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.city-name')).toHaveText('南京市')
  // Storage is read once, without retrying, so this must come after the home tab already shows the
  // new name.
  expect(await storedJson(page, 'city')).toMatchObject({ id: 821, name: '南京市', lng: 118.796877, lat: 32.060255 })
  const fields = new URLSearchParams((await hot).postData() ?? '')
  // The numbers of the stored city arrive as text in the form body: 821 becomes '821'. Fields
  // beyond these four are allowed.
  expect(Object.fromEntries(fields)).toMatchObject({ city_id: '821', lng: '118.796877', lat: '32.060255', page: '1' })
  // The home tab now lists the new city's shops, not the old one's.
  await expect(top(page).getByText('金陵发艺').first()).toBeVisible()
  await expect(top(page).getByText('木子造型')).toHaveCount(0)
})

test('a search lists matching shops and keeps the keyword in the history', async ({ page }) => {
  await page.goto('/')
  await top(page).getByRole('button', { name: '搜索关键词' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/Search$/)
  const input = top(page).getByPlaceholder('搜索')
  await expect(top(page).getByText('搜索历史')).toBeVisible()

  const keys = page.waitForRequest((r) => r.url().includes('/api/index/getKeys'))
  await input.fill('美甲')
  await input.blur()
  expect(Object.fromEntries(new URLSearchParams((await keys).postData() ?? ''))).toMatchObject({ keywords: '美甲', city_id: '1047', page: '1', limit: '10' })

  await expect(top(page).getByText('指尖艺术美甲')).toBeVisible()
  await expect(top(page).getByText('甲色美甲工作室')).toBeVisible()
  await expect(top(page).getByText('搜索历史')).toHaveCount(0)
  expect(await storedJson(page, 'recordlist')).toEqual(['美甲'])

  // Nothing found: the results stay and the user is told.
  await input.fill('无此店铺')
  await input.press('Enter')
  await expect(page.getByText('您搜索的内容暂无')).toBeVisible()
  await expect(top(page).getByText('指尖艺术美甲')).toBeVisible()
  // A search that finds nothing is not added to the history, so the list still holds the one
  // earlier keyword.
  expect(await storedJson(page, 'recordlist')).toEqual(['美甲'])

  await top(page).getByText('甲色美甲工作室').click()
  await expect(page).toHaveURL(/#\/pages\/home\/HairSalon\/HairsalonDetails\?id=7$/)

  // Back on the home tab, a new search page shows the keyword in its history.
  await page.goBack()
  // The earlier results are still there after the shop page closes, because the search page stayed
  // beneath it in the stack.
  await expect(top(page).getByText('指尖艺术美甲')).toBeVisible()
  await top(page).getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await top(page).getByRole('button', { name: '搜索关键词' }).click()
  await expect(top(page).getByText('搜索历史')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '美甲', exact: true })).toBeVisible()
})

test('a hot word opens a result page titled with it that lists its shops', async ({ page }) => {
  await page.goto('/')
  await top(page).locator('.hot-word', { hasText: '美甲' }).click()
  // The pattern stops at "name=" because the word itself may be percent-encoded in the address;
  // the title check below covers its value.
  await expect(page).toHaveURL(/#\/pages\/home\/SearchResult\?name=/)
  await expect(top(page).locator('[data-testid="title"]')).toHaveText('美甲')
  await expect(top(page).getByText('指尖艺术美甲')).toBeVisible()
  // A shop that does not match the word must be missing, which shows that the list is filtered.
  await expect(top(page).getByText('舒心推拿')).toHaveCount(0)
})
