/*
 * Mounts small route tables through `mountPage`, navigates with the public router calls and
 * compares the resulting stack, hook order and queries. The test pages write to the module-level
 * `events` and `received`, which is how a test sees what happened inside them. `start` mounts the
 * common table and leaves `events` empty, so expectations list just what the test itself caused.
 * Groups that need pages with holds, slow loaders or pull-down build their own tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { doubles, mountPage } from '../testing'
import { browserBack } from './stack'
import {
  getCurrentPages,
  holdBack,
  navigateBack,
  navigateTo,
  onHide,
  preloadPage,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  type Query,
  type RouteDef,
} from './index'

/**
 * Hook calls in the order they ran, as "name:hook". It is emptied in place because the page
 * closures push to this same array.
 */
const events: string[] = []
/**
 * The latest query by page name. `start` does not clear it, so a test has to open a page before
 * reading its entry.
 */
const received: Record<string, Query> = {}

// A test page that logs its hooks and keeps a counter, to see that state survives.
function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      onLoad((q) => {
        received[name] = q
        events.push(`${name}:load`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      // Setup returns a render function, so `expose` is what makes `bump` reachable from outside
      // through `$vm`.
      expose({ count, bump: () => count.value++ })
      return () => h('div', { class: `page-${name}` }, `${name} ${count.value}`)
    },
  })
}

/**
 * The path doubles as the page's name in the logs and in its CSS class. With `built` false there
 * is no loader, which navigation rejects as a page not available yet.
 */
function route(path: string, built = true): RouteDef {
  return {
    path,
    title: path,
    systemBar: false,
    whiteTitle: false,
    noPullDown: false,
    load: built ? async () => ({ default: page(path) }) : undefined,
  }
}

const table = [route('a'), route('b'), route('c'), route('d'), route('later', false)]

async function start(url = '/a') {
  events.length = 0
  const mounted = await mountPage(table, url)
  // Drops the load and show of the page that mounting opened.
  events.length = 0
  return mounted
}

const stackPaths = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens pages on top, keeps the ones below mounted with their state, and shows them again on back', async () => {
    const { wrapper } = await start()
    ;(getCurrentPages()[0].$vm!.bump as () => void)()
    await navigateTo('/b')
    await navigateTo('/c')
    expect(stackPaths()).toEqual(['a', 'b', 'c'])
    // The page below is hidden before the new one is pushed, so "a:hide" comes ahead of "b:load".
    expect(events).toEqual(['a:hide', 'b:load', 'b:show', 'b:hide', 'c:load', 'c:show'])

    events.length = 0
    await navigateBack(2)
    expect(stackPaths()).toEqual(['a'])
    // Pages unload from the top down, and show runs once, on the page finally uncovered: b gets no
    // show on the way.
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    await flushPromises()
    // The counter was bumped once before navigating; a page mounted anew would read "a 0".
    expect(wrapper.find('.page-a').text()).toBe('a 1')
  })

  it('never goes back past the bottom page', async () => {
    await start()
    await navigateTo('/b')
    // Two pages are open, so the 5 steps are cut to stack length - 1 = 1.
    await navigateBack(5)
    expect(stackPaths()).toEqual(['a'])
    // With one page left the limit is 0 steps, and the call returns before popping anything.
    await navigateBack()
    expect(stackPaths()).toEqual(['a'])
  })

  it('replaces the top page on redirect, so back skips it', async () => {
    await start()
    await navigateTo('/b')
    events.length = 0
    await redirectTo('/c')
    expect(stackPaths()).toEqual(['a', 'c'])
    // Page a stays covered throughout, so it gets neither a show nor a hide.
    expect(events).toEqual(['b:unload', 'c:load', 'c:show'])
    await navigateBack()
    expect(stackPaths()).toEqual(['a'])
  })

  it('empties the stack on relaunch', async () => {
    await start()
    await navigateTo('/b')
    await navigateTo('/c')
    events.length = 0
    await reLaunch('/d')
    expect(stackPaths()).toEqual(['d'])
    // The new page is resolved first, then the old ones unload from the top down, and only then
    // does d load.
    expect(events).toEqual(['c:unload', 'b:unload', 'a:unload', 'd:load', 'd:show'])
  })

  it('runs navigation calls one after another', async () => {
    await start()
    // The second call is made while the first is still pending; the queue starts it after b is
    // shown, so c lands on top of b.
    const both = Promise.all([navigateTo('/b'), navigateTo('/c')])
    await both
    expect(stackPaths()).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['an unknown path', '/nowhere'],
    ['a page that is not built yet', '/later'],
  ])('fails visibly on %s and stays where it is', async (_name, url) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await start()
    // The target is resolved before any hook runs or the stack changes, so a failure leaves page a
    // untouched.
    await expect(navigateTo(url)).rejects.toThrow(/fail page/)
    await expect(redirectTo(url)).rejects.toThrow(/fail page/)
    expect(stackPaths()).toEqual(['a'])
    // One toast for each of the two rejected calls.
    expect(doubles.ui.toasts()).toEqual(['页面不存在', '页面不存在'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining(url))
    // A rejected navigation must not block the queue: the next call still runs.
    await navigateTo('/b')
    expect(stackPaths()).toEqual(['a', 'b'])
  })

  it('exposes what a page offers to the pages above it', async () => {
    await start()
    await navigateTo('/b')
    const pages = getCurrentPages()
    expect(typeof pages[pages.length - 2].$vm!.bump).toBe('function')
  })
})

describe('hooks of a component inside a page', () => {
  // A tab of the main screen is such a component: it is created and removed while its page stays.
  it('go with the component when it is removed while its page stays', async () => {
    const inner = defineComponent({
      setup() {
        onShow(() => events.push('inner:show'))
        return () => h('span', 'inner')
      },
    })
    const shown = ref(true)
    const host = defineComponent({ setup: () => () => h('div', shown.value ? [h(inner)] : []) })
    events.length = 0
    await mountPage([{ ...route('host'), load: async () => ({ default: host }) }, route('b')], '/host')
    await navigateTo('/b')
    await navigateBack()
    // One show from opening the host and one from returning to it.
    expect(events.filter((e) => e === 'inner:show')).toHaveLength(2)
    shown.value = false
    // Vue batches changes, so the removal has to render before `shown` flips back; otherwise the
    // component would never be unmounted.
    await flushPromises()
    shown.value = true
    await flushPromises()
    await navigateTo('/b')
    await navigateBack()
    // Creating the component again on a visible page fires no show, so only the return from b adds
    // one. A hook left behind by the removed component would make it 4.
    expect(events.filter((e) => e === 'inner:show')).toHaveLength(3)
  })
})

describe('a page that holds a back', () => {
  // A page that asks before it is left; the answer is the test's to give.
  let answers: boolean[] = []
  const asked: string[] = []
  // A page that logs each time it is asked and takes its answer from the front of `answers`. Once
  // the list is empty it agrees, so a test lists only the answers it cares about.
  const held = (path: string): RouteDef => ({
    ...route(path),
    load: async () => ({
      default: defineComponent({
        setup() {
          holdBack(() => {
            asked.push(path)
            return answers.shift() ?? true
          })
          return () => h('div', { class: `page-${path}` }, path)
        },
      }),
    }),
  })
  const start = async () => {
    answers = []
    asked.length = 0
    await mountPage([route('a'), held('w'), route('c')], '/a')
    await navigateTo('/w')
  }

  it.each([
    ['navigateBack', () => navigateBack()],
    ['the browser', () => browserBack(1)],
  ])('stays when the page refuses a back by %s, and leaves when it agrees', async (_n, back) => {
    await start()
    answers = [false, true]
    // `browserBack` answers false when held, while `navigateBack` resolves to undefined either
    // way, so the stack check below is what proves the page stayed.
    expect(await back()).toBeFalsy()
    expect(stackPaths()).toEqual(['a', 'w'])
    expect(asked).toEqual(['w'])
    await back()
    expect(stackPaths()).toEqual(['a'])
    expect(asked).toEqual(['w', 'w'])
  })

  it('is asked only when it is the page a back leaves', async () => {
    await start()
    await navigateTo('/c')
    await navigateBack()
    expect(stackPaths()).toEqual(['a', 'w'])
    // A redirect replaces w without consulting its hold; only backs ask.
    await redirectTo('/c')
    expect(stackPaths()).toEqual(['a', 'c'])
    expect(asked).toEqual([])
  })

  it('holds the bar\'s back arrow the same way', async () => {
    answers = [false]
    asked.length = 0
    const { wrapper } = await mountPage([route('a'), { ...held('w'), systemBar: true }], '/a')
    await navigateTo('/w')
    await wrapper.find('[data-route="w"] .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['w'])
    expect(stackPaths()).toEqual(['a', 'w'])
  })
})

describe('pages loaded ahead', () => {
  // Like the browser's module loader, which hands a module out in a later task.
  const inLaterTask = (path: string) => {
    // The timer puts the module in a later task, which no number of awaited microtasks can reach.
    const load = vi.fn(() => new Promise<{ default: ReturnType<typeof page> }>((resolve) => setTimeout(() => resolve({ default: page(path) }))))
    return { ...route(path), load }
  }
  // Lets promise callbacks run without giving a timer its turn, so whatever has happened
  // afterwards needed no new load.
  const microtasks = async (n = 20) => {
    for (let i = 0; i < n; i++) await Promise.resolve()
  }

  it('opens a page whose code was loaded ahead without waiting for the loader again', async () => {
    const ahead = inLaterTask('ahead')
    await mountPage([route('a'), ahead], '/a')
    // It settles once the code is in hand (the app is mounted then).
    await preloadPage('/ahead')
    // Not awaited: the point is that the page is on the stack after microtasks alone.
    void navigateTo('/ahead')
    await microtasks()
    expect(stackPaths()).toEqual(['a', 'ahead'])
    expect(ahead.load).toHaveBeenCalledTimes(1)
  })

  it('opens a page whose code is still on its way with that same load, not a second one', async () => {
    const ahead = inLaterTask('ahead')
    await mountPage([route('a'), ahead], '/a')
    const preloaded = preloadPage('/ahead')
    const opened = navigateTo('/ahead')
    await preloaded
    // The shared load has settled by now. A second load would still be waiting for its own timer,
    // and the page would not be open yet.
    await microtasks()
    expect(stackPaths()).toEqual(['a', 'ahead'])
    await opened
    expect(ahead.load).toHaveBeenCalledTimes(1)
  })

  it('loads a page that was not loaded ahead, and again after a failed attempt', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = inLaterTask('later')
    // Only the first call rejects; later ones fall back to the timer loader.
    later.load.mockRejectedValueOnce(new Error('offline'))
    await mountPage([route('a'), later], '/a')
    // A failed load settles it too: the app is mounted all the same.
    await expect(preloadPage('/later')).resolves.toBeUndefined()
    await expect(later.load.mock.results[0].value).rejects.toThrow('offline')
    await navigateTo('/later')
    expect(stackPaths()).toEqual(['a', 'later'])
    // The failed attempt is forgotten when it rejects, so the navigation calls the loader a second
    // time instead of reusing the rejection.
    expect(later.load).toHaveBeenCalledTimes(2)
  })
})

describe('query strings', () => {
  // Holds the characters that separate or escape parts of a query string, inside JSON.
  const record = JSON.stringify({ name: 'A&B #1 = 100%', list: [1, '?x=y'] })

  it.each([
    ['ampersand', 'Tom & Jerry'],
    ['hash', 'room #5'],
    ['percent', '100% done, %E4 stays'],
    ['equals', 'a=b=c'],
    ['plus and blanks', ' 1 + 1 '],
    ['JSON record', record],
    ['Chinese text', '投标报价'],
    ['empty text', ''],
  ])('hands a value with %s to the page unchanged', async (_name, value) => {
    await start()
    await navigateTo('/b', { value, n: 7, flag: false })
    // Values given as a record are turned into text but never encoded or decoded, so "%E4" stays
    // as typed while 7 becomes "7" and false becomes "false".
    expect(received.b).toEqual({ value, n: '7', flag: 'false' })
  })

  it('reads a query written into the path', async () => {
    await start()
    await navigateTo('/b?id=12&name=%E6%8A%95%E6%A0%87&empty=')
    expect(received.b).toEqual({ id: '12', name: '投标', empty: '' })
  })

  it('hands a malformed part over as it stands instead of crashing the page', async () => {
    await start()
    await navigateTo('/b?bad=%E4%ZZ&ok=1&=novalue&solo')
    // "%E4%ZZ" cannot be decoded and keeps its raw text; "=novalue" has its "=" at position 0,
    // which gives the empty key; "solo" has none, which gives an empty value.
    expect(received.b).toEqual({ bad: '%E4%ZZ', ok: '1', '': 'novalue', solo: '' })
  })
})

describe('query keys and values that plain encoding or assignment would lose', () => {
  // `encodeURIComponent` throws on a lone surrogate half. Record values bypass it, so even these
  // arrive unchanged.
  it.each([
    ['a lone high surrogate', 'a\uD800b'],
    ['a lone low surrogate', '\uDC00'],
    ['a reversed pair', '\uDC00\uD800'],
    ['a whole pair', '\uD83D\uDE00'],
  ])('hands %s over whole', async (_n, value) => {
    await start()
    await navigateTo('/b', { value })
    expect(received.b).toEqual({ value })
  })

  it('hands the empty key and "__proto__" over as ordinary keys, from a record and from a path', async () => {
    await start()
    // The computed form creates an own property; a plain `__proto__:` in an object literal would
    // address the prototype instead.
    await navigateTo('/b', { '': 'blank', ['__proto__']: 'proto', constructor: 'c' })
    expect(Object.getPrototypeOf(received.b)).toBe(Object.prototype)
    expect(Object.entries(received.b)).toEqual([['', 'blank'], ['__proto__', 'proto'], ['constructor', 'c']])
    await navigateTo('/c?__proto__=%7B%22x%22%3A1%7D&=v')
    expect(Object.getPrototypeOf(received.c)).toBe(Object.prototype)
    expect(Object.entries(received.c)).toEqual([['__proto__', '{"x":1}'], ['', 'v']])
    // `options` is a spread copy of the query, and spreading keeps "__proto__" as an own key too.
    expect(getCurrentPages()[2].options).toEqual(received.c)
  })
})

describe('pull-down refresh', () => {
  // A page with a pull-down hook, declaring (or not) that it refreshes on a pull.
  function pullPage(declared: boolean, pulls: string[]) {
    return defineComponent({
      ...(declared ? { pullDownRefresh: true } : {}),
      setup() {
        onPullDownRefresh(() => pulls.push('pulled'))
        return () => h('div', { class: 'pull-page' }, 'page')
      },
    })
  }

  // The columns are declared, noPullDown and drawn: the pull area needs both the component's
  // declaration and a route that allows it.
  it.each([
    ['declares it', true, false, true],
    ['does not declare it', false, false, false],
    ['declares it on a route with no pull-down', true, true, false],
  ])('draws the pull area around a page that %s', async (_n, declared, noPullDown, drawn) => {
    const pulls: string[] = []
    const { wrapper } = await mountPage([{ ...route('p'), noPullDown, load: async () => ({ default: pullPage(declared, pulls) }) }], '/p')
    await flushPromises()
    const pull = wrapper.findComponent(PullRefresh)
    expect(pull.exists()).toBe(drawn)
    // The page lies in the same boxes either way.
    expect(wrapper.find('.page-host__pull .pull-page').exists()).toBe(true)
    if (!drawn) return
    expect(pull.props('disabled')).toBe(false)
    // Stands in for the user's pull by emitting the event directly; the page's hook must then run
    // exactly once.
    pull.vm.$emit('refresh')
    expect(pulls).toEqual(['pulled'])
  })
})
