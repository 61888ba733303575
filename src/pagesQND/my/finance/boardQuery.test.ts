/*
 * Checks the board's pure helpers without mounting a page: the export body, the totals behind the
 * tiles, and the grouping and replacing of rows.
 */
import { describe, expect, it } from 'vitest'
import { exportBody, initialBoardQuery, totalsOf } from './boardQuery'
import { prepareBoardRow, replaceBoardRows } from './boardRows'

describe('finance board query', () => {
  it('exports without date bounds until a range was chosen, and with 0 after it was cleared', () => {
    const query = initialBoardQuery('org-1')
    expect(exportBody(query)).toEqual({ orgID: 'org-1', customerID: '' })
    // Zero is a value of its own here: a cleared range is sent, an unchosen one is left out.
    Object.assign(query, { openTimeStart: 0, openTimeEnd: 0, customerID: 'c1' })
    expect(exportBody(query)).toEqual({ orgID: 'org-1', customerID: 'c1', openTimeStart: 0, openTimeEnd: 0 })
  })

  it.each([
    [{ total: 1234567, paid: 34567 }, { total: 1234567, paid: 34567, unpaid: 1200000 }],
    [null, { total: 0, paid: 0, unpaid: 0 }],
    [{ total: '10', paid: 'x' }, { total: 10, paid: 0, unpaid: 10 }],
  ])('counts %o give the tiles %o', (data, tiles) => {
    // Missing or non-numeric counts become 0, so 'x' paid against '10' in total leaves 10 unpaid.
    expect(totalsOf(data)).toEqual(tiles)
  })
})

describe('finance board rows', () => {
  const row = (id: string, name: string) =>
    prepareBoardRow({
      id,
      code: id,
      name,
      totalFee: 0,
      paidFee: 0,
      customerID: 'c1',
      customer: { name: '星河' },
      subProjects: [
        { id: `${id}-1`, code: '', name: '', totalFee: 0, paidFee: 0, customerID: '' },
        { id: `${id}-2`, code: '', name: '', totalFee: 0, paidFee: 0, customerID: 'c2', customer: { name: '城南' } },
        { id: `${id}-3`, code: '', name: '', totalFee: 0, paidFee: 0, customerID: 'c1', customer: { name: '星河' } },
      ],
    })

  it("groups sub-projects by customer, those without one taking the record's", () => {
    // p-1 has no customer and takes c1 from the record, so it shares a group with p-3 although p-2
    // stands between them.
    expect(row('p', 'P').subArr.map((g) => [g.customerName, g.data.map((s) => s.id)])).toEqual([
      ['星河', ['p-1', 'p-3']],
      ['城南', ['p-2']],
    ])
  })

  it('replaces only the refreshed row, by an independent copy', () => {
    const fresh = row('b', '新')
    const rows = replaceBoardRows([row('a', 'A'), row('b', '旧')], [fresh])
    expect(rows.map((r) => r.name)).toEqual(['A', '新'])
    // Changing the source afterwards shows whether the list holds a copy; a shared object would
    // take on the new name too.
    fresh.name = 'changed'
    expect(rows[1].name).toBe('新')
  })
})
