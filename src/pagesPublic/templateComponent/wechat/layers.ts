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
