import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { LATEST_RELEASE } from '../fixtures/shared'
import { handle, type RawAnswer } from '../routes'
import { settings } from '../settings'
import { defineSlice } from '../state'
import { publicOrigin } from './attachments'

/** The release the server offers; a test may replace it to see the update dialog. */
export const releaseState = defineSlice(() => ({ latest: { ...LATEST_RELEASE } }))

handle(
  '/v2/clients/releases/latest',
  checked(
    (ctx) => {
      if (ctx.body.clientType !== settings.clientType) return fail(400, '未知的客户端类型')
      const { latest } = releaseState
      const downloadURL = latest.downloadURL.startsWith('/') ? publicOrigin(ctx) + latest.downloadURL : latest.downloadURL
      return ok({ ...latest, downloadURL })
    },
    { appCode: true },
  ),
)

const packagePath = (version: string) => `/downloads/quendra-${version}.apk`

// A stand-in installation package: the bytes only need to arrive whole.
function servePackage(version: string): void {
  const body = Buffer.from(`PK\u0003\u0004 quendra ${version} stand-in package\n`)
  handle(`GET ${packagePath(version)}`, (): RawAnswer => ({ status: 200, contentType: 'application/vnd.android.package-archive', body }))
}
servePackage(LATEST_RELEASE.version)

const VERSION = /^\d+(\.\d+){0,3}$/

/** Test control: POST /__test__/release {version, comment} offers that release and serves its package. */
handle('/__test__/release', (ctx) => {
  const version = String(ctx.body.version ?? '')
  if (!VERSION.test(version)) return fail(400, 'version must look like 1.0.0.0')
  servePackage(version)
  releaseState.latest = { version, comment: String(ctx.body.comment ?? ''), downloadURL: packagePath(version) }
  return ok(releaseState.latest)
})
