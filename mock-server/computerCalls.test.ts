// @vitest-environment node
// The hosts page's calls against the mock server: only the caller's own hosts, filters,
// the first page, an authorisation only for a valid address, and the address lookup.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { authorisedAddress } from './endpoints/computers'
import { EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { authorizeComputerNat, listComputers, lookupPublicIP } from '@/pagesQND/my/computerCalls'
import { initialHostQuery } from '@/pagesQND/my/hostTypes'
import { setStorage } from '@/platform/storage'

const mockURL = useMockServerForApp()

/**
 * The identity goes onto the session object that issueToken returned, and the token goes into the
 * app's storage, where the app's calls find it.
 */
function signInStaff() {
  const session = Object.assign(issueToken(USER.staff), { authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', orgID: ORG.qinghe, authPropertyID: 'ap-1', isManager: false })
  setStorage('token', session.token)
  setStorage('orgID', ORG.qinghe)
}
/**
 * The given fields are spread last, so a test states only what differs from the page's initial
 * query for this employee.
 */
const query = (fields: Record<string, unknown> = {}) => ({ ...initialHostQuery(EMPLOYEE.staffQinghe, ORG.qinghe), ...fields })

describe('hosts', () => {
  it('lists the first 20 of the caller\'s 23 hosts and filters by type, name and address', async () => {
    signInStaff()
    const first = await listComputers(query())
    // The total counts all matching hosts, not the page: 23 in total, of which the first page
    // holds 20.
    expect(first).toMatchObject({ code: 0, total: 23 })
    expect(first.data).toHaveLength(20)
    expect((await listComputers(query({ type: '物理机' }))).data.every((h) => h.type === '物理机')).toBe(true)
    // The filter matches part of a name: the search text is only the end of the name found.
    expect((await listComputers(query({ name: '工作站' }))).data.map((h) => h.name)).toEqual(['标书制作工作站'])
    expect((await listComputers(query({ localIP: '192.168.10.123' }))).data).toHaveLength(1)
    // Asking for another employee's hosts is refused outright rather than answered with an empty
    // list.
    expect((await listComputers(query({ employeeID: EMPLOYEE.managerQinghe }))).code).toBe(403)
  })

  it('authorises an own host for a valid address only', async () => {
    signInStaff()
    const [host] = (await listComputers(query())).data
    expect((await authorizeComputerNat({ publicIP: '', id: host.id })).code).toBe(400)
    // The address is valid here, so the 404 comes from the host id, which belongs to the manager.
    expect((await authorizeComputerNat({ publicIP: '203.0.113.7', id: `host-${EMPLOYEE.managerQinghe}-1` })).code).toBe(404)
    expect((await authorizeComputerNat({ publicIP: '203.0.113.7', id: host.id })).code).toBe(0)
    // The mock server's state is read directly through its module, which shows that the address
    // was stored and not merely accepted.
    expect(authorisedAddress(host.id)).toBe('203.0.113.7')
  })

  it('the lookup answers the caller\'s address in `data`', async () => {
    // The request goes to the server over the loopback interface, so the caller's address it
    // reports is 127.0.0.1.
    const answer = await fetch(`${mockURL()}/open/ip`, { headers: { 'Content-Type': 'application/json' } }).then((r) => r.json())
    expect(answer.data).toBe('127.0.0.1')
    // The app's own lookup, through its transport (the placeholders put the lookup on this server).
    expect(await lookupPublicIP()).toBe('127.0.0.1')
  })
})
