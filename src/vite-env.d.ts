/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
