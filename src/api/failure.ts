import type { ApiResponse } from './types'

/**
 * Why a call failed. A refusal carries the answer body (the server said no, or
 * sent something that is not an envelope); a transport failure (time-out, no
 * network, an HTTP error status) carries none. Screens tell the two apart by `body`.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure'
  constructor(
    /** The method name, or the path for calls outside the table. */
    readonly method: string,
    /** HTTP status, when an answer arrived. */
    readonly status: number | undefined,
    /** The parsed answer body on a refusal; absent on a transport failure. */
    readonly body: Partial<ApiResponse> | undefined,
  ) {
    super(body ? `${method} refused` : `${method} failed in transport`)
  }
}

/** The answer body of a refusal, or undefined for a transport failure or any other error. */
export function refusalBody(err: unknown): Partial<ApiResponse> | undefined {
  return err instanceof ApiFailure ? err.body : undefined
}
