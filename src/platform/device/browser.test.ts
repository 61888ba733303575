import { describe, expect, it } from 'vitest'
import { browserDevice } from './browser'
import { DeviceError, INSTALL_UNSUPPORTED } from './types'

describe('browser installer stand-in', () => {
  it('says that a browser cannot install a package, never that it did', async () => {
    const outcome = browserDevice.installPackage({ filePath: 'tmp://quendra.apk', force: true })
    await expect(outcome).rejects.toBeInstanceOf(DeviceError)
    await expect(outcome).rejects.toMatchObject({ reason: 'unsupported', errMsg: INSTALL_UNSUPPORTED })
  })
})
