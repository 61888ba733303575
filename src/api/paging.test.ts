/*
 * Runs the paginator against scripted page answers and checks the rows, total and page index its
 * state record holds after each reload or load-more. One group drives a plain record, with answers
 * that are empty, failed or late; the other binds the page index to a query object and tests what
 * a failure does to rows already held. Rows are bare numbers, so a list shows which answers
 * reached it.
 */
import { describe, expect, it } from 'vitest'
import { createPaginator, queryPageState, type PagedAnswer, type PaginatorState } from './paging'

/**
 * A page index with no entry answers as an empty success with total 0, which is how a test runs
 * past the last page.
 */
function setup(pages: Record<number, PagedAnswer<number> | Promise<PagedAnswer<number>>>) {
  const asked: number[] = []
  const state: PaginatorState<number> = { rows: [], pageIdx: 0, total: 0, loading: false }
  const pager = createPaginator(state, async (idx) => {
    asked.push(idx)
    return pages[idx] ?? { code: 0, data: [], total: 0 }
  })
  return { state, pager, asked }
}

describe('paging convention', () => {
  it('replaces on page 0, appends later pages, and steps back after an empty later page', async () => {
    const { state, pager, asked } = setup({
      0: { code: 0, data: [1, 2], total: 3 },
      1: { code: 0, data: [3], total: 3 },
    })
    await pager.reload()
    await pager.loadMore()
    expect(state.rows).toEqual([1, 2, 3])
    // Page 2 has no entry, so the index goes to 2 and steps back to 1; the next call therefore
    // asks for 2 again.
    await pager.loadMore()
    expect(state.pageIdx).toBe(1)
    await pager.loadMore()
    expect(asked).toEqual([0, 1, 2, 2])
    // The empty page's total of 0 had overwritten the 3; reloading restores it and replaces three
    // rows with page 0's two.
    await pager.reload()
    expect(state.rows).toEqual([1, 2])
    expect(state.total).toBe(3)
  })

  it.each([
    ['no list', { code: 0, data: null }],
    ['a failure code', { code: 17, data: [9] }],
  ])('steps back when a later page comes with %s', async (_n, later) => {
    // The failure case carries a row, 9, which must not be appended: the code is tested before the
    // list.
    const { state, pager } = setup({ 0: { code: 0, data: [1], total: 5 }, 1: later })
    await pager.reload()
    await pager.loadMore()
    expect(state).toMatchObject({ rows: [1], pageIdx: 0 })
  })

  it('drops the answer of an older query and does not load more while a load runs', async () => {
    let releaseOld!: (a: PagedAnswer<number>) => void
    const answers: Promise<PagedAnswer<number>>[] = [
      new Promise((r) => (releaseOld = r)),
      Promise.resolve({ code: 0, data: [7], total: 1 }),
    ]
    const state: PaginatorState<number> = { rows: [], pageIdx: 0, total: 0, loading: false }
    let calls = 0
    const pager = createPaginator(state, () => answers[calls++])
    const old = pager.reload()
    // The first load has already set `loading` and called the fetcher before its first await, so
    // this call returns without asking.
    void pager.loadMore()
    expect(calls).toBe(1)
    // A reload is not held back by a running load. It takes the next generation, so the older
    // answer no longer matches when released.
    await pager.reload()
    releaseOld({ code: 0, data: [1, 2, 3], total: 3 })
    await old
    expect(state.rows).toEqual([7])
    expect(state.total).toBe(1)
  })
})

describe('paging state bound to a query', () => {
  it('reads and writes the query\'s own page index', async () => {
    const query = { pageIdx: 3, name: 'x' }
    const state = queryPageState<number>(query)
    expect(state.pageIdx).toBe(3)
    const pager = createPaginator(state, async (idx) => ({ code: 0, data: idx === 0 ? [1] : [], total: 1 }))
    await pager.reload()
    expect(query.pageIdx).toBe(0)
    await pager.loadMore()
    // An empty later page steps the query back as well.
    expect(query.pageIdx).toBe(0)
    expect(state.rows).toEqual([1])
  })

  it.each([
    ['the latest query fails: the rows go', 'latest', []],
    ['an older query fails after a newer one answered: the newer rows stay', 'older', [7]],
    ['without the option a failure keeps the rows', 'off', [1]],
  ])('emptyOnFailure: %s', async (_n, failing, rows) => {
    let releaseOld!: (a: PagedAnswer<number>) => void
    const old = new Promise<PagedAnswer<number>>((r) => (releaseOld = r))
    const state: PaginatorState<number> = { rows: [1], pageIdx: 0, total: 1, loading: false }
    // Only the 'older' case needs two answers, the first held open until the second has been
    // shown.
    const answers = failing === 'older' ? [old, Promise.resolve({ code: 0, data: [7], total: 1 })] : [Promise.resolve({ code: 17, data: null })]
    let calls = 0
    const pager = createPaginator(state, () => answers[calls++], { emptyOnFailure: failing !== 'off' })
    if (failing === 'older') {
      const first = pager.reload()
      await pager.reload()
      releaseOld({ code: 17, data: null })
      await first
    } else {
      await pager.reload()
    }
    expect(state.rows).toEqual(rows)
  })
})
