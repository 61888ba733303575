// The hand-over of the draft from the wizard to the confirm page, in device storage.
// A draft belongs to the user and organisation it was made in: the keys are session
// keys (removed at sign-out and organisation change), and a stored draft of another
// organisation is never read.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { ProjectDraft } from './draftTypes'
import { copyOf } from './freshParts'

export const DRAFT_KEY = 'addProject'
export const IGNORE_SAME_NAME_KEY = 'ignoreSameName'
export const ADD_CHILDREN_KEY = 'addChildren'
export const PARENT_ID_KEY = 'addChildrenParentID'

export const DRAFT_KEYS = [DRAFT_KEY, IGNORE_SAME_NAME_KEY, ADD_CHILDREN_KEY, PARENT_ID_KEY] as const

const currentOrg = (): string => String(getStorage('orgID') ?? '')

/** The stored draft of the current organisation, or null (none, unreadable, or another organisation's). */
export function readStoredDraft(): ProjectDraft | null {
  const stored = getStorage<ProjectDraft>(DRAFT_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  if (typeof stored.orgID !== 'string' || stored.orgID !== currentOrg()) {
    removeStorage(DRAFT_KEY)
    return null
  }
  return copyOf(stored)
}

export interface SameNameChoice {
  ignoreSameName: boolean
  addChildren: boolean
  parentID: string
}

export function storeDraft(draft: ProjectDraft, choice: SameNameChoice): void {
  setStorage(DRAFT_KEY, { ...draft, orgID: currentOrg() })
  setStorage(IGNORE_SAME_NAME_KEY, choice.ignoreSameName)
  setStorage(ADD_CHILDREN_KEY, choice.addChildren)
  setStorage(PARENT_ID_KEY, choice.parentID)
}

export function readSameNameChoice(): SameNameChoice {
  return {
    ignoreSameName: getStorage(IGNORE_SAME_NAME_KEY) === true,
    addChildren: getStorage(ADD_CHILDREN_KEY) === true,
    parentID: String(getStorage(PARENT_ID_KEY) ?? ''),
  }
}

export const removeStoredDraft = (): void => removeStorage(DRAFT_KEY)
