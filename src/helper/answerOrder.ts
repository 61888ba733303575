// Which answers of a call made again and again may still change the screen. Each call
// takes a ticket when it is made; answers arrive in any order.

export interface AnswerOrder {
  /** The ticket of a call about to be made. */
  next(): number
  /** The call is the latest made: its answer is for what the screen asks now (a list, a period). */
  isLatest(ticket: number): boolean
  /**
   * No answer to a later call has been applied yet; marks this one applied. For values that
   * any fresh answer improves (counts), where only an older answer over a newer one is wrong.
   */
  claim(ticket: number): boolean
}

export function answerOrder(): AnswerOrder {
  let issued = 0
  let applied = 0
  return {
    next: () => ++issued,
    isLatest: (ticket) => ticket === issued,
    claim(ticket) {
      if (ticket <= applied) return false
      applied = ticket
      return true
    },
  }
}
