/**
 * The shop server's base address: an absolute address ending in "/".
 * Set at build time with VITE_SHOP_BASE; without it the page's own origin serves.
 */
export function resolveBase(configured: string | undefined, origin: string): string {
  const raw = configured && configured.trim() !== '' ? configured.trim() : origin
  return raw.endsWith('/') ? raw : `${raw}/`
}

export const shopBase: string = resolveBase(
  import.meta.env.VITE_SHOP_BASE as string | undefined,
  typeof location !== 'undefined' ? location.origin : 'http://localhost/',
)

/** Joins a base and a path with exactly one slash between them. */
export function joinBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * A picture field holds either a path under the server or a complete address.
 * Paths are joined to the base; complete addresses are used unchanged.
 */
export function pictureUrl(value: unknown, base: string = shopBase): string {
  if (typeof value !== 'string' || value === '') return ''
  if (/^(https?:)?\/\//i.test(value) || value.startsWith('data:') || value.startsWith('blob:')) return value
  return joinBase(base, value)
}
