/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so its type includes undefined and strict code has to handle a
   * build that leaves it unset.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_STATIC_ORIGIN?: string
  readonly VITE_FILE_ORIGIN?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MOCK_BASE_URL?: string
  readonly VITE_PRIVACY_ORIGIN?: string
  readonly VITE_COPYRIGHT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Describes no props or events for the imported component.
  const component: DefineComponent<object, object, unknown>
  export default component
}
