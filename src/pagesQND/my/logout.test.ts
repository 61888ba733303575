/*
 * Checks that logging out ends the session on the phone whatever becomes of the server call. Each
 * case stores a session, mounts the main screen, connects the push client, and then lets the
 * network double agree, refuse or throw. The same outcome is expected every time: session keys
 * emptied, push disconnected and the login page alone on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { NetworkError } from '@/platform/network'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { createAppPushClient } from '@/utils/pushConnection'
import { logOut } from './logout'

const page = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', name) }) })
const table: RouteDef[] = [
  { path: 'pagesQND/index/index', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: page('main') },
  { path: 'pagesPublic/templateComponent/login1', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: page('login') },
]

/**
 * Mixes keys that logout must empty with three that must outlive it: phone, current and
 * authProperty.
 */
const SESSION = {
  token: 'tok-1',
  orgID: 'org-1',
  userID: 'u-1',
  phone: '13800000001',
  current: 0,
  authProperty: '企业员工',
  orgName: '青禾标书工作室',
  isManager: true,
  authID: 'emp-1',
  authPropertyID: 'ap-1',
  employeeID: 'emp-1',
  logo: 'https://files.example/logo.png',
}

async function signedInOnMainScreen() {
  for (const [key, value] of Object.entries(SESSION)) setStorage(key, value)
  await mountPage(table, '/pagesQND/index/index')
  // As at start-up: the app's push client, connected by the main tab screen.
  await createAppPushClient().connect({ id: 'u-1', token: 'tok-1' })
}

/**
 * An emptied key reads as ''. The strict comparison matters for current, whose stored 0 would
 * count as missing in a truthiness test.
 */
const keysLeft = () => Object.keys(SESSION).filter((key) => getStorage(key) !== '')

describe('logout', () => {
  // A refusal is an ordinary HTTP 200 with a non-zero code in its body, while an unreachable
  // server makes the handler throw, so the two take different error paths.
  it.each([
    ['the server agrees', () => ({ statusCode: 200, data: { code: 0, message: 'success', data: null }, header: {} })],
    ['the server refuses', () => ({ statusCode: 200, data: { code: 3, message: '退出失败', data: null }, header: {} })],
    [
      'the server cannot be reached',
      () => {
        throw new NetworkError('request:fail')
      },
    ],
  ])('when %s, ends the session on the phone and relaunches at login', async (_when, answer) => {
    await signedInOnMainScreen()
    doubles.network.handlers.request = answer
    await logOut()
    expect(doubles.network.requests[0]).toMatchObject({ url: expect.stringContaining('/v2/users/logout'), data: { clientType: '' } })
    expect(keysLeft()).toEqual(['phone', 'current', 'authProperty'])
    expect(doubles.push.client.status).toBe('disconnected')
    // Polled, so the check does not rely on the relaunch being complete when logOut resolves.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1']))
  })
})
