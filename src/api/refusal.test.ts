/*
 * Drives `toastRefusal` with refusals, answerless failures and a plain error, then reads the
 * outcome from the shared store's toast state and from a spied `console.warn`. Both tables run
 * under fake timers, because each toast leaves a hide timer pending. The store outlives a single
 * row, so the teardown must clear the toast before the next row starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from './types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const { ApiFailure } = await import('./client')
const { toastRefusal } = await import('./refusal')
const { store } = await import('@/store')

const refused = (body: Partial<ApiResponse>) => new ApiFailure('userLogin', 200, body)
const lost = () => new ApiFailure('userLogin', undefined, undefined)
/**
 * Null means no toast is up, which keeps that case apart from a visible toast with an empty text.
 */
const shown = () => {
  const toast = store.state.comm.toastParams
  return toast.status ? toast.msg : null
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Firing the pending hide timer resets the toast; without it, a row expecting null would still see
// the previous row's text. This has to happen before real timers return.
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
  warn.mockRestore()
})

describe('toastRefusal', () => {
  // With `from` as mess then message, the texts '' and '乙' are read in order and the first
  // non-empty one, '乙', wins; an empty `from` finds nothing, so the fallback shows.
  it.each([
    ['a refusal with its own text', refused({ code: 100, mess: '密码错误' }), {}, '密码错误'],
    ['a refusal without a text', refused({ code: 100 }), {}, '登录失败'],
    ['a refusal with an empty text', refused({ code: 100, mess: '' }), {}, '登录失败'],
    ['a refusal whose text is a number', refused({ code: 100, mess: 7 as unknown as string }), {}, '7'],
    ['a failure without an answer', lost(), {}, null],
    ['a failure without an answer, fallback asked for', lost(), { withoutBody: 'fallback' }, '登录失败'],
    ['a thrown error that is no failure', new Error('boom'), {}, null],
    ['a text under message when mess is read', refused({ code: 100, message: '已存在' }), {}, '登录失败'],
    ['a text under message when message is read', refused({ code: 100, mess: 'x', message: '已存在' }), { from: ['message'] }, '已存在'],
    ['mess before message', refused({ code: 100, mess: '甲', message: '乙' }), { from: ['mess', 'message'] }, '甲'],
    ['message when mess is empty', refused({ code: 100, mess: '', message: '乙' }), { from: ['mess', 'message'] }, '乙'],
    ['a fixed text whatever the answer says', refused({ code: 100, mess: '甲' }), { from: [] }, '登录失败'],
  ] as const)('%s', (_, err, how, expected) => {
    toastRefusal(err, '登录失败', how)
    expect(shown()).toBe(expected)
    if (expected !== null) expect(store.state.comm.toastParams.type).toBe('warn')
  })

  // `logWhen` defaults to 'always', yet the first row logs nothing because `log` is unset.
  it.each([
    ['no name given', refused({ mess: 'x' }), {}, false],
    ['always, a refusal', refused({ mess: 'x' }), { log: 'userLogin' }, true],
    ['always, no answer', lost(), { log: 'userLogin' }, true],
    ['only without an answer, a refusal', refused({ mess: 'x' }), { log: 'userLogin', logWhen: 'withoutBody' }, false],
    ['only without an answer, no answer', lost(), { log: 'userLogin', logWhen: 'withoutBody' }, true],
  ] as const)('logging, %s', (_, err, how, logged) => {
    toastRefusal(err, '登录失败', how)
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0)
    if (logged) expect(String(warn.mock.calls[0]?.[0])).toContain('[userLogin]')
  })
})
