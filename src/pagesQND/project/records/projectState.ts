// Project states: sent and compared as the Chinese text. The filter lists every state
// but "已暂停" (a project is paused from the action menu, never filtered for).

export type ProjectState = '未开标' | '待审核' | '待关联' | '待分配' | '进行中' | '已完成' | '待归档' | '已归档' | '已暂停'

/** Colour names of the style kit ("bg-blue", "text-blue"). */
export type ThemeColour = 'blue' | 'green' | 'purple' | 'pink' | 'orange' | 'brown'

export const PROJECT_STATES: readonly ProjectState[] = [
  '未开标',
  '待审核',
  '待关联',
  '待分配',
  '进行中',
  '已完成',
  '待归档',
  '已归档',
  '已暂停',
]

export interface StateOption {
  text: string
  /** "" = every state. */
  value: ProjectState | ''
}

/** The project list's state filter (`options1`), in its order. */
export const STATE_FILTER_OPTIONS: readonly StateOption[] = [
  { text: '全部', value: '' },
  ...PROJECT_STATES.filter((state) => state !== '已暂停').map((state) => ({ text: state, value: state })),
]

/** The project list opens on projects whose bid is not yet opened. */
export const DEFAULT_STATE_FILTER: ProjectState = '未开标'

const TAG_COLOURS: Partial<Record<string, ThemeColour>> = {
  进行中: 'blue',
  已完成: 'green',
  已归档: 'purple',
  待归档: 'pink',
  待分配: 'orange',
}

/** Colour of the state tag; every other state, an unknown text included, is brown. */
export function stateTagColour(state: string): ThemeColour {
  return (Object.prototype.hasOwnProperty.call(TAG_COLOURS, state) && TAG_COLOURS[state]) || 'brown'
}

/** A paused project's whole row is tinted light orange in the project list. */
export function isPaused(state: string): boolean {
  return state === '已暂停'
}
