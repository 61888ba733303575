// A voice bubble asks for its file's address only when it is about to be played (a
// finger on it) or played, and never under the app-wide masked indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import VoiceMessage from './VoiceMessage.vue'

const DOWNLOAD = '/v2/attachments/download'
/**
 * Matches on the path alone, so the host and query don't matter and requests to other endpoints
 * are not counted.
 */
const asked = () => doubles.network.requests.filter((r) => new URL(r.url).pathname === DOWNLOAD)
let play: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorage('token', 't')
  doubles.network.handlers.request = (_o: RequestOptions) => ({ statusCode: 200, data: { code: 0, message: '', data: 'http://files/v.mp3' }, header: {} })
  // The stub lets the test count plays without real media; restoreAllMocks puts the prototype's
  // method back after each test.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('a voice message', () => {
  it('asks for nothing while it is only shown; a finger on it asks once, unmasked, and the tap plays it', async () => {
    const w = mount(VoiceMessage, { props: { attachmentID: 'att-v', isMe: false } })
    // Requests started while mounting get the chance to appear first, otherwise the zero below
    // would prove little.
    await flushPromises()
    expect(asked()).toHaveLength(0)
    await w.get('[data-testid="voice-message"]').trigger('pointerdown')
    // The click follows with no flush after the press, so both handlers run before the answer is
    // awaited here; the single request expected below shows that the tap adds none of its own.
    await w.get('[data-testid="voice-message"]').trigger('click')
    await flushPromises()
    expect(asked().map((r) => r.data)).toEqual([{ id: 'att-v' }])
    expect(doubles.ui.calls.filter((c) => c.kind === 'loading')).toEqual([])
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.get('audio').attributes('src')).toBe('http://files/v.mp3')
  })
})
