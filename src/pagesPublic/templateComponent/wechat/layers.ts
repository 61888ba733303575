// Which layer of the input bar is open: nothing, the tools drawer, the emoji drawer or
// the keyboard, and the bar height each gives. A closing drawer leaves the layer at once
// and counts as closed once its animation has run (`settled`, 150 ms later).

export type Layer = '' | 'showLayer' | 'emojiShowLayer' | 'keyboard'

export interface LayerState {
  layer: Layer
  toolsOpen: boolean
  emojiOpen: boolean
}

export type LayerEvent =
  | { type: 'tools' }
  | { type: 'emoji' }
  | { type: 'hide' }
  | { type: 'settled' }
  | { type: 'focus' }
  | { type: 'keyboard'; height: number }

export const CLOSED: LayerState = { layer: '', toolsOpen: false, emojiOpen: false }

const HEIGHTS: Record<Exclude<Layer, 'keyboard'>, number> = { '': 50, showLayer: 160, emojiShowLayer: 250 }

/** The bar height of a layer; the keyboard keeps the height the bar had. */
export const barHeight = (layer: Layer, previous: number): number => (layer === 'keyboard' ? previous : HEIGHTS[layer])

export function nextLayer(state: LayerState, event: LayerEvent): LayerState {
  switch (event.type) {
    // A drawer that counts as open closes, also while its close is still running.
    case 'tools':
      return state.toolsOpen ? { ...state, layer: '' } : { layer: 'showLayer', toolsOpen: true, emojiOpen: false }
    case 'emoji':
      return state.emojiOpen ? { ...state, layer: '' } : { layer: 'emojiShowLayer', toolsOpen: false, emojiOpen: true }
    case 'hide':
      return { ...state, layer: '' }
    case 'settled':
      return state.layer === '' ? CLOSED : state
    case 'focus':
      return CLOSED
    case 'keyboard':
      // The keyboard going down leaves every drawer closed.
      return event.height > 0 ? { layer: 'keyboard', toolsOpen: false, emojiOpen: false } : CLOSED
  }
}

export type Drawer = 'tools' | 'emoji'

/** How long a closing drawer animates before both drawers count as closed. */
export const SETTLE_MS = 150

/**
 * The bar's layers over time: the reducer above plus the 150 ms after a drawer closes.
 * `onChange` hears every state the bar should draw.
 */
export function createLayers(onChange: (state: LayerState) => void) {
  const state: LayerState = { ...CLOSED }
  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function cancelSettle(): void {
    if (settleTimer) clearTimeout(settleTimer)
    settleTimer = null
  }
  function apply(event: LayerEvent): void {
    Object.assign(state, nextLayer(state, event))
    onChange(state)
  }
  /** Closes whatever drawer is open; a pending close starts again. */
  function hide(): void {
    cancelSettle()
    apply({ type: 'hide' })
    settleTimer = setTimeout(() => {
      settleTimer = null
      apply({ type: 'settled' })
    }, SETTLE_MS)
  }
  /**
   * A tap on a drawer's button: a drawer that counts as open (also while it closes)
   * closes, so a quick re-tap only starts its close again; a closed one opens.
   */
  function tap(drawer: Drawer): void {
    const closing = drawer === 'tools' ? state.toolsOpen : state.emojiOpen
    if (closing) return hide()
    cancelSettle()
    apply({ type: drawer })
  }
  function send(event: Extract<LayerEvent, { type: 'focus' } | { type: 'keyboard' }>): void {
    apply(event)
  }
  return { state, tap, hide, send, dispose: cancelSettle }
}
