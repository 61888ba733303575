// The My tab's menu: the grid of cells by role and the settings rows everybody sees.
// A manager sees every cell; other staff the cells not kept for managers; customer
// users the cells not hidden from customers.
import { isCustomerUser } from '@/helper/roles'
import { ORG_LIST_PAGE } from '@/pagesPublic/templateComponent/orgChoice'

export interface MenuCell {
  name: string
  icon: string
  /** Palette colour of the glyph ("text-" + colour). */
  iconColor: string
  /** Route with its query; empty for a cell the tab handles itself. */
  url: string
  isManager: boolean
  customerHide: boolean
}

export interface SettingsRow {
  name: string
  icon: string
  url: string
}

/** Not a page: the tab turns to the main screen's statistics tab. */
export const PROJECT_STATISTICS = '项目统计'
export const LOGOUT = '退出登录'

export const cellList: readonly MenuCell[] = [
  { name: PROJECT_STATISTICS, icon: 'qv-icon-level', iconColor: 'blue', url: '', isManager: false, customerHide: true },
  { name: '客户管理', icon: 'qv-icon-coworker', iconColor: 'cyan', url: '/pagesQND/my/customers', isManager: true, customerHide: true },
  { name: '财务看板', icon: 'qv-icon-refund', iconColor: 'orange', url: '/pagesQND/my/finance', isManager: true, customerHide: true },
  { name: '切换组织', icon: 'qv-icon-company', iconColor: 'olive', url: ORG_LIST_PAGE, isManager: false, customerHide: false },
  {
    name: '修改密码',
    icon: 'qv-icon-lock',
    iconColor: 'red',
    url: '/pagesPublic/templateComponent/changePassword?isShouci=false',
    isManager: false,
    customerHide: false,
  },
  { name: '通知列表', icon: 'qv-icon-notice', iconColor: 'mauve', url: '/pagesQND/my/noticeList', isManager: false, customerHide: false },
]

export const setList: readonly SettingsRow[] = [
  { name: '我的主机', icon: 'qv-icon-computer', url: '/pagesQND/my/computers' },
  { name: '服务协议', icon: 'qv-icon-server', url: '/pagesPublic/templateComponent/service' },
  { name: '隐私政策', icon: 'qv-icon-lock', url: '/pagesPublic/templateComponent/privacy' },
  { name: LOGOUT, icon: 'qv-icon-logout', url: '' },
]

export const FEEDBACK_PAGE = '/pagesPublic/templateComponent/complaint/complaintList'

/** The cells the role allows, in list order. */
export function HandleCell(manager: boolean, authProperty: unknown): MenuCell[] {
  if (manager) return [...cellList]
  if (!isCustomerUser(authProperty)) return cellList.filter((cell) => !cell.isManager)
  return cellList.filter((cell) => !cell.customerHide)
}
