import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const collectItem = vi.fn<Call>()
const flashToast = vi.fn()
const requireLogin = vi.fn<(path: string) => string | null>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { collectItem: (fields?: Record<string, unknown>) => collectItem(fields) },
}))
vi.mock('@/api/helpers', () => ({
  flashToast: (params: unknown) => flashToast(params),
  requireLogin: (path: string) => requireLogin(path),
}))

const { useHomeFavourites } = await import('./useHomeFavourites')
const { ApiFailure } = await import('@/api/client')

const router = {} as Router

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  requireLogin.mockReturnValue('tok')
})
afterEach(() => {
  collectItem.mockReset()
  flashToast.mockReset()
  requireLogin.mockReset()
})

describe('useHomeFavourites', () => {
  it('marks the goods wherever it stands after a success', async () => {
    collectItem.mockResolvedValue({ code: 200, deta: { message: '收藏成功' } })
    const fav = useHomeFavourites(router)
    await fav.collect(12)
    expect(requireLogin).toHaveBeenCalledWith('/home')
    expect(collectItem).toHaveBeenCalledWith({ token: 'tok', id: '12' })
    expect(fav.isMarked(12)).toBe(true)
    expect(fav.isMarked('12')).toBe(true)
    expect(flashToast).toHaveBeenCalledWith({ type: 'success', msg: '收藏成功' })
  })

  it('reads a refusal as a removal', async () => {
    collectItem.mockResolvedValueOnce({ code: 200, deta: {} }).mockRejectedValueOnce(new ApiFailure('collectItem', 200, { code: 0, mess: '已取消收藏' }))
    const fav = useHomeFavourites(router)
    await fav.collect(12)
    await fav.collect(12)
    expect(fav.isMarked(12)).toBe(false)
    expect(flashToast).toHaveBeenLastCalledWith({ type: 'success', msg: '取消收藏' })
  })

  it.each([
    ['no answer', new ApiFailure('collectItem', undefined, undefined)],
    ['a gateway failure', new ApiFailure('collectItem', 502, undefined)],
  ])('says nothing and keeps the cells on %s', async (_name, failure) => {
    collectItem.mockResolvedValueOnce({ code: 200, deta: {} }).mockRejectedValueOnce(failure)
    const fav = useHomeFavourites(router)
    await fav.collect(12)
    await fav.collect(12)
    expect(fav.isMarked(12)).toBe(true)
    expect(flashToast).toHaveBeenCalledTimes(1)
    expect(flashToast).toHaveBeenCalledWith({ type: 'success', msg: '收藏成功' })
  })

  it('sends nothing without a stored token', async () => {
    requireLogin.mockReturnValue(null)
    const fav = useHomeFavourites(router)
    await fav.collect(12)
    expect(collectItem).not.toHaveBeenCalled()
    expect(flashToast).not.toHaveBeenCalled()
  })

  it('sends once for a double tap, since the server toggles', async () => {
    collectItem.mockResolvedValue({ code: 200, deta: {} })
    const fav = useHomeFavourites(router)
    await Promise.all([fav.collect(12), fav.collect(12)])
    expect(collectItem).toHaveBeenCalledTimes(1)
    expect(fav.isMarked(12)).toBe(true)
  })
})
