// The longest texts a user may store, shared by the screens (which stop before sending and keep
// what was typed) and the mock server (which refuses longer ones with the same message). Lengths
// count characters as a person does (code points), so an emoji is one character.

/** A project's name, as filed in the wizard and kept on its sub-projects. */
export const PROJECT_NAME_MAX = 200

/** A feedback's description, as filed or edited in the feedback form. */
export const FEEDBACK_DESCRIPTION_MAX = 200

/** A feedback's contact (a phone number or the like). */
export const FEEDBACK_CONTACT_MAX = 50

/** Length of a text in characters (code points), not UTF-16 units. */
export const charCount = (text: string): number => Array.from(text).length

/**
 * A subscription rule's name and one of its keywords: the feed subscribes to an
 * announcement under its project's name, so both hold a project name.
 */
export const RULE_NAME_MAX = PROJECT_NAME_MAX
export const KEYWORD_MAX = PROJECT_NAME_MAX

/** How many keywords a rule may hold. */
export const KEYWORDS_MAX = 50

/** A comment: a rule's remark, a filing's additional requirements, a fee part's remark, a review. */
export const COMMENT_MAX = 500

/** One chat message's text. */
export const CHAT_TEXT_MAX = 5000

/** A group chat's name: a new group is named after its project, with the customer's remark. */
export const GROUP_NAME_MAX = PROJECT_NAME_MAX + 100

/** The message for a text over its bound, the same on the screens and from the server. */
export const tooLongMessage = (what: string, max: number): string => `${what}不能超过${max}字`

/** The text is longer than `max` characters. */
export const overBound = (text: string, max: number): boolean => charCount(text) > max

/** Why a subscription rule's texts cannot be stored, or null. */
export function ruleTextsProblem(name: string, keywords: readonly string[], comment: string): string | null {
  if (overBound(name, RULE_NAME_MAX)) return tooLongMessage('规则名称', RULE_NAME_MAX)
  if (keywords.length > KEYWORDS_MAX) return `关键字不能超过${KEYWORDS_MAX}个`
  if (keywords.some((k) => overBound(k, KEYWORD_MAX))) return tooLongMessage('关键字', KEYWORD_MAX)
  if (overBound(comment, COMMENT_MAX)) return tooLongMessage('备注', COMMENT_MAX)
  return null
}
