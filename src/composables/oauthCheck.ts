import { joinBase, shopBase } from '@/api/base'
import { parseEnvelope } from '@/api/client'
import type { ApiResponse } from '@/api/types'

export const OAUTH_CHECK_PATH = 'mobile/index.php?r=api/login/oauth_verific'
const CHECK_TIMEOUT_MS = 5000

/**
 * Asks the server whether an outside account is bound to a member: a GET with
 * `openid` and `type`. Resolves with the answer body (an empty record for a
 * body that is not an envelope) or undefined when no answer came.
 */
export async function checkOutsideAccount(openid: string, type: string): Promise<Partial<ApiResponse> | undefined> {
  const query = new URLSearchParams({ openid, type }).toString()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS)
  try {
    const answer = await fetch(`${joinBase(shopBase, OAUTH_CHECK_PATH)}&${query}`, { method: 'GET', signal: controller.signal })
    if (!answer.ok && answer.status !== 201) return undefined
    return parseEnvelope(await answer.text()) ?? {}
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
