// The storages' own HTTP side: multipart form posts of one file, and GETs of stored objects.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { objectID, storageState, storedObject } from './objects'
import { objectReadAllowed, readPolicy, storageAtPath, type Policy, type StorageDef } from './storages'

/**
 * Requests for a storage path are parsed, checked and answered here, with each outcome given in
 * the shape that type of storage uses. serveStorage picks the storage from the path and hands a
 * POST to acceptForm and a GET to serveObject. A form is read in full and must pass check before
 * its object enters storageState, where serveObject later finds it under the same storage id and
 * key. On success check returns the signed policy, whose owner becomes the owner of the object.
 */
type Refusal = { status: number; reason: string; message: string }

function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  res.writeHead(status, { 'Content-Type': 'application/xml; charset=utf-8' })
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

function refuse(res: ServerResponse, storage: StorageDef, refusal: Refusal): void {
  if (storage.type === '内置存储') {
    // The built-in storage says what went wrong in its JSON body, with status 200.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: refusal.status, message: refusal.message, data: null }))
  } else {
    xmlError(res, refusal.status, refusal.reason, refusal.message)
  }
}

/** Keys are paths inside the storage: no empty or "." segment, no "..", no leading slash. */
const safeKey = (key: string) => key !== '' && !key.includes('..') && key.split('/').every((part) => part !== '' && part !== '.')

/** The policy the form was posted under, or why the storage refuses the form. */
function check(storage: StorageDef, fields: Map<string, string>, file: File | null, lastField: string): Refusal | Policy {
  // Tests run in order and the first failure gives the answer. The policy's limits are read only
  // after its signature has held, because until then they are just text from the form.
  const denied = (message: string): Refusal => ({ status: 403, reason: 'AccessDenied', message })
  const key = fields.get('key') ?? ''
  if (fields.get(storage.keyField) !== storage.accessKeyID) return denied('访问密钥无效')
  const policy = readPolicy(fields.get('policy') ?? '', fields.get(storage.signatureField) ?? '')
  if (!policy || policy.storageID !== storage.id) return denied('签名无效')
  // Date.now() counts milliseconds and expires counts seconds, hence the division.
  if (policy.expires < Date.now() / 1000) return denied('上传策略已过期')
  // An undefined or empty policy.key leaves only the prefix to satisfy; a filled one must equal
  // the posted key as well.
  if (!safeKey(key) || (policy.key !== undefined && policy.key !== '' && key !== policy.key) || !key.startsWith(policy.keyPrefix)) {
    return denied('对象键不符合上传策略')
  }
  const existing = storedObject(storage.id, key)
  if (existing && existing.owner !== policy.owner) return denied('对象已存在，不能覆盖他人的文件')
  // The file must be the last entry of the form. With the file first and signature last, lastField
  // is "signature" and the form is refused although a file came.
  if (!file || lastField !== 'file') return { status: 400, reason: 'InvalidArgument', message: '缺少文件' }
  // The smaller limit wins and a file of exactly that size passes: 14 bytes against a limit of 10
  // is refused.
  if (file.size > Math.min(policy.maxFileSize, storageState.limit)) {
    return { status: 400, reason: 'EntityTooLarge', message: '文件大小超出限制' }
  }
  return policy
}

async function acceptForm(req: IncomingMessage, res: ServerResponse, storage: StorageDef): Promise<void> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  let form: FormData
  try {
    form = await new Response(Buffer.concat(chunks), { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData()
  } catch {
    return refuse(res, storage, { status: 400, reason: 'MalformedPOSTRequest', message: '表单无法读取' })
  }
  const fields = new Map<string, string>()
  // The map keeps the last value of a repeated field for the checks, while this list keeps every
  // text field in arrival order for the stored object.
  const order: [string, string][] = []
  let file: File | null = null
  let lastField = ''
  for (const [name, value] of form.entries()) {
    lastField = name
    if (typeof value === 'string') {
      fields.set(name, value)
      order.push([name, value])
    } else if (name === 'file') {
      file = value
    }
  }
  const checked = check(storage, fields, file, lastField)
  // Only a Refusal has a reason property, so this test separates the two results; a reason field
  // added to Policy would break it.
  if ('reason' in checked) return refuse(res, storage, checked)
  const key = fields.get('key')!
  const bytes = Buffer.from(await file!.arrayBuffer())
  // The map is reached through storageState each time because a reset puts a new Map there. The
  // same owner posting the same key again replaces the object.
  storageState.objects.set(objectID(storage.id, key), {
    storageID: storage.id,
    key,
    fileName: file!.name,
    contentType: file!.type || 'application/octet-stream',
    size: bytes.length,
    bytes,
    fields: order,
    owner: checked.owner,
  })
  if (storage.type === '内置存储') {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: 0, message: 'success', data: bytes.length }))
  } else if (storage.type === '阿里云') {
    // A missing field gives NaN and so 204, as does any number other than 200 or 201.
    const asked = Number(fields.get('success_action_status'))
    res.writeHead(asked === 200 || asked === 201 ? asked : 204)
    res.end()
  } else {
    res.writeHead(204)
    res.end()
  }
}

function serveObject(res: ServerResponse, storage: StorageDef, path: string, query: URLSearchParams): void {
  let key: string
  try {
    key = path.slice(storage.path.length + 1).split('/').map(decodeURIComponent).join('/')
  } catch {
    return xmlError(res, 400, 'InvalidURI', '地址无效')
  }
  // Only through an address the API server signed for someone who may see the file, and
  // only until it expires: an address kept or guessed opens nothing.
  if (!objectReadAllowed(storage.id, key, query)) return xmlError(res, 403, 'AccessDenied', '签名无效或已过期')
  const object = storedObject(storage.id, key)
  if (!object) return xmlError(res, 404, 'NoSuchKey', '文件不存在')
  // Served as a download under its own name, with the type taken as declared: a stored
  // page of markup or a picture with script in it never runs in this origin.
  res.writeHead(200, {
    'Content-Type': object.contentType,
    'Content-Length': object.size,
    'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(object.fileName)}`,
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(object.bytes)
}

/** Serves the call when it is one of the storages'; true when it was. */
export async function serveStorage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const path = url.pathname
  const storage = storageAtPath(path)
  if (!storage) return false
  if (req.method === 'POST' && path === storage.path) await acceptForm(req, res, storage)
  else if (req.method === 'GET' && path.length > storage.path.length + 1) serveObject(res, storage, path, url.searchParams)
  else xmlError(res, 405, 'MethodNotAllowed', '不支持的请求')
  return true
}
