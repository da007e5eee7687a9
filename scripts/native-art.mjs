// Draws the phone app's icon and splash from assets/icon.svg and assets/splash.svg into the
// PNG files that `npx @capacitor/assets generate --android --ios` turns into every size of
// both projects. Run by hand after changing the artwork; its output is kept in the repository.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const dir = 'assets'
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const svg = (name) => readFileSync(join(dir, name), 'utf8')

// [output, source, size, css]: the adaptive Android icon wants its mark and its ground apart.
const pictures = [
  ['icon-only.png', 'icon.svg', 1024, ''],
  ['icon-foreground.png', 'icon.svg', 1024, 'rect{display:none}'],
  ['icon-background.png', 'icon.svg', 1024, 'path,circle{display:none}'],
  ['splash.png', 'splash.svg', 2732, ''],
  ['splash-dark.png', 'splash.svg', 2732, ''],
]

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  for (const [out, source, size, css] of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}${css}</style>${svg(source)}`)
    await page.screenshot({ path: join(dir, out), omitBackground: true })
    await page.close()
    console.log(`${join(dir, out)} (${size} px)`)
  }
} finally {
  await browser.close()
}
