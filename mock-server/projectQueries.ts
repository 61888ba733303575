// How the mock API server answers the project list queries: filters by name, state and
// opening time, the four sort orders, one project by id, and what a customer may see.
import type { MockProject } from './fixtures/projects'

const SORT_FIELDS = ['createdTime', 'updatedTime', 'openTime', 'plannedEnd'] as const
type SortField = (typeof SORT_FIELDS)[number]

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The projects matching a list body, in its order; a body with `id` gives that project alone. */
export function queryProjects(projects: MockProject[], body: Record<string, unknown>): MockProject[] {
  const id = text(body.id)
  if (id) return projects.filter((p) => p.id === id)
  const name = text(body.name).trim().toLowerCase()
  const state = text(body.state)
  const from = num(body.openTimeStart)
  const to = num(body.openTimeEnd)
  const matching = projects.filter(
    (p) =>
      (!name || p.name.toLowerCase().includes(name)) &&
      (!state || p.state === state) &&
      (from <= 0 || p.openTime >= from) &&
      (to <= 0 || p.openTime <= to),
  )
  const field: SortField = (SORT_FIELDS as readonly string[]).includes(text(body.sortField)) ? (body.sortField as SortField) : 'createdTime'
  const direction = num(body.sortType) === 1 ? 1 : -1
  return matching.sort((a, b) => (a[field] - b[field]) * direction || a.id.localeCompare(b.id))
}

/** The customer a sub-project belongs to: its own, else the project's. */
export const subCustomerID = (project: MockProject, sub: MockProject['subProjects'][number]): string =>
  sub.customerID || project.customerID

/**
 * A project as one of its customers sees it: only the sub-projects (and their chats) that
 * belong to that customer; null when none does.
 */
export function customerView(project: MockProject, customerID: string): MockProject | null {
  if (!customerID) return null
  const subProjects = project.subProjects.filter((sub) => subCustomerID(project, sub) === customerID)
  if (!subProjects.length) return null
  return { ...project, subProjects, groups: subProjects.flatMap((sub) => sub.groups) }
}

/** The counts of the managers' tiles, or of a period (opening time within it). */
export function countProjects(projects: MockProject[], body: Record<string, unknown>) {
  if (body.openFrom !== undefined || body.openTo !== undefined) {
    const from = num(body.openFrom)
    const to = num(body.openTo)
    const inPeriod = projects.filter((p) => p.openTime >= from && p.openTime <= to)
    return { total: inPeriod.length, finished: inPeriod.filter((p) => ['已完成', '待归档', '已归档'].includes(p.state)).length }
  }
  return {
    unreviewed: projects.filter((p) => p.state === '待审核').length,
    noCustomer: projects.filter((p) => p.state === '待关联').length,
  }
}
