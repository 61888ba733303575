// Test-only pages (the upload, push and project list pages of the end-to-end journeys, the app-code benchmark),
// built with the app's own configuration into dist-harness/, never into the shipped build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite'
import appConfig from '../../vite.config.ts'

const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url))

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((appConfig as (e: ConfigEnv) => UserConfig)(env), {
    build: {
      outDir: 'dist-harness',
      emptyOutDir: true,
      rolldownOptions: { input: { upload: page('upload'), bench: page('bench'), push: page('push'), projects: page('projects'), customerPicker: page('customerPicker'), route: page('route') } },
    },
    preview: { port: Number(process.env.HARNESS_PORT ?? 4175) },
  }),
)
