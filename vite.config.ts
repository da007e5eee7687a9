/// <reference types="vitest/config" />
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoMarketplace } from './demo/plugin.ts'
import { preloadTags, readEntryRoute, startupSet, type Manifest } from './scripts/startup.mjs'

// The entry page's chunks are only found by the entry script once it runs; links in index.html
// let the browser fetch them alongside it. Read from the manifest, so they follow every build.
function preloadEntryPage(): Plugin {
  let base = '/'
  return {
    name: 'lumaro:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist'
      const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
      const route = readEntryRoute()
      if (!route) throw new Error('ENTRY_ROUTE not found in src/pages.ts')
      const tags = preloadTags(startupSet(manifest, route), route, base)
      const htmlFile = join(dir, 'index.html')
      const before = (close: string, lines: string[]) => (html: string) =>
        html.replace(new RegExp(`(\\s*)</${close}>`), (_, space: string) => lines.map((t) => `\n    ${t}`).join('') + space + `</${close}>`)
      // The preload script runs before the stylesheets: a script after them would wait for them.
      const html = before('head', tags.head)(readFileSync(htmlFile, 'utf8')).replace('</title>', `</title>\n    ${tags.script}`)
      writeFileSync(htmlFile, html)
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const useDemo = !env.VITE_API_BASE
  return {
    plugins: [vue(), preloadEntryPage(), ...(useDemo ? [demoMarketplace()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 400 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      testTimeout: 15000,
      // Dev logs show only for the tests that fail.
      silent: 'passed-only',
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
