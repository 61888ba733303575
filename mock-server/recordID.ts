// Ids of records that calls create. They follow from no other id: with a counter anyone
// could name the next file, message or rule of someone else.
import { randomBytes } from 'node:crypto'

export const randomRecordID = (prefix: string): string => `${prefix}-${randomBytes(9).toString('base64url')}`
