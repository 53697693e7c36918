/*
 * Checks that the host's single ready event is not lost between `findBridge`, which listens at
 * once, and `attachBridgeFunctions`, which loads the start-page functions later. The event is
 * fired once before that load and once after it, and the tables must fill in both orders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from './fake'
import { attachBridgeFunctions, findBridge } from './index'
import { auths, pays, shares, whenBridgeReady } from './startPage'
import type { HostBridge } from './types'

/** A host whose ready event fires once, reaching only the listeners registered by then. */
function onceReadyHost(): { host: HostBridge; fireReady(): void } {
  const host = createFakeBridge({ pays: ['alipay'], shares: { weixin: true }, auths: ['qq'] })
  let listeners: (() => void)[] = []
  // Replaces the fake's own `whenReady`, which would answer at once and hide any question of
  // order.
  host.whenReady = (cb) => void listeners.push(cb)
  return {
    host,
    // The list is swapped out before the callbacks run, so a listener added during or after the
    // event is not reached by it.
    fireReady() {
      const now = listeners
      listeners = []
      now.forEach((cb) => cb())
    },
  }
}

afterEach(() => {
  // A host left on `window` would be found by the next `findBridge`.
  delete window.hostBridge
})

describe('the bridge found at start', () => {
  it('keeps a ready event that came before the start-page functions were loaded', async () => {
    const { host, fireReady } = onceReadyHost()
    window.hostBridge = host
    // The promise needs no awaiting before the event fires: `findBridge` registers its listener
    // synchronously when a host is present.
    const found = findBridge(window)
    fireReady()
    const readyAfter = vi.fn()
    await attachBridgeFunctions(found)
    whenBridgeReady(readyAfter)
    expect(readyAfter).toHaveBeenCalledOnce()
    expect(Object.keys(pays)).toEqual(['alipay'])
    expect(Object.keys(shares)).toEqual(['weixin'])
    expect(Object.keys(auths)).toEqual(['qq'])
  })

  it('fills the tables when the host reports ready only after they were loaded', async () => {
    const { host, fireReady } = onceReadyHost()
    window.hostBridge = host
    await attachBridgeFunctions(findBridge(window))
    expect(Object.keys(pays)).toEqual([])
    fireReady()
    expect(Object.keys(pays)).toEqual(['alipay'])
  })

  it('answers every other operation with the host itself', async () => {
    const { host } = onceReadyHost()
    window.hostBridge = host
    const { bridgeOf } = await import('./host')
    const found = bridgeOf(await findBridge(window))
    expect(found.osName()).toBe(host.osName())
    found.toast('好')
    expect((host as ReturnType<typeof createFakeBridge>).calledOps()).toContain('toast')
  })
})
