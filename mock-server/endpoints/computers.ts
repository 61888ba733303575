// The remote hosts of the signed-in employee, their authorisation for a public address,
// and the public-address lookup service (an outside service, here on the same server).
import { isIP } from 'node:net'
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { computersFixture } from '../fixtures/computers'
import { requireMember } from '../identity'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'

const hosts = defineSlice(() => ({ byEmployee: computersFixture(), authorised: new Map<string, string>() }))
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Only the caller's own hosts: an employee id in the body must be the caller's. */
function ownHosts(ctx: Parameters<typeof requireMember>[0]) {
  const caller = requireMember(ctx)
  if (isEnvelope(caller)) return caller
  const sent = text(ctx.body.employeeID)
  const own = caller.session.authID ?? ''
  if (sent && sent !== own) return fail(403, '身份信息不匹配')
  return hosts.byEmployee.get(own) ?? []
}

handle(
  '/v2/iot/computers',
  checked((ctx) => {
    const rows = ownHosts(ctx)
    if (!Array.isArray(rows)) return rows
    const [name, localIP, type] = [text(ctx.body.name), text(ctx.body.localIP), text(ctx.body.type)]
    const found = rows.filter((h) => (!name || h.name.includes(name)) && (!localIP || h.localIP.includes(localIP)) && (!type || h.type === type))
    return pageOf(found, ctx.body, 20)
  }),
)

handle(
  '/v2/iot/computers/natauth',
  checked((ctx) => {
    const rows = ownHosts(ctx)
    if (!Array.isArray(rows)) return rows
    const host = rows.find((h) => h.id === ctx.body.id)
    if (!host) return fail(404, '主机不存在')
    const publicIP = text(ctx.body.publicIP)
    if (!isIP(publicIP)) return fail(400, '公网IP无效')
    hosts.authorised.set(host.id, publicIP)
    return ok(null)
  }),
)

/** Test control: the address a host was last authorised for. */
export const authorisedAddress = (hostID: string) => hosts.authorised.get(hostID)

// The lookup answers the caller's address; behind the loopback that is the loopback.
handle('GET /open/ip', (ctx) => ok(text(ctx.headers['x-forwarded-for']).split(',')[0] || '127.0.0.1'))
