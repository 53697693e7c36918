/*
 * Runs the toggle against a fake `send` and a fake login check, and follows each tap to its mark,
 * its message and the busy state. `setUp` supplies one table of outcomes, and a test overrides
 * just the options it is about. The mocks are shared by the whole file, so they are given a token
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { ApiResponse } from '@/api/types'

const requireLogin = vi.fn<(path: string) => string | null>()
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
// The wrapper looks `requireLogin` up when it is called, so the hoisted mock does not need the
// constant at the time it is registered.
vi.mock('@/api/helpers', () => ({ requireLogin: (path: string) => requireLogin(path) }))

const { ApiFailure } = await import('@/api/client')
const { useFavouriteToggle } = await import('./useFavouriteToggle')
const { useActionGuard } = await import('./useActionGuard')

const router = {} as Router
const send = vi.fn<(token: string, item: unknown) => Promise<ApiResponse>>()
const said = vi.fn<(what: string) => void>()

function setUp(extra: Partial<Parameters<typeof useFavouriteToggle<unknown, string>>[0]> = {}) {
  return useFavouriteToggle<unknown, string>({
    method: 'collectItem',
    backPath: '/item/7',
    router,
    send: (token, item) => send(token, item),
    outcomes: {
      // The answer's `deta` goes into the mark, so `x` gives `on:x` and a test can tell which
      // answer set it.
      answered: (answer) => ({ mark: `on:${String(answer.deta)}`, say: () => said('added') }),
      // Code 0 gives the mark `off`; another code gives no mark, which leaves the earlier one
      // standing.
      refused: (body) => (body.code === 0 ? { mark: 'off', say: () => said('removed') } : { say: () => said('refused') }),
      lost: {},
    },
    ...extra,
  })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  requireLogin.mockReturnValue('tok')
})
afterEach(() => {
  send.mockReset()
  said.mockReset()
  requireLogin.mockReset()
})

describe('useFavouriteToggle', () => {
  it.each([
    ['an answer', () => send.mockResolvedValue({ code: 200, deta: 'x' }), 'on:x', ['added']],
    ['a removal', () => send.mockRejectedValue(new ApiFailure('collectItem', 200, { code: 0 })), 'off', ['removed']],
    ['another refusal', () => send.mockRejectedValue(new ApiFailure('collectItem', 200, { code: 1 })), 'before', ['refused']],
    ['no answer', () => send.mockRejectedValue(new ApiFailure('collectItem', undefined, undefined)), 'before', []],
    ['an error that is no failure of the call', () => send.mockRejectedValue(new Error('boom')), 'before', []],
  ])('after %s the item reads its outcome', async (_name, answer, mark, says) => {
    const onMark = vi.fn()
    const toggle = setUp({ onMark })
    // A first tap stores `on:before`, so a row that expects no change has a mark that could have
    // been lost.
    send.mockResolvedValueOnce({ code: 200, deta: 'before' })
    await toggle.toggle(7)
    // Forgets the `added` of the first tap, so that the last check sees what the second tap said
    // and nothing else.
    said.mockReset()
    answer()
    // The number 7 and the text `7` share one mark, while `send` still receives the item exactly
    // as it was passed.
    await toggle.toggle('7')
    expect(send).toHaveBeenLastCalledWith('tok', '7')
    expect(toggle.markOf(7)).toBe(mark === 'before' ? 'on:before' : mark)
    // An outcome without a mark does not call `onMark`, so in those rows the last call is still
    // the one from the first tap.
    expect(onMark).toHaveBeenLastCalledWith('7', mark === 'before' ? 'on:before' : mark)
    expect(said.mock.calls.map(([what]) => what)).toEqual(says)
  })

  it('sends nothing without a token, reading the way back at the tap', async () => {
    requireLogin.mockReturnValue(null)
    let path = '/shop/1'
    const toggle = setUp({ backPath: () => path })
    // Changed after set-up but before the tap: a path read too early would reach the login check
    // as `/shop/1`.
    path = '/shop/2'
    await toggle.toggle(7)
    expect(requireLogin).toHaveBeenCalledWith('/shop/2')
    expect(send).not.toHaveBeenCalled()
    expect(toggle.markOf(7)).toBeUndefined()
  })

  it('drops a second tap on the same item while the first is on its way, not a tap on another', async () => {
    let answer: (value: ApiResponse) => void = () => {}
    // The first request hangs until `answer` is called, and later ones resolve at once. `toggle`
    // reaches `send` without awaiting, so `answer` is already the real resolver when the first
    // call returns.
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve))).mockResolvedValue({ code: 200, deta: 'y' })
    const toggle = setUp()
    const first = toggle.toggle(7)
    expect(toggle.isBusy(7)).toBe(true)
    await toggle.toggle(7)
    await toggle.toggle(8)
    answer({ code: 200, deta: 'x' })
    await first
    expect(send.mock.calls.map(([, item]) => item)).toEqual([7, 8])
    expect(toggle.isBusy(7)).toBe(false)
  })

  it('waits for the other actions of a shared guard when it acts for the whole screen', async () => {
    const guard = useActionGuard()
    let done = () => {}
    const other = guard.run(() => new Promise<void>((resolve) => (done = resolve)))
    // An undefined guard key stands for the whole screen, the same entry the keyless `other` run
    // holds, so the two exclude each other.
    const toggle = setUp({ guard, guardKey: () => undefined })
    await toggle.toggle(7)
    expect(send).not.toHaveBeenCalled()
    // The login check sits inside the guarded action, so a dropped tap does not send the member to
    // the login screen either.
    expect(requireLogin).not.toHaveBeenCalled()
    done()
    // The key is freed before `other` resolves, so after this wait the next tap is accepted.
    await other
    send.mockResolvedValue({ code: 200, deta: 'x' })
    await toggle.toggle(7)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
