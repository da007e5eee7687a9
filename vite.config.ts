/// <reference types="vitest/config" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoMarketplace } from './demo/plugin.ts'
import { lazyPictures } from './scripts/lazyPictures.ts'
import { entryRouteOf, preloadKeeper, preloadTags, readEntryRoute, routesNamedIn, routesOf, startupSet, STARTUP_FILE, tabRoutesOf, vantPiecesIn, type Manifest } from './scripts/startup.mjs'

// The entry page's chunks are only found by the entry script once it runs; links in index.html
// let the browser fetch them alongside it. Read from the manifest, so they follow every build.
// The route table's loaders keep their preload lists only for the pages the start-up can open.
function preloadEntryPage(): Plugin {
  let base = '/'
  let root = process.cwd()
  let keep: (file: string, host: string) => boolean = () => true
  return {
    name: 'lumaro:preload-entry-page',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies: (file, deps, { hostId }) => (keep(file, hostId) ? deps : []) } } }),
    configResolved(config) {
      base = config.base
      root = config.root
    },
    // Before the build's own step writes the preload lists.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const pagesFile = join(root, 'src', 'routes.ts')
        const pagesSource = readFileSync(pagesFile, 'utf8')
        const known = new Set(routesOf(pagesSource))
        const entryRoute = entryRouteOf(pagesSource)
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const pageOf = new Map<string, string>()
        const pagesDir = join(root, 'src') + '/'
        for (const c of chunks) {
          const id = c.facadeModuleId
          if (c.isDynamicEntry && id?.startsWith(pagesDir + 'pages/') && id.endsWith('.vue')) pageOf.set(c.fileName, id.slice(pagesDir.length, -'.vue'.length))
        }
        // Every module the start-up runs: the entry's static imports and the entry page's.
        const seen = new Set<string>()
        const walk = (id: string): void => {
          if (seen.has(id)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
        }
        for (const id of entry?.moduleIds ?? []) walk(id)
        if (entryRoute) walk(join(root, 'src', `${entryRoute}.vue`))
        const reachable = new Set(tabRoutesOf(pagesSource))
        if (entryRoute) reachable.add(entryRoute)
        const vant = { names: new Set<string>(), styles: new Set<string>() }
        for (const file of new Set([...seen].map((id) => id.split('?')[0]))) {
          if (!file.startsWith(pagesDir) || !existsSync(file)) continue
          const source = readFileSync(file, 'utf8')
          const pieces = vantPiecesIn(source)
          for (const n of pieces.names) vant.names.add(n)
          for (const f of pieces.styles) vant.styles.add(f)
          // The route table names every route; it is what this list is cut from.
          if (file !== pagesFile) for (const route of routesNamedIn(source, known)) reachable.add(route)
        }
        keep = preloadKeeper({ entryFile: entry?.fileName, pageOf, reachable })
        // The size check builds its anchor with the same Vant pieces.
        this.emitFile({ type: 'asset', fileName: STARTUP_FILE, source: JSON.stringify({ vant: { names: [...vant.names].sort(), styles: [...vant.styles].sort() } }, null, 2) })
      },
    },
    writeBundle(options) {
      const dir = options.dir ?? 'dist'
      const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
      const route = readEntryRoute()
      if (!route) throw new Error('ENTRY_ROUTE not found in src/routes.ts')
      const { script } = preloadTags(startupSet(manifest, route), route, base)
      const htmlFile = join(dir, 'index.html')
      // Before the stylesheets: a script after them would wait for them.
      writeFileSync(htmlFile, readFileSync(htmlFile, 'utf8').replace('</title>', `</title>\n    ${script}`))
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const useDemo = !env.VITE_API_BASE
  return {
    plugins: [vue({ template: { compilerOptions: { nodeTransforms: [lazyPictures] } } }), preloadEntryPage(), ...(useDemo ? [demoMarketplace()] : [])],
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
