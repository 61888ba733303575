// Roles of people on a project. The app tests one role only: the project lead.
import { PROJECT_LEAD, type ProjectMember } from './projectTypes'

export function isProjectLead(members: ProjectMember[] | undefined, userID: string): boolean {
  return !!userID && (members ?? []).some((member) => member.userID === userID && member.role === PROJECT_LEAD)
}

/** The role of the user's member entry (the last one when there are several). */
export function memberRole(members: ProjectMember[] | undefined, userID: string): string | undefined {
  return (members ?? []).filter((member) => member.userID === userID).at(-1)?.role
}
