// The calls of filing a project: the business scopes, the tender-file analysis, and
// posting the project or its sub-projects under a project of the same name.
import { postCall } from '@/api/calls/post'
import type { BusinessScope } from './demandTypes'
import type { FilingBody } from './confirmDraft'

export const listBusinessScopes = () => postCall<BusinessScope[]>('/v2/bzscopes', { pageIdx: 0, pageSize: 99 })

export const ANALYSIS_TYPES = ['项目名称', '标段名称', '开标时间'] as const

/** Keyed by the requested type names. */
export type TenderFileAnalysis = Partial<Record<(typeof ANALYSIS_TYPES)[number], string | number>>

export const analyzeTenderFile = (zbFileID: string) =>
  postCall<TenderFileAnalysis>('/v2/bid/zbfiles/analyze', { zbFileID, types: [...ANALYSIS_TYPES] })

/** A new project: `data` is its id, `extraData` the hand-over record for task allocation. */
export const addBidProject = (body: FilingBody) => postCall<string>('/v3/bidprojects/add', body)

/** Sub-projects under `parentID`: `data` is the hand-over record, its `id` the project. */
export const addSubProjects = (body: FilingBody) =>
  postCall<{ id: string; children?: { id: string }[] }>('/v3/bidprojects/children/batchadd', body)

let filingOut = false

/**
 * Runs one filing call at a time, across confirm pages: a confirm page opened again on the
 * same draft (back to the wizard and on) while a post is out gets null and posts nothing.
 */
export async function oneFilingAtATime<T>(post: () => Promise<T>): Promise<T | null> {
  if (filingOut) return null
  filingOut = true
  try {
    return await post()
  } finally {
    filingOut = false
  }
}
