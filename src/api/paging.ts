// The paging convention of every list: page 0 replaces the list, a later page appends,
// and an empty later page steps the page index back so "more" asks for it again.
// Answers that arrive for an older query than the latest are dropped.

export interface PagedAnswer<T> {
  code: number
  data: T[] | null | undefined | unknown
  total?: number
}

export interface Paginator<T> {
  readonly rows: T[]
  readonly pageIdx: number
  readonly total: number
  readonly loading: boolean
  /** Page 0 for a new query; replaces the rows. */
  reload(): Promise<void>
  /** The next page; does nothing while a load runs. */
  loadMore(): Promise<void>
}

export interface PaginatorState<T> {
  rows: T[]
  pageIdx: number
  total: number
  loading: boolean
}

/**
 * Paginator state whose page index is the query's own `pageIdx`, so the query a page
 * sends and the page the list holds never disagree (wrap it in `reactive` for a view).
 */
export function queryPageState<T>(query: { pageIdx: number }): PaginatorState<T> {
  return {
    rows: [],
    total: 0,
    loading: false,
    get pageIdx() {
      return query.pageIdx
    },
    set pageIdx(value: number) {
      query.pageIdx = value
    },
  }
}

export interface PaginatorOptions {
  /**
   * A list that shows nothing after a failed load: another code from the server
   * empties the rows. Only the answer to the latest query does, so an older query that
   * fails late never wipes what a newer one has shown.
   */
  emptyOnFailure?: boolean
}

/**
 * Makes a paginator over `state` (pass a reactive record to drive a view). `fetchPage`
 * asks the server for one page; only a code-0 answer changes the rows, unless
 * `emptyOnFailure` asks for another code to empty them.
 */
export function createPaginator<T>(
  state: PaginatorState<T>,
  fetchPage: (pageIdx: number) => Promise<PagedAnswer<T>>,
  options: PaginatorOptions = {},
): Paginator<T> {
  let generation = 0

  async function load(pageIdx: number): Promise<void> {
    const mine = ++generation
    state.pageIdx = pageIdx
    state.loading = true
    let answer: PagedAnswer<T>
    try {
      answer = await fetchPage(pageIdx)
    } catch {
      if (mine === generation) {
        state.loading = false
        if (pageIdx > 0) state.pageIdx = pageIdx - 1
      }
      return
    }
    if (mine !== generation) return
    state.loading = false
    const list = Array.isArray(answer.data) ? (answer.data as T[]) : null
    if (answer.code !== 0) {
      if (options.emptyOnFailure) state.rows = []
      if (pageIdx > 0) state.pageIdx = pageIdx - 1
      return
    }
    if (typeof answer.total === 'number') state.total = answer.total
    if (pageIdx === 0) {
      state.rows = list ?? []
    } else if (list && list.length) {
      // A new list, as a reactive view expects; `concat` copies the held rows at once
      // where spreading them would step through each one.
      state.rows = state.rows.concat(list)
    } else {
      state.pageIdx = pageIdx - 1
    }
  }

  return {
    get rows() {
      return state.rows
    },
    get pageIdx() {
      return state.pageIdx
    },
    get total() {
      return state.total
    },
    get loading() {
      return state.loading
    },
    reload: () => load(0),
    loadMore: () => (state.loading ? Promise.resolve() : load(state.pageIdx + 1)),
  }
}
