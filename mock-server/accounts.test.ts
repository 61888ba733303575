// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMockServer, type MockServer } from './server'
import { CUSTOMER, DEMO, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { buildHeaders, nowSeconds } from '@/api/headers'

// The app's own header set, app code included, as the sign-in calls carry it.
const appHeaders = async (token = '') => ({ ...(await buildHeaders(nowSeconds(), true)), Authorization: token })

/**
 * One server runs for the whole file and the helpers below read its address, so they work only
 * once `beforeAll` has finished.
 */
let mock: MockServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The `/__test__` routes are needed for the reset, the
  // captcha answers and the SMS codes.
  mock = await startMockServer(0, { testControls: true })
})
afterAll(() => mock.close())
// The tests change passwords and send codes to the same phone within one minute, so they depend on
// this reset to run in any order. The spy keeps the console quiet and also records the line that
// the SMS test looks for.
beforeEach(async () => {
  await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Passing `undefined` as the body selects the default, so `{}` is posted. With no token the
 * Authorization header is still set, but empty, which the header check accepts where a missing one
 * would be refused.
 */
async function call(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${mock.url}${path}`, {
    method: 'POST',
    headers: await appHeaders(token),
    body: JSON.stringify(body),
  })
  return res.json()
}
const get = async (path: string) => fetch(`${mock.url}${path}`, { headers: await appHeaders() }).then((r) => r.json())

/**
 * The public endpoint gives the id and the picture, and the test endpoint gives the answer for
 * that id. The result joins both.
 */
async function captcha(): Promise<{ uuid: string; answer: string; img: string }> {
  const { data } = await get('/v2/captchas')
  const { data: test } = await get(`/__test__/captcha?uuid=${data.uuid}`)
  return { ...data, answer: test.answer }
}

/**
 * A fresh captcha is fetched for each sign-in, because one captcha cannot serve twice. The check
 * on code 0 makes a failed setup show here and not as a puzzling error later in the test.
 */
async function signIn(username: string, password: string): Promise<string> {
  const c = await captcha()
  const answer = await call('/v2/users/login/pwd', { username, password, uuid: c.uuid, code: c.answer })
  expect(answer.code).toBe(0)
  return answer.data.token
}

describe('picture captcha', () => {
  it('is a drawn SVG picture whose digits cannot be read out as text', async () => {
    const { img, answer } = await captcha()
    expect(answer).toMatch(/^\d{4}$/)
    expect(img).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(img.split(',')[1], 'base64').toString('utf8')
    expect(svg).toContain('<svg')
    // At least nine paths and no text element: the digits are present as shapes, so searching the
    // markup for them finds nothing.
    expect(svg.match(/<path/g)!.length).toBeGreaterThanOrEqual(4 + 5)
    expect(svg).not.toContain('<text')
  })

  // The wrong answer is derived from the right one, so it cannot match by chance: "0000" becomes
  // "1111", and anything else becomes "0000".
  it.each([
    ['a wrong answer', (a: string) => (a === '0000' ? '1111' : '0000'), '验证码错误'],
    ['no answer', () => '', '验证码错误'],
  ])('%s refuses the sign-in and uses the captcha up', async (_n, wrong, message) => {
    const c = await captcha()
    // Account and password are right, which leaves the captcha as the one reason for a refusal.
    const body = { username: DEMO.manager.account, password: DEMO.manager.password, uuid: c.uuid }
    expect(await call('/v2/users/login/pwd', { ...body, code: wrong(c.answer) })).toMatchObject({ code: 1, message })
    // The right answer now comes too late. The different message shows that the captcha is gone,
    // not that the answer was compared and failed.
    const again = await call('/v2/users/login/pwd', { ...body, code: c.answer })
    expect(again).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' })
  })
})

describe('password sign-in', () => {
  // The password is written out once for the three rows, so the manager and the staff member must
  // share it in the fixture. `userBySignInName` tries the account name first and then the phone
  // number.
  it.each([
    ['live path, account name', '/v2/users/login/pwd', DEMO.manager.account, USER.manager],
    ['live path, phone number', '/v2/users/login/pwd', DEMO.staff.phone, USER.staff],
    ['shadow path', '/v1/users/login/pwd/shadow', DEMO.staff.account, USER.staff],
  ])('%s gives a token and the user id', async (_n, path, username, userID) => {
    const c = await captcha()
    const answer = await call(path, { username, password: 'Quendra2026', uuid: c.uuid, code: c.answer })
    expect(answer.code).toBe(0)
    // `toEqual` also fails on an extra field, so the answer holds the token and the user id and
    // nothing more.
    expect(answer.data).toEqual({ token: expect.any(String), userID })
  })

  // The shared message does not tell an unknown account from a wrong password. The last row guards
  // a special case: an empty password must not count as a match for an account that has none.
  it.each([
    ['a wrong password', DEMO.manager.account, 'nope'],
    ['an unknown account', 'nobody', 'Quendra2026'],
    ['a customer without a password', DEMO.customer.phone, ''],
  ])('refuses %s with one message', async (_n, username, password) => {
    const c = await captcha()
    const answer = await call('/v2/users/login/pwd', { username, password, uuid: c.uuid, code: c.answer })
    expect(answer).toMatchObject({ code: 1, message: '账号或密码错误' })
  })
})

describe('SMS code and SMS sign-in', () => {
  const phone = DEMO.customer.phone

  it('sends a code that the test endpoint and the console show, once a minute', async () => {
    expect((await call('/v2/users/smscodes/send', { phone })).code).toBe(0)
    const { data } = await get(`/__test__/sms?phone=${phone}`)
    expect(data.code).toMatch(/^\d{6}$/)
    // The console line hides the middle four digits of the phone number but prints the code in
    // full.
    expect(console.log).toHaveBeenCalledWith(`[sms] 138****0003: 验证码 ${data.code}`)
    // This second send follows at once, well inside the minute, and is refused. The next line uses
    // a number of seven digits, which fails on its format.
    expect(await call('/v2/users/smscodes/send', { phone })).toMatchObject({ code: 1 })
    expect(await call('/v2/users/smscodes/send', { phone: '1380000' })).toMatchObject({ code: 1, message: '手机号格式不正确' })
  })

  it('signs the customer in with the code, once', async () => {
    await call('/v2/users/smscodes/send', { phone })
    const { data } = await get(`/__test__/sms?phone=${phone}`)
    const answer = await call('/v2/users/login/sms', { phone, smsCode: data.code })
    expect(answer.data).toEqual({ token: expect.any(String), userID: USER.customer })
    // The first sign-in used the code up, so the same code now gets the answer of a wrong one.
    expect((await call('/v2/users/login/sms', { phone, smsCode: data.code })).code).toBe(63)
  })

  it('answers code 63 to a wrong code and voids the code after five wrong tries', async () => {
    await call('/v2/users/smscodes/send', { phone })
    const { data } = await get(`/__test__/sms?phone=${phone}`)
    // As with the captcha, the wrong code is chosen by looking at the real one, so that none of
    // the five tries can succeed by accident.
    const wrong = data.code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect((await call('/v2/users/login/sms', { phone, smsCode: wrong })).code).toBe(63)
    // The sixth try carries the right code and still gets 63, so the caller cannot see from the
    // code whether it was wrong or void.
    expect((await call('/v2/users/login/sms', { phone, smsCode: data.code })).code).toBe(63)
  })
})

describe('organisation lists and identity binding', () => {
  it('lists the staff organisations with the employee fields', async () => {
    const token = await signIn(DEMO.manager.account, DEMO.manager.password)
    const { data } = await call('/v2/users/orgs', undefined, token)
    // The outer array fixes the number and order of the organisations, while `objectContaining`
    // lets each entry carry further fields. The same user is an employee of the first and
    // outsourced in the second.
    expect(data).toEqual([
      expect.objectContaining({ orgID: ORG.qinghe, orgName: '青禾标书工作室', isManager: true, employeeID: EMPLOYEE.managerQinghe, outsourced: false }),
      expect.objectContaining({ orgID: ORG.yuanfan, isManager: false, employeeID: EMPLOYEE.managerYuanfan, outsourced: true }),
    ])
  })

  it('lists the customer organisations; a new phone has none', async () => {
    for (const [phone, expected] of [
      [DEMO.customer.phone, [CUSTOMER.xingheQinghe, CUSTOMER.xingheYuanfan]],
      ['13911112222', []],
    ] as const) {
      // The second phone has no account beforehand. `userByPhone` adds a user for such a number,
      // so the sign-in still yields a token and the list is simply empty.
      await call('/v2/users/smscodes/send', { phone })
      const { data: sms } = await get(`/__test__/sms?phone=${phone}`)
      const { data: login } = await call('/v2/users/login/sms', { phone, smsCode: sms.code })
      const { data } = await call('/v2/customers/orgs', {}, login.token)
      expect(data.map((o: { customerID: string }) => o.customerID)).toEqual(expected)
      // The guard is needed because an empty list has no first entry to compare.
      if (expected.length) expect(data[0]).toMatchObject({ customerType: '企业', customerName: '星河建设集团' })
    }
  })

  // The caller is the staff member in every row. The rows vary the owner of the id, the
  // organisation and the kind of identity, and they all get the same refusal, so the answer does
  // not reveal which part failed.
  it.each([
    ['an employee id of someone else', { orgID: ORG.qinghe, authProperty: '企业员工', authID: EMPLOYEE.managerQinghe }],
    ['its own id in another organisation', { orgID: ORG.yuanfan, authProperty: '企业员工', authID: EMPLOYEE.staffQinghe }],
    ['the wrong staff kind', { orgID: ORG.qinghe, authProperty: '外包人员', authID: EMPLOYEE.staffQinghe }],
    ['a customer id not its own', { orgID: ORG.qinghe, authProperty: '客户', authID: CUSTOMER.limingQinghe }],
  ])('refuses to bind %s', async (_n, body) => {
    const token = await signIn(DEMO.staff.account, DEMO.staff.password)
    expect(await call('/v2/projects/properties/bind', body, token)).toMatchObject({ code: 403, message: '身份信息不匹配' })
  })

  it('binds the own identity and answers its id; without a token it is code 8', async () => {
    const token = await signIn(DEMO.manager.account, DEMO.manager.password)
    // The manager is outsourced in this organisation, so the matching kind is "外包人员" and not
    // "企业员工".
    const body = { orgID: ORG.yuanfan, authProperty: '外包人员', authID: EMPLOYEE.managerYuanfan }
    expect(await call('/v2/projects/properties/bind', body, token)).toMatchObject({ code: 0, data: `ap-${ORG.yuanfan}-${EMPLOYEE.managerYuanfan}` })
    expect((await call('/v2/projects/properties/bind', body)).code).toBe(8)
  })
})

describe('password changes', () => {
  // Signing in works for such an account. It is `requireAccount` that answers 62 on later calls
  // while `mustChangePassword` is set, so the forced change itself must stay reachable in that
  // state.
  it('holds an account set to change its password at code 62 until the forced change', async () => {
    const token = await signIn(DEMO.newcomer.account, DEMO.newcomer.password)
    expect((await call('/v2/users/orgs', undefined, token)).code).toBe(62)
    expect(await call('/v2/accounts/passwords/force', { newPwd: '123' }, token)).toMatchObject({ code: 1, message: '新密码至少6位' })
    // The token from before the change stays valid, as the next call shows. A second forced change
    // is refused, since the account no longer has to change its password.
    expect((await call('/v2/accounts/passwords/force', { newPwd: 'Fresh2026' }, token)).code).toBe(0)
    expect((await call('/v2/users/orgs', undefined, token)).code).toBe(0)
    expect((await call('/v2/accounts/passwords/force', { newPwd: 'Again2026' }, token)).code).toBe(1)
    await signIn(DEMO.newcomer.account, 'Fresh2026')
  })

  it('changes a password only with the right old one', async () => {
    const token = await signIn(DEMO.staff.account, DEMO.staff.password)
    expect(await call('/v2/accounts/passwords/edit', { oldPwd: 'x', newPwd: 'Other2026' }, token)).toMatchObject({ code: 1, message: '原密码错误' })
    // The old password is right here, so the refusal can come only from the new one being the
    // same. The successful change is tried last because it makes the old password wrong.
    const same = { oldPwd: DEMO.staff.password, newPwd: DEMO.staff.password }
    expect(await call('/v2/accounts/passwords/edit', same, token)).toMatchObject({ code: 1, message: '新密码不能与原密码相同' })
    expect((await call('/v2/accounts/passwords/edit', { oldPwd: DEMO.staff.password, newPwd: 'Other2026' }, token)).code).toBe(0)
    // A new sign-in proves that the new password was stored and not merely accepted.
    await signIn(DEMO.staff.account, 'Other2026')
  })
})
