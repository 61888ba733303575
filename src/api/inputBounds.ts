// The longest texts a user may store, shared by the screens (which stop before sending and keep
// what was typed) and the mock server (which refuses longer ones with the same message). Lengths
// count characters as a person does (code points), so an emoji is one character.

/** A project's name, as filed in the wizard and kept on its sub-projects. */
export const PROJECT_NAME_MAX = 200

/** A feedback's description, as filed or edited in the feedback form. */
export const FEEDBACK_DESCRIPTION_MAX = 200

/** Length of a text in characters (code points), not UTF-16 units. */
export const charCount = (text: string): number => Array.from(text).length
