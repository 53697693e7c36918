import { describe, expect, it, vi } from 'vitest'

describe('sanitizeHtml where the sanitiser cannot work', () => {
  it('shows nothing instead of the raw markup', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: false, addHook: () => {}, sanitize: (html: string) => html }),
    }))
    const { sanitizeHtml } = await import('./sanitizeHtml')
    expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('')
    vi.doUnmock('dompurify')
  })
})
