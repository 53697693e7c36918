/*
 * Checks signing in and out, verification codes, registration, password reset and the binding of
 * outside accounts, all against a running test shop. The tests send requests as a client would and
 * then look into the server state to see what a token, code or binding really led to. A code has
 * to be sent before it can be used, so sendCode requests one and reads it from the state. The log
 * lines of the server are gathered in notes.
 */
import { stringify } from 'qs'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'

const notes: string[] = []
beforeEach(() => {
  // Empties the array in place, because the note callback below keeps writing to this same one.
  // Without it, a line from an earlier test could satisfy a later check.
  notes.length = 0
})

type Body = { code: number; deta: Record<string, unknown>; mess?: string }

const { server, call } = useTestShop<Body>({ note: (line) => notes.push(line) })

/**
 * The route itself is a query parameter, so openid and type are joined with "&" and not with a
 * second "?". Unlike the other requests here, this one is written out by hand as a GET.
 */
async function verify(openid: string, type: string): Promise<Body> {
  const res = await server.app.inject({ method: 'GET', url: `/mobile/index.php?r=api/login/oauth_verific&${stringify({ openid, type })}` })
  return res.json() as Body
}

/**
 * Checks the success message first, so a refused request fails here and not later as an undefined
 * code. Codes are kept under mobile and type together, so a code for "reg" is not found under
 * "paw".
 */
async function sendCode(mobile: string, type: 'reg' | 'paw'): Promise<string> {
  const answer = await call('getCode', { mobile, type })
  expect(answer.deta.message).toBe('发送成功！')
  return server.state().codes.get(`${mobile}:${type}`)!
}

/**
 * A registration that is valid apart from the code, which each test adds itself. A refusal test
 * replaces one field, so the refusal can be traced to that field.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  username: 'fresh01',
  mobile: '13711112222',
  password: 'pass-1234',
  confirm_password: 'pass-1234',
  deviceid: '',
  ...overrides,
})

describe('login', () => {
  it('answers a login result whose token is live, and keeps no password in the clear', async () => {
    const answer = await call('Login', { username: 'demo', password: 'test-pass', deviceid: '' })
    expect(answer.code).toBe(200)
    expect(answer.deta).toMatchObject({ user_id: 1, share_name: '小澄', login_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Looks the token up on the server, since a token that is merely present in the answer could
    // still belong to no session.
    expect(server.state().memberOfToken(answer.deta.token)?.user_id).toBe(1)
    expect(server.state().members.get(1)!.passwordHash).not.toContain('test-pass')
  })

  // An unknown name and a wrong password get the same text, so the answer does not tell which of
  // the two was wrong. An empty name has its own text.
  it.each([
    [{ username: 'demo', password: 'nope' }, '用户名或密码错误'],
    [{ username: 'nobody', password: 'test-pass' }, '用户名或密码错误'],
    [{ username: '', password: 'x' }, '请输入用户名'],
  ])('refuses %o', async (fields, mess) => {
    expect(await call('Login', fields)).toMatchObject({ code: 100, mess })
  })

  it('logs out by ending the session of the token', async () => {
    const { deta } = await call('Login', { username: 'demo', password: 'test-pass' })
    expect((await call('logOut', { token: deta.token })).code).toBe(200)
    // Leaves the exact code open: what counts is that the token no longer passes.
    expect((await call('checkLogin', { token: deta.token })).code).not.toBe(200)
  })
})

describe('verification codes and registration', () => {
  it('writes the code to the server log and keeps it under mobile and type', async () => {
    const code = await sendCode('13711112222', 'reg')
    expect(code).toMatch(/^\d{6}$/)
    // Code and number must stand in the same line; otherwise the log would not show whose code it
    // is.
    expect(notes.some((line) => line.includes(code) && line.includes('13711112222'))).toBe(true)
  })

  // The two types ask for opposite things: "reg" needs a number no member has, "paw" one that a
  // member has. The second number belongs to the seeded demo member, the third to nobody.
  it.each([
    [{ mobile: '123', type: 'reg' }, '手机号码格式不正确'],
    [{ mobile: '13800138000', type: 'reg' }, '该手机号已被注册'],
    [{ mobile: '13711112222', type: 'paw' }, '该手机号未注册'],
  ])('refuses to send a code for %o', async (fields, mess) => {
    expect(await call('getCode', fields)).toMatchObject({ code: 100, mess })
  })

  it('registers with the code once and signs the new member in', async () => {
    const code = await sendCode('13711112222', 'reg')
    const answer = await call('userRegister', form({ mobile_code: code }))
    expect(answer.code).toBe(200)
    expect(server.state().memberOfToken(answer.deta.token)?.username).toBe('fresh01')
    // The code served once.
    expect(await call('userRegister', form({ username: 'fresh02', mobile_code: code }))).toMatchObject({ code: 100 })
  })

  it.each([
    [{ mobile_code: '000000' }, '手机验证码不正确'],
    [{ confirm_password: 'other-pass' }, '两次输入的密码不一致'],
    [{ username: 'demo' }, '用户名已被注册'],
    [{ username: 'a b' }, '用户名只能为字母和数字,4-12位'],
  ])('refuses a registration with %o and keeps the code usable', async (overrides, mess) => {
    const code = await sendCode('13711112222', 'reg')
    expect(await call('userRegister', form({ mobile_code: code, ...overrides }))).toMatchObject({ code: 100, mess })
    // Sends the same code again with the faulty field put right, which works only if the refusal
    // did not use the code up. The case with the wrong code ends after its refusal.
    if (!('mobile_code' in overrides)) expect((await call('userRegister', form({ mobile_code: code }))).code).toBe(200)
  })
})

describe('password reset', () => {
  it('sets the new password with the code and ends the sessions of the old one', async () => {
    // Signs in before the reset, so that there is an old session whose end can be seen below.
    const old = await call('Login', { username: 'demo', password: 'test-pass' })
    const code = await sendCode('13800138000', 'paw')
    const answer = await call('forgetPassword', { mobile: '13800138000', password: 'next-pass', confirm_password: 'next-pass', mobile_code: code })
    expect(answer.code).toBe(200)
    // The reset does not sign the member in; a new login has to follow. Other tests here log in as
    // demo with the old password, so the change must not outlast this test.
    expect(answer.deta.token).toBeUndefined()
    expect(server.state().memberOfToken(old.deta.token)).toBeUndefined()
    expect((await call('Login', { username: 'demo', password: 'next-pass' })).code).toBe(200)
    expect((await call('Login', { username: 'demo', password: 'test-pass' })).code).toBe(100)
  })
})

describe('outside accounts', () => {
  it('answers 201 for an unbound account, and a login result once bound by logging in', async () => {
    expect(await verify('wx-1', 'weixin')).toMatchObject({ code: 201 })
    const bound = await call('Oauth', { mode: 'login', username: 'demo', password: 'test-pass', deviceid: '', openid: 'wx-1', type: 'weixin' })
    expect(bound.code).toBe(200)
    // Sends no name or password this time: the binding made by the login above is enough to get a
    // session for member 1.
    const again = await verify('wx-1', 'weixin')
    expect(again.code).toBe(200)
    expect(server.state().memberOfToken(again.deta.token)?.user_id).toBe(1)
    // The same id of another service is another account.
    expect(await verify('wx-1', 'qq')).toMatchObject({ code: 201 })
  })

  it('registers and binds in one step', async () => {
    const code = await sendCode('13711112222', 'reg')
    // Takes the same fields as a plain registration, with a code of type "reg", and adds the
    // outside account. Comparing user ids afterwards shows that the account was tied to the new
    // member.
    const answer = await call('Oauth', { mode: 'reg', ...form({ mobile_code: code }), openid: 'wb-7', type: 'weibo' })
    expect(answer.code).toBe(200)
    expect((await verify('wb-7', 'weibo')).deta.user_id).toBe(answer.deta.user_id)
  })

  // The first two send a correct login, so the outside account alone is at fault: an empty id,
  // then a service that is not accepted. The third turns this round, and the fourth has an unknown
  // mode.
  it.each([
    [{ mode: 'login', username: 'demo', password: 'test-pass', openid: '', type: 'qq' }, '授权信息无效，请重新授权'],
    [{ mode: 'login', username: 'demo', password: 'test-pass', openid: 'x', type: 'alipay' }, '授权信息无效，请重新授权'],
    [{ mode: 'login', username: 'demo', password: 'bad', openid: 'x', type: 'qq' }, '用户名或密码错误'],
    [{ mode: 'other', openid: 'x', type: 'qq' }, '未知的绑定方式'],
  ])('refuses a binding %o', async (fields, mess) => {
    expect(await call('Oauth', fields)).toMatchObject({ code: 100, mess })
  })

  it('refuses to bind an account that belongs to another member', async () => {
    // Writes the binding straight into member 2, in the stored form of type, colon and id, so no
    // login for that member is needed. The request then uses demo's correct password, which leaves
    // the other owner as the reason to refuse.
    server.state().members.get(2)!.oauth.push('qq:q-1')
    expect(await call('Oauth', { mode: 'login', username: 'demo', password: 'test-pass', openid: 'q-1', type: 'qq' })).toMatchObject({
      code: 100,
      mess: '该帐号已绑定其他会员',
    })
  })
})
