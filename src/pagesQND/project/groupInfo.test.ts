// The group information page against scripted answers: the member grid, renaming with
// its checks, and the complaint entry.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import { defineComponent, h } from 'vue'
import { navigateBack, usePageQuery, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'

const PAGE = 'pagesQND/project/groupInfo'
const route = (path: string, load?: RouteDef['load']): RouteDef => ({ path, title: null, systemBar: true, whiteTitle: false, noPullDown: true, load })
/**
 * Prints the query it was opened with as JSON, so the complaint test can compare the parameters
 * that reached the form as one text.
 */
const complaintForm = defineComponent({ setup: () => () => h('div', { class: 'complaint-form' }, JSON.stringify(usePageQuery())) })
const table: RouteDef[] = [
  route(PAGE, () => import('./groupInfo.vue')),
  route('pagesPublic/templateComponent/complaint/complaintAdd', async () => ({ default: complaintForm })),
]

/**
 * The name the scripted server holds. An accepted rename changes it, and a test may set it
 * directly to play a rename made elsewhere.
 */
let name: string
let renameAnswer: { code: number; message?: string }
/**
 * Compares the path alone, so the host and a query string do not matter; the matches keep the
 * order of sending.
 */
const sent = (path: string) => doubles.network.requests.filter((r) => new URL(r.url).pathname === path)
const DETAIL = '/v2/instantmsgs/sessions/detail'
const EDIT = '/v2/users/instantmsgs/sessions/edit'

beforeEach(() => {
  name = '报价群'
  renameAnswer = { code: 0 }
  doubles.network.handlers.request = (options: RequestOptions) => {
    const path = new URL(options.url).pathname
    // Only an accepted rename is stored, so a details request after a refused one still gets the
    // old name.
    if (path === EDIT && renameAnswer.code === 0) name = (options.data as { sessionName: string }).sessionName
    // The details answer does not depend on renameAnswer, so a test can script a refusal before
    // the page is opened and the page still loads.
    const answer =
      path === DETAIL
        ? { code: 0, data: { id: 's-1', name, members: [
            { authID: 'e-1', authName: '周敏', authProperty: '企业员工', logoURL: 'http://x/a.png' },
            { authID: 'c-1', authName: '王芳', authProperty: '客户', logoURL: '' },
          ] } }
        : renameAnswer
    // The answer is spread last: its own message and data replace the blank defaults, and an
    // answer of just a code still has both fields.
    return { statusCode: 200, data: { message: '', data: null, ...answer }, header: {} }
  }
  setStorage('token', 't')
})

async function open(): Promise<MountedPage> {
  const m = await mountPage(table, `/${PAGE}`, { sessionID: 's-1' })
  // The page's code comes through a dynamic import, so the first details request is waited for;
  // the flush after it lets the answer reach the page.
  await vi.waitFor(() => expect(sent(DETAIL)).toHaveLength(1))
  await flushPromises()
  return m
}
const field = () => document.querySelector<HTMLInputElement>('[data-testid="rename-field"]')!
/**
 * Covers both ways a dialog can be closed: its element is gone from the document, or is still
 * there but hidden by its display style.
 */
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="rename-dialog"]')
  return !!el && el.style.display !== 'none'
}
const confirm = async () => {
  document.querySelector<HTMLButtonElement>('[data-testid="rename-confirm"]')!.click()
  await flushPromises()
}
async function type(value: string) {
  field().value = value
  // Setting the value from script fires no event, so the input event is sent by hand for the page
  // to notice the text.
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('group information', () => {
  it('shows every member with avatar or person icon, kind and label', async () => {
    const m = await open()
    const cells = m.wrapper.findAll('[data-testid="member-cell"]')
    // Each text is the member's kind followed by the label: 王芳 is a 客户, so her label is the first
    // character, a blank and 总, giving "客户王 总".
    expect(cells.map((c) => c.text())).toEqual(['企业员工周 工', '客户王 总'])
    expect(cells[0].find('img').attributes('src')).toBe('http://x/a.png')
    expect(cells[1].find('.qv-icon-people').exists()).toBe(true)
    expect(m.wrapper.find('[data-testid="group-name-row"]').text()).toContain('报价群')
  })

  it('renames with the trimmed name and shows it without leaving the page', async () => {
    const m = await open()
    await m.wrapper.find('[data-testid="group-name-row"]').trigger('click')
    await flushPromises()
    expect(field().value).toBe('报价群')
    await type('  A & B #1 %  ')
    await confirm()
    // The blanks at both ends go, while "&", "#" and "%" must arrive unescaped in the request
    // body.
    expect(sent(EDIT)[0].data).toEqual({ sessionID: 's-1', sessionName: 'A & B #1 %' })
    // The scripted server has taken the new name by now, so this holds whether the page sets the
    // name itself or reads the details again.
    expect(m.wrapper.find('[data-testid="group-name-row"]').text()).toContain('A & B #1 %')
    expect(dialogShown()).toBe(false)
  })

  it.each(['', '   '])('an empty name (%j) says so and sends nothing', async (typed) => {
    const m = await open()
    await m.wrapper.find('[data-testid="group-name-row"]').trigger('click')
    await type(typed)
    await confirm()
    expect(sent(EDIT)).toHaveLength(0)
    expect(doubles.ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '请输入群名称' }))
  })

  it('a refused rename keeps the dialog and what was typed', async () => {
    renameAnswer = { code: 403, message: '您不是该群成员' }
    const m = await open()
    await m.wrapper.find('[data-testid="group-name-row"]').trigger('click')
    await type('新名字')
    await confirm()
    expect(field().value).toBe('新名字')
    expect(dialogShown()).toBe(true)
  })

  it('reads the details again when shown again: a rename made meanwhile shows on return', async () => {
    const m = await open()
    await m.wrapper.find('[data-testid="complaint-row"]').trigger('click')
    await flushPromises()
    name = '改过的群名'
    await navigateBack(1)
    await flushPromises()
    // One request from opening the page and one from coming back to it.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(m.wrapper.find('[data-testid="group-name-row"]').text()).toContain('改过的群名')
  })

  it('the complaint entry opens the feedback form as a complaint', async () => {
    const m = await open()
    await m.wrapper.find('[data-testid="complaint-row"]').trigger('click')
    await flushPromises()
    // The flag arrives as the text "true", not a boolean, and the exact match leaves no room for
    // another parameter.
    expect(m.top()?.querySelector('.complaint-form')?.textContent).toBe('{"complaint":"true"}')
  })
})
