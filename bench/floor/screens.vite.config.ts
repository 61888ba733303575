// Builds the benchmark's screen floors (the login page's and the main tab screen's)
// into dist-floor/screens/, never part of the shipped app. They take the app's build
// step for the kit's icon font (a cached file of its own, preloaded, not inlined in
// the first stylesheet), so both sides load the same font the same way.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { iconFontFile } from '../../build/iconFontFile.ts'

const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/screens/',
  logLevel: 'warn',
  plugins: [iconFontFile()],
  build: {
    outDir: fileURLToPath(new URL('../../dist-floor/screens', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    rolldownOptions: { input: { login: page('login'), screen: page('screen') } },
  },
})
