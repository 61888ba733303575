// Builds the benchmark's bare floor page into dist-floor/ (never part of the shipped app);
// the screen floors are built by screens.vite.config.ts.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)), emptyOutDir: true, target: 'es2020' },
})
