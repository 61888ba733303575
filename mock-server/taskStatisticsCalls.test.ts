// @vitest-environment node
// The task statistics calls against the mock server: an employee's card and the
// "待完成" sheet it opens count the same items.
import { expect, it } from 'vitest'
import { postAs, sessionToken, useMockServerForApp } from './appTransport'
import { EMPLOYEE, ORG, USER } from './fixtures/accounts'

const mockUrl = useMockServerForApp()
const MANAGER = { userID: USER.manager, orgID: ORG.qinghe, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true }
// Every project of the fixtures opens within this period, whatever day the suite runs.
const PERIOD = { openFrom: 1, openTo: 4102444800 }

interface Card {
  userID: string
  taskCount: { bj?: { total: number; finished: number }; szs: { level: string; total: number; finished: number }[] }
}
interface Item {
  bj?: { totalNum: number; deliveredNum: number }
  szs?: { level: string; totalNum: number; deliveredNum: number }[]
}

/** Open copies by kind: the quotation, then each scheme level. */
function openCopies(lines: { kind: string; open: number }[]): Record<string, number> {
  const sums: Record<string, number> = {}
  for (const { kind, open } of lines) if (open) sums[kind] = (sums[kind] ?? 0) + open
  return sums
}

it('the card\'s "待完成" counts are the open copies of the items its sheet lists, for every employee', async () => {
  const token = sessionToken(MANAGER)
  const cards = await postAs(mockUrl(), '/v3/bidprojects/workloads/countall', { employeeIDs: [], ...PERIOD, orgID: ORG.qinghe }, token)
  expect(cards.code).toBe(0)
  const staff = (cards.data as Card[]).filter((c) => c.userID === USER.staff)
  expect(staff).toHaveLength(1)
  for (const card of cards.data as Card[]) {
    const sheet = await postAs(mockUrl(), '/v3/bidprojects/workloads', { userID: card.userID, ...PERIOD, orgID: ORG.qinghe, state: '未完成' }, token)
    expect(sheet.code).toBe(0)
    const onCard = openCopies([
      { kind: '报价', open: (card.taskCount.bj?.total ?? 0) - (card.taskCount.bj?.finished ?? 0) },
      ...card.taskCount.szs.map((s) => ({ kind: s.level, open: s.total - s.finished })),
    ])
    const inSheet = openCopies(
      (sheet.data as Item[]).flatMap((item) => [
        { kind: '报价', open: (item.bj?.totalNum ?? 0) - (item.bj?.deliveredNum ?? 0) },
        ...(item.szs ?? []).map((s) => ({ kind: s.level, open: s.totalNum - s.deliveredNum })),
      ]),
    )
    expect({ user: card.userID, counts: onCard }).toEqual({ user: card.userID, counts: inSheet })
  }
})
