// Password changes: the forced first change of an account set to change its password
// at sign-in, and the ordinary change that needs the old password.
import { fail, ok } from '../envelope'
import { checked } from '../callChecks'
import { handle } from '../routes'
import { isEnvelope, requireSession } from '../sessions'
import { requireAccount, userByID } from '../accounts'

const MIN_LENGTH = 6

export const SAME_AS_OLD = '新密码不能与原密码相同'

function refusedPassword(password: string, current: string): string | null {
  if (password.length < MIN_LENGTH) return `新密码至少${MIN_LENGTH}位`
  if (password === current) return SAME_AS_OLD
  return null
}

handle('/v2/accounts/passwords/force', checked((ctx) => {
  // Not through requireAccount: its code 62 is what sent the user here.
  const session = requireSession(ctx)
  if (isEnvelope(session)) return session
  const user = userByID(session.userID)
  if (!user) return fail(8, '登录已过期，请重新登录')
  if (!user.mustChangePassword) return fail(1, '账号无需强制修改密码')
  const newPwd = String(ctx.body.newPwd ?? '')
  const refused = refusedPassword(newPwd, user.password)
  if (refused) return fail(1, refused)
  user.password = newPwd
  user.mustChangePassword = false
  return ok(null)
}))

handle('/v2/accounts/passwords/edit', checked((ctx) => {
  const account = requireAccount(ctx)
  if (isEnvelope(account)) return account
  const { user } = account
  const oldPwd = String(ctx.body.oldPwd ?? '')
  const newPwd = String(ctx.body.newPwd ?? '')
  if (!user.password || user.password !== oldPwd) return fail(1, '原密码错误')
  const refused = refusedPassword(newPwd, user.password)
  if (refused) return fail(1, refused)
  user.password = newPwd
  return ok(null)
}))
