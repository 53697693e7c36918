/*
 * Checks the API client with the global fetch replaced, so no request leaves the test. Each call
 * ends in one of three ways: an envelope, a refusal, or a transport failure. The last two are both
 * an ApiFailure and differ in whether refusalBody finds a body, which is why the tests ask for
 * both. The remaining cases cover the form as it is posted, the order of steps in logOut, and the
 * encoding of fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure, apiClient, encodeForm, FORM_CONTENT_TYPE, refusalBody } from './client'

// Vitest lifts this above the imports, and it also covers the dynamic import inside logOut, so the
// real sign-out never runs.
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

/**
 * Typing the arguments gives mock.calls a tuple type, so the form test can take input and init
 * apart.
 */
type FetchArgs = [input: RequestInfo | URL, init?: RequestInit]

/**
 * A Response body can be read only once, so each call gets a new one.
 */
function answerWith(body: string, status = 200) {
  return vi.fn(async (..._args: FetchArgs) => new Response(body, { status, headers: { 'content-type': 'application/json' } }))
}

describe('apiClient: success, refusal and transport failure', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Text that isn't JSON still counts as a refusal, because the client puts an empty object in
  // place of the missing body; mess is then undefined. The HTTP 500 row carries code 200 on
  // purpose: the status must win over the envelope.
  const cases: { name: string; body: string; status?: number; outcome: 'success' | 'refusal' | 'transport'; mess?: string }[] = [
    { name: 'code 200', body: '{"code":200,"deta":{"a":1}}', outcome: 'success' },
    { name: 'code "200" as text', body: '{"code":"200","deta":[]}', outcome: 'success' },
    { name: 'code 100 with mess', body: '{"code":100,"deta":"","mess":"请先设置默认收货地址"}', outcome: 'refusal', mess: '请先设置默认收货地址' },
    { name: 'no code', body: '{"deta":{}}', outcome: 'refusal' },
    { name: 'body that is not JSON', body: '<html>oops</html>', outcome: 'refusal' },
    { name: 'HTTP 500 with a JSON body', body: '{"code":200,"deta":{}}', status: 500, outcome: 'transport' },
  ]

  it.each(cases)('$name → $outcome', async ({ body, status, outcome, mess }) => {
    vi.stubGlobal('fetch', answerWith(body, status))
    const call = apiClient.homeData()
    if (outcome === 'success') {
      await expect(call).resolves.toMatchObject({ deta: expect.anything() })
      return
    }
    // Turns the rejection into a value. Should the call succeed by mistake, err is the envelope
    // and the instance check fails.
    const err = await call.catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiFailure)
    if (outcome === 'refusal') {
      expect(refusalBody(err)).toBeDefined()
      expect(refusalBody(err)?.mess).toBe(mess)
    } else {
      expect(refusalBody(err)).toBeUndefined()
      expect((err as ApiFailure).status).toBe(status)
    }
  })

  it('fails as a transport failure after 5000 ms even if the server answers later', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            // The answer would come at 8000 ms, well after the client's limit of 5000, so only the
            // abort can end the call in time. Like the real fetch, this one rejects when its
            // signal aborts.
            const later = setTimeout(() => resolve(new Response('{"code":200,"deta":{}}')), 8000)
            init?.signal?.addEventListener('abort', () => {
              clearTimeout(later)
              reject(new DOMException('aborted', 'TimeoutError'))
            })
          }),
      ),
    )
    // The catch is attached before the clock moves; otherwise the rejection would happen while
    // nobody handles it and be reported as unhandled.
    const call = apiClient.checkLogin({ token: 'x' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5001)
    const err = await call
    expect(err).toBeInstanceOf(ApiFailure)
    expect(refusalBody(err)).toBeUndefined()
  })

  it('fails without a body when there is no network', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const err = await apiClient.getCategory().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiFailure)
    expect(refusalBody(err)).toBeUndefined()
  })

  it('posts the form with the form content type to the method path on the base address', async () => {
    const fetchMock = answerWith('{"code":200,"deta":{}}')
    vi.stubGlobal('fetch', fetchMock)
    await apiClient.getGoodsInfo({ id: 7 })
    const [input, init] = fetchMock.mock.calls[0]!
    const url = input instanceof Request ? input.url : String(input)
    // Expects the page's own origin, so this presumes that VITE_SHOP_BASE is not set for the test
    // run.
    expect(url).toBe(`${location.origin}/mobile/index.php?r=api/goods`)
    expect(init?.method).toBe('POST')
    expect(new Headers(init?.headers).get('content-type')).toBe(FORM_CONTENT_TYPE)
    expect(init?.body).toBe('id=7')
  })
})

describe('apiClient.logOut', () => {
  // Every post fails here, so the sign-out can't depend on the server's answer.
  beforeEach(() => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline')))))
  afterEach(() => vi.unstubAllGlobals())

  it('signs out of the outside accounts even when the post then fails', async () => {
    // Gives the same mocked module that the client loads, so its calls can be counted.
    const { logoutAllOauth } = await import('@/bridge/startPage')
    await apiClient.logOut({ token: 't' }).catch(() => undefined)
    expect(logoutAllOauth).toHaveBeenCalledTimes(1)
  })
})

describe('encodeForm', () => {
  // null and undefined differ: a null token is sent as "token=", while an undefined one is not
  // sent. An empty list also leaves no trace, so the server can't tell it from a field that was
  // never given.
  it.each([
    { name: 'nested record', fields: { a: { b: 1 } }, encoded: 'a%5Bb%5D=1' },
    { name: 'list with indices from 0', fields: { attr: [11, 13] }, encoded: 'attr%5B0%5D=11&attr%5B1%5D=13' },
    { name: 'null as an empty value', fields: { token: null }, encoded: 'token=' },
    { name: 'undefined left out', fields: { token: undefined, id: 1 }, encoded: 'id=1' },
    { name: 'empty list sends nothing', fields: { attr: [], id: 2 }, encoded: 'id=2' },
    { name: 'no argument posts an empty form', fields: undefined, encoded: '' },
    { name: 'UTF-8 percent-encoding', fields: { keywords: '维C' }, encoded: 'keywords=%E7%BB%B4C' },
  ])('$name', ({ fields, encoded }) => {
    expect(encodeForm(fields)).toBe(encoded)
  })
})
