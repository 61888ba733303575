// What the go-to-top button does, for the button and for pages that expose it as a handler.
import { showToast } from '@/platform/ui'

/** Past this many pixels from the top the button shows. */
export const SHOW_AFTER_PX = 80

export const isScrolledAway = (scrollTop: number): boolean => scrollTop > SHOW_AFTER_PX

export function backToTop(scroller: HTMLElement | undefined): void {
  scroller?.scrollTo?.({ top: 0 })
  showToast({ title: '已回到顶部', icon: 'none' })
}
