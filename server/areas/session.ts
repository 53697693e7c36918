import type { Handlers } from '../core/types'
import { ok, refuse } from '../core/types'

/** Sign-in state: the check that a token is logged in. */
export const sessionHandlers: Handlers = {
  checkLogin(ctx) {
    const member = ctx.memberOrNone()
    if (!member) return refuse(0, '请先登录')
    return ok({ mess: '已登录' })
  },
}
