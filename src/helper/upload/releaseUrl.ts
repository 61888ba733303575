// Release builds reach the file server from outside: the internal root the server writes
// into addresses (uploadURL) becomes the public one (uploadFileURL), first occurrence only.
import { config, type AppConfig } from '@/config'
import type { UploadConfig } from '@/api/types/upload'

type Roots = Pick<AppConfig, 'environment' | 'uploadURL' | 'uploadFileURL'>

export function releaseFileUrl(address: string, roots: Roots = config): string {
  // An empty uploadURL would "occur" at the start of every address.
  if (roots.environment !== 'release' || !roots.uploadURL || typeof address !== 'string') return address
  const at = address.indexOf(roots.uploadURL)
  if (at < 0) return address
  return address.slice(0, at) + roots.uploadFileURL + address.slice(at + roots.uploadURL.length)
}

/** A copy of the configuration whose `postURL` is rewritten for release builds. */
export function releaseUploadConfig(uploadConfig: UploadConfig, roots: Roots = config): UploadConfig {
  return { ...uploadConfig, postURL: releaseFileUrl(uploadConfig.postURL, roots) }
}
