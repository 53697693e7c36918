/*
 * Runs the delayed reload on fake timers, with an effect scope standing for the screen and a mock
 * for the page reload. Both the exact delay and the cancelling when the scope stops can so be
 * checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useReloadSoon } from './useReloadSoon'

describe('useReloadSoon', () => {
  const reload = vi.fn()
  beforeEach(() => {
    vi.useFakeTimers()
    reload.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('starts the app again after the delay while the screen is shown', () => {
    const scope = effectScope()
    const reloadSoon = scope.run(() => useReloadSoon(600, reload))!
    reloadSoon()
    // 599 ms is one short of the delay, so the single millisecond that follows must be what fires
    // the reload.
    vi.advanceTimersByTime(599)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('does nothing once the screen that asked was left', () => {
    const scope = effectScope()
    const reloadSoon = scope.run(() => useReloadSoon(600, reload))!
    reloadSoon()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(reload).not.toHaveBeenCalled()
  })
})
