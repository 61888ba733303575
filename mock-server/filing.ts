// Reading a filed project from a request body as a careful server would: only the
// project's own fields, each id checked against the caller's organisation, cents whole,
// copies whole, levels known; then the project record or the sub-projects it makes.
import type { CustomerRecord } from './fixtures/accounts'
import type { MockProject } from './fixtures/projects'
import { fail, type Envelope } from './envelope'
import type { Caller } from './identity'
import type { SubProject } from '../src/pagesQND/project/records/projectTypes'
import { COMMENT_MAX, PROJECT_NAME_MAX, charCount, overBound, tooLongMessage } from '../src/api/inputBounds'
import { perCopyCents, quotationListCents, schemeListCents } from '../src/pagesQND/project/records/listAmount'

/**
 * Parses a request body into a typed filing, then turns that filing into a project record with its
 * sub-projects. readFiling normalises the top-level values and hands each chosen business section
 * to readPart, which totals the lines it has read and holds fee and discount to that total. A bad
 * value is signalled by throwing Refusal, which readFiling catches and turns into a 400 envelope,
 * so its caller must tell a Filing from an Envelope. The two builders check nothing themselves and
 * rely on a filing that readFiling accepted.
 */
type Field = 'bj' | 'sz' | 'sw' | 'default'

export interface FiledPart {
  field: Field
  scopeID: string
  scopeName: string
  part: Record<string, unknown>
}

/**
 * From readFiling, a time that is missing or unusable is 0, customer is undefined when the body
 * names none, and parts holds at least one entry.
 */
export interface Filing {
  name: string
  openTime: number
  plannedEnd: number
  attachs: { id: string; name: string }[]
  customer?: CustomerRecord
  parts: FiledPart[]
}

/**
 * An undefined answer from the first three lookups refuses the whole filing; from minimum it just
 * means that no price floor applies and no minPrice is stored.
 */
export interface FilingLookups {
  scopeName(id: string): string | undefined
  customer(id: string): CustomerRecord | undefined
  attachment(id: string): { id: string; name: string } | undefined
  /** The server's own market minimum of one copy of the scope's work, in cents. */
  minimum(scopeID: string): number | undefined
}

const LEVELS = ['精品方案', '优质方案', '普通方案']
const NAMED: Record<string, Field> = { 投标报价: 'bj', 投标方案: 'sz', 商务部分: 'sw' }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const whole = (value: unknown) => typeof value === 'number' && Number.isInteger(value)
/**
 * Fractions are cut off, so 1700000000.9 becomes 1700000000; strings, negatives and non-finite
 * numbers become 0 instead of a refusal.
 */
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0)

/**
 * A class of its own lets readFiling tell a rejected input from a programming error, which it
 * throws on.
 */
class Refusal extends Error {}
/**
 * The never return type lets this stand on the right of ?? in an expression. The compiler does not
 * narrow after a plain call to it, hence assertions such as scopeName! further down.
 */
const refuse = (message: string): never => {
  throw new Refusal(message)
}
function cents(value: unknown, what: string, min = 0): number {
  if (!whole(value) || (value as number) < min) refuse(`${what}无效`)
  return value as number
}
function copies(value: unknown): number {
  if (!whole(value) || (value as number) <= 0) refuse('份数无效')
  return value as number
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** A unit price is never below the scope's market minimum per copy. */
export function belowMinimumMessage(field: 'bj' | 'sz', minimum: number): string {
  return field === 'bj' ? `投标报价单价不能低于市场最低价${yuan(minimum)}元/份` : `投标方案每份价格不能低于市场最低价${yuan(minimum)}元/份`
}

/** The fee and the discount are whole cents of at least 0 and add up to the list amount. */
export function pricingRefusal(fee: unknown, discount: unknown, listCents: number): string | null {
  if (!whole(fee) || (fee as number) < 0) return '应收金额无效'
  // A lump sum typed above the list amount would need a negative discount: say what is wrong with it.
  if ((fee as number) > listCents) return '应收金额不能高于原价'
  if (!whole(discount) || (discount as number) < 0) return '优惠金额无效'
  // Fee and discount are whole by now, so the tolerance only absorbs a rounding residue in the
  // list amount. With a list amount of 60000, a fee of 52000 needs a discount of 8000.
  if (Math.abs((fee as number) + (discount as number) - listCents) > 1e-6) return '应收金额与优惠金额之和不等于原价'
  return null
}

function priced(part: Record<string, unknown>, listCents: number) {
  const refusal = pricingRefusal(part.fee, part.discount, listCents)
  if (refusal) refuse(refusal)
  // Each part carries the filing's additional requirements as its comment.
  const comment = text(part.comment)
  if (overBound(comment, COMMENT_MAX)) refuse(tooLongMessage('附加需求说明', COMMENT_MAX))
  return { fee: part.fee as number, discount: part.discount as number, isBG: part.isBG === true, comment }
}

function readPart(field: Field, raw: Record<string, unknown>, lookups: FilingLookups, plannedEnd: number): FiledPart {
  const scopeID = text(raw.bzScopeID)
  const scopeName = lookups.scopeName(scopeID)
  // The scope's name decides which slot it may arrive in: 投标报价 is taken under bj alone, and a name
  // not in NAMED must come through others.
  if (!scopeName || (NAMED[scopeName] ?? 'default') !== field) refuse('业务范围无效')
  // The minimum is the server's own: whatever `minPrice` the body carries is not taken.
  const min = lookups.minimum(scopeID)
  const stamped = min === undefined ? {} : { minPrice: min }
  // A price equal to the minimum passes. The cast holds because just the bj and sz branches call
  // this.
  const atLeastMinimum = (perCopy: number) => {
    if (min !== undefined && perCopy < min) refuse(belowMinimumMessage(field as 'bj' | 'sz', min))
  }
  if (field === 'bj') {
    const nodes = list(raw.nodes).map(record)
    if (!nodes.length) refuse('报价标段无效')
    const sections = nodes.map((n) => ({ name: text(n.name) || '标段1', amount: copies(n.amount), price: cents(n.price, '单价', 1), plannedEnd, ...stamped }))
    // This runs after the sections are all read, so a malformed later section is reported before a
    // low price in an earlier one.
    for (const section of sections) atLeastMinimum(section.price)
    return {
      field, scopeID, scopeName: scopeName!,
      part: { bzScopeID: scopeID, ...priced(raw, quotationListCents(sections)), topUnitPrice: 0, nodes: sections },
    }
  }
  if (field === 'sz') {
    const nodes = list(raw.nodes).map(record)
    // Tasks are counted across the nodes together, so a node without tasks is accepted as long as
    // another has one.
    const tasks = nodes.flatMap((n) => list(n.tasks).map(record))
    if (!tasks.length) refuse('方案内容无效')
    const sections = nodes.map((n) => ({
      name: text(n.name) || '标段1',
      plannedEnd,
      managerID: '',
      tasks: list(n.tasks).map(record).map((t) => {
        if (!LEVELS.includes(text(t.level))) refuse('方案类型无效')
        // Numeric strings are converted here, unlike copies and prices, which must arrive as
        // numbers; a missing value becomes NaN and is refused.
        const pages = Number(t.pages)
        if (!Number.isFinite(pages) || pages < 0) refuse('方案页数无效')
        const line = { level: text(t.level), amount: copies(t.amount), pages, price: cents(t.price, '单价', 1), ...stamped }
        // The minimum applies to the price of one copy, which perCopyCents works out from the
        // finished line, not to the typed unit price.
        atLeastMinimum(perCopyCents(line))
        return line
      }),
    }))
    return { field, scopeID, scopeName: scopeName!, part: { bzScopeID: scopeID, ...priced(raw, schemeListCents(sections, min)), nodes: sections } }
  }
  // Without lines to add up, this amount is itself the list amount: 50000 with a fee of 45000
  // needs a discount of 5000. No market minimum is enforced on this branch.
  const origFee = cents(raw.origFee, '收费金额', 1)
  return { field, scopeID, scopeName: scopeName!, part: { bzScopeID: scopeID, ...priced(raw, origFee), plannedEnd, origFee, managerID: '' } }
}

/** The filing a body holds, or the refusal to answer with. */
export function readFiling(body: Record<string, unknown>, lookups: FilingLookups): Filing | Envelope {
  try {
    const name = text(body.name)
    if (!name || charCount(name) > PROJECT_NAME_MAX) refuse('项目名称无效')
    const plannedEnd = seconds(body.plannedEnd)
    const attachs = list(body.attachIDs).map((id) => lookups.attachment(text(id)) ?? refuse('附件无效'))
    const customerID = text(body.customerID)
    // An empty id means a filing without a customer, while an id that finds none is refused, not
    // dropped.
    const customer = customerID ? (lookups.customer(customerID) ?? refuse('客户不存在')) : undefined
    const parts: FiledPart[] = []
    const bj = record(body.bj)
    const sz = record(body.sz)
    const sw = record(body.sw)
    // A section that is absent, empty or not an object counts as not chosen; entries of others get
    // no such test and go straight to readPart.
    if (Object.keys(bj).length) parts.push(readPart('bj', bj, lookups, plannedEnd))
    if (Object.keys(sz).length) parts.push(readPart('sz', sz, lookups, plannedEnd))
    if (Object.keys(sw).length) parts.push(readPart('sw', sw, lookups, plannedEnd))
    for (const other of list(body.others).map(record)) parts.push(readPart('default', other, lookups, plannedEnd))
    if (!parts.length) refuse('请选择业务类型')
    return { name, openTime: seconds(body.openTime), plannedEnd, attachs: attachs.map(({ id, name }) => ({ id, name })), customer, parts }
  } catch (err) {
    if (err instanceof Refusal) return fail(400, err.message)
    throw err
  }
}

let filed = 0

function customerOf(record: CustomerRecord | undefined) {
  if (!record) return undefined
  const { qywxCustomerID: _link, ...customer } = record
  return { ...customer, qywxCustomer: {} }
}

/** One sub-project per part, for the filing's customer. */
export function buildSubProjects(filing: Filing, parent: Pick<MockProject, 'id' | 'name' | 'code' | 'subProjects'>): SubProject[] {
  // Numbering carries on from the sub-projects already there: a parent with two gives the next one
  // the suffix -3.
  const start = parent.subProjects.length
  const customer = customerOf(filing.customer)
  return filing.parts.map((p, i) => ({
    id: `${parent.id}-${start + i + 1}`,
    name: `${filing.name}·${p.scopeName}`,
    code: `${parent.code}-${start + i + 1}`,
    bzScopeID: p.scopeID,
    bzScopeName: p.scopeName,
    customerID: customer?.id ?? '',
    ...(customer ? { customer } : {}),
    managerID: '',
    groups: [],
    members: [],
    nodes: [],
    [p.field]: p.part,
  }))
}

export function buildFiledProject(filing: Filing, caller: Caller): MockProject {
  filed += 1
  const now = Math.floor(Date.now() / 1000)
  const id = `proj-${7000 + filed}-${now.toString(36)}`
  const code = `QND-F${String(filed).padStart(3, '0')}`
  const customer = customerOf(filing.customer)
  const project: MockProject = {
    id,
    name: filing.name,
    code,
    state: '未开标',
    openTime: filing.openTime,
    plannedEnd: filing.plannedEnd,
    orgID: caller.orgID,
    customerID: customer?.id ?? '',
    ...(customer ? { customer } : {}),
    groups: [],
    members: [{ userID: caller.session.userID, role: '项目负责人' }],
    subProjects: [],
    attachs: filing.attachs,
    createdTime: now,
    updatedTime: now,
  }
  // Filled in last because the sub-projects take their ids and codes from the finished project,
  // whose still empty list makes the first suffix -1.
  project.subProjects = buildSubProjects(filing, project)
  return project
}
