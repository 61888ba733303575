/*
 * Tests the ring in two layers: the animation arithmetic with a hand-driven clock, then the
 * mounted component with fake timers. The component's drawing is observed through
 * `recordCanvases`, which logs canvas calls under each canvas id. The component exposes its ids
 * and pixel sizes, and the tests use them to find the right log and to work out the expected arcs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import UploadProgress from './uploadprogress.vue'
import { arcEnd, createRingAnimation, frameValue, START_ANGLE, TYPE_COLORS } from './ringAnimation'

type Op = [string, ...unknown[]]

/** A 2D context that writes down what is drawn, one log per canvas. */
function recordCanvases() {
  // Each `getContext` call starts a fresh log and replaces an earlier one of the same canvas id,
  // so a log belongs to one context.
  const logs = new Map<string, Op[]>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const log: Op[] = []
    logs.set(this.id, log)
    const context: Record<string, unknown> = {}
    for (const name of ['clearRect', 'beginPath', 'arc', 'stroke', 'setTransform']) {
      context[name] = (...args: unknown[]) => log.push([name, ...args])
    }
    // Style properties are setters that log, which keeps their assignments in order with the
    // drawing calls.
    for (const prop of ['lineWidth', 'strokeStyle', 'lineCap']) {
      Object.defineProperty(context, prop, { set: (v) => log.push([prop, v]) })
    }
    return context as unknown as CanvasRenderingContext2D
  } as never)
  return logs
}

const arcs = (log: Op[] = []) => log.filter((op) => op[0] === 'arc')
/**
 * An entry is the name followed by the arguments x, y, radius, start and end, so index 5 is the
 * end angle.
 */
const lastArcEnd = (log: Op[] = []) => arcs(log).at(-1)?.[5] as number

describe('ring animation', () => {
  // A duration of 0 or NaN fails the `duration > 0` test and jumps to the target. A target of 150
  // is held at 100.
  it.each([
    [0, 50, 0, 1000, 0, false],
    [0, 50, 500, 1000, 25, false],
    [0, 50, 1000, 1000, 50, true],
    [0, 50, 5000, 1000, 50, true],
    [80, 20, 500, 1000, 50, false],
    [0, 150, 1000, 1000, 100, true],
    [0, 50, 0, 0, 50, true],
    [0, 50, 10, Number.NaN, 50, true],
  ])('from %d to %d after %d of %d ms draws %d', (from, to, elapsed, duration, value, done) => {
    expect(frameValue(from, to, elapsed, duration)).toEqual({ value, done })
  })

  it('draws a frame every 16 ms until the duration is over, and a change restarts from its old value', () => {
    let now = 0
    const timers: (() => void)[] = []
    const drawn: number[] = []
    // The hand-made clock queues callbacks, and the test runs them itself after setting `now`.
    // With a duration of 64 ms, 16 ms is a quarter of the way: 10 of 40.
    const ring = createRingAnimation((p) => drawn.push(p), () => 64, {
      now: () => now,
      setTimeout: (fn) => timers.push(fn),
      clearTimeout: () => timers.splice(0),
    })
    ring.change(40, 0)
    for (const t of [16, 32]) {
      now = t
      timers.shift()!()
    }
    expect(drawn).toEqual([0, 10, 20])
    // The change comes while the arc stands at 20, yet the new animation starts from the old value
    // passed in, 40.
    ring.change(60, 40)
    expect(ring.state).toMatchObject({ oldPercent: 40, newPercent: 60, startTime: 32 })
    // The pending frame of the first animation was cancelled; otherwise two would be queued and
    // both would draw.
    expect(timers).toHaveLength(1)
    now = 96
    timers.shift()!()
    // At 96 ms, 64 ms have passed since the restart at 32, so a single frame goes from 40 straight
    // to 60 and queues no other.
    expect(drawn.slice(3)).toEqual([40, 60])
    expect(timers).toEqual([])
    expect(ring.state.animationId).toBeNull()
  })
})

describe('uploadprogress', () => {
  let logs: Map<string, Op[]>
  beforeEach(() => {
    // Must come before mounting, so that the component's 50 ms delay and its frames run on the
    // fake clock.
    vi.useFakeTimers()
    logs = recordCanvases()
  })
  afterEach(() => vi.useRealTimers())

  const mountRing = (props: Record<string, unknown> = {}) =>
    mount(UploadProgress, { props: { inactiveColor: '#ccc', ...props }, slots: { default: () => h('b', '42%') }, attachTo: document.body })

  it('draws nothing while hidden, and the background ring once 50 ms after it is first shown', async () => {
    const ring = mountRing({ percent: 30 })
    const { elBgId, elId } = ring.vm as unknown as { elBgId: string; elId: string }
    expect((ring.find('[data-testid="upload-progress"]').element as HTMLElement).style.display).toBe('none')
    await ring.setProps({ loadModal: true })
    vi.advanceTimersByTime(49)
    expect(logs.size).toBe(0)
    vi.advanceTimersByTime(1)
    const bg = logs.get(elBgId)!
    expect(bg).toContainEqual(['strokeStyle', '#ccc'])
    expect(arcs(bg)).toHaveLength(1)
    // From 0 to 2π is a closed circle, whatever the percent.
    expect(arcs(bg)[0].slice(4, 6)).toEqual([0, 2 * Math.PI])
    // The initial percent is not drawn.
    expect(arcs(logs.get(elId))).toEqual([])
    await ring.setProps({ loadModal: false })
    await ring.setProps({ loadModal: true })
    vi.advanceTimersByTime(100)
    expect(arcs(logs.get(elBgId))).toHaveLength(1)
    expect(ring.text()).toContain('42%')
  })

  it('moves the arc to a new percent within the duration; 120 draws a full ring', async () => {
    const ring = mountRing({ loadModal: true, duration: 160 })
    const { elId, widthPx, borderWidthPx } = ring.vm as unknown as { elId: string; widthPx: number; borderWidthPx: number }
    vi.advanceTimersByTime(50)
    await ring.setProps({ percent: 120 })
    const log = logs.get(elId)!
    // The first frame is drawn at once with no time elapsed, so the arc still ends where it
    // starts.
    expect(lastArcEnd(log)).toBeCloseTo(START_ANGLE)
    vi.advanceTimersByTime(80)
    // 120 is cut to 100 before the animation starts, so half of the 160 ms shows 50, not 60.
    expect(lastArcEnd(log)).toBeCloseTo(arcEnd(50))
    vi.advanceTimersByTime(200)
    expect(lastArcEnd(log)).toBeCloseTo(arcEnd(100))
    const frames = arcs(log).length
    vi.advanceTimersByTime(500)
    expect(arcs(log).length).toBe(frames)
    expect(log).toContainEqual(['lineCap', 'round'])
    expect(log).toContainEqual(['clearRect', 0, 0, widthPx, widthPx])
    // The arguments are the centre and the radius: the middle of the canvas, and half its width
    // less the border width.
    expect(arcs(log)[0].slice(1, 4)).toEqual([widthPx / 2, widthPx / 2, widthPx / 2 - borderWidthPx])
  })

  it('a second change within one duration starts from its own old value', async () => {
    const ring = mountRing({ loadModal: true, duration: 1000 })
    const { elId } = ring.vm as unknown as { elId: string }
    vi.advanceTimersByTime(50)
    await ring.setProps({ percent: 20 })
    vi.advanceTimersByTime(320)
    await ring.setProps({ percent: 80 })
    // After 320 of 1000 ms the arc had reached only 6.4; the second change begins at the previous
    // percent, 20.
    expect(lastArcEnd(logs.get(elId))).toBeCloseTo(arcEnd(20))
  })

  it.each([
    ['error', '#123456', TYPE_COLORS.error],
    ['success', '#123456', TYPE_COLORS.success],
    ['', '#123456', '#123456'],
  ])('type %j with activeColor %s strokes %s', async (type, activeColor, colour) => {
    const ring = mountRing({ loadModal: true, type, activeColor })
    vi.advanceTimersByTime(50)
    await ring.setProps({ percent: 10 })
    expect(logs.get((ring.vm as unknown as { elId: string }).elId)).toContainEqual(['strokeStyle', colour])
  })

  it('gives two rings different canvas ids and stops animating when destroyed', async () => {
    const a = mountRing({ loadModal: true })
    const b = mountRing()
    const ids = [a, b].flatMap((r) => r.findAll('canvas').map((c) => c.attributes('id')))
    // Two rings with two canvases each give four ids.
    expect(new Set(ids).size).toBe(4)
    vi.advanceTimersByTime(50)
    await a.setProps({ percent: 50 })
    const log = logs.get((a.vm as unknown as { elId: string }).elId)!
    const frames = arcs(log).length
    a.unmount()
    // A frame left queued after unmounting would run within this time and add an arc.
    vi.advanceTimersByTime(2000)
    expect(arcs(log).length).toBe(frames)
    b.unmount()
  })
})
