import { afterEach, describe, expect, it } from 'vitest'
import { openActionSheet } from './actionSheet'

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

// A sheet unmounts 300 ms after it settles: let it, before the test page goes away
// (else the unmount runs against a torn-down page and fails the whole run).
afterEach(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('action sheet', () => {
  it('reports the tapped entry', async () => {
    const chosen = openActionSheet({ itemList: ['微信', '银行转账', '余额'] })
    await tick()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['微信', '银行转账', '余额'])
    items[1].click()
    await expect(chosen).resolves.toBe(1)
  })

  it('reports a cancel as null', async () => {
    const chosen = openActionSheet({ itemList: ['微信'] })
    await tick()
    // The earlier sheet may still be fading out: this one is the last.
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')].at(-1)!.click()
    await expect(chosen).resolves.toBeNull()
  })
})
