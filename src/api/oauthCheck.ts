import { ofetch } from 'ofetch'
import { joinBase, shopBase } from './base'
import { oauthVerifyPath } from './endpoints'
import type { ApiResponse, LoginResult } from './types'

/**
 * Asks the server whether an outside account is bound to a member yet.
 * Resolves with the answer on any completed transport (code 201: not bound);
 * rejects when no answer came, and the caller then does nothing.
 */
export async function checkOauthAccount(openid: string, type: string): Promise<ApiResponse<LoginResult | ''>> {
  return ofetch<ApiResponse<LoginResult | ''>>(joinBase(shopBase, oauthVerifyPath), {
    method: 'GET',
    query: { openid, type },
    retry: 0,
    responseType: 'json',
  })
}
