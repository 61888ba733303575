// The route table: every screen of the app is one of these pages, in this order.
// A page that is not built yet has no loader; opening it fails visibly, like an
// unknown path. Each loader is its own chunk, so the first screen loads only itself;
// the launcher, which only redirects, is part of the entry so its target is the first
// page fetched.
import type { RouteDef } from '@/platform/router'
import Launcher from '@/pages/index/index.vue'

type Flags = { systemBar?: boolean; whiteTitle?: boolean; noPullDown?: boolean }

function route(path: string, title: string | null, flags: Flags = {}, load?: RouteDef['load'], preload?: RouteDef['preload']): RouteDef {
  return {
    path,
    title,
    systemBar: flags.systemBar ?? false,
    whiteTitle: flags.whiteTitle ?? false,
    noPullDown: flags.noPullDown ?? false,
    load,
    preload,
  }
}

const bar = { systemBar: true }
const barNoPull = { systemBar: true, noPullDown: true }
const whiteBar = { systemBar: true, whiteTitle: true, noPullDown: true }

export const ENTRY_PAGE = 'pages/index/index'

export const routes: RouteDef[] = [
  route('pages/index/index', null, {}, async () => ({ default: Launcher })),
  route('pagesPublic/index/index', '组件首页', {}, () => import('@/pagesPublic/index/index.vue')),
  // Its first call (the captcha) carries an app code: the cipher code comes with the page.
  route('pagesPublic/templateComponent/login1', 'Quendra登录', {}, () => import('@/pagesPublic/templateComponent/login1.vue'), () =>
    import('@/api/appCode'),
  ),
  route('pagesPublic/templateComponent/service', '服务协议', bar, () => import('@/pagesPublic/templateComponent/service.vue')),
  route('pagesPublic/templateComponent/privacy', '隐私政策', bar, () => import('@/pagesPublic/templateComponent/privacy.vue')),
  route('pagesPublic/templateComponent/orgList', '组织列表', {}, () => import('@/pagesPublic/templateComponent/orgList.vue')),
  route('pagesPublic/templateComponent/changePassword', '修改密码', {}, () => import('@/pagesPublic/templateComponent/changePassword.vue')),
  route('pagesPublic/templateComponent/wechat/chat', '聊天页面', { noPullDown: true }),
  route('pagesPublic/basicComponent/pageBasic/icon/icon', '图标', bar, () => import('@/pagesPublic/basicComponent/pageBasic/icon/icon.vue')),
  route('pagesPublic/basicComponent/pageBasic/animation/animation', '微动画', bar, () => import('@/pagesPublic/basicComponent/pageBasic/animation/animation.vue')),
  route('pagesPublic/basicComponent/pageBasic/steps/steps', '步骤条', bar, () => import('@/pagesPublic/basicComponent/pageBasic/steps/steps.vue')),
  route('pagesPublic/templateComponent/complaint/complaintList', '意见反馈', {}, () => import('@/pagesPublic/templateComponent/complaint/complaintList.vue')),
  route('pagesPublic/templateComponent/complaint/complaintAdd', '意见反馈', bar, () => import('@/pagesPublic/templateComponent/complaint/complaintAdd.vue')),
  // The project list is the tab this screen opens on: fetched with the screen.
  route('pagesQND/index/index', '首页', {}, () => import('@/pagesQND/index/index.vue'), () => import('@/pagesQND/project/home.vue')),
  route('pagesQND/consultation/subscriptions', '订阅规则', {}, () => import('@/pagesQND/consultation/subscriptions.vue')),
  route('pagesQND/consultation/subscriptionsDetails', null, {}, () => import('@/pagesQND/consultation/subscriptionsDetails.vue')),
  route('pagesQND/consultation/consultationDetails', '资讯详情', {}, () => import('@/pagesQND/consultation/consultationDetails.vue')),
  route('pagesQND/my/computers', '我的主机', {}, () => import('@/pagesQND/my/computers.vue')),
  route('pagesQND/my/customers', '客户列表', {}, () => import('@/pagesQND/my/customers.vue')),
  route('pagesQND/my/finance', '财务', {}, () => import('@/pagesQND/my/finance.vue')),
  route('pagesQND/my/paymentList', '支付明细', bar, () => import('@/pagesQND/my/paymentList.vue')),
  route('pagesQND/my/noticeList', '通知列表', {}, () => import('@/pagesQND/my/noticeList.vue')),
  route('pagesQND/project/projectEdit', '修改项目', whiteBar, () => import('@/pagesQND/project/projectEdit.vue')),
  route('pagesQND/project/requirementsRecords', '项目变更记录', barNoPull, () => import('@/pagesQND/project/requirementsRecords.vue')),
  route('pagesQND/project/taskConfirm', '任务确认', barNoPull, () => import('@/pagesQND/project/taskConfirm.vue')),
  route('pagesQND/project/addProject', '项目信息填报', whiteBar, () => import('@/pagesQND/project/addProject.vue')),
  route('pagesQND/project/projectConfirm', '信息确认', whiteBar, () => import('@/pagesQND/project/projectConfirm.vue')),
  route('pagesQND/project/addProjectSuccess', ' ', whiteBar, () => import('@/pagesQND/project/addProjectSuccess.vue')),
  route('pagesQND/project/taskAllocate', '任务分配', whiteBar, () => import('@/pagesQND/project/taskAllocate.vue')),
  route('pagesQND/project/groupInfo', '群信息', barNoPull),
  route('pagesVLMR/index/index', '首页', {}, () => import('@/pagesVLMR/index/index.vue')),
]
