// Builds the phone app: the web build with this build's settings, then `cap sync`, which copies
// it into the Android and iOS projects and brings their plugins in step.
// Usage: npm run native [-- android|ios]   (settings from the environment or .env.production[.local])
import { spawnSync } from 'node:child_process'
import { loadEnv } from 'vite'

const mode = process.env.NATIVE_MODE || 'production'
const env = loadEnv(mode, process.cwd(), 'VITE_')
const absolute = (v) => /^https?:\/\//.test(v ?? '')

if (!absolute(env.VITE_API_BASE)) {
  console.error('npm run native needs VITE_API_BASE, the full address of the API server (https://.../api/).')
  console.error('The demo marketplace lives in the dev and preview servers, and the phone app has neither:')
  console.error('set VITE_API_BASE (and the other settings, see README) in the environment or in .env.production.local.')
  process.exit(1)
}
// Relative addresses would point into the app itself.
const relative = ['VITE_IMG_HOST', 'VITE_WEB_HOST', 'VITE_UPLOAD_URL'].filter((k) => !absolute(env[k]))
const unset = ['VITE_ALIPAY_APP_ID', 'VITE_WECHAT_APP_ID', 'VITE_QQ_APP_ID', 'VITE_GEOCODER_URL', 'VITE_GEOCODER_KEY'].filter((k) => !env[k])
if (relative.length) console.warn(`warning: not a full address: ${relative.join(', ')}`)
if (unset.length) console.warn(`warning: not set: ${unset.join(', ')} (the services that need them will say they are missing)`)

function run(command, args) {
  // The native side reads its provider ids from the same settings (capacitor.config.ts).
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', mode])
run('npx', ['cap', 'sync', ...process.argv.slice(2)])
