/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_API_KEY: string
  readonly VITE_SALT: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_PUSH_URL: string
  readonly VITE_UPLOAD_FILE_URL: string
  readonly VITE_UPLOAD_URL: string
  readonly VITE_SERVICE_URL: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_TAB_TYPE: string
  readonly VITE_DEFAULT_AVATAR_URL: string
  readonly VITE_PUBLIC_IP_LOOKUP_URL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the two interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
