// The workload of a period as the server reports it, and what the tab adds for drawing.

export interface CopyCounts {
  totalNum: number
  deliveredNum: number
  /** Two decimals; added on the phone when `totalNum` is not 0. */
  completionRate?: string
}

export interface SchemeLevelCounts extends CopyCounts {
  level: string
  /** The first four characters of `level`, added on the phone. */
  level1?: string
}

export interface WorkloadItem {
  projectName: string
  plannedEnd: number
  openTime: number
  bzScopeName: string
  bj?: CopyCounts
  szs?: (SchemeLevelCounts & { pages: number })[]
}

export interface WorkloadCounts {
  totalProjects: number
  deliveredProjects: number
  bj?: CopyCounts
  szs?: SchemeLevelCounts[]
  /** Sums over `szs`, added on the phone; empty when there are no levels. */
  sz?: Partial<CopyCounts>
}

export interface WorkloadQuery {
  userID: string
  projectName?: string
  plannedEndFrom?: number
  plannedEndTo?: number
  orgID: string
  openFrom: number
  openTo: number
  state?: string
}
