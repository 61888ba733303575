// What the showcase leads to: the demo tiles of the component tab, by group, and the
// real pages of the template list. Every target opens without query on top of the home.

export interface ShowcaseTile {
  /** Glyph key; drawn as "qv-icon-" + icon. */
  icon: string
  title: string
  url: string
}

export interface ShowcaseGroup {
  title: string
  list: ShowcaseTile[]
}

export const navList: readonly ShowcaseGroup[] = [
  {
    title: '基础元素',
    list: [
      { icon: 'image', title: '图标', url: '/pagesPublic/basicComponent/pageBasic/icon/icon' },
      { icon: 'activity', title: '微动画', url: '/pagesPublic/basicComponent/pageBasic/animation/animation' },
    ],
  },
  {
    title: '常用组件',
    list: [{ icon: 'success-square', title: 'steps步骤条', url: '/pagesPublic/basicComponent/pageBasic/steps/steps' }],
  },
]

export const groupList: readonly { name: string; url: string }[] = [
  { name: 'Quendra登录', url: '/pagesPublic/templateComponent/login1' },
  { name: '聊天模板', url: '/pagesPublic/templateComponent/wechat/chat' },
  { name: '服务协议', url: '/pagesPublic/templateComponent/service' },
  { name: '隐私政策', url: '/pagesPublic/templateComponent/privacy' },
  { name: '反馈意见', url: '/pagesPublic/templateComponent/complaint/complaintList' },
]

/** The entrance of the tile at position p of its group lasts 0.2 × (p + 1) + 1 seconds. */
export const entranceSeconds = (position: number): number => Math.round((0.2 * (position + 1) + 1) * 10) / 10
