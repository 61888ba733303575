import { afterEach, beforeAll, beforeEach } from 'vitest'
import { loadAppCode } from '@/api/headers'
import { installDoubles } from './doubles'
import { unmountPages } from './mountPage'
import { resetFirstContent } from '../router/firstContent'

// Page tests compute the app code in script: the platform's crypto answers from another
// thread, after more turns than the tests' flushes and fake clocks wait for. The bytes
// are the same (the app code's own tests check both ways).
if (typeof window !== 'undefined' && globalThis.crypto?.subtle) {
  const { getRandomValues, randomUUID } = globalThis.crypto
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: { getRandomValues: getRandomValues.bind(globalThis.crypto), randomUUID: randomUUID?.bind(globalThis.crypto) },
  })
}

// Calls that carry an app code wait for its code to load once; tests start with it loaded.
beforeAll(() => Promise.all([loadAppCode(), import('@/api/appCodeScript')]))

beforeEach(() => {
  installDoubles()
})

afterEach(() => {
  unmountPages()
  resetFirstContent()
})
