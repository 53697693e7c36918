/*
 * Signs members in and out, registers them, resets passwords and ties outside accounts to members,
 * all against the shared ShopState. Each handler reads its request through field or secret, passes
 * the checks in order, and changes state only after they hold. The paths that sign a member in end
 * in loginResult, which issues the token. getCode stores a code under mobile and type, and useCode
 * later spends it for registration or a password reset, so getCode must come first. The callers
 * use returned members without a check, so they rely on refuse not coming back with a value.
 */
import { randomInt } from 'node:crypto'
import type { LoginResult } from '../../src/api/types'
import { checkPassword, hashPassword } from '../core/password'
import type { Member, ShopState } from '../core/state'
import type { Ctx, Fields, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'

/** Sign-in state: login, registration with a verification code, password reset, outside accounts, logout. */

const USERNAME = /^[A-Za-z0-9]{4,12}$/
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more, so a number starting with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Part of the key a code is stored under, so a code sent for 'reg' does not pass for 'paw'.
 */
export type CodeType = 'reg' | 'paw'

/**
 * A number is accepted as its text, so 1234 and ' 1234 ' both give '1234'; a missing field or
 * another kind of value gives '', which callers test for.
 */
const field = (fields: Fields, name: string): string => {
  const value = fields[name]
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A password is taken as given: spaces may be part of it. */
const secret = (fields: Fields, name: string): string => {
  const value = fields[name]
  // Unlike field, a number is not converted here: it gives '' and is treated as no password.
  return typeof value === 'string' ? value : ''
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone; getMonth counts from 0, hence the + 1.
 */
function loginTime(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/**
 * Issues a token on each call, so call it last, once nothing can refuse any more.
 */
function loginResult(state: ShopState, member: Member): LoginResult {
  return { user_id: member.user_id, token: state.issueToken(member), share_name: member.share_name, login_time: loginTime() }
}

/**
 * Case is ignored, so once Anna1 exists, anna1 signs in as the same member and cannot be
 * registered anew.
 */
const byUsername = (state: ShopState, username: string) => state.findMember((m) => m.username.toLowerCase() === username.toLowerCase())
const byMobile = (state: ShopState, mobile: string) => state.findMember((m) => m.mobile_phone === mobile)

/** Checks a username and password; refuses with one text for both, so names cannot be probed. */
function authenticate(ctx: Ctx): Member {
  const username = field(ctx.fields, 'username')
  const password = secret(ctx.fields, 'password')
  if (username === '') return refuse(100, '请输入用户名')
  if (password === '') return refuse(100, '请输入密码')
  const member = byUsername(ctx.state, username)
  if (!member || !checkPassword(password, member.passwordHash)) return refuse(100, '用户名或密码错误')
  return member
}

/** Takes the code sent to `mobile` for `type`; a code serves once. */
function useCode(state: ShopState, mobile: string, type: CodeType, given: string): void {
  // Must be built just as getCode builds it, or no sent code would be found.
  const key = `${mobile}:${type}`
  const sent = state.codes.get(key)
  if (given === '') return refuse(100, '请输入手机验证码')
  if (!sent || sent !== given) return refuse(100, '手机验证码不正确')
  state.codes.delete(key)
}

/**
 * Both entries are compared untrimmed, and spaces count towards the length: 'abc 12' has the
 * required six.
 */
function checkNewPassword(fields: Fields): string {
  const password = secret(fields, 'password')
  if (password.length < 6) return refuse(100, '密码长度不能少于6位')
  if (password !== secret(fields, 'confirm_password')) return refuse(100, '两次输入的密码不一致')
  return password
}

/** Creates a member from a registration form; the code is checked last so a typo elsewhere keeps it usable. */
function register(ctx: Ctx): Member {
  const { fields, state } = ctx
  const username = field(fields, 'username')
  const mobile = field(fields, 'mobile')
  if (!USERNAME.test(username)) return refuse(100, '用户名只能为字母和数字,4-12位')
  if (byUsername(state, username)) return refuse(100, '用户名已被注册')
  if (!MOBILE.test(mobile)) return refuse(100, '手机号码格式不正确')
  if (byMobile(state, mobile)) return refuse(100, '该手机号已被注册')
  const password = checkNewPassword(fields)
  useCode(state, mobile, 'reg', field(fields, 'mobile_code'))
  return state.addMember({ username, mobile_phone: mobile, password })
}

interface OutsideAccount {
  key: string
}

function outsideAccount(fields: Fields): OutsideAccount {
  const openid = field(fields, 'openid')
  const type = field(fields, 'type')
  // As type is one of three fixed words without a colon, the first colon in the key marks where
  // the openid starts.
  if (openid === '' || !['weixin', 'qq', 'weibo'].includes(type)) return refuse(100, '授权信息无效，请重新授权')
  return { key: `${type}:${openid}` }
}

const boundMember = (state: ShopState, account: OutsideAccount) => state.findMember((m) => m.oauth.includes(account.key))

/**
 * Keeps each outside account with at most one member. Binding it again to the same member passes
 * and adds no second entry.
 */
function bind(state: ShopState, member: Member, account: OutsideAccount): void {
  const other = boundMember(state, account)
  if (other && other.user_id !== member.user_id) return refuse(100, '该帐号已绑定其他会员')
  if (!member.oauth.includes(account.key)) member.oauth.push(account.key)
}

export const sessionHandlers: Handlers = {
  checkLogin(ctx) {
    const member = ctx.memberOrNone()
    if (!member) return refuse(0, '请先登录')
    return ok({ mess: '已登录' })
  },

  Login(ctx) {
    const member = authenticate(ctx)
    return ok(loginResult(ctx.state, member))
  },

  getCode(ctx) {
    const mobile = field(ctx.fields, 'mobile')
    const type = field(ctx.fields, 'type')
    if (type !== 'reg' && type !== 'paw') return refuse(100, '验证码类型不正确')
    if (!MOBILE.test(mobile)) return refuse(100, '手机号码格式不正确')
    const known = byMobile(ctx.state, mobile)
    if (type === 'reg' && known) return refuse(100, '该手机号已被注册')
    if (type === 'paw' && !known) return refuse(100, '该手机号未注册')
    // The upper bound is exclusive, so the draw runs from 0 to 999999; 42 becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // A new request overwrites the earlier code for the same mobile and type, so just the latest
    // one works.
    ctx.state.codes.set(`${mobile}:${type}`, code)
    ctx.note(`verification code ${code} for ${mobile} (${type})`)
    return ok({ message: '发送成功！' })
  },

  userRegister(ctx) {
    const member = register(ctx)
    return ok(loginResult(ctx.state, member))
  },

  forgetPassword(ctx) {
    const { fields, state } = ctx
    const mobile = field(fields, 'mobile')
    if (!MOBILE.test(mobile)) return refuse(100, '手机号码格式不正确')
    const member = byMobile(state, mobile)
    if (!member) return refuse(100, '该手机号未注册')
    const password = checkNewPassword(fields)
    // Spent after the password checks, so a mismatch in the two entries does not cost the member
    // the code.
    useCode(state, mobile, 'paw', field(fields, 'mobile_code'))
    member.passwordHash = hashPassword(password)
    // Whoever held the old password loses the sessions it opened.
    for (const [token, id] of state.sessions) if (id === member.user_id) state.sessions.delete(token)
    return ok({ message: '密码修改成功' })
  },

  Oauth(ctx) {
    const account = outsideAccount(ctx.fields)
    const mode = field(ctx.fields, 'mode')
    if (mode === 'login') {
      const member = authenticate(ctx)
      // Binding comes before loginResult, so an account held by another member is refused before a
      // token is issued.
      bind(ctx.state, member, account)
      return ok(loginResult(ctx.state, member))
    }
    if (mode === 'reg') {
      // Checked ahead of register, because a refusal from bind afterwards would leave a new member
      // behind and the code spent.
      if (boundMember(ctx.state, account)) return refuse(100, '该帐号已绑定其他会员')
      const member = register(ctx)
      bind(ctx.state, member, account)
      return ok(loginResult(ctx.state, member))
    }
    return refuse(100, '未知的绑定方式')
  },

  oauthVerify(ctx) {
    const account = outsideAccount(ctx.fields)
    const member = boundMember(ctx.state, account)
    if (!member) return refuse(201, '该帐号尚未绑定')
    return ok(loginResult(ctx.state, member))
  },

  logOut(ctx) {
    ctx.state.endSession(ctx.fields.token)
    return ok({ message: '退出成功' })
  },
}
