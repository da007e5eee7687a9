// Runs the browser journeys, then the fault sweep over every route, against the built app, after
// checking that Chromium is there. Arguments go to one Playwright run as they are.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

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
const run = (args) => spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } }).status ?? 1
const args = process.argv.slice(2)
if (args.length) process.exit(run(args))
// The sweep's cases mostly wait on pages (each test runs several side by side): a worker per core.
const sweepWorkers = String(Math.max(2, Math.min(availableParallelism(), 12)))
const journeys = run(['--project', 'phone'])
const sweep = run(['--project', 'sweep', '--workers', process.env.SWEEP_WORKERS || sweepWorkers, '--reporter', 'dot'])
process.exit(journeys || sweep)
