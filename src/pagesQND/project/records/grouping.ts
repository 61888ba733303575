// Grouping a project's sub-projects by customer, as the project list, the finance board
// and the project edit page show them. Groups follow the first appearance of each
// customer; sub-projects without a customer are never merged.
import type { Customer } from './customer'
import type {
  BidProject,
  CustomerGroup,
  EditCustomerGroup,
  FinanceCustomerGroup,
  ListCustomerGroup,
  SubProject,
} from './projectTypes'

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : [])

/**
 * The project with absent lists read as empty (the server may leave them out), and each
 * sub-project without a customer of its own given the project's customer. Returns copies;
 * the record passed in is not changed.
 */
export function prepareProject<P extends BidProject>(project: P): P {
  const subProjects = listOf(project.subProjects).map((sub) => {
    const own: SubProject = {
      ...sub,
      groups: listOf(sub.groups),
      members: listOf(sub.members),
      nodes: listOf(sub.nodes),
    }
    if (!own.customerID) {
      own.customerID = project.customerID ?? ''
      own.customer = project.customer
    }
    return own
  })
  return {
    ...project,
    groups: listOf(project.groups),
    members: listOf(project.members),
    attachs: listOf(project.attachs),
    subProjects,
  }
}

/** `classify`: groups in first-seen order; `makeGroup` gives a page's own group fields. */
export function classify<G extends CustomerGroup>(subProjects: SubProject[], makeGroup: (first: SubProject) => G): G[] {
  const groups: G[] = []
  const seen = new Set<string>()
  for (const sub of subProjects) {
    const id = typeof sub.customerID === 'string' ? sub.customerID : ''
    if (id && seen.has(id)) {
      groups.find((group) => group.customerID === id)!.data.push(sub)
      continue
    }
    groups.push(makeGroup(sub))
    if (id) seen.add(id)
  }
  return groups
}

function baseGroup(first: SubProject): CustomerGroup {
  return { customerID: typeof first.customerID === 'string' ? first.customerID : '', data: [first] }
}

/**
 * The label staff see instead of a customer's name: its remark followed at once by the
 * last three characters of the customer id; empty without a remark.
 */
export function customerComment(customer: Partial<Customer> | undefined, customerID: string): string {
  const comment = customer?.comment
  return comment ? comment + customerID.slice(-3) : ''
}

export function listGroup(first: SubProject): ListCustomerGroup {
  const group = baseGroup(first)
  const name = first.customer?.name
  return {
    ...group,
    ...(name ? { customerName: name } : {}),
    customerComment: customerComment(first.customer, group.customerID),
    badge: 0,
    groups: listOf(first.groups),
  }
}

export function financeGroup(first: SubProject): FinanceCustomerGroup {
  return { ...baseGroup(first), customerName: first.customer?.name ?? '' }
}

export function editGroup(first: SubProject): EditCustomerGroup {
  return {
    ...baseGroup(first),
    customerName: first.customer?.name || first.bzScopeName,
    customer: first.customer,
    totalAmount: 0,
    discountAmount: 0,
    totalPrice: 0,
  }
}

/** A customer group's chat is the first session of its first sub-project. */
export function groupChatSession(group: CustomerGroup) {
  return listOf(group.data[0]?.groups)[0]
}
