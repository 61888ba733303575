/*
 * Tests the wizard's basic step with file choosing, uploading and the API replaced by doubles. One
 * upload runs through the chooser, the upload itself, the registration of the attachment and, for
 * a tender file, the analysis that fills the form. The parent learns of it through progress and
 * uploadEnd events, which drive the progress ring.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NetworkError } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { bodiesTo, serveApi } from '../../testApi'
import Basic from './Basic.vue'

const builtin = { id: 's-1', type: '内置存储', postURL: 'https://files.example/b', policy: 'P', accessKeyID: 'AK', signature: 'S' }

function mountStep(analysis: Record<string, unknown> = { 项目名称: '城东学校', 标段名称: '', 开标时间: 0 }) {
  setStorage('orgID', 'org-1')
  serveApi({
    '/v2/attachments/uploadcfgs': { code: 0, data: builtin },
    '/v2/attachments/add': { code: 0, data: 'att-9' },
    '/v2/bid/zbfiles/analyze': { code: 0, data: analysis },
  })
  // Reports one progress event before answering, and gives the body as JSON text, as an upload
  // returns it unparsed. A test that needs another outcome must replace this handler after calling
  // mountStep.
  doubles.network.handlers.upload = (o) => {
    o.onProgress?.({ progress: 60, totalBytesSent: 6, totalBytesExpectedToSend: 10 })
    return { statusCode: 200, data: '{"code":0,"data":10}' }
  }
  return mount(Basic)
}

describe('basic step', () => {
  it('a tender file without an opening time sets the name, keeps the times, lists the file; the ring closes', async () => {
    const w = mountStep()
    // Each queued entry serves one opening of the chooser, so it has to be queued before the
    // upload starts.
    doubles.device.nextFiles.push([{ name: '城东学校.docx', content: 'PK' }])
    await (w.vm as unknown as { uploadDocx: (m: string) => Promise<void> }).uploadDocx('识别')
    await flushPromises()
    expect(doubles.device.fileChoices[0]).toMatchObject({ title: '选择文件', count: 1, extension: ['docx'] })
    // The analysis is asked for by att-9, the id returned when the attachment was added, so adding
    // has to come first.
    expect(bodiesTo('/v2/bid/zbfiles/analyze')).toEqual([{ zbFileID: 'att-9', types: ['项目名称', '标段名称', '开标时间'] }])
    const vm = w.vm as unknown as { form: { name: string; openTime: unknown; plannedEnd: unknown }; fileList: { name: string; attachID: string; path: string }[] }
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
    // The queue is empty now, which plays the cancelled chooser. The count of uploadEnd stays at 1
    // because no upload began, and the demand mode passes no extension filter.
    await step.uploadDocx('需求')
    expect(doubles.device.fileChoices.at(-1)?.extension).toBeUndefined()
    expect(w.emitted('uploadEnd')).toHaveLength(1)
  })
})
