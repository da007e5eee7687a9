/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoMarketplace } from './demo/plugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const useDemo = !env.VITE_API_BASE
  return {
    plugins: [vue(), ...(useDemo ? [demoMarketplace()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 400 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      testTimeout: 15000,
      // Dev logs show only for the tests that fail.
      silent: 'passed-only',
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
