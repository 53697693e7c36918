import type { ApiMethod } from '../../src/api/endpoints'
import type { ApiResponse } from '../../src/api/types'
import type { ShopState, Member } from './state'

export type Fields = Record<string, unknown>

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
}

/** What a method handler sees of one request. */
export interface Ctx {
  method: string
  fields: Fields
  files: UploadedFile[]
  query: Record<string, unknown>
  state: ShopState
  /** The member the request's `token` belongs to; refuses the request otherwise. */
  member(): Member
  /** The member of the token, or undefined; never refuses. */
  memberOrNone(): Member | undefined
  /** Writes a line to the server log (verification codes go there). */
  note(line: string): void
}

export type Answer = ApiResponse<unknown>
export type Handler = (ctx: Ctx) => Answer | Promise<Answer>
export type Handlers = Partial<Record<ApiMethod | ExtraMethod, Handler>>

/**
 * Server paths that are not client methods: the avatar upload, the outside-account
 * check, and the phone payment's order string and its channel notice.
 */
export type ExtraMethod = 'editPicture' | 'oauthVerify' | 'payOrderString' | 'payNotify'

/** Thrown by a handler to refuse with a code and a text. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly mess: string,
    readonly extra: Partial<Answer> = {},
  ) {
    super(mess)
  }
}

export const ok = <T>(deta: T, extra: Partial<Answer> = {}): Answer => ({ code: 200, deta, mess: '', ...extra })
export const refuse = (code: number, mess: string, extra: Partial<Answer> = {}): never => {
  throw new Refusal(code, mess, extra)
}
