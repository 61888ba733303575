// Finds the Chromium that end-to-end tests drive: CHROMIUM_PATH, else chromium on PATH.
// As root with none installed, installs Debian's package; otherwise says what to install.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : ''
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return onPath('chromium') || onPath('chromium-browser')
}

// Screenshots need a font with Chinese glyphs; a phone has one, a bare server may not.
function ensureChineseFont() {
  const fonts = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' })
  if (fonts.status === 0 && fonts.stdout.trim()) return
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('No Chinese font found: installing fonts-noto-cjk …')
    spawnSync('sh', ['-c', 'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk'], { stdio: 'inherit' })
  } else {
    console.warn('No Chinese font found: screenshots will show boxes. Install fonts-noto-cjk.')
  }
}

export function ensureChromium() {
  let path = findChromium()
  if (path) {
    ensureChineseFont()
    return path
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium package …')
    execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
      stdio: 'inherit',
    })
    path = findChromium()
    if (path) {
      ensureChineseFont()
      return path
    }
  }
  console.error(
    'The end-to-end tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  )
  process.exit(1)
}
