import type {
  BidProject,
  BidProjectCountQuery,
  BidProjectListQuery,
  CustomerBidProjectListQuery,
  ProjectAbstract,
  ProjectAbstractQuery,
  ProjectCounts,
} from '../types/project'
import { postCall } from './post'

/** A page of projects with `total`; a query with `id` holds that project first. */
export const listBidProjects = (body: BidProjectListQuery) => postCall<BidProject[]>('/v3/bidprojects', body)

/** The same for a customer user, whose own projects are asked by `customerID`. */
export const listCustomerBidProjects = (body: CustomerBidProjectListQuery) =>
  postCall<BidProject[]>('/v2/customers/bidprojects', body)

export const countBidProjects = (body: BidProjectCountQuery) => postCall<ProjectCounts>('/v3/bidprojects/count', body)

export const listBidProjectAbstracts = (body: ProjectAbstractQuery) =>
  postCall<ProjectAbstract[]>('/v3/bidprojects/abstract', body)
