import { PROJECT_NAME_MAX, overBound, tooLongMessage } from '@/api/inputBounds'

/**
 * Why step 1's name cannot be passed, or null. The server trims the name and refuses
 * one over its bound; the step stops at the same bound, before the name is sent.
 */
export function nameProblem(name: string): string | null {
  const trimmed = name.trim()
  if (!trimmed) return '请输入项目名称'
  if (overBound(trimmed, PROJECT_NAME_MAX)) return tooLongMessage('项目名称', PROJECT_NAME_MAX)
  return null
}
