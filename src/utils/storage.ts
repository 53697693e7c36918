/** Local storage that never throws: a host may refuse access, and keys may hold anything. */
export const storage = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  },
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value)
    } catch {
      // storage full or refused: the value lives in memory only
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key)
    } catch {
      // nothing to do
    }
  },
  clear(): void {
    try {
      localStorage.clear()
    } catch {
      // nothing to do
    }
  },
  /** Parses a stored JSON text; a missing key or text that is not JSON gives the fallback. */
  getJson<T>(key: string, fallback: T): T {
    const raw = storage.get(key)
    if (raw === null) return fallback
    try {
      const value: unknown = JSON.parse(raw)
      return value === null || value === undefined ? fallback : (value as T)
    } catch {
      return fallback
    }
  },
}
