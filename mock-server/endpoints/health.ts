/*
 * Answers the GET health path with a fixed success envelope, needing no session.
 */
import { ok } from '../envelope'
import { handle } from '../routes'

handle('GET /__health', () => ok({ up: true }))
