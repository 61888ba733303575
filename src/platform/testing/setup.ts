import { afterEach, beforeEach } from 'vitest'
import { installDoubles } from './doubles'
import { unmountPages } from './mountPage'

beforeEach(() => {
  installDoubles()
})

afterEach(() => {
  unmountPages()
})
