// Upload configurations, attachment registration and download addresses, and the
// test controls of the storages.
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { receivableAttachment } from '../attachmentAccess'
import { handle, type CallContext } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope } from '../sessions'
import { addAttachmentRecord, attachmentAddress, attachmentState } from '../storage/attachments'
import { storageState, storedObject } from '../storage/objects'
import { STORAGES, postURLOf, signPolicy, storageByID, storageByType } from '../storage/storages'

export const publicOrigin = (ctx: CallContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`
const POLICY_SECONDS = 3600

/** Every object of an organisation is kept under its id; a key with ".." could leave it. */
const orgPrefix = (orgID: string) => `${orgID}/`
const keyOfOrg = (key: string, orgID: string) => key.startsWith(orgPrefix(orgID)) && !key.includes('..')
const NO_ORG = () => fail(403, '请先选择组织')
const FOREIGN_KEY = () => fail(403, '对象键不属于当前组织')

handle(
  '/v2/attachments/uploadcfgs',
  checked((ctx) => {
    const session = requireSignedIn(ctx, ['orgID'])
    if (isEnvelope(session)) return session
    if (!session.orgID) return NO_ORG()
    const maxFileSize = Number(ctx.body.maxFileSize)
    if (!Number.isInteger(maxFileSize) || maxFileSize <= 0) return fail(400, '文件大小上限无效')
    const objectKey = typeof ctx.body.objectKey === 'string' ? ctx.body.objectKey : ''
    if (objectKey && !keyOfOrg(objectKey, session.orgID)) return FOREIGN_KEY()
    const storage = storageByType(storageState.issueType) ?? STORAGES[0]
    // Never a policy for a key that another user's file holds.
    const existing = objectKey ? storedObject(storage.id, objectKey) : undefined
    if (existing && existing.owner !== session.userID) return fail(403, '对象已存在，不能覆盖他人的文件')
    const { policy, signature } = signPolicy({
      storageID: storage.id,
      expires: Math.floor(Date.now() / 1000) + POLICY_SECONDS,
      key: objectKey || undefined,
      keyPrefix: orgPrefix(session.orgID),
      maxFileSize: Math.min(maxFileSize, storageState.limit),
      owner: session.userID,
    })
    return ok({
      id: storage.id,
      type: storage.type,
      postURL: postURLOf(storage, publicOrigin(ctx)),
      policy,
      accessKeyID: storage.accessKeyID,
      signature,
    })
  }),
)

handle(
  '/v2/attachments/add',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    if (!session.orgID) return NO_ORG()
    const { storageID, pathName, attachName, size } = ctx.body
    if (typeof storageID !== 'string' || !storageByID(storageID)) return fail(400, '存储不存在')
    if (typeof attachName !== 'string' || !attachName.trim()) return fail(400, '附件名称不能为空')
    if (typeof pathName === 'string' && !keyOfOrg(pathName, session.orgID)) return FOREIGN_KEY()
    const object = typeof pathName === 'string' ? storedObject(storageID, pathName) : undefined
    // Another user's file is not there for this caller, whatever its key.
    if (!object || object.owner !== session.userID) return fail(404, '文件不存在，请重新上传')
    if (size !== undefined && size !== null && Number(size) !== object.size) return fail(400, '文件大小不符')
    const record = addAttachmentRecord({
      storageID,
      pathName: object.key,
      name: attachName,
      size: object.size,
      ownerUserID: session.userID,
      orgID: session.orgID,
    })
    return ok(record.id)
  }),
)

// Only the user who registered a file may remove it.
handle(
  '/v2/attachments/delete',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    const record = attachmentState.byID.get(String(ctx.body.id ?? ''))
    if (!record || record.ownerUserID !== session.userID) return fail(404, '附件不存在')
    attachmentState.byID.delete(record.id)
    return ok(null)
  }),
)

handle(
  '/v2/attachments/download',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    // To anyone who may not see the record that holds it, a file does not exist.
    const record = receivableAttachment(ctx, session, ctx.body.id)
    if (isEnvelope(record)) return record
    return ok(attachmentAddress(record, publicOrigin(ctx)))
  }),
)

/** Test control: the storage type the next configurations name, and the storages' size limit. */
handle('/__test__/storage', (ctx) => {
  const { type, limit } = ctx.body
  if (type !== undefined) {
    if (typeof type !== 'string' || !storageByType(type)) return fail(400, `no storage of type ${String(type)}`)
    storageState.issueType = type
  }
  if (limit !== undefined) storageState.limit = Number(limit)
  return ok({ type: storageState.issueType, limit: storageState.limit })
})

/** Test control: what arrived in the storages (without the bytes; the fixture's files left out). */
handle('GET /__test__/storage/objects', () =>
  ok([...storageState.objects.values()].filter((o) => !o.seeded).map(({ bytes: _bytes, ...object }) => object)),
)

/** Test control: the attachments registered by calls. */
handle('GET /__test__/attachments', () => ok([...attachmentState.byID.values()].filter((a) => !a.seeded)))
