// The input bar's drawers over time, on a fake clock: a tap during a drawer's 150 ms
// close only starts the close again, and whatever the taps, a tap after the drawers
// have settled opens the drawer it names (or closes it when it is the one open).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLayers, SETTLE_MS, type Layer } from './layers'

type Drawer = 'tools' | 'emoji'
type Step = Drawer | number
const OPEN: Record<Drawer, Layer> = { tools: 'showLayer', emoji: 'emojiShowLayer' }
const tap = (bar: ReturnType<typeof createLayers>, drawer: Drawer) => (drawer === 'tools' ? bar.showMore() : bar.chooseEmoji())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function run(steps: Step[]) {
  const bar = createLayers(() => undefined)
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step)
    else tap(bar, step)
  }
  return { bar }
}

describe('the drawers of the input bar', () => {
  it.each<[string, Step[], Layer]>([
    ['a tap opens the tools', ['tools'], 'showLayer'],
    ['a second tap closes them', ['tools', 'tools'], ''],
    ['after the close has run, a tap opens them again', ['tools', 'tools', SETTLE_MS, 'tools'], 'showLayer'],
    ['a re-tap within 150 ms only restarts the close', ['tools', 'tools', 50, 'tools'], ''],
    ['…and the restarted close runs its full 150 ms', ['tools', 'tools', 50, 'tools', 100, 'tools'], ''],
    ['…after which a tap opens them', ['tools', 'tools', 50, 'tools', SETTLE_MS, 'tools'], 'showLayer'],
    ['a re-tap at once, then a tap after the close', ['tools', 'tools', 'tools', SETTLE_MS, 'tools'], 'showLayer'],
    ['emoji: a re-tap within 150 ms only restarts the close', ['emoji', 'emoji', 50, 'emoji'], ''],
    ['emoji: after the re-tap and the close, a tap opens it', ['emoji', 'emoji', 50, 'emoji', SETTLE_MS, 'emoji'], 'emojiShowLayer'],
    ['the other drawer opens during a close', ['tools', 'tools', 50, 'emoji'], 'emojiShowLayer'],
    ['…and the first one after that', ['emoji', 'emoji', 50, 'tools', 'emoji'], 'emojiShowLayer'],
    ['the emoji over the tools, then the tools again', ['tools', 'emoji', 'tools'], 'showLayer'],
    ['an open drawer stays open over time', ['emoji', SETTLE_MS * 3], 'emojiShowLayer'],
  ])('%s', (_case, steps, layer) => {
    expect(run(steps).bar.state.popupLayerClass).toBe(layer)
  })

  // Every order of up to three taps on either button and short waits.
  const moves: Step[] = ['tools', 'emoji', 50]
  const orders: Step[][] = [[]]
  for (let length = 0; length < 3; length++) {
    for (const order of orders.filter((o) => o.length === length)) for (const move of moves) orders.push([...order, move])
  }
  it.each(orders.flatMap((order) => (['tools', 'emoji'] as Drawer[]).map((drawer) => [order.join(' '), drawer, order] as const)))(
    'after "%s" and the close, a tap on %s toggles it',
    (_order, drawer, order) => {
      const { bar } = run([...order, SETTLE_MS])
      const before = bar.state.popupLayerClass
      tap(bar, drawer)
      expect(bar.state.popupLayerClass).toBe(before === OPEN[drawer] ? '' : OPEN[drawer])
    },
  )
})
