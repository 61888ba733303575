/*
 * Checks that getSystemInfo leaves window.innerHeight unread until windowHeight is accessed, and
 * reads it afresh on each access, by spying on the window's own getter.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from './system'

describe('system information', () => {
  it('reads the window size only when a caller asks for it', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
    const info = getSystemInfo()
    expect(info.platform).toBeTypeOf('string')
    expect(info.appVersion).toBeTypeOf('string')
    expect(height).not.toHaveBeenCalled()
    expect(info.windowHeight).toBe(700)
    height.mockReturnValue(640)
    expect(info.windowHeight).toBe(640)
  })
})
