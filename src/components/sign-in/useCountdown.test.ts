/*
 * Checks the countdown's label, disabled flag and timer on a fake clock. Each countdown is created
 * inside an effect scope that stands for its screen, so stopping the scope plays the part of
 * leaving it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown (dt_djs)', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, '获取验证码', false],
    [999, '获取验证码', false],
    [1000, '60秒后重发', true],
    [2000, '59秒后重发', true],
    [60_000, '1秒后重发', true],
    [61_000, '获取验证码', false],
    [90_000, '获取验证码', false],
  ])('at %i ms reads "%s" (disabled %s)', (ms, label, disabled) => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())!
    countdown.dt_djs()
    vi.advanceTimersByTime(ms)
    expect(countdown.label.value).toBe(label)
    expect(countdown.disabled.value).toBe(disabled)
    scope.stop()
  })

  it('stops when its screen is left', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())!
    countdown.dt_djs()
    vi.advanceTimersByTime(3000)
    scope.stop()
    vi.advanceTimersByTime(10_000)
    // Ticks at 1, 2 and 3 s read 60, 59 and 58; stopping clears the timer but leaves the last
    // label standing.
    expect(countdown.label.value).toBe('58秒后重发')
    expect(vi.getTimerCount()).toBe(0)
    // A start after the screen is gone (a late answer) starts nothing.
    countdown.dt_djs()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts instead of running two countdowns on one button', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown())!
    countdown.dt_djs()
    vi.advanceTimersByTime(500)
    countdown.dt_djs()
    vi.advanceTimersByTime(1000)
    // At 1.5 s only the restarted timer has ticked, once; a surviving first timer would have taken
    // the label to 59.
    expect(countdown.label.value).toBe('60秒后重发')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
  })
})
