// The rules of the organisation list: which identity a choice stands for, the session
// keys it writes, when the list chooses by itself, and what a row shows.
import type { AuthProperty, Organisation } from '@/api/account'
import { isCustomerUser } from '@/helper/roles'

export const ORG_LIST_PAGE = '/pagesPublic/templateComponent/orgList'
export const LAUNCHER_PAGE = '/pages/index/index'

export { isCustomerUser }

/** The identity the user takes in the chosen organisation. */
export function chosenIdentity(org: Organisation, storedAuthProperty: unknown): { authProperty: AuthProperty; authID: string } {
  if (isCustomerUser(storedAuthProperty)) return { authProperty: '客户', authID: org.customerID ?? '' }
  return { authProperty: org.outsourced ? '外包人员' : '企业员工', authID: org.employeeID ?? '' }
}

/** The keys a choice writes before the identity is bound, in their order. */
export function orgKeys(org: Organisation, storedAuthProperty: unknown): [string, unknown][] {
  const { authProperty, authID } = chosenIdentity(org, storedAuthProperty)
  const keys: [string, unknown][] = [
    ['orgID', org.orgID],
    ['isManager', org.isManager],
    ['orgName', org.orgName],
    ['employeeID', org.employeeID],
    ['logo', org.logo],
    ['orgTags', org.tags],
    ['kelvoID', org.kelvoID],
  ]
  // A customer stays "客户"; staff become staff or outsourced staff of this organisation.
  if (!isCustomerUser(storedAuthProperty)) keys.push(['authProperty', authProperty])
  keys.push(['authID', authID])
  return keys
}

/** Right after a sign-in a single organisation is chosen without a tap. */
export function automaticChoice(list: Organisation[], isTiaozhuan: string | undefined): Organisation | null {
  return isTiaozhuan === 'true' && list.length === 1 ? list[0] : null
}

/** The grey line under a customer's organisation: "【type】name". */
export function customerLine(org: Organisation): string {
  return org.customerType ? `【${org.customerType}】${org.customerName ?? ''}` : ''
}

export function rowPicture(org: Organisation): string {
  return org.isManager ? 'static/icons/guanliyuan.png' : 'static/icons/zhanghu.png'
}
