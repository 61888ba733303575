// What the push journeys share: a session for a user, publishing through the mock
// server's test endpoint, and the harness page's hook.
import { expect, type Page } from '@playwright/test'
import { MOCK } from '../support'
import type { PushHarness } from './push'

export const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

declare global {
  interface Window {
    pushHarness: PushHarness
  }
}

export async function post(path: string, body: unknown) {
  const answer = await fetch(`${MOCK}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())
  expect(answer.code).toBe(0)
  return answer.data
}

export const push = (userID: string, message: unknown) => post('/__test__/push', { userID, message })

export const chat = (sessionID: string, bzOrgID: string) => ({ type: '即时通讯', instantPush: { sessionID, bzOrgID } })

/** Stores a fresh session of the user, as sign-in and the organisation choice would. */
export async function signedIn(page: Page, userID: string): Promise<string> {
  const session = await post('/__test__/push/session', { userID })
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem('userID', JSON.stringify(u))
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('orgID', JSON.stringify('org-1'))
    },
    [session.userID, session.token],
  )
  return session.userID
}
