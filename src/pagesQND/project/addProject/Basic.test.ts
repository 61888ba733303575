/*
 * Mounts the step that holds the project's name, times and files against test doubles of the
 * network, device and UI, then checks what it writes to its form, lists, emits and sends.
 * mountStep comes first in each test because it stores the organisation id, the server's answers
 * and a working upload; some tests then swap in a failing or pending one. uploadDocx takes the
 * files queued in the device double, uploads and registers them and, for a tender file, asks for
 * an analysis. The doubles are shared module state, so exact counts and index 0 assertions need
 * their records empty at the start.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NetworkError } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { bodiesTo, gate, serveApi } from '../../testApi'
import Basic from './Basic.vue'
import DateTimeField from './DateTimeField.vue'
import type { BasicForm, DraftFile } from './draftTypes'

const builtin = { id: 's-1', type: '内置存储', postURL: 'https://files.example/b', policy: 'P', accessKeyID: 'AK', signature: 'S' }

function mountStep(analysis: Record<string, unknown> = { 项目名称: '城东学校', 标段名称: '', 开标时间: 0 }) {
  setStorage('orgID', 'org-1')
  serveApi({
    '/v2/attachments/uploadcfgs': { code: 0, data: builtin },
    '/v2/attachments/add': { code: 0, data: 'att-9' },
    '/v2/bid/zbfiles/analyze': { code: 0, data: analysis },
  })
  // One progress event fires before the answer, so a single upload also exercises the ring. The
  // answer's body is JSON text, not an object, and the listed attachID is the 'att-9' of the add
  // request, not the 10 given here.
  doubles.network.handlers.upload = (o) => {
    o.onProgress?.({ progress: 60, totalBytesSent: 6, totalBytesExpectedToSend: 10 })
    return { statusCode: 200, data: '{"code":0,"data":10}' }
  }
  return mount(Basic, { attachTo: document.body })
}

interface Step {
  form: BasicForm
  fileList: DraftFile[]
  uploadDocx: (mode: '识别' | '需求') => Promise<void>
}
/**
 * The cast through unknown switches off checking against the component, so a member renamed in
 * Basic.vue surfaces here as undefined at run time, not as a type error.
 */
const stepOf = (w: ReturnType<typeof mountStep>) => w.vm as unknown as Step
const DAY = 86_400_000

describe('basic step', () => {
  it('a tender file without an opening time sets the name, keeps the times, lists the file; the ring closes', async () => {
    const w = mountStep()
    doubles.device.nextFiles.push([{ name: '城东学校.docx', content: 'PK' }])
    await (w.vm as unknown as { uploadDocx: (m: string) => Promise<void> }).uploadDocx('识别')
    await flushPromises()
    expect(doubles.device.fileChoices[0]).toMatchObject({ title: '选择文件', count: 1, extension: ['docx'] })
    expect(bodiesTo('/v2/bid/zbfiles/analyze')).toEqual([{ zbFileID: 'att-9', types: ['项目名称', '标段名称', '开标时间'] }])
    const vm = w.vm as unknown as { form: { name: string; openTime: unknown; plannedEnd: unknown }; fileList: { name: string; attachID: string; path: string }[] }
    // The analysis gives opening time 0, which counts as no time, so both times keep their initial
    // ''.
    expect([vm.form.name, vm.form.openTime, vm.form.plannedEnd]).toEqual(['城东学校', '', ''])
    expect(vm.fileList.map((f) => [f.name, f.attachID])).toEqual([['城东学校.docx', 'att-9']])
    expect(vm.fileList[0].path.startsWith('file://')).toBe(true)
    expect(w.emitted('progress')?.[0]).toEqual([{ progress: 60, speedText: '0 KB/s' }])
    expect(w.emitted('uploadEnd')).toHaveLength(1)
  })

  it('a failed upload closes the ring, says so and lists nothing; a cancelled chooser does nothing', async () => {
    const w = mountStep()
    doubles.network.handlers.upload = () => {
      throw new NetworkError('uploadFile:fail timeout', true)
    }
    doubles.device.nextFiles.push([{ name: '需求.pdf', content: 'x' }])
    const step = w.vm as unknown as { uploadDocx: (m: string) => Promise<void>; fileList: unknown[] }
    await step.uploadDocx('需求')
    expect(w.emitted('uploadEnd')).toHaveLength(1)
    expect(doubles.ui.toasts()).toContain('上传失败')
    expect(step.fileList).toEqual([])
    // The one queued file went to the first call, so this chooser gets nothing, as when the user
    // cancels. uploadEnd staying at 1 shows that the cancelled call emits no second one.
    await step.uploadDocx('需求')
    expect(doubles.device.fileChoices.at(-1)?.extension).toBeUndefined()
    expect(w.emitted('uploadEnd')).toHaveLength(1)
  })

  it('the opening picker derives the delivery time; a hand-picked delivery time holds until the next opening', async () => {
    const w = mountStep()
    const step = stepOf(w)
    const [opening, delivery] = w.findAllComponents(DateTimeField)
    expect(opening.props('disabled')).toBe(true)
    step.form.name = '城东学校'
    await flushPromises()
    expect(opening.props('disabled')).toBe(false)
    const open = Math.floor((Date.now() + 7 * DAY) / 60_000) * 60_000
    opening.vm.$emit('confirm', open)
    // Cutting to the minute leaves the opening at most a minute short of 7 days away, still over
    // 6, so delivery falls 4 days before it. The fields ending in 1 hold milliseconds, the other
    // two hold seconds.
    expect([step.form.openTime, step.form.openTime1, step.form.plannedEnd1, step.form.plannedEnd]).toEqual([open / 1000, open, open - 4 * DAY, (open - 4 * DAY) / 1000])
    delivery.vm.$emit('confirm', open - DAY)
    expect([step.form.plannedEnd1, step.form.plannedEnd]).toEqual([open - DAY, (open - DAY) / 1000])
    // Three days ahead lies in the 2 to 4 day band, so delivery is one day earlier: open − 5 days,
    // clearly different from the hand-picked open − 1 day.
    const sooner = open - 4 * DAY
    opening.vm.$emit('confirm', sooner)
    expect(step.form.plannedEnd1).toBe(sooner - DAY)
  })

  it('the clear icon empties the name and both times', async () => {
    const w = mountStep()
    const step = stepOf(w)
    Object.assign(step.form, { name: '城东学校', openTime: 1780306200, openTime1: 1780306200000, plannedEnd: 1780219800, plannedEnd1: 1780219800000 })
    // The icon is rendered only while there is a name, so the new form values need a render before
    // find can see it.
    await flushPromises()
    await w.find('[aria-label="清除项目名称"]').trigger('click')
    expect(step.form).toMatchObject({ name: '', openTime: '', openTime1: '', plannedEnd: '', plannedEnd1: '' })
    expect(w.find('[aria-label="清除项目名称"]').exists()).toBe(false)
  })

  it('name input is handed on only with the cursor at the second character or later', async () => {
    const w = mountStep()
    const box = w.find('[data-testid="project-name"] textarea')
    const element = box.element as HTMLTextAreaElement
    const typeAt = async (value: string, cursor: number) => {
      element.value = value
      // Assigning value moves the cursor to the end, so the position has to be set after it and
      // before the input event.
      element.setSelectionRange(cursor, cursor)
      await box.trigger('input')
    }
    await typeAt('城南', 1)
    expect(w.emitted('onInput')).toBeUndefined()
    await typeAt('城南', 2)
    expect(w.emitted('onInput')).toEqual([[{ value: '城南', textInfo: expect.objectContaining({ width: expect.any(Number) }) }]])
  })

  it('a tender file whose analysis fails is not listed, and the name and times stay', async () => {
    const w = mountStep()
    // Upload and registration still succeed, so the analysis alone fails; the single analyze
    // request counted below proves the flow got that far.
    serveApi({
      '/v2/attachments/uploadcfgs': { code: 0, data: builtin },
      '/v2/attachments/add': { code: 0, data: 'att-9' },
      '/v2/bid/zbfiles/analyze': { code: 500, message: '解析失败' },
    })
    const step = stepOf(w)
    Object.assign(step.form, { name: '我填的名字', openTime: 1780306200, openTime1: 1780306200000 })
    doubles.device.nextFiles.push([{ name: '招标文件.docx', content: 'PK' }])
    await step.uploadDocx('识别')
    await flushPromises()
    expect(bodiesTo('/v2/bid/zbfiles/analyze')).toHaveLength(1)
    expect([step.form.name, step.form.openTime, step.fileList]).toEqual(['我填的名字', 1780306200, []])
  })

  it('a second file chosen while an upload runs is refused with a word, and the chooser stays shut', async () => {
    const w = mountStep()
    const held = gate<{ statusCode: number; data: string }>()
    doubles.network.handlers.upload = () => held.promise
    const step = stepOf(w)
    doubles.device.nextFiles.push([{ name: '需求一.pdf', content: 'x' }])
    const first = step.uploadDocx('需求')
    // Lets the first call run on to the pending upload. The second must then be refused before it
    // opens a chooser, hence one recorded choice.
    await flushPromises()
    await step.uploadDocx('需求')
    expect(doubles.ui.toasts().at(-1)).toBe('文件上传中，请稍候')
    expect(doubles.device.fileChoices).toHaveLength(1)
    held.open({ statusCode: 200, data: '{"code":0,"data":10}' })
    await first
    await flushPromises()
    expect(step.fileList.map((f) => f.name)).toEqual(['需求一.pdf'])
  })
})
