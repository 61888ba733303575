export { default as QvTooltip } from './QvTooltip.vue'
export type { AnchorRect } from './placement'

/** What a caller may set through its reference to the bubble. */
export interface QvTooltipHandle {
  showTooltip: boolean
  timeout: number | null
}
