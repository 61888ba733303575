// The configuration block every part of the app reads by name. It is fixed when the
// app is built: the deployment settings come from VITE_* build variables (see
// .env.example), the rest are the shipped values. Nothing changes it at run time,
// and nothing may log it: apiKey, salt and pushAppKey are shared secrets.

export type LauncherMode = 'public' | 'quendra' | 'velmora'

export interface AppConfig {
  readonly baseURL: string
  readonly apiKey: string
  readonly clientType: string
  readonly environment: string
  readonly pushAppKey: string
  /** WebSocket address of the push broker (our push layer speaks MQTT to it). */
  readonly pushURL: string
  readonly uploadFileURL: string
  readonly uploadURL: string
  readonly orgID: string
  readonly salt: string
  readonly theme: string
  readonly tabType: string
  readonly serviceUrl: string
  readonly privacyUrl: string
  /** Scheme, host and port of the public-address lookup service ("/open/ip" is asked there). */
  readonly publicIPLookupURL: string
}

const env = import.meta.env

export const config: AppConfig = Object.freeze({
  baseURL: env.VITE_BASE_URL ?? '',
  apiKey: env.VITE_API_KEY ?? '',
  clientType: 'App_Halvex',
  environment: 'release',
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  pushURL: env.VITE_PUSH_URL ?? '',
  uploadFileURL: env.VITE_UPLOAD_FILE_URL ?? '',
  uploadURL: env.VITE_UPLOAD_URL ?? '',
  orgID: '',
  salt: env.VITE_SALT ?? '',
  theme: 'cyan',
  tabType: env.VITE_TAB_TYPE || 'quendra',
  serviceUrl: env.VITE_SERVICE_URL ?? '',
  privacyUrl: env.VITE_PRIVACY_URL ?? '',
  publicIPLookupURL: env.VITE_PUBLIC_IP_LOOKUP_URL ?? '',
})

/** App identity as the platform reports it (the release check compares versionName). */
export const appIdentity = Object.freeze({ name: 'Quendra', versionName: '1.0.0.0', versionCode: 1000 })
