// Runs the browser journeys against the built app, after checking that Chromium is there.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}.`)
  console.error('Install Debian\'s package (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.')
  process.exit(1)
}
if (!existsSync((process.env.E2E_DIST || 'dist') + '/index.html')) {
  console.error('No build in dist/: run `npm run build` first.')
  process.exit(1)
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
process.exit(r.status ?? 1)
