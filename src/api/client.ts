import { ofetch } from 'ofetch'
import { logFailure } from '@/utils/logFailure'
import { stringify } from 'qs-esm'
import { joinBase, shopBase } from './base'
import { endpoints, type ApiMethod } from './endpoints'
import { ApiFailure } from './failure'
import type { ApiResponse } from './types'

export { ApiFailure, refusalBody } from './failure'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const REQUEST_TIMEOUT_MS = 5000

/** The fields of one request; the encoder turns nested records and lists into bracket names. */
export type Fields = Record<string, unknown>

/** Form-encodes the fields the way the server's parser expects (bracket names, indices from 0). */
export function encodeForm(fields: Fields | undefined): string {
  return fields ? stringify(fields) : ''
}

/** Parses an answer text: a JSON object with a `code` is an envelope, anything else is not. */
export function parseEnvelope(text: string): Partial<ApiResponse> | undefined {
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && 'code' in body) return body as Partial<ApiResponse>
  } catch {
    // not JSON: the caller treats it as a refusal without members
  }
  return undefined
}

/** Only code 200 is a success, compared loosely so that the text "200" counts. */
export function isSuccess(body: Partial<ApiResponse> | undefined): body is ApiResponse {
  // eslint-disable-next-line eqeqeq -- the server sends the code as a number or a digit text
  return body !== undefined && body.code == 200
}

async function post<T>(method: string, path: string, fields?: Fields): Promise<ApiResponse<T>> {
  let text: string
  let status: number
  try {
    const answer = await ofetch.raw<string, 'text'>(joinBase(shopBase, path), {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm(fields),
      timeout: REQUEST_TIMEOUT_MS,
      retry: 0,
      responseType: 'text',
    })
    text = answer._data ?? ''
    status = answer.status
  } catch (err) {
    const httpStatus = (err as { status?: number } | null)?.status
    throw new ApiFailure(method, httpStatus, undefined)
  }
  const body = parseEnvelope(text)
  if (isSuccess(body)) return body as ApiResponse<T>
  throw new ApiFailure(method, status, body ?? {})
}

export type ApiCall = <T = unknown>(fields?: Fields) => Promise<ApiResponse<T>>

function buildClient(): Record<ApiMethod, ApiCall> {
  const client = {} as Record<ApiMethod, ApiCall>
  for (const method of Object.keys(endpoints) as ApiMethod[]) {
    client[method] = <T>(fields?: Fields) => post<T>(method, endpoints[method], fields)
  }
  // Signing out of the outside accounts comes first and is not waited for. The
  // start-page functions load after the first screen, so they are fetched here.
  client.logOut = async <T>(fields?: Fields) => {
    await import('@/bridge/startPage').then(
      (bridge) => bridge.logoutAllOauth(),
      (err: unknown) => logFailure('logOut', err),
    )
    return post<T>('logOut', endpoints.logOut, fields)
  }
  return client
}

/** One method per server operation; each resolves with the envelope only on code 200. */
export const apiClient = buildClient()
