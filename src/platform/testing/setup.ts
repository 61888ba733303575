import { afterEach, beforeAll, beforeEach } from 'vitest'
import { loadAppCode } from '@/api/headers'
import { installDoubles } from './doubles'
import { unmountPages } from './mountPage'
import { resetFirstContent } from '../router/firstContent'

// Calls that carry an app code wait for its code to load once; tests start with it loaded.
beforeAll(() => loadAppCode())

beforeEach(() => {
  installDoubles()
})

afterEach(() => {
  unmountPages()
  resetFirstContent()
})
