import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000
export const COUNTDOWN_IDLE_TEXT = '获取验证码'

export interface Countdown {
  /** What the countdown button reads. */
  label: Ref<string>
  /** True while the button must not be tapped. */
  disabled: Ref<boolean>
  /** Starts (or restarts) the 60-second countdown. */
  dt_djs: () => void
  stop: () => void
}

/**
 * The verification-code countdown. The first tick comes a second after the
 * start, so the button reads "60秒后重发" at 1 s and "获取验证码" again at 61 s.
 * It stops with the screen that owns it.
 */
export function useCountdown(): Countdown {
  const label = ref(COUNTDOWN_IDLE_TEXT)
  const disabled = ref(false)
  let count = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const tick = () => {
    if (count > 0) {
      label.value = `${count}秒后重发`
      disabled.value = true
      count -= 1
      return
    }
    stop()
    label.value = COUNTDOWN_IDLE_TEXT
    disabled.value = false
  }

  function dt_djs(): void {
    if (disposed) return
    // One countdown per button: a restart replaces the running one.
    stop()
    count = COUNTDOWN_SECONDS
    timer = setInterval(tick, TICK_MS)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  return { label, disabled, dt_djs, stop }
}
