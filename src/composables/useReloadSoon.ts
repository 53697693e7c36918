import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Starts the application again on the current address `delayMs` after it is
 * called (long enough to read a toast), as some deletions end. Once the screen
 * that asked is left, the reload would start another screen over: it is dropped.
 */
export function useReloadSoon(delayMs: number, reload: () => void = () => window.location.reload()): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(reload, delayMs)
  }
}
