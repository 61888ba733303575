import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { LATEST_RELEASE } from '../fixtures/shared'
import { handle } from '../routes'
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
