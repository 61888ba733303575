// Which layer of the input bar is open (`popupLayerClass`): nothing, the tools drawer,
// the emoji drawer or the keyboard, and the bar height each gives. A closing drawer
// leaves the layer at once and counts as closed (`hideMore`, `hideEmoji`) once its
// animation has run (`settled`, 150 ms later).

export type Layer = '' | 'showLayer' | 'emojiShowLayer' | 'keyboard'

export interface LayerState {
  popupLayerClass: Layer
  /** The tools drawer counts as closed. */
  hideMore: boolean
  /** The emoji drawer counts as closed. */
  hideEmoji: boolean
}

export type LayerEvent =
  | { type: 'tools' }
  | { type: 'emoji' }
  | { type: 'hide' }
  | { type: 'settled' }
  | { type: 'focus' }
  | { type: 'keyboard'; height: number }

export const CLOSED: LayerState = { popupLayerClass: '', hideMore: true, hideEmoji: true }

const HEIGHTS: Record<Exclude<Layer, 'keyboard'>, number> = { '': 50, showLayer: 160, emojiShowLayer: 250 }

/** The bar height of a layer; the keyboard keeps the height the bar had. */
export const barHeight = (layer: Layer, previous: number): number => (layer === 'keyboard' ? previous : HEIGHTS[layer])

export function nextLayer(state: LayerState, event: LayerEvent): LayerState {
  switch (event.type) {
    // A drawer that counts as open closes, also while its close is still running.
    case 'tools':
      return state.hideMore ? { popupLayerClass: 'showLayer', hideMore: false, hideEmoji: true } : { ...state, popupLayerClass: '' }
    case 'emoji':
      return state.hideEmoji ? { popupLayerClass: 'emojiShowLayer', hideMore: true, hideEmoji: false } : { ...state, popupLayerClass: '' }
    case 'hide':
      return { ...state, popupLayerClass: '' }
    case 'settled':
      return state.popupLayerClass === '' ? CLOSED : state
    case 'focus':
      return CLOSED
    case 'keyboard':
      // The keyboard going down leaves every drawer closed.
      return event.height > 0 ? { popupLayerClass: 'keyboard', hideMore: true, hideEmoji: true } : CLOSED
  }
}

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
  function hideDrawer(): void {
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
  function tap(event: { type: 'tools' } | { type: 'emoji' }, closed: boolean): void {
    if (!closed) return hideDrawer()
    cancelSettle()
    apply(event)
  }
  return {
    state,
    /** The tools button. */
    showMore: () => tap({ type: 'tools' }, state.hideMore),
    /** The emoji button. */
    chooseEmoji: () => tap({ type: 'emoji' }, state.hideEmoji),
    hideDrawer,
    send(event: Extract<LayerEvent, { type: 'focus' } | { type: 'keyboard' }>): void {
      apply(event)
    },
    dispose: cancelSettle,
  }
}
