/** The latest release of the app, as the release check receives it. */
export interface ReleaseInfo {
  /** Version name of the latest release ("1.0.0.10"). */
  version: string
  /** Address of its installation package. */
  downloadURL: string
  /** Release notes, shown in the update dialog. */
  comment: string
}

export interface LatestReleaseQuery {
  /** The configured client type. */
  clientType: string
}
