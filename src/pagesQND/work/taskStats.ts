// The task statistics tab's arithmetic: completion rates, scheme sums per level, the
// default and calendar periods and the employee picker's ticks.
import { calendarRange } from '@/helper/calendarRange'
import { chu, jian } from '@/helper/decimal'
import { getYMDHMSzn } from '@/helper/times'
import type { EmployeeWorkload, PickerEmployee, SchemeCount, SchemeSum } from './employeeWorkloadTypes'

/** Whole percent done; a zero total gives 0 (2 of 3 gives 66). */
export const completionRate = (finished: unknown, total: unknown): number => Math.trunc(chu(finished, total) * 100)

export const unfinished = (total: unknown, finished: unknown): number => jian(total, finished)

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
  const day = (d: Date) => getYMDHMSzn(d).slice(0, 11)
  return { openFrom: seconds(now), openTo: seconds(end), timeStr: `${day(now)} 至 ${day(end)}` }
}

/** Two days chosen in the calendar, in either order, both days whole. */
export function calendarPeriod(first: Date, second: Date): Period {
  const { first: earlier, last: later, start, end } = calendarRange(first, second)
  const day = (d: Date) => getYMDHMSzn(d).slice(0, 10)
  return { openFrom: start, openTo: end, timeStr: `${day(earlier)} 至 ${day(later)}` }
}

/** Ticks for the picker as it opens: exactly the employees whose names were chosen. */
export function ticksForChosen(employees: PickerEmployee[], chosenNames: string): void {
  const names = chosenNames ? chosenNames.split(',') : []
  for (const employee of employees) employee.checked = names.includes(employee.name)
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
