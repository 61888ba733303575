import type {
  BidProjectCountQuery,
  BidProjectListQuery,
  CustomerBidProjectListQuery,
  ProjectAbstract,
  ProjectAbstractQuery,
} from '../types/project'
import { postCall } from './post'

/** A page of projects with `total`; a query with `id` holds that project first. */
export const listBidProjects = <P = unknown>(body: BidProjectListQuery) => postCall<P[]>('/v3/bidprojects', body)

/** The same for a customer user, whose own projects are asked by `customerID`. */
export const listCustomerBidProjects = <P = unknown>(body: CustomerBidProjectListQuery) =>
  postCall<P[]>('/v2/customers/bidprojects', body)

export const countBidProjects = <C = unknown>(body: BidProjectCountQuery) =>
  postCall<C>('/v3/bidprojects/count', body)

export const listBidProjectAbstracts = (body: ProjectAbstractQuery) =>
  postCall<ProjectAbstract[]>('/v3/bidprojects/abstract', body)
