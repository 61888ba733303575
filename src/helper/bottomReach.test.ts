/*
 * Drives the scroll handler with plain position objects and counts its requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { bottomReach } from './bottomReach'

describe('bottomReach', () => {
  it('asks once per arrival at the bottom, again after leaving it', () => {
    const onReach = vi.fn()
    const scroll = bottomReach(onReach, 50)
    // With these sizes and a threshold of 50, the bottom begins at scrollTop 450: 460, 480 and 500
    // are one arrival, and 200 rearms it.
    const at = (scrollTop: number) => scroll({ scrollTop, clientHeight: 500, scrollHeight: 1000 })
    at(100)
    expect(onReach).not.toHaveBeenCalled()
    at(460)
    at(480)
    at(500)
    expect(onReach).toHaveBeenCalledTimes(1)
    at(200)
    at(500)
    expect(onReach).toHaveBeenCalledTimes(2)
  })

  it('ignores a missing element', () => {
    const onReach = vi.fn()
    bottomReach(onReach)(null)
    expect(onReach).not.toHaveBeenCalled()
  })
})
