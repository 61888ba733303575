// Builds the test harness pages with the app's own settings, into dist-harness/ (never
// into the shipped dist/); the end-to-end tests serve it themselves (serve.ts).
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type UserConfig } from 'vite'
import appConfig from '../../vite.config.ts'

export default defineConfig((env) => {
  const app = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig
  return mergeConfig(app, {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
      rolldownOptions: { input: { push: fileURLToPath(new URL('./push.html', import.meta.url)) } },
    },
  })
})
