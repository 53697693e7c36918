/**
 * Records the shop server sends, with members spelled as the server spells them.
 * The stand-in server in server/ compiles against these same types.
 * Numbers that the server may send as digit texts are typed `Numeric`.
 */

export type Numeric = number | string

/** The envelope of every answer. */
export interface ApiResponse<T = unknown> {
  /** 200 is success; a digit text counts alike. */
  code: Numeric
  deta: T
  mess?: string
  message?: string
  error?: Numeric
}

/** A success payload that carries a text for the member. */
export interface MessagePayload {
  message?: string
}

// ---- sign-in ----

export interface LoginResult {
  user_id: Numeric
  token: string
  share_name: string
  login_time: string
}

export interface MemberInfo {
  username?: string
  rank_name?: string
  rank_id?: Numeric
  user_picture?: string
  mobile_phone?: string
}

export interface MemberSummary {
  pay_count?: Numeric
  unconfirmed_count?: Numeric
  confirmed_count?: Numeric
  not_comment?: Numeric
  return_count?: Numeric
  bonus?: Numeric
  comment?: Numeric
  shoptype?: Numeric
  info?: MemberInfo
  user_pay?: { user_money?: Numeric; pay_points?: Numeric }
}

export interface CheckLoginPayload {
  mess?: string
}
