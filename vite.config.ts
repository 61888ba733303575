/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { apiPreconnect } from './build/apiPreconnect.ts'
import { firstPagePreload } from './build/firstPagePreload.ts'
import { firstScreenChunks } from './build/firstScreenChunks.ts'
import { iconFontFile } from './build/iconFontFile.ts'

// The committed .env.example holds placeholders that point at the mock server.
// A deployment's own .env (or VITE_* variables in the environment) wins over them.
function applyExampleDefaults(mode: string): void {
  const own = loadEnv(mode, process.cwd(), 'VITE_')
  const example = readFileSync(new URL('./.env.example', import.meta.url), 'utf8')
  for (const line of example.split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (match && own[match[1]] === undefined) process.env[match[1]] = match[2]
  }
}

// The pages this app's own launcher mode opens first (the other modes open one page).
const FIRST_PAGES = {
  signedIn: ['pagesQND/index/index.vue', 'pagesQND/project/home.vue'],
  signedOut: ['pagesPublic/templateComponent/login1.vue', 'api/appCode.ts'],
}

export default defineConfig(({ mode }) => {
  applyExampleDefaults(mode)
  // The settings as the app will see them: a deployment's .env, the environment, the placeholders.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      // No component here uses the options API: leaving it out of Vue makes the first load lighter.
      vue({ features: { optionsAPI: false } }),
      iconFontFile(),
      apiPreconnect(env.VITE_BASE_URL),
      ...(env.VITE_TAB_TYPE === 'quendra'
        ? [firstPagePreload(FIRST_PAGES), firstScreenChunks(FIRST_PAGES)]
        : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: { target: 'es2020' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.mjs', 'build/**/*.test.ts'],
      setupFiles: ['src/platform/testing/setup.ts'],
      restoreMocks: true,
      // A page's first test also pays for transforming its imports, slow on a busy machine.
      testTimeout: 15_000,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
