// The capsule of a customer group on a project row: its icon, and the label each role
// sees. Staff who are neither managers nor customer users see the customer's short
// label instead of its name.
import type { ListCustomerGroup } from '../records/projectTypes'
import type { ListViewer } from './viewer'

export function capsuleIcon(group: ListCustomerGroup): string {
  return group.customerName ? 'qv-icon-comment' : 'qv-icon-add'
}

export function capsuleLabel(group: ListCustomerGroup, viewer: Pick<ListViewer, 'isManager' | 'isCustomer'>): string {
  if (viewer.isManager || viewer.isCustomer) return group.customerName || '关联客户'
  return group.customerComment || '暂无客户'
}
