import type { ProjectDraft } from './draftTypes'

export interface BusinessSubScope {
  id: string
  name: string
  /** Ticked on step 2 (the client's own flag). */
  checked?: boolean
}

export interface BusinessScope {
  id: string
  name: string
  subScopes: BusinessSubScope[]
}

/** Which parts are ticked: quotation, scheme, commercial, at least one other. */
export interface DemandFlags {
  showBj: boolean
  showFa: boolean
  showSw: boolean
  showOther: boolean
}

/** Step 2's record: the draft's business fields. */
export type DemandForm = Pick<ProjectDraft, 'bzScopeID' | 'totalFee' | 'bj' | 'sz' | 'sw' | 'others' | 'comment'>

export const noFlags = (): DemandFlags => ({ showBj: false, showFa: false, showSw: false, showOther: false })
export const anyFlag = (f: DemandFlags): boolean => f.showBj || f.showFa || f.showSw || f.showOther
