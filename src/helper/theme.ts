// Colour themes: a theme name gives the navigation-bar background and text colours.
// The same names are the style kit's colour classes ("bg-cyan", "text-cyan").

export const THEMES: Readonly<Record<string, { bg: string; text: string }>> = Object.freeze({
  red: { bg: '#e54d42', text: '#ffffff' },
  orange: { bg: '#f37b1d', text: '#ffffff' },
  yellow: { bg: '#fbbd08', text: '#ffffff' },
  olive: { bg: '#8dc63f', text: '#ffffff' },
  green: { bg: '#39b54a', text: '#ffffff' },
  cyan: { bg: '#1cbbb4', text: '#ffffff' },
  blue: { bg: '#0081ff', text: '#ffffff' },
  purple: { bg: '#6739b6', text: '#ffffff' },
  mauve: { bg: '#9c26b0', text: '#ffffff' },
  pink: { bg: '#e03997', text: '#ffffff' },
  brown: { bg: '#a5673f', text: '#ffffff' },
  // "grey" and "gray" are two different themes.
  grey: { bg: '#8799a3', text: '#ffffff' },
  gray: { bg: '#aaaaaa', text: '#333333' },
  black: { bg: '#333333', text: '#ffffff' },
  white: { bg: '#ffffff', text: '#666666' },
})

function themeOf(name: string) {
  return Object.prototype.hasOwnProperty.call(THEMES, name) ? THEMES[name] : undefined
}

export function getThemeBgColor(name: string): string {
  return themeOf(name)?.bg ?? THEMES.blue.bg
}

/** The bar text colour, or undefined for a name outside the table. */
export function getThemeTextColor(name: string): string | undefined {
  return themeOf(name)?.text
}

/**
 * Gives the control kit the theme's colour in place of its own blue: dialog buttons,
 * calendars, pickers, switches, checkboxes and the rest take it from this variable.
 */
export function applyKitTheme(name: string, root: HTMLElement = document.documentElement): void {
  const colour = getThemeBgColor(name)
  root.style.setProperty('--van-primary-color', colour)
}
