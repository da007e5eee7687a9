import type { Locator, Page } from '@playwright/test'

/** The page on top of the stack: the one shown, while the pages beneath stay mounted and hidden. */
export const top = (page: Page): Locator => page.locator('.page:visible')

/** Scrolls the page on top to its end, as a finger does to reach the bottom. */
export async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Waits out the moment after a write has redrawn its list or form, in which the app takes the
 * second tap of a double tap for nothing (a finger's next deliberate tap comes later anyway).
 */
export async function afterRedraw(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS)
}

/** As the app's in-flight guard holds it. */
const SETTLE_MS = 300
