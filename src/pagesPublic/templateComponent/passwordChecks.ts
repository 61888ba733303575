// The rules of the password-change page: its mode and what its fields must hold.

/** "isShouci=true" (sent by the request function on code 62) selects the forced change. */
export const isForcedChange = (isShouci: string | undefined): boolean => isShouci === 'true'

export function forcedChangeProblem(newPwd: string): string | null {
  return newPwd ? null : '请输入密码'
}

export function ordinaryChangeProblem(oldPwd: string, newPwd: string): string | null {
  if (!oldPwd) return '请输入原密码'
  if (!newPwd) return '请输入新密码'
  return null
}
