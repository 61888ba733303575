// Prints the gzip size of what the first screen loads: the entry script with the chunks
// it imports statically, the stylesheets index.html links, and the fonts it preloads
// (already compressed: counted as they are). Fails above the budget.
import { readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS = 150 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const js = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g), ...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]))
const css = new Set([...html.matchAll(/<link rel="stylesheet"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]))
const fonts = new Set([...html.matchAll(/<link rel="preload" as="font"[^>]+href="\/([^"]+)"/g)].map((m) => m[1]))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0)
const jsSize = sum(js)
const cssSize = sum(css)
const fontSize = [...fonts].reduce((total, f) => total + statSync(join(dist, f)).size, 0)
console.log(`first load: JS ${(jsSize / 1024).toFixed(1)} kB gzip (${js.size} files), CSS ${(cssSize / 1024).toFixed(1)} kB gzip, icon font ${(fontSize / 1024).toFixed(1)} kB`)
if (jsSize > BUDGET_JS) {
  console.error(`first-load JS is over the ${BUDGET_JS / 1024} kB budget`)
  process.exit(1)
}
