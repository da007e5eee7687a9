import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { top } from './screen'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, Chunk>

const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST || 'dist', '.vite', 'manifest.json'), 'utf8')) as Manifest

/** The files a manifest key loads at once: its chunk, its stylesheets and its static imports, transitively. */
function filesOf(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return new Set()
  seen.add(key)
  const files = new Set([chunk.file, ...(chunk.css ?? [])])
  for (const next of chunk.imports ?? []) for (const f of filesOf(next, seen)) files.add(f)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const shared = new Set([...filesOf(entryKey), ...filesOf('src/pages/community/community.vue')])
/** What only the home tab needs: its page, its own parts and their stylesheets. */
const homeOnly = [...filesOf('src/pages/home/home.vue')].filter((f) => !shared.has(f))

test('a deep link to the community tab draws its posts before any of the home tab’s code is asked for', async ({ page }) => {
  expect(homeOnly.length).toBeGreaterThan(0)
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname.replace(/^\//, '')))
  await page.goto('/#/pages/community/community')
  await expect(top(page).locator('.post-row').first()).toBeVisible()
  expect(asked.filter((f) => homeOnly.includes(f))).toEqual([])
  expect(asked).not.toContain('api/index/getHome')

  // The home tab is there underneath: it loads when it is switched to.
  await page.locator('.tab-bar').getByRole('tab', { name: '首页', exact: true }).click()
  await expect(page.locator('[data-route="pages/home/home"]')).toBeVisible()
  expect(asked.filter((f) => homeOnly.includes(f)).length).toBeGreaterThan(0)
})
