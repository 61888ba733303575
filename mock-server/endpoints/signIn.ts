// Sign-in: the picture captcha, the SMS code, the password sign-in (live and shadow
// paths) and the SMS sign-in. Captchas and SMS codes are single-use and expire.
import { randomUUID } from 'node:crypto'
import { fail, ok } from '../envelope'
import { handle, type CallContext } from '../routes'
import { checked } from '../callChecks'
import { issueToken } from '../sessions'
import { defineSlice } from '../state'
import { userByPhone, userBySignInName } from '../accounts'
import { drawCaptcha, randomDigits, svgDataAddress } from '../captchaPicture'

const CAPTCHA_LIFETIME_MS = 5 * 60_000
const SMS_LIFETIME_MS = 5 * 60_000
const SMS_RESEND_MS = 60_000
/** Wrong tries after which an SMS code is void (six digits are not to be guessed). */
const SMS_MAX_TRIES = 5
/** The SMS sign-in answers a wrong or stale code with this code. */
export const SMS_CODE_REFUSED = 63

interface Pending {
  answer: string
  issuedAt: number
  wrongTries: number
}

const pending = defineSlice(() => ({
  captchas: new Map<string, Pending>(),
  smsCodes: new Map<string, Pending>(),
  lastCaptcha: '',
}))

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const isMobile = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone)
const masked = (phone: string): string => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/** Takes the code out of its store: it serves one attempt, right or wrong. */
function consume(store: Map<string, Pending>, key: string, lifetime: number): Pending | undefined {
  const entry = store.get(key)
  store.delete(key)
  return entry && Date.now() - entry.issuedAt <= lifetime ? entry : undefined
}

// The captcha and the SMS code are asked for before a session exists, so they carry
// the app code as proof that the call comes from our app.
handle('GET /v2/captchas', checked(() => {
  // Pictures nobody answered would pile up over a long demo run.
  for (const [id, entry] of pending.captchas) if (Date.now() - entry.issuedAt > CAPTCHA_LIFETIME_MS) pending.captchas.delete(id)
  const uuid = randomUUID()
  const answer = randomDigits(4)
  pending.captchas.set(uuid, { answer, issuedAt: Date.now(), wrongTries: 0 })
  pending.lastCaptcha = uuid
  return ok({ uuid, img: svgDataAddress(drawCaptcha(answer)) })
}, { appCode: true }))

handle('/v2/users/smscodes/send', checked((ctx) => {
  const phone = text(ctx.body.phone)
  if (!isMobile(phone)) return fail(1, '手机号格式不正确')
  const last = pending.smsCodes.get(phone)
  if (last && Date.now() - last.issuedAt < SMS_RESEND_MS) return fail(1, '验证码发送过于频繁，请稍后再试')
  const answer = randomDigits(6)
  pending.smsCodes.set(phone, { answer, issuedAt: Date.now(), wrongTries: 0 })
  // The SMS a person trying the app would receive.
  console.log(`[sms] ${masked(phone)}: 验证码 ${answer}`)
  return ok(null)
}, { appCode: true }))

function loginByPassword(ctx: CallContext) {
  const captcha = consume(pending.captchas, text(ctx.body.uuid), CAPTCHA_LIFETIME_MS)
  if (!captcha) return fail(1, '验证码已失效，请重新获取')
  if (captcha.answer !== text(ctx.body.code)) return fail(1, '验证码错误')
  const user = userBySignInName(text(ctx.body.username))
  if (!user || !user.password || user.password !== text(ctx.body.password)) return fail(1, '账号或密码错误')
  const session = issueToken(user.userID)
  return ok({ token: session.token, userID: user.userID })
}

handle('/v2/users/login/pwd', checked(loginByPassword))
handle('/v1/users/login/pwd/shadow', checked(loginByPassword))

handle('/v2/users/login/sms', checked((ctx) => {
  const phone = text(ctx.body.phone)
  const sent = pending.smsCodes.get(phone)
  const valid = sent !== undefined && Date.now() - sent.issuedAt <= SMS_LIFETIME_MS
  if (!valid || sent.answer !== text(ctx.body.smsCode)) {
    if (sent && (!valid || ++sent.wrongTries >= SMS_MAX_TRIES)) pending.smsCodes.delete(phone)
    return fail(SMS_CODE_REFUSED, '短信验证码错误或已失效')
  }
  pending.smsCodes.delete(phone)
  const user = userByPhone(phone)
  const session = issueToken(user.userID)
  return ok({ token: session.token, userID: user.userID })
}))

// For the tests: what the person would read off the picture or the phone.
handle('GET /__test__/captcha', (ctx) => {
  const uuid = ctx.query.get('uuid') || pending.lastCaptcha
  const entry = pending.captchas.get(uuid)
  return entry ? ok({ uuid, answer: entry.answer }) : fail(404, 'no such captcha')
})

handle('GET /__test__/sms', (ctx) => {
  const entry = pending.smsCodes.get(ctx.query.get('phone') ?? '')
  return entry ? ok({ code: entry.answer }) : fail(404, 'no code sent to this phone')
})
