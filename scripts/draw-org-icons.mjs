// Draws the two pictures of the organisation list (static/icons/zhanghu.png for an
// account, guanliyuan.png for a manager) from the SVG below, with the test Chromium.
// Run once after changing them: `node scripts/draw-org-icons.mjs`.
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { ensureChromium } from './chromium.mjs'

/**
 * Ten corners, 36° apart, alternate between the outer and inner radius. The -90° offset puts the
 * first at the top, as SVG's y axis points down: star(62, 62.5, 10, 4.2) starts 62.00,52.50, then
 * 64.47,59.10.
 */
function star(cx, cy, outer, inner) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    const a = (Math.PI / 5) * i - Math.PI / 2
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return points.join(' ')
}

/**
 * The badge comes after the clipped group, so the round edge doesn't cut it: the manager's reaches
 * about 45 units from the centre, past the radius of 40.
 */
function person(back, front, badge = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <clipPath id="round"><circle cx="40" cy="40" r="40"/></clipPath>
  <g clip-path="url(#round)">
    <rect width="80" height="80" fill="${back}"/>
    <circle cx="40" cy="31" r="13" fill="${front}"/>
    <path d="M14 72C14 53 26 47 40 47C54 47 66 53 66 72Z" fill="${front}"/>
  </g>${badge}</svg>`
}

const pictures = {
  'zhanghu.png': person('#e3f6f5', '#1cbbb4'),
  'guanliyuan.png': person(
    '#fdeedd',
    '#f37b1d',
    `<circle cx="62" cy="62" r="14" fill="#fff"/><polygon points="${star(62, 62.5, 10, 4.2)}" fill="#f37b1d"/>`,
  ),
}

// The path is relative, so run this from the project root.
mkdirSync('public/static/icons', { recursive: true })
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true })
/**
 * At scale 1 the 80-unit drawing becomes an 80×80 pixel file.
 */
const page = await browser.newPage({ viewport: { width: 80, height: 80 }, deviceScaleFactor: 1 })
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Without omitBackground the corners outside the circle would be white, not transparent.
  await page.locator('svg').screenshot({ path: `public/static/icons/${name}`, omitBackground: true })
  console.log(`public/static/icons/${name}`)
}
await browser.close()
