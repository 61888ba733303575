// The task statistics tab's arithmetic: completion rates, scheme sums per level, the
// default and calendar periods and the employee picker's ticks.
import { calendarRange } from '@/helper/calendarRange'
import { difference } from '@/pagesQND/project/records/amounts'
import { rangeLabel } from '@/pagesQND/project/home/dateRange'
import { exactPercent } from './workloadCounts'
import type { EmployeeWorkload, PickerEmployee, SchemeCount, SchemeSum } from './employeeWorkloadTypes'

/** Whole percent done, the fraction dropped from the exact percentage (2 of 3 gives 66, 29 of 100 gives 29); a zero total gives 0. */
export const completionRate = (finished: unknown, total: unknown): number => exactPercent(finished, total).trunc().toNumber()

/** Tasks still due; a count the server left out is none. */
export const unfinished = (total: unknown, finished: unknown): number => difference(total, finished)

/** The scheme counts summed per level, in the order each level first appears. */
export function levelSums(szs: SchemeCount[]): SchemeSum[] {
  const byLevel = new Map<string, SchemeSum>()
  for (const item of szs) {
    let sum = byLevel.get(item.level)
    if (!sum) byLevel.set(item.level, (sum = { level: item.level, totalSum: 0, finishedSum: 0 }))
    sum.totalSum += Number(item.total) || 0
    sum.finishedSum += Number(item.finished) || 0
  }
  return [...byLevel.values()]
}

/** The answer of `countEmployeeWorkloads` as the list shows it. */
export const withLevelSums = (rows: EmployeeWorkload[]): EmployeeWorkload[] =>
  rows.map((row) =>
    row.taskCount?.szs?.length ? { ...row, taskCount: { ...row.taskCount, szsSum: levelSums(row.taskCount.szs) } } : row,
  )

export interface Period {
  openFrom: number
  openTo: number
  timeStr: string
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * From now to the same moment two calendar months on; a day the target month lacks runs
 * over into the next month (31 December gives 3 March, 2 March in a leap year).
 */
export function defaultPeriod(now: Date = new Date()): Period {
  const end = new Date(now.getTime())
  end.setMonth(end.getMonth() + 2)
  return { openFrom: seconds(now), openTo: seconds(end), timeStr: rangeLabel(now, end, true) }
}

/** Two days chosen in the calendar, in either order, both days whole. */
export function calendarPeriod(first: Date, second: Date): Period {
  const { first: earlier, last: later, start, end } = calendarRange(first, second)
  return { openFrom: start, openTo: end, timeStr: rangeLabel(earlier, later) }
}

/**
 * Ticks for the picker as it opens: exactly the employees chosen, by id; two employees
 * named alike stay apart, and a name holding "," stays whole.
 */
export function ticksForChosen(employees: PickerEmployee[], chosenIDs: readonly string[]): void {
  for (const employee of employees) employee.checked = chosenIDs.includes(employee.employeeID)
}

export function toggleEmployee(employees: PickerEmployee[], employeeID: string): void {
  const employee = employees.find((e) => e.employeeID === employeeID)
  if (employee) employee.checked = !employee.checked
}

/** The applied choice: names joined by "," and the ids, in list order. */
export function chosenOf(employees: PickerEmployee[]): { names: string; employeeIDs: string[] } {
  const ticked = employees.filter((e) => e.checked)
  return { names: ticked.map((e) => e.name).join(','), employeeIDs: ticked.map((e) => e.employeeID) }
}
