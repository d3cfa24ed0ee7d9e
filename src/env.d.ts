/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILD_TYPE?: string
  readonly VITE_API_HOST?: string
  readonly VITE_MAP_WEB_SERVICE_KEY?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
