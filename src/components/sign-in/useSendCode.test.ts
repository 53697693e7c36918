import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiResponse } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
const getCode = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { getCode: (fields?: Record<string, unknown>) => getCode(fields) },
}))

const { useSendCode } = await import('./useSendCode')
const { ApiFailure } = await import('@/api/client')
const { store } = await import('@/store')

function mount(type: 'reg' | 'paw' = 'reg') {
  const scope = effectScope()
  const code = scope.run(() => useSendCode(type))!
  return { scope, code }
}

describe('useSendCode', () => {
  beforeEach(() => {
    getCode.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  it('sends the mobile and type, toasts and starts the countdown on "发送成功！"', async () => {
    vi.useFakeTimers()
    getCode.mockResolvedValue({ code: 200, deta: { message: '发送成功！' } })
    const { scope, code } = mount('paw')
    await code.sendCode('13800138000')
    expect(getCode).toHaveBeenCalledWith({ mobile: '13800138000', type: 'paw' })
    expect(store.state.comm.toastParams).toMatchObject({ status: true, type: 'success', msg: '发送成功' })
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('60秒后重发')
    scope.stop()
  })

  it.each([
    ['another message', () => Promise.resolve({ code: 200, deta: { message: '请稍后再试' } })],
    ['a refusal', () => Promise.reject(new ApiFailure('getCode', 200, { code: 100, mess: '手机号码格式不正确' }))],
    ['no answer', () => Promise.reject(new ApiFailure('getCode', undefined, undefined))],
  ])('starts no countdown and shows nothing on %s', async (_name, answer) => {
    vi.useFakeTimers()
    store.state.comm.toastParams = { status: false, type: 'text', msg: '' }
    getCode.mockImplementation(answer as () => Promise<ApiResponse>)
    const { scope, code } = mount()
    await code.sendCode('1')
    vi.advanceTimersByTime(1000)
    expect(code.label.value).toBe('获取验证码')
    expect(store.state.comm.toastParams.status).toBe(false)
    scope.stop()
  })

  it('sends nothing on a second tap while the first request is under way', async () => {
    let answer!: (value: ApiResponse) => void
    getCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { scope, code } = mount()
    const first = code.sendCode('13800138000')
    void code.sendCode('13800138000')
    expect(getCode).toHaveBeenCalledTimes(1)
    answer({ code: 200, deta: { message: '发送成功！' } })
    await first
    expect(code.sending.value).toBe(false)
    scope.stop()
  })
})
