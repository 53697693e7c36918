import type { Router } from 'vue-router'
import { flashToast } from '@/api/helpers'
import { checkOauthAccount } from '@/api/oauthCheck'
import type { LoginResult } from '@/api/types'
import { auths, oauthLogin } from '@/bridge/startPage'
import type { OauthService } from '@/bridge/types'
import { store } from '@/store'
import { storage } from '@/utils/storage'
import { text } from '@/utils/values'

/** The outside account as the binding screens send it. */
export interface OutsideAccount {
  openid: string
  type: string
}

export const OAUTH_POLL_MS = 2000
/** 201 from the check: the outside account is not bound to a member yet. */
export const NOT_BOUND = 201

/** The account id lives in a different place for each service. */
export function outsideAccountOf(id: string, service: OauthService): OutsideAccount {
  const openid =
    id === 'qq' ? text(service.authResult?.openid) : id === 'sinaweibo' ? text(service.userInfo?.id) : text(service.userInfo?.openid)
  return { openid, type: id === 'sinaweibo' ? 'weibo' : id }
}

/** The stored outside account, or undefined when none (or a broken one) is stored. */
export function storedOutsideAccount(): OutsideAccount | undefined {
  const record = storage.getJson<Partial<OutsideAccount> | null>('oauthUserinfo', null)
  if (!record || typeof record !== 'object') return undefined
  const openid = text(record.openid)
  const type = text(record.type)
  return openid !== '' && type !== '' ? { openid, type } : undefined
}

let poll: ReturnType<typeof setInterval> | undefined

export function stopOauthPoll(): void {
  if (poll !== undefined) clearInterval(poll)
  poll = undefined
}

/**
 * Waits for the outside account's user information, stores the account, and
 * asks the server whether it is bound: a bound account logs in, an unbound one
 * goes to the binding login. One road at a time; it outlives the login screen,
 * since the phone may come back from the authorising app on any screen.
 */
export function getOauthUserinfo(id: string, router: Router): void {
  stopOauthPoll()
  poll = setInterval(() => {
    const service = auths[id]
    if (!service?.userInfo) return
    stopOauthPoll()
    const account = outsideAccountOf(id, service)
    storage.set('oauthUserinfo', JSON.stringify(account))
    if (account.openid === '') {
      console.warn(`[oauthRoad] ${id} gave no account id`)
      return
    }
    void checkOauthAccount(account.openid, account.type).then((body) => {
      // A body that is not an envelope has no code and counts as a refusal.
      if (!body || typeof body !== 'object') {
        flashToast({ type: 'warn', msg: '登录失败' })
        return
      }
      // eslint-disable-next-line eqeqeq -- the code may come as a digit text
      if (body.code == NOT_BOUND) {
        void router.push('/oauthLogin')
        return
      }
      // eslint-disable-next-line eqeqeq -- as above
      if (body.code == 200) {
        void store.dispatch('setUserInfo', body.deta as LoginResult)
        void router.push('/user')
        return
      }
      console.warn(`[oauthRoad] check refused code=${String(body.code ?? '')}`)
      flashToast({ type: 'warn', msg: body.mess || '登录失败' })
    }, () => {
      // No answer: nothing happens, the member may try again.
    })
  }, OAUTH_POLL_MS)
}

/** Starts the outside-account road of service `id`. */
export function oauthToLogin(id: string, router: Router): void {
  // The poll starts first (its first look comes 2 s later) so that a host that
  // refuses at once still stops it; an unknown id starts none.
  if (auths[id]) getOauthUserinfo(id, router)
  oauthLogin(id, (authorised) => {
    // No user information will come after a refused or cancelled authorisation.
    if (!authorised) stopOauthPoll()
  })
}
