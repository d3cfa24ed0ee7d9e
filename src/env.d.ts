/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILD_TYPE?: string
  readonly VITE_API_HOST?: string
  readonly VITE_MAP_WEB_SERVICE_KEY?: string
  /** The point chooser's map tiles, a template with {z}/{x}/{y} (and {s}); unset: a drawn grid. */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
