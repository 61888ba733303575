// Remote computers registered for an employee, and the hosts page's query.

export interface Host {
  id: string
  name: string
  /** A HostType value. */
  type: string
  osType: string
  /** The host's address in its local network. */
  localIP: string
  /** The account on the host. */
  username: string
  natConfig?: { comment?: string } | null
}

export interface HostQuery {
  name: string
  localIP: string
  /** A HostType value; empty for every type. */
  type: string
  employeeID: string
  orgID: string
  pageIdx: number
  pageSize: number
}

/** The type filter; "全部" is the empty value. */
export const options1 = [
  { text: '全部', value: '' },
  { text: '虚拟机（VirtualBox）', value: '虚拟机（VirtualBox）' },
  { text: '虚拟机（VMware）', value: '虚拟机（VMware）' },
  { text: '物理机', value: '物理机' },
] as const

export const initialHostQuery = (employeeID: string, orgID: string): HostQuery => ({
  name: '',
  localIP: '',
  type: '',
  employeeID,
  orgID,
  pageIdx: 0,
  pageSize: 20,
})
