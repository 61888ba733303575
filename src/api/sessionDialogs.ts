// What the request function does for the codes it handles itself: the expired-session
// dialog (then back to sign-in), the forced password change, and the server's message.
import { navigateTo, reLaunch } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { endLocalSession } from './signOut'

export const LOGIN_PAGE = '/pagesPublic/templateComponent/login1'
export const CHANGE_PASSWORD_PAGE = '/pagesPublic/templateComponent/changePassword'
export const FORCED_CHANGE_TEXT = '您的账号被设置为登录时修改密码，请先修改！'

// Several calls can come back expired at once; the user sees one dialog and the app
// relaunches once. The expired session ends on the phone at once, while the dialog
// shows: a reload then opens the login page, and no push of it arrives any more.
let expiredShowing = false

export function onTokenExpired(message: string): void {
  if (expiredShowing) return
  expiredShowing = true
  const ended = endLocalSession()
  void showModal({ title: '提示', content: message, showCancel: false })
    .then(() => ended)
    .then(() => reLaunch(LOGIN_PAGE))
    .catch(() => undefined)
    .finally(() => (expiredShowing = false))
}

export function onPasswordChangeRequired(): void {
  void showModal({ title: '提示', content: FORCED_CHANGE_TEXT }).then(({ confirm }) => {
    if (confirm) navigateTo(CHANGE_PASSWORD_PAGE, { isShouci: 'true' }).catch(() => undefined)
  })
}

export function showServerMessage(message: string): void {
  void showModal({ title: '提示', content: message, showCancel: false })
}

export function showTransportFailure(): void {
  void showModal({ title: '提示', content: '请求出错', showCancel: false })
}
