// Swiping a row of the customers page: a touch that ends after moving left opens that
// row's actions; anything else (a move right, a plain tap) closes them. At most one row
// is open at a time.

export interface SwipeState {
  startX: number
  direction: '' | 'left' | 'right'
  /** Key of the row whose actions are open; empty for none. */
  openKey: string
}

export const swipeState = (): SwipeState => ({ startX: 0, direction: '', openKey: '' })

export function touchStart(state: SwipeState, x: number): void {
  state.startX = x
  state.direction = ''
}

export function touchMove(state: SwipeState, x: number): void {
  state.direction = x > state.startX ? 'right' : 'left'
}

export function touchEnd(state: SwipeState, key: string): void {
  state.openKey = state.direction === 'left' ? key : ''
  state.direction = ''
}
