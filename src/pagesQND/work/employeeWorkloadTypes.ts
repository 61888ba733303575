/** The only kind of employee the tab asks for: the organisation's own staff. */
export const INTERNAL_STAFF = '内部人员'

export interface Employee {
  employeeID: string
  userID: string
  name: string
  phone: string
}

/** An employee as the picker holds it. */
export type PickerEmployee = Employee & { checked: boolean }

export interface SchemeCount {
  level: string
  total: number
  finished: number
}

export interface SchemeSum {
  level: string
  totalSum: number
  finishedSum: number
}

export interface EmployeeWorkload {
  name: string
  phone: string
  userID: string
  taskCount: {
    projCount?: { total: number }
    bj?: { total: number; finished: number }
    szs?: SchemeCount[]
    /** Added on the phone: `szs` summed per level. */
    szsSum?: SchemeSum[]
  }
}

/** The body of `countEmployeeWorkloads`, fields in the order the server lists them. */
export interface WorkloadQuery {
  employeeIDs: string[]
  openFrom: number
  openTo: number
  orgID: string
}
