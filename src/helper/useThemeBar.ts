import { config } from '@/config'
import { onReady, setNavigationBarColor } from '@/platform/router'
import { getThemeBgColor, getThemeTextColor } from './theme'

/**
 * Colours the page's system navigation bar from the configured theme once the page
 * has rendered for the first time, as every page does when it loads.
 */
export function useThemeBar(theme: string = config.theme): void {
  onReady(() => {
    setNavigationBarColor({
      frontColor: getThemeTextColor(theme) ?? '#000000',
      backgroundColor: getThemeBgColor(theme),
    })
  })
}
