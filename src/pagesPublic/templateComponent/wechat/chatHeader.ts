// What the chat's header shows of its project: the two dates, the heading of the detail
// part and the customer badge, by who is looking.
import { getYMDHMS } from '@/helper/times'
import { openTimeMillis, plannedEndMillis } from '@/pagesQND/project/records/openTime'
import { PROJECT_LEAD, type BidProject } from '@/pagesQND/project/records/projectTypes'

export interface HeaderViewer {
  isCustomer: boolean
  isManager: boolean
  /** The viewer's role in the project ("项目负责人" for the lead). */
  role: string
}

const day = (millis: number | null) => (millis === null ? '-' : getYMDHMS(millis).slice(0, 10))

export const openDate = (project: Pick<BidProject, 'openTime'> | null | undefined) => day(openTimeMillis(project?.openTime))
export const deliveryDate = (project: Pick<BidProject, 'plannedEnd'> | null | undefined) => day(plannedEndMillis(project?.plannedEnd))

/** Those who see the whole project read "业务需求"; everyone else their own "任务". */
export const detailHeading = (viewer: HeaderViewer) =>
  viewer.isCustomer || viewer.isManager || viewer.role === PROJECT_LEAD ? '业务需求' : '任务'

/** The customer's name for customers and managers; for other staff its remark and the id's last three characters. */
export function getComment(project: Pick<BidProject, 'customer'> | null | undefined, viewer: HeaderViewer): string {
  const customer = project?.customer
  if (viewer.isCustomer || viewer.isManager) return customer?.name || '-'
  if (!customer?.comment) return '-'
  return `${customer.comment}${String(customer.id ?? '').slice(-3)}`
}

/** The person cell of a scheme allocation: the name's first character and "工 ". */
export const schemePerson = (name: string) => `${[...(name ?? '')][0] ?? ''}工 `
