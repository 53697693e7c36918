/*
 * Runs `uploadForm` against a stubbed `fetch` and checks the outcome kind, the toasts shown and
 * the form that is sent. The mocked `flashToast` pushes into one shared `toasts` array, emptied
 * before each test, so a case can compare the whole list and also prove that nothing was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
const toasts: { type: string; msg: string }[] = []
vi.mock('./helpers', () => ({ flashToast: (t: { type: string; msg: string }) => toasts.push(t) }))
/**
 * Loaded here, after `toasts` has its value, so `uploadForm` already gets the mocked `flashToast`.
 */
const { uploadForm } = await import('./upload')

const texts = { success: '评价成功', refused: '评价失败', failed: '上传失败，请重试' }

describe('uploadForm', () => {
  // Emptied in place, because the mock keeps pushing into this same array.
  beforeEach(() => (toasts.length = 0))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['200 with a message', 200, '{"code":200,"deta":{"message":"已提交"}}', 'success', { type: 'success', msg: '已提交' }],
    ['200 without one', 200, '{"code":"200","deta":[]}', 'success', { type: 'success', msg: '评价成功' }],
    ['100 with mess', 200, '{"code":100,"mess":"图片过大"}', 'refused', { type: 'warn', msg: '图片过大' }],
    ['100 without mess', 200, '{"code":100}', 'refused', { type: 'warn', msg: '评价失败' }],
    ['another code', 200, '{"code":300,"mess":"x"}', 'ignored', undefined],
    ['a body that is not JSON', 200, 'oops', 'failed', { type: 'warn', msg: '上传失败，请重试' }],
    ['an HTTP error', 502, '{"code":200}', 'failed', { type: 'warn', msg: '上传失败，请重试' }],
  ])('%s', async (_name, status, body, kind, toast) => {
    // In the 502 row `response.ok` is false, so the code 200 in its body is never parsed and the
    // outcome is `failed`.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
    const outcome = await uploadForm('/mobile/index.php?r=api/user/add_comment', [['rank', 5]], texts)
    expect(outcome.kind).toBe(kind)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('warns when no answer comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    expect((await uploadForm('/x', [], texts)).kind).toBe('failed')
    expect(toasts).toEqual([{ type: 'warn', msg: texts.failed }])
  })

  it('keeps the field order the screen gives and sets no content type itself', async () => {
    const fetchMock = vi.fn(async (_u: RequestInfo | URL, _i?: RequestInit) => new Response('{"code":200,"deta":{}}'))
    vi.stubGlobal('fetch', fetchMock)
    const picture = new Blob(['png'], { type: 'image/png' })
    await uploadForm('/mobile/index.php?r=api/user/edit_picture', [['token', 't'], ['file', picture, 'a.png'], ['id', 3]], texts)
    const init = fetchMock.mock.calls[0]![1]!
    // A content type set by hand would lack the boundary the browser generates for the form.
    expect(init.headers).toBeUndefined()
    expect([...(init.body as FormData).keys()]).toEqual(['token', 'file', 'id'])
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/mobile\/index\.php\?r=api\/user\/edit_picture$/)
  })
})
