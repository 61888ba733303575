// The project action menu that the project list opens for a row: the bubble at the
// row's more icon, its entries and their actions, the delete dialog and the analysis.
import { computed, nextTick, ref, type Ref } from 'vue'
import type { AnchorRect, QvTooltipHandle } from '@/components/qv-tooltip'
import { singleFlight } from '@/helper/singleFlight'
import type { ProjectRow } from '@/pagesQND/project/records/projectTypes'
import { navigateTo, type QueryInput } from '@/platform/router'
import { getStorage } from '@/platform/storage'
import { setClipboardData, showToast } from '@/platform/ui'
import type { ProjectAnalysis } from './analyze/analysis'
import { analyzeBidProject, deleteBidProject, pauseBidProject } from './projectCalls'
import { markLead, menuEntries, PAUSED, type MenuAction } from './projectMenu'
import type { TabHandle } from './tabs'

/** The project list's `more` event: the row's more icon, the row, and the side to open on. */
export interface MoreEvent {
  textInfo: AnchorRect
  project: ProjectRow
  direction: string
}

/**
 * Position until a menu is opened, and for a rect without top or left. Being below 0, it also
 * makes menuEntries leave out the entries that need room.
 */
const OFF_SCREEN = -10000
const GUARD_MS = 300

/**
 * Holds the menu's state and hands it to the screen with the handlers. openMenu has to come first,
 * since choose and beforeDeleteClose work on the row it stores. The tab and the manager flag are
 * passed as functions and read when needed, while billModal belongs to the caller and is only
 * written here.
 */
export function useProjectMenu(options: { tab: () => TabHandle | null; billModal: Ref<boolean>; userID: string; manager: () => boolean }) {
  const tooltipRef = ref<QvTooltipHandle | null>(null)
  const analyzeRef = ref<{ TabCur: number } | null>(null)
  const tooltipTop = ref(OFF_SCREEN)
  const tooltipLeft = ref(OFF_SCREEN)
  const textInfo = ref<AnchorRect>({ width: 0, left: 0 })
  const direction = ref('bottom')
  const project = ref<ProjectRow | null>(null)
  // Taken from the options at each opening, so a changed role shows the next time the menu opens.
  const manager = ref(false)
  const DialogModal = ref(false)
  const showAnalyze = ref(false)
  const analyzeData = ref<ProjectAnalysis | null>(null)
  const analyzeTitle = ref('')

  // The bubble's top doubles as the icon position for the menu rules: at 200 a manager gets all
  // eight entries, at 0 only three.
  const entries = computed(() =>
    project.value ? menuEntries(project.value, { manager: manager.value, anchorTop: tooltipTop.value }) : [],
  )
  const deleteText = computed(() => `确定要删除【${project.value?.name ?? ''}】项目吗？`)

  // Closes the bubble but keeps the row, which the delete dialog still needs for its text and its
  // call.
  function hide(): void {
    if (tooltipRef.value) tooltipRef.value.showTooltip = false
  }

  function openMenu(event: MoreEvent): void {
    // Changes the event's row in place, before it is stored, so that the entries are computed with
    // the role already set.
    markLead(event.project, options.userID)
    manager.value = options.manager()
    textInfo.value = event.textInfo
    tooltipTop.value = event.textInfo.top ?? OFF_SCREEN
    tooltipLeft.value = event.textInfo.left ?? OFF_SCREEN
    project.value = event.project
    direction.value = event.direction
    options.billModal.value = false
    if (!tooltipRef.value) return
    tooltipRef.value.showTooltip = true
    // The ref is read again when the timer fires, as the tooltip may be gone by then.
    setTimeout(() => {
      if (tooltipRef.value) tooltipRef.value.timeout = 1
    }, GUARD_MS)
  }

  // The router says so itself when a page cannot be opened.
  const open = (url: string, query: QueryInput) => navigateTo(url, query).catch(() => undefined)
  const orgID = () => String(getStorage('orgID') ?? '')

  const pause = singleFlight(async (row: ProjectRow) => {
    let answer
    try {
      // Sends the state wanted, not the present one: a row in '已暂停' sends false and resumes, one
      // in '进行中' sends true.
      answer = await pauseBidProject({ id: row.id, orgID: orgID(), paused: row.state !== PAUSED })
    } catch {
      return
    } finally {
      // Runs after the early return above too, so the menu closes whether or not the call
      // succeeded.
      hide()
    }
    // The tab is looked up after the answer, so the list reloaded is that of the tab current by
    // then; a tab without getList is skipped.
    if (answer.code === 0) options.tab()?.getList?.()
  })

  async function copyName(row: ProjectRow): Promise<void> {
    try {
      await setClipboardData(row.name)
      showToast({ title: '复制成功', icon: 'none' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
    // Reached from both branches, as a failed copy is only reported.
    hide()
  }

  const analyze = singleFlight(async (row: ProjectRow) => {
    // Hides before the request, unlike pause, which keeps the menu open until the answer.
    hide()
    analyzeTitle.value = row.name
    let answer
    try {
      answer = await analyzeBidProject({ projectID: row.id })
    } catch {
      return
    }
    // A refused analysis leaves the earlier data and showAnalyze as they were, though the title
    // has already changed.
    if (answer.code !== 0) return
    analyzeData.value = answer.data
    showAnalyze.value = true
    // The ref may be filled only by the render that showAnalyze triggers, so the return to the
    // first tab waits for it.
    await nextTick()
    if (analyzeRef.value) analyzeRef.value.TabCur = 0
  })

  function choose(action: MenuAction): void {
    const row = project.value
    if (!row) return
    switch (action) {
      case 'allocate':
        hide()
        void open('/pagesQND/project/taskAllocate', { id: row.id })
        break
      case 'changeRecords':
        hide()
        // Sub-project ids travel as JSON text in the query; a row without sub-projects sends "[]".
        void open('/pagesQND/project/requirementsRecords', {
          id: row.id,
          title: row.name,
          subProjectIDs: JSON.stringify((row.subProjects ?? []).map((sub) => sub.id)),
        })
        break
      case 'delete':
        hide()
        // Deletes nothing yet; the call is made in beforeDeleteClose once the user confirms.
        DialogModal.value = true
        break
      case 'billCollection':
        hide()
        options.billModal.value = true
        break
      case 'paymentRecords':
        void open('/pagesQND/my/paymentList', { project: JSON.stringify(row), isSub: 'true' })
        hide()
        break
      case 'pause':
        // pause, copyName and analyze each hide the menu themselves, at their own moment.
        void pause(row)
        break
      case 'copyName':
        void copyName(row)
        break
      case 'analyze':
        void analyze(row)
        break
    }
  }

  /** The delete dialog's buttons: it closes on "取消", and on "确定" only once the project is deleted. */
  async function beforeDeleteClose(action: string): Promise<boolean> {
    const row = project.value
    // True lets the dialog close, so cancelling, or having no row, closes it without a call.
    if (action !== 'confirm' || !row) return true
    try {
      const answer = await deleteBidProject({ id: row.id, orgID: orgID() })
      if (answer.code !== 0) return false
    } catch {
      // A failed call, like a refused one, keeps the dialog open, so the user can confirm again or
      // cancel.
      return false
    }
    options.tab()?.getList?.()
    return true
  }

  return {
    tooltipRef,
    analyzeRef,
    tooltipTop,
    tooltipLeft,
    textInfo,
    direction,
    project,
    entries,
    DialogModal,
    deleteText,
    showAnalyze,
    analyzeData,
    analyzeTitle,
    hide,
    openMenu,
    choose,
    beforeDeleteClose,
  }
}
