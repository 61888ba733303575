// Re-pricing a filed project: managers and the project's lead of the caller's
// organisation send the fee parts back. Only the fields the edit page may change are
// taken (copies, unit prices, levels, pages, fees, discounts, rates, lump sums, comments,
// section names and the customer); sections and lines are neither added nor removed,
// and the name, times and attachments stay as they are. Every amount must be whole cents.
import { accounts } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import type { BjReq, OtherReq, SwReq, SzReq } from '../../src/pagesQND/project/records/feePartTypes'
import type { SubProject } from '../../src/pagesQND/project/records/projectTypes'
import { isSchemeLevel } from '../../src/pagesQND/project/records/schemeLevel'
import { perCopyCents, quotationListCents, schemeListCents } from '../../src/pagesQND/project/records/listAmount'
import { belowMinimumMessage, pricingRefusal } from '../filing'
import { MARKET_MINIMUM } from '../fixtures/projects'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { managedProject } from './projectActions'
import { COMMENT_MAX, overBound, tooLongMessage } from '../../src/api/inputBounds'

type Body = Record<string, unknown>
/**
 * A write held back as a closure, so that checking and applying stay separate.
 */
type Change = () => void

const refuse = (message: string) => fail(400, message)
/**
 * Anything but an array counts as empty, and entries that are not objects are dropped. `[{},
 * null]` thus has length 1, which matters for the length comparisons in `entryChanges`.
 */
const listOf = (value: unknown): Body[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [])
/**
 * Numbers only: 1250 passes, while 12.5, -1 and the string "1250" do not.
 */
const isCents = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1e12
const isCount = (value: unknown) => isCents(value)
/**
 * Unlike amounts, pages may be fractional or a numeric string. A blank string is not converted,
 * since `Number('')` would turn it into 0; it stays a string and fails.
 */
const isPages = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0
}
const isRate = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100
/**
 * `undefined` signals a refusal while an empty string is valid, so callers must compare with
 * `undefined` and not test for falsiness.
 */
const text = (value: unknown, max: number) => (typeof value === 'string' && value.length <= max ? value : undefined)

const KIND_OF_LIST = { bjs: 'bj', szs: 'sz', sws: 'sw', others: 'default' } as const
type ListName = keyof typeof KIND_OF_LIST

/** The changes one entry asks for, or the refusal. Nothing is applied before all entries pass. */
function entryChanges(list: ListName, entry: Body, sub: SubProject, orgID: string): Change[] | Envelope {
  const kind = KIND_OF_LIST[list]
  const part = sub[kind] as (BjReq & SzReq & SwReq & OtherReq) | undefined
  if (!part) return refuse('业务类型不匹配')
  // The discount is checked against the list amount below, which says what is wrong with it.
  if (!isCents(entry.fee)) return refuse('金额须为不小于0的整分')
  if (typeof entry.isBG !== 'boolean') return refuse('参数错误')
  const ratio = entry.discountRatio ?? 0
  if (!isRate(ratio)) return refuse('折扣比例应在0到100之间')
  const comment = typeof entry.comment === 'string' ? entry.comment : entry.comment == null ? '' : undefined
  if (comment === undefined) return refuse('参数错误')
  if (overBound(comment, COMMENT_MAX)) return refuse(tooLongMessage('备注', COMMENT_MAX))
  const changes: Change[] = [
    () => {
      part.fee = entry.fee as number
      part.discount = entry.discount as number
      part.isBG = entry.isBG as boolean
      part.comment = comment
      if (kind === 'sw' || kind === 'default') part.discountRatio = ratio as number
    },
  ]
  // The server's own minimum; a price stored before it applied may stay as it is, a new
  // one may not be below it.
  const min = MARKET_MINIMUM[sub.bzScopeID]
  const belowMinimum = (perCopy: number) => min !== undefined && perCopy < min
  let listCents = 0
  if (kind === 'sw' || kind === 'default') {
    if (!isCents(entry.origFee)) return refuse('金额须为不小于0的整分')
    listCents = entry.origFee as number
    changes.push(() => (part.origFee = entry.origFee as number))
  }
  if (kind === 'bj' || kind === 'sz') {
    const sections = listOf(entry.nodes)
    const stored = part.nodes ?? []
    if (sections.length !== stored.length) return refuse('标段不可增减')
    for (const [i, section] of sections.entries()) {
      const name = text(section.name ?? '', 50)
      if (name === undefined) return refuse('标段名称过长')
      if (kind === 'bj') {
        if (!isCount(section.amount) || !isCents(section.price)) return refuse('份数和单价须为不小于0的整数')
        const target = (part as BjReq).nodes[i]
        if (section.price !== target.price && belowMinimum(section.price as number)) return refuse(belowMinimumMessage('bj', min!))
        changes.push(() => Object.assign(target, { name, amount: section.amount, price: section.price }))
        continue
      }
      const lines = listOf(section.tasks)
      const storedLines = (part as SzReq).nodes[i].tasks ?? []
      if (lines.length !== storedLines.length) return refuse('方案不可增减')
      changes.push(() => ((part as SzReq).nodes[i].name = name))
      for (const [j, line] of lines.entries()) {
        if (line.level !== '' && !isSchemeLevel(line.level)) return refuse('方案等级无效')
        if (!isCount(line.amount) || !isPages(line.pages) || !isCents(line.price)) return refuse('份数、页数和单价须为不小于0的数')
        const target = storedLines[j]
        const repriced = line.level !== target.level || Number(line.pages) !== Number(target.pages) || line.price !== target.price
        if (repriced && belowMinimum(perCopyCents(line))) return refuse(belowMinimumMessage('sz', min!))
        changes.push(() => Object.assign(target, { level: line.level, amount: line.amount, pages: Number(line.pages), price: line.price }))
      }
    }
    listCents = kind === 'bj' ? quotationListCents(sections) : schemeListCents(sections.map((n) => ({ tasks: listOf(n.tasks) })), min)
  }
  const mispriced = pricingRefusal(entry.fee, entry.discount, listCents)
  if (mispriced) return refuse(mispriced)
  const customerID = typeof entry.customerID === 'string' ? entry.customerID : ''
  if (customerID && customerID !== sub.customerID) {
    const record = accounts.customers.find((c) => c.id === customerID && c.orgID === orgID)
    if (!record) return refuse('客户不存在')
    const { qywxCustomerID: _q, ...customer } = record
    changes.push(() => {
      sub.customerID = record.id
      sub.customer = { ...customer, qywxCustomer: {} }
    })
  }
  return changes
}

handle(
  '/v3/bidprojects/edit',
  checked((ctx) => {
    const found = managedProject(ctx, ctx.body.id)
    if (isEnvelope(found)) return found
    const { project } = found
    const changes: Change[] = []
    // Shared by all four lists: a sub-project may appear once per call, even when the second entry
    // comes under another list.
    const seen = new Set<string>()
    for (const list of Object.keys(KIND_OF_LIST) as ListName[]) {
      for (const entry of listOf(ctx.body[list])) {
        const sub = project.subProjects.find((s) => s.id === entry.projectID)
        if (!sub) return fail(404, '子项目不存在')
        if (seen.has(sub.id)) return refuse('子项目重复')
        seen.add(sub.id)
        const asked = entryChanges(list, entry, sub, project.orgID)
        // An array is the list of changes; anything else is the refusal envelope.
        if (!Array.isArray(asked)) return asked
        changes.push(...asked)
      }
    }
    // Reached only when every entry of every list has passed. Applying inside the loop would leave
    // the project half edited when a later entry is refused.
    for (const change of changes) change()
    project.updatedTime = Math.floor(Date.now() / 1000)
    return ok(null)
  }),
)
