// Screen-relative pixels: 750 rpx span the width of the app's screen. In a browser
// the app is a phone-width column, so its width (not the window's) is the screen.
const DESIGN_WIDTH = 750

function screenWidth(): number {
  const app = typeof document === 'undefined' ? null : document.getElementById('app')
  const width = app?.clientWidth || (typeof window === 'undefined' ? 0 : window.innerWidth)
  return width || 375
}

export function rpxToPx(rpx: number | string, width = screenWidth()): number {
  const value = Number(rpx)
  return Number.isFinite(value) ? (value * width) / DESIGN_WIDTH : 0
}
