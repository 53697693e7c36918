/*
 * Answers the member center: its summary of counts, the profile form, the avatar and the password.
 * Name, sex and birthday live in a state slice of their own keyed by member id, while the picture
 * and password hash sit on the Member object itself. Both are changed in place, so a later read in
 * the same state sees the edit. The edit handlers run their checks before they write, which leaves
 * a refused request without effect.
 */
import type { MemberSummary } from '../../src/api/types'
import { checkPassword, hashPassword } from '../core/password'
import { picturePath } from '../core/pictures'
import type { Member, ShopState } from '../core/state'
import type { Ctx, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { seedProfile } from '../seed/funds'
import { DEMO } from '../seed/members'
import { heldCouponCount } from './account'
import { money } from './catalogStore'
import { textField } from './memberKit'
import { awaitingReview, reviewsWrittenBy } from './orderCareStore'
import { memberOrders } from './orderStore'
import { hasSellerShop } from './seller'

/** The member's own record: the center's summary, profile details, avatar and password. */

const NAME_MAX = 20
const PASSWORD_MIN = 6
/**
 * Checks the shape only: 2023-02-30 matches here and is turned down by isBirthday.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

interface ProfileDetails {
  true_name: string
  /** 1 male, 2 female, 0 not given. */
  sex: 0 | 1 | 2
  /** "YYYY-MM-DD", or "" when not given. */
  birthday: string
}

/**
 * The seed record is spread into a new object, so editing the demo member's profile leaves the
 * imported seed as it was.
 */
const profilesOf = (state: ShopState): Map<number, ProfileDetails> =>
  state.slice('profiles', () => new Map([[DEMO.user_id, { ...seedProfile }]]))

/**
 * Creates a blank record on first use and stores it before returning. Callers get the stored
 * object, not a copy, which is why editProfile can write straight into the result.
 */
function detailsOf(state: ShopState, userId: number): ProfileDetails {
  const profiles = profilesOf(state)
  let details = profiles.get(userId)
  if (!details) {
    details = { true_name: '', sex: 0, birthday: '' }
    profiles.set(userId, details)
  }
  return details
}

/**
 * Keys in oauth start with the service and a colon; including the colon keeps one service's name
 * from matching a longer one.
 */
const bound = (member: Member, type: string) => (member.oauth.some((key) => key.startsWith(`${type}:`)) ? 1 : 0)

export function memberSummary(state: ShopState, member: Member): MemberSummary {
  const orders = memberOrders(state, member.user_id)
  // An order in an after-sale case is counted under return_count alone: with three unpaid orders,
  // one of them in a case, pay_count is 2 and return_count is 1.
  const listed = orders.filter((o) => !o.return_code)
  const inState = (code: number) => listed.filter((o) => o.status_code === code).length
  return {
    pay_count: inState(0),
    unconfirmed_count: inState(1),
    confirmed_count: inState(2),
    not_comment: awaitingReview(state, member.user_id).length,
    return_count: orders.filter((o) => o.return_code === 1).length,
    bonus: heldCouponCount(state, member.user_id),
    comment: reviewsWrittenBy(state, member.user_id),
    shoptype: hasSellerShop(state, member.user_id) ? 1 : 0,
    info: {
      username: member.username,
      rank_name: member.rank_name,
      rank_id: member.rank_id,
      user_picture: member.user_picture,
      mobile_phone: member.mobile_phone,
    },
    user_pay: { user_money: money(member.user_money), pay_points: `${member.pay_points}积分` },
  }
}

/** A real calendar day between 1900 and today. */
function isBirthday(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month read back no longer equals the one typed. Working in UTC throughout keeps the server's
  // time zone from shifting the day.
  const day = new Date(Date.UTC(y, mo - 1, d))
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d
  // The day stands for its midnight in UTC, so today's UTC date passes and tomorrow's does not.
  return real && y >= 1900 && day.getTime() <= Date.now()
}

/** The profile form reads the refusal's `message`; send the text both ways. */
const refuseProfile = (text: string): never => refuse(100, text, { message: text })

/** A password is taken as given: spaces may be part of it. */
const secret = (ctx: Ctx, name: string): string => {
  // A field that is not a string, such as a list from a repeated name, counts as empty.
  const value = ctx.fields[name]
  return typeof value === 'string' ? value : ''
}

export const profileHandlers: Handlers = {
  userIndex(ctx) {
    return ok(memberSummary(ctx.state, ctx.member()))
  },

  getProfile(ctx) {
    const member = ctx.member()
    const details = detailsOf(ctx.state, member.user_id)
    return ok({
      user_name: member.username,
      true_name: details.true_name,
      sex: details.sex,
      birthday: details.birthday,
      user_picture: member.user_picture,
      bind_qq: bound(member, 'qq'),
      bind_wx: bound(member, 'weixin'),
      bind_weibo: bound(member, 'weibo'),
    })
  },

  editProfile(ctx) {
    const member = ctx.member()
    const sexText = textField(ctx.fields, 'sex')
    const birthday = textField(ctx.fields, 'birthday')
    const trueName = textField(ctx.fields, 'true_name')
    if (!['0', '1', '2'].includes(sexText)) return refuseProfile('请选择性别')
    if (birthday !== '' && !isBirthday(birthday)) return refuseProfile('生日格式不正确')
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts once;
    // trueName.length would count it twice.
    if ([...trueName].length > NAME_MAX) return refuseProfile('姓名不能超过20个字')
    Object.assign(detailsOf(ctx.state, member.user_id), { sex: Number(sexText) as 0 | 1 | 2, birthday, true_name: trueName })
    return ok({ message: '资料修改成功' })
  },

  /** The avatar upload answers by the upload rule: code 100 with a text when refused. */
  editPicture(ctx) {
    // memberOrNone lets a missing login be answered with the upload's own code 100 rather than the
    // refusal that ctx.member() makes.
    const member = ctx.memberOrNone()
    if (!member) return refuse(100, '请先登录')
    const file = ctx.files.find((f) => f.field === 'user_picture')
    if (!file || file.size === 0) return refuse(100, '请选择头像图片')
    if (!file.mimetype.startsWith('image/')) return refuse(100, '头像只能是图片')
    // The stand-in keeps no uploaded bytes; the member gets a freshly drawn avatar instead.
    const version = Number(/-(\d+)\.png$/.exec(member.user_picture)?.[1] ?? 0) + 1
    // The number at the end of the current picture name is raised by one, so "-3.png" leads to
    // version 4; a name without such an ending starts at 1. The changed version gives picturePath
    // a different name each time.
    member.user_picture = picturePath('avatar', `${member.user_id}-${version}`, member.username)
    return ok({ message: '头像修改成功' })
  },

  editPassword(ctx) {
    const member = ctx.member()
    const old = secret(ctx, 'old_password')
    const next = secret(ctx, 'new_password')
    if (old === '') return refuse(100, '请输入原密码')
    // The old password is verified before the new one is looked at, so complaints about the new
    // one reach only someone who knows the old.
    if (!checkPassword(old, member.passwordHash)) return refuse(100, '原密码不正确')
    if (next.length < PASSWORD_MIN) return refuse(100, '新密码长度不能少于6位')
    if (next !== secret(ctx, 'confirm_password')) return refuse(100, '两次输入的密码不一致')
    member.passwordHash = hashPassword(next)
    // The member logs in again with the new password; every session opened with the old one ends.
    for (const [token, id] of ctx.state.sessions) if (id === member.user_id) ctx.state.sessions.delete(token)
    // The loop makes no exception for the token that sent this request, so that session has ended
    // as well.
    return ok({ message: '密码修改成功' })
  },
}
