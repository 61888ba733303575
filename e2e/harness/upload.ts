// A test page that uploads a chosen file the way the wizard and the chat do: the real
// upload flow, the real browser transport and toasts, and the progress ring.
import { createApp, defineComponent, h, reactive } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/app.css'
import UploadProgress from '@/components/uploadprogress/uploadprogress.vue'
import { uploadAttachment } from '@/helper/upload'
import { getLatestRelease } from '@/api'
import { config } from '@/config'
import { registerTempFile } from '@/platform/files/tempFiles'
import { getStorage } from '@/platform/storage'
import { applyKitTheme } from '@/helper/theme'
import { watchKitMarkup } from '@/platform/ui/kitAccessibility'

const state = reactive({ shown: false, percent: 0, speed: '0 KB/s', reports: [] as number[], result: '', release: '' })

/** The release check carries an app code made in this browser; the mock server verifies it. */
async function checkRelease(): Promise<void> {
  const answer = await getLatestRelease({ clientType: config.clientType })
  state.release = answer.code === 0 ? `最新版本：${answer.data.version}` : `code ${answer.code}`
}

async function upload(event: Event): Promise<void> {
  const file = (event.target as HTMLInputElement).files?.[0]
  if (!file) return
  const temp = registerTempFile(file, file.name)
  const orgID = String(getStorage('orgID') ?? '')
  state.result = '上传中'
  state.reports = []
  const done = await uploadAttachment({
    filePath: temp.path,
    keyName: temp.name,
    attachName: temp.name,
    keyOrgID: orgID,
    configOrgID: orgID === 'ROOT' ? '' : orgID,
    onProgress: ({ percent, speedText }) => {
      // As the pages do: the ring shows while progress comes in and hides at 100.
      state.shown = percent < 100
      state.percent = percent
      state.speed = speedText
      state.reports.push(percent)
    },
  })
  state.shown = false
  state.result = done ? `附件ID：${done.attachmentID}` : '未上传'
}

const Harness = defineComponent(() => () =>
  h('div', { style: 'padding:16px' }, [
    h('h3', '上传测试'),
    h('input', { type: 'file', 'aria-label': '选择文件', 'data-testid': 'file', onChange: upload }),
    h('button', { 'data-testid': 'release', onClick: checkRelease }, '检查版本'),
    h('p', { 'data-testid': 'release-result' }, state.release),
    h('p', { 'data-testid': 'result' }, state.result),
    h('p', { 'data-testid': 'reports' }, state.reports.join(',')),
    h(
      UploadProgress,
      { loadModal: state.shown, percent: state.percent, inactiveColor: '#ccc' },
      () => [h('div', { style: 'font-size:20px' }, `${state.percent}%`), h('div', { style: 'font-size:12px;color:#999' }, state.speed)],
    ),
  ]),
)

// The control kit as the app prepares it.
applyKitTheme(config.theme)
watchKitMarkup()
createApp(Harness).mount('#app')
