/*
 * Fixes which cells each role gets from HandleCell, in display order, along with two cell
 * addresses and the settings rows. The manager flag is tested before the stored role, so a manager
 * recorded as "客户" still gets all six cells.
 */
import { describe, expect, it } from 'vitest'
import { HandleCell, setList } from './myMenu'

describe('My tab cells by role', () => {
  it.each([
    ['a manager', true, '企业员工', ['项目统计', '客户管理', '财务看板', '切换组织', '修改密码', '通知列表']],
    ['a manager stored as a customer', true, '客户', ['项目统计', '客户管理', '财务看板', '切换组织', '修改密码', '通知列表']],
    ['a staff member', false, '企业员工', ['项目统计', '切换组织', '修改密码', '通知列表']],
    ['an outsourced staff member', false, '外包人员', ['项目统计', '切换组织', '修改密码', '通知列表']],
    ['a customer user', false, '客户', ['切换组织', '修改密码', '通知列表']],
  ])('%s sees %j', (_who, manager, authProperty, names) => {
    expect(HandleCell(manager, authProperty).map((cell) => cell.name)).toEqual(names)
  })

  it('opens the ordinary password change and the organisation list without query', () => {
    // Looks up as a manager, whose list is unfiltered, so the role cannot hide the cell being
    // checked.
    const url = (name: string) => HandleCell(true, '').find((cell) => cell.name === name)?.url
    expect(url('修改密码')).toBe('/pagesPublic/templateComponent/changePassword?isShouci=false')
    expect(url('切换组织')).toBe('/pagesPublic/templateComponent/orgList')
  })

  it('has the four settings rows for everybody, logout last', () => {
    expect(setList.map((row) => row.name)).toEqual(['我的主机', '服务协议', '隐私政策', '退出登录'])
  })
})
