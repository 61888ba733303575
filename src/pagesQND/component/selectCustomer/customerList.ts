// The customer list both customer views page through: the query they post, and the
// paginator over it. Searching, every reload and the reload after a change ask for
// page 0; reaching the end asks for the next page.
import { listOrgCustomers, type CustomerQuery } from '@/pagesQND/component/customerCalls'
import { createPaginator, type Paginator, type PaginatorState } from '@/api/paging'
import { PERSON_CUSTOMER_TYPE, type Customer } from '@/pagesQND/project/records/customer'

export const CUSTOMER_PAGE_SIZE = 20

export function customerQuery(orgID: string): CustomerQuery {
  return { name: '', nameRegex: '', orgID, pageIdx: 0, pageSize: CUSTOMER_PAGE_SIZE }
}

/** The list's state; its page index is the query's own, so what is shown is what was asked. */
export function customerListState(query: CustomerQuery): PaginatorState<Customer> {
  return {
    rows: [],
    total: 0,
    loading: false,
    get pageIdx() {
      return query.pageIdx
    },
    set pageIdx(value: number) {
      query.pageIdx = value
    },
  }
}

export interface CustomerPaging {
  paginator: Paginator<Customer>
  /** Page 0 without the loading indicator, so the toast of the change that caused it stays. */
  reloadAfterChange(): Promise<void>
}

/** Pages through the organisation's customers with the query as it stands at each load. */
export function customerPaginator(query: CustomerQuery, state: PaginatorState<Customer>): CustomerPaging {
  let quiet = false
  const paginator = createPaginator(state, () => {
    const hideLoading = quiet
    quiet = false
    return listOrgCustomers({ ...query }, { hideLoading })
  })
  return {
    paginator,
    reloadAfterChange() {
      quiet = true
      return paginator.reload()
    },
  }
}

/** The type tag's colour: cyan for private persons, orange for every other type. */
export const typeTagColour = (typeName: unknown): string => (typeName === PERSON_CUSTOMER_TYPE ? '#1cbbb4' : '#f37b1d')

/** "王芳 - 13800000003"; the phone part is left out when there is none. */
export function contactLine(customer: Pick<Customer, 'contactName' | 'contactPhone'>): string {
  return customer.contactPhone ? `${customer.contactName} - ${customer.contactPhone}` : customer.contactName
}

/** The delete dialog's text. */
export const deleteQuestion = (customer: Pick<Customer, 'name'>): string => `确认要删除【${customer.name}】客户吗？`

/** The picker's sheet is shown while its `modalName` is this. */
export const OPEN_MODAL = 'bottomModal'
