/*
 * Component tests for the rows of the project list: what each role reads on them, their dots, and
 * where taps on their parts lead. A test writes a role into the session keys, mounts the list in a
 * host page, acts on elements found by their test ids, then reads the outcome from the page stack,
 * the notice store, the toasts or the recorded request bodies. The projects and answers are
 * rebuilt before each test in shared variables which the handlers read at request time, so a test
 * can swap them late. Signing in has to come before mounting, because the viewer is built from
 * those session keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { useCounterStore } from '@/store/counter'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import type { BidProject } from '../records/projectTypes'
import { host, mountHome, pagesNow, stubLoads, type MountedHome } from './mountHome'
import { customer, project, sub } from './testProjects'

const LIST = '/v3/bidprojects'
const CUSTOMERS = '/v3/bidprojects/customers'
const ADD_GROUP = '/v3/bidprojects/groups/add'

/**
 * Writes the keys that readViewer reads. For a customer, authID matters most: fetchProjects sends
 * it as customerID when it asks for that customer's own projects.
 */
function signIn(role: 'manager' | 'staff' | 'customer'): void {
  setStorage('orgID', 'org-1')
  setStorage('userID', 'user-1')
  setStorage('isManager', role === 'manager')
  setStorage('authProperty', role === 'customer' ? '客户' : '企业员工')
  setStorage('authID', role === 'customer' ? 'c-1' : 'emp-1')
}

// p-1: a chat exists for its only group; p-2: two customers, no chats yet; p-3: no customer at all.
const withChat = () =>
  project('p-1', {
    name: '滨江&管廊',
    groups: [{ id: 's-1', name: '滨江&管廊（星河）' }],
    subProjects: [sub('p-1-1', { groups: [{ id: 's-1', name: '滨江&管廊（星河）' }] })],
  })
/**
 * user-1 is the id that signIn stores, so the signed-in user leads p-2-1 while its only task
 * belongs to somebody else, u-wang. The remark of c-2 is left empty on purpose: staff then have no
 * label to read for that customer.
 */
const twoCustomers = () =>
  project('p-2', {
    subProjects: [
      sub('p-2-1', {
        bzScopeName: '投标方案',
        name: '医院·方案',
        sz: scheme(),
        members: [{ userID: 'user-1', role: '项目负责人' }],
        nodes: [
          {
            name: '王磊',
            nodeUser: { id: 'u-wang' },
            bzScopeAssignment: { szAssignments: [], bjAssignment: { amount: 0 } },
            tasks: [{ taskUser: { id: 'u-wang', realname: '王磊' }, name: '方案编写', workload: 1, deadline: 1780000000 }],
          },
        ],
      }),
      sub('p-2-2', { customerID: 'c-2', customer: customer('c-2', { name: '远航科技', comment: '' }) }),
      sub('p-2-3', { bzScopeName: '商务部分' }),
    ],
  })
const noCustomer = () => project('p-3', { customerID: '', customer: undefined, subProjects: [sub('p-3-1')] })
/**
 * The sz part, which taskViewOf copies into the task view of a 投标方案 sub-project. It carries a fee,
 * which gives the check for a view without amounts something to hide.
 */
function scheme() {
  return { nodes: [{ name: '标段1', plannedEnd: 0, managerID: '', tasks: [] }], discount: 0, fee: 100, isBG: false, comment: '', bzScopeID: 's' }
}

/**
 * An answer may also be a promise: the request then stays open until the test settles it, which is
 * how the tests below look at the state in between.
 */
let projects: BidProject[]
let customersAnswer: Answer | Promise<Answer>
let addGroup: (body: Record<string, unknown>) => Answer | Promise<Answer>
beforeEach(() => {
  projects = [withChat(), twoCustomers(), noCustomer()]
  customersAnswer = { code: 0, data: [customer('c-1')] }
  addGroup = () => ({ code: 0, data: 'new-session' })
  serveApi({
    // A body with an id gets that one project and a body without gets them all, so a refresh of
    // one row and a full load can be told apart by what comes back. The total stays the full count
    // in both cases.
    [LIST]: (body) => ({ code: 0, data: body.id ? projects.filter((p) => p.id === body.id) : projects, total: projects.length }),
    '/v2/customers/bidprojects': () => ({ code: 0, data: projects, total: projects.length }),
    '/v3/bidprojects/count': { code: 0, data: { unreviewed: 0, noCustomer: 0 } },
    // The arrow function matters: it looks the variable up on each request. Handing over
    // customersAnswer itself would freeze the value of this moment and ignore what a test assigns
    // later.
    [CUSTOMERS]: () => customersAnswer,
    [ADD_GROUP]: (body) => addGroup(body),
  })
})

/**
 * Searches the page again on every call, so a check after a re-render sees the current rows and
 * not elements kept from before.
 */
const row = (m: MountedHome, i: number) => m.wrapper.findAll('[data-testid="project-row"]')[i]
const capsules = (m: MountedHome, i: number) => row(m, i).findAll('[data-testid="capsule"]')
/**
 * The notice and change dots exist once per row, the chat dot once per capsule; chat is therefore
 * an array in capsule order, such as [false, false] for p-2.
 */
const dots = (m: MountedHome, i: number) => ({
  notice: row(m, i).find('[data-testid="notice-dot"]').exists(),
  change: row(m, i).find('[data-testid="change-dot"]').exists(),
  chat: row(m, i).findAll('[data-testid="capsule"]').map((c) => c.find('[data-testid="chat-dot"]').exists()),
})

describe('rows', () => {
  // The three label columns belong to p-1, p-2 and p-3. Managers and customers read the customer's
  // full name, staff never do: for c-2, whose remark is empty, they get the same 暂无客户 as for p-3,
  // which has no customer. The const assertion keeps the roles as literals, which signIn's
  // parameter type requires.
  it.each([
    ['manager', ['星河建设集团'], ['星河建设集团', '远航科技'], ['关联客户']],
    ['customer', ['星河建设集团'], ['星河建设集团', '远航科技'], ['关联客户']],
    ['staff', ['星河c-1'], ['星河c-1', '暂无客户'], ['暂无客户']],
  ] as const)('%s sees the capsule labels %j, %j and %j', async (role, first, second, third) => {
    signIn(role)
    const m = await mountHome()
    expect([0, 1, 2].map((i) => capsules(m, i).map((c) => c.text()))).toEqual([first, second, third])
  })

  it('shows the state, the opening time or "无", and tints a paused project', async () => {
    signIn('manager')
    // Project a has an opening time far ahead and must still read 无, so there it is the paused
    // state that hides the time. Project b is not paused and reads 无 because its time is 0.
    projects = [project('a', { state: '已暂停', openTime: 4070880000 }), project('b', { state: '进行中', openTime: 0 }), project('c')]
    const m = await mountHome()
    expect(row(m, 0).classes()).toContain('project-row--paused')
    expect(row(m, 0).text()).toContain('开标：无')
    expect(row(m, 1).text()).toContain('开标：无')
    expect(row(m, 2).text()).toContain('开标：2026-06-01 09:30')
    expect(row(m, 1).classes()).not.toContain('project-row--paused')
  })

  it('a tap on the row keeps it for the edit page; managers also open the edit page', async () => {
    signIn('staff')
    let m = await mountHome()
    await row(m, 1).trigger('click')
    await flushPromises()
    expect(getStorage<BidProject>('editProject')).toMatchObject({ id: 'p-2' })
    // Staff stay on the list: the stack still holds the host page alone, although the project was
    // stored.
    expect(pagesNow()).toHaveLength(1)
    signIn('manager')
    // The new role only counts for a list created after it was stored, hence the second mount.
    m.wrapper.unmount()
    m = await mountHome()
    await row(m, 1).trigger('click')
    await flushPromises()
    expect(pagesNow().at(-1)).toEqual({ route: 'pagesQND/project/projectEdit', query: { id: 'p-2' } })
  })

  it('raises "more" with the icon\'s rectangle, opening upwards in the lower half of the window', async () => {
    signIn('manager')
    const m = await mountHome()
    const icon = row(m, 0).find('[data-testid="more"]')
    // moreEvent compares the top edge with half the window height. With 100 the menu goes below
    // the icon and with 700 above it, which holds for window heights from 200 up to just under
    // 1400.
    for (const top of [100, 700]) {
      // Fixes the rectangle the icon reports, so the expected direction does not depend on layout.
      vi.spyOn(icon.element, 'getBoundingClientRect').mockReturnValue({ left: 340, top, right: 360, bottom: top + 20, width: 20, height: 20, x: 340, y: top, toJSON: () => ({}) })
      await icon.trigger('click')
    }
    expect(host.more.map((e) => [e.textInfo, e.direction, e.project.id])).toEqual([
      [{ width: 20, height: 20, left: 340, top: 100 }, 'bottom', 'p-1'],
      [{ width: 20, height: 20, left: 340, top: 700 }, 'top', 'p-1'],
    ])
    // A tap on the row stores the project under this key. The empty value shows that the icon's
    // tap did not count as a tap on the row as well.
    expect(getStorage('editProject')).toBe('')
  })

  it('refreshes only the edited row, keeping the others and the page', async () => {
    signIn('manager')
    const m = await mountHome()
    // The stored id tells backGetList which project to ask for again; it comes back as the id in
    // the request body checked below.
    setStorage('editProject', { id: 'p-2' })
    projects[1] = { ...twoCustomers(), name: '改过的名字' }
    // p-1 changes on the server too, but its row has to keep the old name. A refresh that reloaded
    // the whole list would bring this name in and fail the last check.
    projects[0] = { ...withChat(), name: '不该出现' }
    await m.tab().backGetList()
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toEqual({ id: 'p-2', orgID: 'org-1', pageIdx: 0, pageSize: 10 })
    expect([0, 1, 2].map((i) => row(m, i).find('.project-row__name').text())).toEqual(['滨江&管廊', '改过的名字', '项目p-3'])
  })
})

describe('dots from the notice store', () => {
  it('come from the pending entries on load and follow every change of the store', async () => {
    signIn('manager')
    // Mounted without loading, so the store can be filled before getList builds the first rows.
    // This covers the dots set on load; the later store changes cover the ones set while the rows
    // are held.
    const m = await mountHome(false)
    const store = useCounterStore()
    // The type decides the dot: 需求变更审核 raises the change dot, 任务分配 and, further down, 项目填报 raise
    // the notice dot. The session s-1 is the group of p-1, so its only capsule gets the chat dot.
    store.setNoticeList([{ bzTargetID: 'p-1', bzType: '任务分配' }, { bzTargetID: 'p-2', bzType: '需求变更审核' }])
    store.setChatList([{ sessionID: 's-1', bzOrgID: 'org-1' }])
    await m.tab().getList()
    await flushPromises()
    expect([dots(m, 0), dots(m, 1)]).toEqual([
      { notice: true, change: false, chat: [true] },
      { notice: false, change: true, chat: [false, false] },
    ])
    store.setNoticeList([...store.noticeList, { bzTargetID: 'p-2', bzType: '项目填报' }])
    // No getList follows, so the rows already on screen have to react: p-1 loses its chat dot, and
    // p-2 gains a notice dot beside its change dot.
    store.setChatList([])
    await flushPromises()
    expect([dots(m, 0), dots(m, 1)]).toEqual([
      { notice: true, change: false, chat: [false] },
      { notice: true, change: true, chat: [false, false] },
    ])
  })

  it("the notice icon removes the project's notices, settles the store's flag and opens its notice list", async () => {
    signIn('manager')
    const m = await mountHome(false)
    const store = useCounterStore()
    // p-2 has one entry of each kind and both must go with a single tap. p-9 is not in the list;
    // its entry has to survive.
    store.setNoticeList([{ bzTargetID: 'p-2', bzType: '需求变更审核' }, { bzTargetID: 'p-2', bzType: '任务分配' }, { bzTargetID: 'p-9', bzType: 'x' }])
    store.setTipNoticeShow(true)
    await m.tab().getList()
    await flushPromises()
    await row(m, 1).find('[data-testid="notice"]').trigger('click')
    await flushPromises()
    expect(store.noticeList).toEqual([{ bzTargetID: 'p-9', bzType: 'x' }])
    expect(dots(m, 1)).toMatchObject({ notice: false, change: false })
    // The flag falls although the entry of p-9 is still pending, since no row on the list shows a
    // dot now.
    expect(store.tipNoticeShow).toBe(false)
    expect(pagesNow().at(-1)).toEqual({ route: 'pagesQND/my/noticeList', query: { project: 'p-2' } })
  })

  it('keeps the flag while another row still has a dot', async () => {
    signIn('manager')
    const m = await mountHome(false)
    const store = useCounterStore()
    store.setNoticeList([{ bzTargetID: 'p-1', bzType: '任务分配' }, { bzTargetID: 'p-2', bzType: '任务分配' }])
    store.setTipNoticeShow(true)
    await m.tab().getList()
    await row(m, 1).find('[data-testid="notice"]').trigger('click')
    // p-1 still has its notice dot after the tap on p-2, so the flag must stay up.
    expect(store.tipNoticeShow).toBe(true)
  })
})

describe('chat entry', () => {
  it("opens the group's chat with its name whole, and drops the project's pending pushes", async () => {
    signIn('staff')
    const m = await mountHome(false)
    const store = useCounterStore()
    // Only the entry of the opened chat may go; the one for the session named other has to remain.
    store.setChatList([{ sessionID: 's-1', bzOrgID: 'org-1' }, { sessionID: 'other', bzOrgID: 'org-1' }])
    await m.tab().getList()
    await capsules(m, 0)[0].trigger('click')
    await flushPromises()
    expect(bodiesTo(CUSTOMERS)).toEqual([{ projectID: 'p-1', orgID: 'org-1' }])
    expect(store.chatList).toEqual([{ sessionID: 'other', bzOrgID: 'org-1' }])
    // The group name contains "&", which would cut the value short if it were put into a page
    // address unencoded.
    expect(pagesNow().at(-1)).toEqual({
      route: 'pagesPublic/templateComponent/wechat/chat',
      query: { sessionID: 's-1', projectName: '滨江&管廊（星河）' },
    })
  })

  it("fetches the chat page's code while it asks for the project's customers, and opens the chat with that one load", async () => {
    signIn('staff')
    const slow = gate<Answer>()
    customersAnswer = slow.promise
    const m = await mountHome(false)
    await m.tab().getList()
    await capsules(m, 0)[0].trigger('click')
    await flushPromises()
    // The customers' answer is still held back here: the page's code has been requested, but the
    // stack has not grown yet.
    expect(stubLoads).toEqual(['pagesPublic/templateComponent/wechat/chat'])
    expect(pagesNow()).toHaveLength(1)
    slow.open({ code: 0, data: [customer('c-1')] })
    await flushPromises()
    expect(pagesNow().at(-1)?.route).toBe('pagesPublic/templateComponent/wechat/chat')
    // Opening the page must reuse the load begun earlier; a second entry would mean the code was
    // fetched twice.
    expect(stubLoads).toHaveLength(1)
  })

  it('creates the group chat once for a group without one, and opens it titled by the sub-project', async () => {
    signIn('manager')
    const slow = gate<Answer>()
    addGroup = () => slow.promise
    const m = await mountHome()
    const capsule = capsules(m, 1)[0]
    await capsule.trigger('click')
    // The second tap falls while the first request is still open, before a session id exists, and
    // must not create another group.
    await capsule.trigger('click')
    await flushPromises()
    slow.open({ code: 0, data: 'new-session' })
    await flushPromises()
    // The group is created for the sub-project p-2-1, not for p-2. Its name joins the project's
    // name and the customer's remark, while the chat's title is the sub-project's own name.
    expect(bodiesTo(ADD_GROUP)).toEqual([{ projectID: 'p-2-1', customerID: 'c-1', orgID: 'org-1', name: '项目p-2（星河）' }])
    expect(pagesNow().at(-1)).toEqual({ route: 'pagesPublic/templateComponent/wechat/chat', query: { sessionID: 'new-session', projectName: '医院·方案' } })
    // The next tap opens the chat it made.
    await capsule.trigger('click')
    await flushPromises()
    expect(bodiesTo(ADD_GROUP)).toHaveLength(1)
  })

  it('a customer user goes straight to the chat, without asking for the customers', async () => {
    signIn('customer')
    const m = await mountHome()
    await capsules(m, 0)[0].trigger('click')
    await flushPromises()
    expect(bodiesTo(CUSTOMERS)).toEqual([])
    expect(pagesNow().at(-1)?.query.sessionID).toBe('s-1')
  })

  // The number is the row tapped. Row 1 has a customer on its group but the server's list is
  // empty; row 2 is p-3, where the list has an entry but the group has no customer. Either lack
  // alone stops the chat, and no group is created.
  it.each([
    ['the server lists no customer for the project', 1, { code: 0, data: [] }],
    ['the group has no customer', 2, { code: 0, data: [customer('c-1')] }],
  ])('%s: "请先关联客户" and the edit page for a manager', async (_n, index, answer) => {
    signIn('manager')
    customersAnswer = answer
    const m = await mountHome()
    await capsules(m, index)[0].trigger('click')
    await flushPromises()
    expect(doubles.ui.toasts()).toEqual(['请先关联客户'])
    expect(pagesNow().at(-1)?.route).toBe('pagesQND/project/projectEdit')
    expect(bodiesTo(ADD_GROUP)).toEqual([])
  })

  it.each([
    ['with a remark', '远航', '项目p-4（远航）'],
    ['without a remark', '', '项目p-4'],
  ])("a project without a customer of its own gets the chat of a group that has one (%s)", async (_n, comment, name) => {
    signIn('staff')
    const own = customer('c-2', { name: '远航科技', comment })
    // The project's own customer is blank and only the sub-project names c-2. That is enough for a
    // chat, even though the served customer list holds c-1. An empty remark leaves the brackets
    // out of the group name.
    projects = [project('p-4', { customerID: '', customer: undefined, subProjects: [sub('p-4-1', { name: '人才公寓·方案', customerID: 'c-2', customer: own })] })]
    const m = await mountHome()
    await capsules(m, 0)[0].trigger('click')
    await flushPromises()
    expect(doubles.ui.toasts()).toEqual([])
    expect(bodiesTo(ADD_GROUP)).toEqual([{ projectID: 'p-4-1', customerID: 'c-2', orgID: 'org-1', name }])
    expect(pagesNow().at(-1)).toEqual({ route: 'pagesPublic/templateComponent/wechat/chat', query: { sessionID: 'new-session', projectName: '人才公寓·方案' } })
  })
})

describe('task view and bill modal', () => {
  it('a scheme sub-project opens the task view without amounts, with the viewer\'s role; other scopes do nothing', async () => {
    signIn('staff')
    const m = await mountHome()
    // The first customer's group holds the scheme and the commercial part.
    const subs = row(m, 1).findAll('[data-testid="sub-project"]')
    // 商务 stands before 报价 although p-2-3 follows p-2-2 in the data, because the row draws its
    // sub-projects customer by customer.
    expect(subs.map((s) => s.text())).toEqual(['方案', '商务', '报价'])
    await subs[1].trigger('click')
    expect(m.wrapper.find('[data-testid="show-tasks"]').exists()).toBe(false)
    await subs[0].trigger('click')
    // The view's code comes on first use.
    await vi.waitFor(() => expect(m.wrapper.find('[data-testid="show-tasks"]').exists()).toBe(true))
    const view = m.wrapper.find('[data-testid="show-tasks"]')
    expect(view.text()).toContain('医院·方案')
    expect(view.text()).not.toContain('总金额')
    // The viewer leads this sub-project, so another person's task shows in full.
    expect(view.find('.show-tasks__task').text()).toContain('方案编写')
    await view.find('.show-tasks__close').trigger('click')
    expect(m.wrapper.find('[data-testid="show-tasks"]').exists()).toBe(false)
  })

  it('customer users get no task view', async () => {
    signIn('customer')
    const m = await mountHome()
    // This is the scheme sub-project that opens the view for staff; taskViewOf returns null for a
    // customer user whatever the scope.
    await row(m, 1).findAll('[data-testid="sub-project"]')[0].trigger('click')
    expect(m.wrapper.find('[data-testid="show-tasks"]').exists()).toBe(false)
  })

  it("lists the last 'more' project's sub-projects; a line opens its payment and closes the modal", async () => {
    signIn('manager')
    serveApi({
      [LIST]: { code: 0, data: projects, total: 3 },
      '/v3/bidprojects/count': { code: 0, data: {} },
      '/v3/finances/bidprojects': { code: 0, data: [{ id: 'p-2-2', code: 'code-p-2-2', name: '远航', totalFee: 100, paidFee: 0, billID: 'b' }] },
      '/v2/org/paytypes': { code: 0, data: [] },
    })
    const m = await mountHome()
    await row(m, 1).find('[data-testid="more"]').trigger('click')
    // The host passes this reactive flag on as a prop. The tap on the icon comes first, since it
    // decides whose sub-projects the modal lists.
    host.billModal = true
    await flushPromises()
    const modal = m.wrapper.find('[data-testid="bill-modal"]')
    expect(modal.text()).toContain('项目p-2')
    // Each line is name, scope and customer run together. The second names 星河建设集团 although p-2-2
    // has the customer 远航科技, because billCustomerName prefers the project's customer.
    expect(modal.findAll('[data-testid="bill-line"]').map((l) => l.text())).toEqual([
      '医院·方案投标方案星河建设集团',
      '子项目p-2-2投标报价星河建设集团',
      '子项目p-2-3商务部分星河建设集团',
    ])
    await modal.findAll('[data-testid="bill-line"]')[1].trigger('click')
    await flushPromises()
    // The host counts the close event and resets its flag; the payment has to stay visible after
    // the modal has gone.
    expect(host.closed).toBe(1)
    expect(bodiesTo('/v3/finances/bidprojects')).toEqual([{ orgID: 'org-1', pageIdx: 0, pageSize: 10, code: 'code-p-2-2' }])
    expect(m.wrapper.find('[data-testid="bill-payment"]').isVisible()).toBe(true)
  })
})
