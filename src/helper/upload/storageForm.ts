// The form fields each storage type expects besides the file (which always travels in
// the field "file"), in the order the services list them.
import type { UploadConfig } from '@/api/types/upload'

export const ALIYUN_STORAGE = '阿里云'
export const BUILTIN_STORAGE = '内置存储'
export const FILE_FIELD = 'file'
export const MAX_FILE_SIZE = 524288000

/** Types whose configuration a page holds and posts with `uploadFileSubmit`. */
export function postsWithHeldConfig(type: string): boolean {
  return type === ALIYUN_STORAGE || type === BUILTIN_STORAGE
}

export function formFieldsFor(config: UploadConfig, objectKey: string): Record<string, string> {
  if (config.type === ALIYUN_STORAGE) {
    return {
      key: objectKey,
      OSSAccessKeyId: config.accessKeyID,
      policy: config.policy,
      Signature: config.signature,
      success_action_status: '200',
    }
  }
  return { key: objectKey, policy: config.policy, AccessKeyId: config.accessKeyID, signature: config.signature }
}
