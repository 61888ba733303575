// Customers for the tests of the customer views: numbered, with a contact and a rate.
import type { Customer } from '@/pagesQND/project/records/customer'

export const testCustomer = (n: number): Customer => ({
  id: `c-${n}`,
  name: `客户${n}`,
  typeID: 't',
  typeName: n % 2 ? '企业' : '个人',
  contactName: `联系人${n}`,
  contactPhone: '13800000000',
  discount: 5,
  szDiscount: -1,
  bjDiscount: -1,
  qywxCustomer: {},
})

/** The customer list call served from `rows` (read at each call), page by page. */
export function customerPage(rows: () => Customer[]) {
  return (body: Record<string, unknown>) => {
    const found = rows().filter((c) => !body.nameRegex || c.name.includes(String(body.nameRegex)))
    const at = Number(body.pageIdx) * Number(body.pageSize)
    return { code: 0, data: found.slice(at, at + Number(body.pageSize)), total: found.length }
  }
}
