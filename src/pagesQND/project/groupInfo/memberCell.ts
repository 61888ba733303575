// What a member's cell of the group information grid shows, and the check of a new
// group name.
import type { SessionMember } from '@/api/types/chat'

/** The first character of the name, a blank, and "总" for a customer, else "工". */
export function memberLabel(member: Pick<SessionMember, 'authName' | 'authProperty'>): string {
  const first = [...(member.authName ?? '')][0] ?? ''
  return `${first} ${member.authProperty === '客户' ? '总' : '工'}`
}

/** The name to send (trimmed), or null when there is none. */
export function groupNameToSend(typed: string): string | null {
  const name = String(typed ?? '').trim()
  return name ? name : null
}
