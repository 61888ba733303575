// The organisation's customers: the list and its deletion (customers page, picker, project
// edit, finance board), and what the add-customer form needs to create or edit one.
import type { Customer, CustomerType, QywxCustomer } from '@/pagesQND/project/records/customer'
import { postCall, type CallOptions } from '@/api/calls/post'

export interface CustomerQuery {
  orgID: string
  pageIdx: number
  pageSize: number
  name?: string
  /** The server matches it against customer names and contact names. */
  nameRegex?: string
}

/** What the add-customer form posts: the customer plus the fields as entered. */
export interface CustomerFormBody extends Customer {
  qywxCustomerId: string
  szDiscount1: number | string
  bjDiscount1: number | string
}

export const listOrgCustomers = (body: CustomerQuery, options: CallOptions = {}) =>
  postCall<Customer[]>('/v2/orgs/customers', body, options)

export const deleteOrgCustomer = (body: { id: string; orgID: string }) => postCall<null>('/v2/orgs/customers/delete', body)

export const listOrgProperties = (body: { pageIdx: number; pageSize: number }) =>
  postCall<CustomerType[]>('/v2/orgs/properties', body)

export const listQywxCustomers = (body: { orgID: string }) => postCall<QywxCustomer[]>('/v2/qywx/customers', body)

/** On success the answer's `message` is shown to the user. */
export const addOrgCustomer = (body: CustomerFormBody) => postCall<null>('/v2/orgs/customers/add', body)

export const editOrgCustomer = (body: CustomerFormBody) => postCall<null>('/v2/orgs/customers/edit', body)
