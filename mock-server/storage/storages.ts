// The object storages the mock plays: the server's built-in storage (on the internal
// network, answers JSON), a public object-storage service ("阿里云", answers with the
// status asked for in "success_action_status"), and a third service type that the
// app posts to through `uploadImg`. Each checks a signed policy, as real ones do.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { settings } from '../settings'

export interface StorageDef {
  id: string
  type: string
  /** Path on this server where forms are posted and stored objects are served. */
  path: string
  accessKeyID: string
  /** Form field names of the access key and the signature. */
  keyField: string
  signatureField: string
}

function publicPath(root: string, rest: string): string {
  try {
    return `${new URL(root).pathname.replace(/\/$/, '')}${rest}`
  } catch {
    return `/files${rest}`
  }
}

export const STORAGES: readonly StorageDef[] = Object.freeze([
  { id: 'stg-builtin', type: '内置存储', path: publicPath(settings.uploadFileURL, '/builtin'), accessKeyID: 'AK-builtin', keyField: 'AccessKeyId', signatureField: 'signature' },
  { id: 'stg-oss', type: '阿里云', path: '/oss/quendra-bucket', accessKeyID: 'AK-oss', keyField: 'OSSAccessKeyId', signatureField: 'Signature' },
  { id: 'stg-minio', type: 'MinIO', path: publicPath(settings.uploadFileURL, '/minio'), accessKeyID: 'AK-minio', keyField: 'AccessKeyId', signatureField: 'signature' },
])

export const storageByID = (id: string) => STORAGES.find((s) => s.id === id)
export const storageByType = (type: string) => STORAGES.find((s) => s.type === type)
export const storageAtPath = (path: string) => STORAGES.find((s) => path === s.path || path.startsWith(`${s.path}/`))

/**
 * The address a configuration hands out for posting to a storage. The built-in storage
 * sits on the internal network (the app rewrites that root in release builds); the
 * others are public services.
 */
export function postURLOf(storage: StorageDef, publicOrigin: string): string {
  if (storage.type === '内置存储' && settings.uploadURL) {
    return `${settings.uploadURL.replace(/\/$/, '')}/builtin`
  }
  return `${publicOrigin}${storage.path}`
}

// Signing secrets live for the run of the server only.
const secret = randomBytes(32)

export interface Policy {
  storageID: string
  /** Unix seconds. */
  expires: number
  /** An exact key, or a prefix every key must start with ("" = any safe key). */
  key?: string
  keyPrefix: string
  maxFileSize: number
  /** The user the policy was signed for: the owner of what it stores. */
  owner: string
}

export function signPolicy(policy: Policy): { policy: string; signature: string } {
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64')
  return { policy: encoded, signature: createHmac('sha256', secret).update(encoded).digest('base64') }
}

/** Query fields of a signed object address, as object storages name them. */
export const EXPIRES_FIELD = 'Expires'
export const SIGNATURE_FIELD = 'Signature'

const objectSignature = (storageID: string, key: string, expires: number) =>
  createHmac('sha256', secret).update(`GET\n${storageID}\n${key}\n${expires}`).digest('base64url')

/** The query of a signed address for reading one object until `expires` (Unix seconds). */
export function signObjectRead(storageID: string, key: string, expires: number): string {
  return `${EXPIRES_FIELD}=${expires}&${SIGNATURE_FIELD}=${objectSignature(storageID, key, expires)}`
}

/** An object address may be read: its signature is this object's and it has not expired. */
export function objectReadAllowed(storageID: string, key: string, query: URLSearchParams, nowSeconds = Date.now() / 1000): boolean {
  const expires = Number(query.get(EXPIRES_FIELD))
  if (!Number.isInteger(expires) || expires < nowSeconds) return false
  const expected = Buffer.from(objectSignature(storageID, key, expires))
  const given = Buffer.from(query.get(SIGNATURE_FIELD) ?? '')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The policy when its signature holds, else null. */
export function readPolicy(encoded: string, signature: string): Policy | null {
  const expected = createHmac('sha256', secret).update(encoded).digest()
  const given = Buffer.from(signature, 'base64')
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    return JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as Policy
  } catch {
    return null
  }
}
