// The message list of a chat: page 0 holds the newest messages, older pages come by
// pulling down and go in front. Unlike the other lists (api/paging.ts) pages are put
// before the list, a live chat shifts its pages while they are read (so messages are
// de-duplicated by id), and reloads of page 0 overlap pulls: each answer is merged by
// the page its own request asked for. A page-0 answer replaces the list, which starts a
// new generation; an older page asked for a list that has been replaced meanwhile is
// dropped, so the counter always names the oldest page the list shows.
import { messageKey, type ShownMessage } from './messages'

export interface MessageListState {
  /** Oldest first. */
  sessionsMessagesList: ShownMessage[]
  /** The oldest page shown. */
  messagesPageIdx: number
  /** Counts the lists page 0 has replaced; an older page joins only the list it was asked for. */
  generation: number
  /** Counts the page-0 loads asked; only the latest one's answer replaces the list. */
  reloads: number
}

export interface PageRequest {
  pageIdx: number
  generation: number
  /** Which page-0 load this is; 0 for an older page. */
  reload: number
}

export const emptyList = (): MessageListState => ({ sessionsMessagesList: [], messagesPageIdx: 0, generation: 0, reloads: 0 })

/**
 * Starts a load: an older page is the one after the oldest shown; page 0 changes the
 * counter only when its answer replaces the list (a failed reload leaves the pages shown).
 */
export function requestPage(state: MessageListState, older: boolean): PageRequest {
  if (older) {
    state.messagesPageIdx += 1
    return { pageIdx: state.messagesPageIdx, generation: state.generation, reload: 0 }
  }
  state.reloads += 1
  return { pageIdx: 0, generation: state.generation, reload: state.reloads }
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
  if (request.pageIdx > 0 && state.messagesPageIdx === request.pageIdx) state.messagesPageIdx -= 1
}

/** Whether an answer still belongs to the list: the latest reload, or an older page of the list shown. */
export const isCurrent = (state: MessageListState, request: PageRequest): boolean =>
  request.pageIdx === 0 ? request.reload === state.reloads : request.generation === state.generation

/** Merges a page that arrived (prepared messages), or steps back after a failed or empty older page. */
export function mergePage(state: MessageListState, request: PageRequest, page: ShownMessage[] | null): 'merged' | 'stale' | 'none' {
  if (!isCurrent(state, request)) return 'stale'
  if (page === null) {
    stepBack(state, request)
    return 'none'
  }
  if (request.pageIdx === 0) {
    state.sessionsMessagesList = unique(byTime(page))
    state.messagesPageIdx = 0
    state.generation += 1
    return 'merged'
  }
  const shown = new Set(state.sessionsMessagesList.map(messageKey).filter((k): k is string => k !== null))
  const older = unique(byTime(page), shown)
  if (!page.length) {
    stepBack(state, request)
    return 'none'
  }
  state.sessionsMessagesList = [...older, ...state.sessionsMessagesList]
  return 'merged'
}
