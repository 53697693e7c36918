import { ApiFailure } from '@/api/failure'

/**
 * Writes one diagnostic line for a failed call: where it happened, the method,
 * the HTTP status, the code and the message. Never the request, the token or
 * any other part of the failure object.
 */
export function logFailure(where: string, err: unknown): void {
  if (err instanceof ApiFailure) {
    const { method, status, body } = err
    const parts = [`[${where}]`, method, `status=${status ?? 'none'}`]
    if (body) parts.push(`code=${String(body.code ?? '')}`, `mess=${String(body.mess ?? body.message ?? '')}`)
    else parts.push('no answer')
    console.warn(parts.join(' '))
    return
  }
  console.warn(`[${where}]`, err instanceof Error ? err.message : String(err))
}
