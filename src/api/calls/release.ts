import type { LatestReleaseQuery, ReleaseInfo } from '../types/release'
import { postCall } from './post'

/** The latest release; made with the app code. */
export const getLatestRelease = (body: LatestReleaseQuery) =>
  postCall<ReleaseInfo>('/v2/clients/releases/latest', body, { withAppCode: true })
