// Rules of the feedback list that are more than view glue.
import { jian } from '@/helper/decimal'
import { releaseFileUrl } from '@/helper/upload/releaseUrl'
import type { FilterOption } from './feedbackTypes'

/** A selector shows the chosen option's name, or its own label while the filter is empty. */
export function filterTitle(options: readonly FilterOption[], value: string, label: string): string {
  return (value && options.find((o) => o.id === value)?.name) || label
}

/** The ribbon's colour: orange while waiting, cyan while handled, green for anything else. */
export function ribbonColour(state: unknown): 'orange' | 'cyan' | 'green' {
  if (state === '待受理') return 'orange'
  if (state === '处理中') return 'cyan'
  return 'green'
}

/** The record's pictures as the phone reaches them (release builds by the public file root). */
export const pictureUrls = (attachs: unknown): string[] =>
  Array.isArray(attachs) ? attachs.map((a) => String((a as { authURL?: unknown })?.authURL ?? '')).filter(Boolean).map((url) => releaseFileUrl(url)) : []

/**
 * The list's height: the window below the sticky header, whole pixels. Exact decimal
 * subtraction, so a header of 94.3 px under 600.3 px leaves 506 px, not 505.
 */
export const listRoom = (windowHeight: number, headerHeight: number): number => Math.max(0, Math.trunc(jian(windowHeight, headerHeight)))
