// The main tab screen's floor: the project tab as a manager sees it (the top bar with
// its state drop-down, search and "+", the three counter tiles, the date filter and the
// two sort drop-downs, the list with pull-to-refresh, the tab bar with its badges) with
// the same kit components, markup and styles, and none of the app's code: no router,
// page stack, store, request function or helper. As the app does, it waits 500 ms after
// its first render, then asks for the rows: ten, from a fixed answer.
import { createApp, h, nextTick, onMounted, ref } from 'vue'
import { createPinia } from 'pinia'
import { DropdownItem, DropdownMenu, PullRefresh, Search, Tabbar, TabbarItem, Tag } from 'vant'
import 'vant/es/dropdown-item/style/index'
import 'vant/es/dropdown-menu/style/index'
import 'vant/es/search/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/tag/style/index'
import { THEME } from './kit'
// After the kit's styles, as the app's own scoped rules win over them.
import './screen.css'

/**
 * One entry of the fixed answer's data, drawn as it comes: open is printed as text, not parsed as
 * a date, and colour is only the end of a class name, so "cyan" gives text-cyan. Change this type
 * and projects.json together, as the compiler doesn't compare them.
 */
interface Row {
  id: string
  state: string
  name: string
  open: string
  groups: { label: string; subs: { icon: string; colour: string; label: string }[] }[]
}

/**
 * 全部 gets the empty value and the other states use their own text, so 未开标 is both what the menu
 * shows and what the state ref holds.
 */
const STATES = ['全部', '未开标', '待审核', '待关联', '待分配', '进行中', '已完成', '待归档', '已归档'].map((text) => ({ text, value: text === '全部' ? '' : text }))
/**
 * The value is the position in the list: 0 is 创建时间排序, 3 is 交付时间排序. Reordering the texts changes
 * what sortField's starting 0 selects.
 */
const FIELDS = ['创建时间排序', '更新时间排序', '开标时间排序', '交付时间排序'].map((text, value) => ({ text, value }))
const ORDERS = [
  { text: '升序', value: 1 },
  { text: '降序', value: -1 },
]
const TABS = [
  { key: 'project', label: '项目', icon: 'qv-icon-level-fill', dot: false },
  { key: 'projectConsultation', label: '项目资讯', icon: 'qv-icon-image-text-fill', dot: false },
  { key: 'taskstatistics', label: '工作统计', icon: 'qv-icon-statistics-fill', dot: false },
  { key: 'my', label: '我的', icon: 'qv-icon-my-simple-fill', dot: true },
]

/**
 * Does the work of v-model in a hand-written render function: the ref's value goes down as
 * modelValue and the kit's update event writes back into the ref. It reads the ref when called, so
 * it must be called while rendering; called once in setup, the control would keep its first value.
 */
const model = <T>(value: { value: T }) => ({ modelValue: value.value, 'onUpdate:modelValue': (v: T) => (value.value = v) })

/**
 * Passed straight to rows.value.map, so the row must stay the first parameter. Groups and their
 * subs are spread into the children, so an empty list simply adds nothing.
 */
function row(r: Row) {
  return h('div', { class: 'project-row', 'data-testid': 'project-row' }, [
    h('div', { class: 'project-row__head' }, [
      h(Tag, { color: '#a5673f', class: 'state-tag' }, () => r.state),
      h('span', { class: 'project-row__name' }, r.name),
      h('span', { class: 'project-row__icon', role: 'button', 'aria-label': '通知' }, [h('i', { class: 'qv-icon-notice text-cyan' })]),
      h('span', { class: 'project-row__grow' }),
      h('span', { id: `moreID${r.id}`, class: 'project-row__icon project-row__more', role: 'button', 'aria-label': '更多' }, [h('i', { class: 'qv-icon-more-horizontal' })]),
    ]),
    h('div', { class: 'project-row__open' }, `开标：${r.open}`),
    ...r.groups.map((group) =>
      h('div', { class: 'project-row__group' }, [
        h('span', { class: 'project-row__capsule', role: 'button' }, [h('i', { class: 'qv-icon-comment' }), h('span', { class: 'project-row__label' }, group.label)]),
        ...group.subs.map((sub) => h('span', { class: 'project-row__sub', role: 'button' }, [h('i', { class: [sub.icon, `text-${sub.colour}`] }), sub.label])),
      ]),
    ),
  ])
}

/**
 * setup holds the state in refs and returns the render function, which runs again when a ref it
 * read changes. The state, name and sort refs feed only their own controls: changing them neither
 * filters the rows nor asks for new ones.
 */
const Screen = {
  setup() {
    const state = ref('未开标')
    const name = ref('')
    const sortField = ref(0)
    const sortType = ref(-1)
    const tab = ref('project')
    // A pull sets this to true through model, and onRefresh puts it back to false at once, without
    // another fetch. Left at true, the list would stay in its loading state.
    const refreshing = ref(false)
    const rows = ref<Row[]>([])
    const total = ref(0)
    // The wait starts at mounting, so the page is first drawn with an empty list and 0 in the
    // first tile, and drawn again once the answer is in.
    onMounted(() =>
      setTimeout(
        () =>
          void nextTick(async () => {
            // The inner await gives the response, the outer one its parsed body. Both refs are
            // then set with no await between them, so Vue draws the rows and the total in one
            // update.
            const answer = await (await fetch('projects.json')).json()
            rows.value = answer.data
            total.value = answer.total
          }),
        500,
      ),
    )
    // A function rather than a constant, so that total is read during each render and the first
    // tile follows the answer; the 3 and the 1 are fixed.
    const tiles = () => [
      [total.value, '未开标', 'blue'],
      [3, '待审核', 'yellow'],
      [1, '待关联', 'orange'],
    ]
    return () =>
      h('div', { class: 'main-tabs' }, [
        h('div', { class: 'main-tabs__content' }, [
          h('div', { class: 'project-home' }, [
            h('div', [
              h('div', { class: 'home-top-bar', style: { background: THEME.bg, color: THEME.text } }, [
                h(DropdownMenu, { class: 'home-top-bar__state', activeColor: THEME.bg }, () => [h(DropdownItem, { ...model(state), options: STATES })]),
                h(Search, { ...model(name), class: 'home-top-bar__search', placeholder: '项目名称搜索', shape: 'round', background: THEME.bg }),
                h('i', { class: 'qv-icon-add home-top-bar__add', role: 'button', 'aria-label': '新建项目' }),
              ]),
            ]),
            h('div', [
              h(
                'div',
                { class: 'counter-tiles' },
                tiles().map(([number, title, colour]) =>
                  h('div', { class: ['counter-tiles__tile', `bg-${colour}`], role: 'button' }, [h('div', { class: 'counter-tiles__number' }, number), h('div', { class: 'counter-tiles__title' }, title)]),
                ),
              ),
              h('div', { class: 'home-filters' }, [
                h('div', { class: 'date-range-filter home-filters__date' }, [
                  h('div', { class: 'date-range-filter__trigger', role: 'button' }, [
                    h('i', { class: 'qv-icon-calendar text-cyan' }),
                    h('span', { class: 'date-range-filter__label date-range-filter__label--none' }, '开标时间筛选'),
                  ]),
                ]),
                h(DropdownMenu, { class: 'home-filters__sort', activeColor: '#1cbbb4' }, () => [
                  h(DropdownItem, { ...model(sortField), options: FIELDS }),
                  h(DropdownItem, { ...model(sortType), options: ORDERS }),
                ]),
              ]),
            ]),
            h('div', { class: 'project-home__list', tabindex: 0 }, [
              h(PullRefresh, { ...model(refreshing), pullDistance: 100, onRefresh: () => (refreshing.value = false) }, () =>
                rows.value.length ? [h('div', { class: 'project-home__block' }, rows.value.map(row))] : [],
              ),
            ]),
          ]),
        ]),
        h(Tabbar, { ...model(tab), activeColor: '#41c1c0', inactiveColor: '#aaa', safeAreaInsetBottom: true, class: 'main-tab-bar' }, () =>
          TABS.map((item) =>
            h(TabbarItem, { name: item.key, dot: item.dot }, {
              // The tab bar item hands its selected state to this slot, so the icon's colour class
              // follows the tab ref without comparing keys here.
              icon: ({ active }: { active: boolean }) => h('i', { class: [item.icon, active ? 'text-cyan' : 'text-grey', 'main-tab-bar__icon'] }),
              default: () => item.label,
            }),
          ),
        ),
      ])
  },
}

// Pinia is installed although no store is defined here, so its set-up still counts in what the
// page costs.
createApp(Screen).use(createPinia()).mount('#app')
