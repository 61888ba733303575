/*
 * Checks the notice tabs as plain data: which types a role sees, which tab it starts on, and how
 * unread counts are kept, replaced and shown. Tabs are built first and then changed in place by
 * the count answers, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { applyCounts, badgeText, firstTabIndex, HandleTypeList, typeValue } from './noticeTabs'

const names = (manager: boolean, authProperty: string) => HandleTypeList(manager, authProperty).map((t) => t.name)

describe('notice tabs by role', () => {
  // The manager flag is tested before the stored kind, so "客户" neither hides a type nor moves the
  // start to index 2.
  it('a manager sees all 14 types, whatever the stored kind', () => {
    expect(names(true, '客户')).toHaveLength(14)
    expect(firstTabIndex(true, '客户')).toBe(0)
  })

  // Three of the 14 rows are kept for managers, which leaves 11.
  it('staff who are no manager see 11 tabs from "全部", without the manager types', () => {
    const tabs = names(false, '企业员工')
    expect(tabs).toHaveLength(11)
    expect(tabs[0]).toBe('全部')
    for (const hidden of ['项目填报', '需求变更审核', '项目启动']) expect(tabs).not.toContain(hidden)
    expect(firstTabIndex(false, '外包人员')).toBe(0)
  })

  // "项目启动" is a manager type yet shown here, because the customer filter looks at `customerHide`
  // alone. Index 2 of the six is "项目交付".
  it('a customer sees 6 tabs, "项目启动" among them, and starts on "项目交付"', () => {
    const tabs = names(false, '客户')
    expect(tabs).toEqual(['项目变更', '项目启动', '项目交付', '项目暂停', '项目恢复', '项目资讯'])
    expect(tabs[firstTabIndex(false, '客户')]).toBe('项目交付')
  })

  it('rebuilding the tabs keeps the counts they had', () => {
    const tabs = HandleTypeList(false, '企业员工')
    // The 9 for "项目填报" is ignored: counts are looked up per existing tab, and staff have no such
    // tab.
    applyCounts(tabs, [{ type: '全部', unread: 4 }, { type: '任务分配', unread: 2 }, { type: '项目填报', unread: 9 }])
    const again = HandleTypeList(false, '企业员工', tabs)
    expect(again.filter((t) => t.unread).map((t) => [t.name, t.unread])).toEqual([['全部', 4], ['任务分配', 2]])
    // An answer that is no list leaves the counts alone, unlike a list that omits a type, which
    // sets that type to 0.
    applyCounts(again, null)
    expect(again[0].unread).toBe(4)
  })

  it('a type missing from a count answer has no unread notices', () => {
    const tabs = HandleTypeList(false, '企业员工')
    applyCounts(tabs, [{ type: '全部', unread: 4 }, { type: '任务分配', unread: 2 }])
    applyCounts(tabs, [{ type: '全部', unread: 3 }])
    expect(tabs.filter((t) => t.unread).map((t) => [t.name, t.unread])).toEqual([['全部', 3]])
  })
})

describe('tab values and badges', () => {
  it('"全部" stands for the empty type in the list query', () => {
    expect(typeValue({ name: '全部', unread: 0 })).toBe('')
    expect(typeValue({ name: '任务提醒', unread: 0 })).toBe('任务提醒')
    expect(typeValue(undefined)).toBe('')
  })

  // 98 is the last count shown as a number. NaN fails the "greater than 0" test and so shows
  // nothing.
  it.each([
    [0, ''],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
    [Number.NaN, ''],
  ])('%s unread shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
