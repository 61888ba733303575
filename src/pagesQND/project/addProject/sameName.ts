// The same-name choice of the wizard. Every name check starts from no choice; only the
// dialog sets one, and "添加到下级" files under the project the latest check found, so
// a name changed later is checked again and never files under an earlier name's project.

export interface SameNameState {
  ignoreSameName: boolean
  addChildren: boolean
  /** The project to file under: set by "添加到下级" only. */
  parentID: string
  /** The first project of the same name that the latest check found. */
  foundID: string
  dialog: boolean
}

export type SameNameAction = 'cancel' | 'addChildren' | 'addNew'

export const noSameNameChoice = (): SameNameState => ({
  ignoreSameName: false,
  addChildren: false,
  parentID: '',
  foundID: '',
  dialog: false,
})

/** A name check starts: whatever was chosen before no longer holds. */
export function startNameCheck(state: SameNameState): void {
  Object.assign(state, noSameNameChoice())
}

/**
 * The check's answer: the ids of the projects of that name. True when the wizard may go
 * on at once; otherwise the dialog opens.
 */
export function nameCheckAnswered(state: SameNameState, found: { id?: unknown }[]): boolean {
  const first = found.find((p) => typeof p?.id === 'string' && p.id !== '')
  if (!found.length) return true
  state.foundID = first ? String(first.id) : ''
  state.dialog = true
  return false
}

/** The dialog's buttons; true when the wizard goes on to step 2. */
export function chooseSameName(state: SameNameState, action: SameNameAction): boolean {
  state.dialog = false
  if (action === 'addChildren' && state.foundID) {
    Object.assign(state, { addChildren: true, ignoreSameName: false, parentID: state.foundID })
    return true
  }
  if (action === 'addNew') {
    Object.assign(state, { addChildren: false, ignoreSameName: true, parentID: '' })
    return true
  }
  return false
}
