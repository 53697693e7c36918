/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE?: string
  /** "1" builds the browser stand-in for the phone host in. */
  readonly VITE_STAND_IN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
