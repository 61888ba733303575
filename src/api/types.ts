/** The envelope of every answer of the API server. */
export interface ApiResponse<T = unknown> {
  /** 0 = success; 8 token expired; 62 password must be changed; 63 SMS login refused. */
  code: number
  message: string
  data: T
  /** Paged lists: rows matching the query over all pages. */
  total?: number
  /** Only in the answer of a project creation. */
  extraData?: unknown
}

export interface RequestOptions {
  /** Path on the API server, version segment first ("/v2/users/detail"). */
  url: string
  /** "post" for every call but the picture captcha ("get"); upper case is accepted. */
  method?: 'post' | 'get' | 'POST' | 'GET'
  /** The JSON body; for "get" its fields go into the query string. */
  data?: Record<string, unknown>
  /** Send the app code in "Corvant-App-Code" (else that header is the empty text). */
  withAppCode?: boolean
  /** Do not show the loading indicator. */
  hideLoading?: boolean
}
