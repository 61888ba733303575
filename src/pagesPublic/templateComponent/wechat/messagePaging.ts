// The message list of a chat: page 0 holds the newest messages, older pages come by
// pulling down and go in front. Unlike the other lists (api/paging.ts) pages are put
// before the list, a live chat shifts its pages while they are read (so messages are
// de-duplicated by id), and an older page that was asked before the latest page-0 load
// belongs to a list that is gone: it is dropped.
import { messageKey, type ShownMessage } from './messages'

export interface MessageListState {
  /** Oldest first. */
  messages: ShownMessage[]
  /** The oldest page loaded. */
  pageIdx: number
  /** Counts page-0 loads; a request remembers the count it was issued under. */
  generation: number
}

export interface PageRequest {
  pageIdx: number
  generation: number
}

export const emptyList = (): MessageListState => ({ messages: [], pageIdx: 0, generation: 0 })

/** Starts a load: page 0 begins a new generation; an older page is the one after the oldest. */
export function requestPage(state: MessageListState, older: boolean): PageRequest {
  if (older) {
    state.pageIdx += 1
    return { pageIdx: state.pageIdx, generation: state.generation }
  }
  state.generation += 1
  state.pageIdx = 0
  return { pageIdx: 0, generation: state.generation }
}

/** Oldest first; equal times keep the server's order. */
const byTime = (messages: ShownMessage[]) =>
  messages.map((m, i) => ({ m, i })).sort((a, b) => a.m.sendTime - b.m.sendTime || a.i - b.i).map(({ m }) => m)

function unique(messages: ShownMessage[], known = new Set<string>()): ShownMessage[] {
  return messages.filter((m) => {
    const key = messageKey(m)
    if (key === null) return true
    if (known.has(key)) return false
    known.add(key)
    return true
  })
}

function stepBack(state: MessageListState, request: PageRequest): void {
  if (request.pageIdx > 0 && state.pageIdx === request.pageIdx) state.pageIdx -= 1
}

/** Whether an answer still belongs to the list: from the latest generation. */
export const isCurrent = (state: MessageListState, request: PageRequest): boolean => request.generation === state.generation

/** Merges a page that arrived (prepared messages), or steps back after a failed or empty older page. */
export function mergePage(state: MessageListState, request: PageRequest, page: ShownMessage[] | null): 'merged' | 'stale' | 'none' {
  if (!isCurrent(state, request)) return 'stale'
  if (page === null) {
    stepBack(state, request)
    return 'none'
  }
  if (request.pageIdx === 0) {
    state.messages = unique(byTime(page))
    return 'merged'
  }
  const shown = new Set(state.messages.map(messageKey).filter((k): k is string => k !== null))
  const older = unique(byTime(page), shown)
  if (!page.length) {
    stepBack(state, request)
    return 'none'
  }
  state.messages = [...older, ...state.messages]
  return 'merged'
}
