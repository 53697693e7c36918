import { randomBytes } from 'node:crypto'
import { hashPassword } from './password'

export interface Member {
  user_id: number
  username: string
  mobile_phone: string
  passwordHash: string
  rank_id: number
  rank_name: string
  user_money: number
  pay_points: number
  user_picture: string
  share_name: string
  /** Outside accounts bound to this member, as "type:openid". */
  oauth: string[]
}

export interface ShopSettings {
  /** Password of the seeded demo members; from SHOP_DEMO_PASSWORD, else made at start. */
  demoPassword: string
  /** How many goods the catalogue holds at least: copies of the seeded ones fill it up (for long lists). */
  catalogueSize?: number
}

/**
 * All state of one server instance. Areas keep their own slices, created on
 * first use from the seed, so a new instance always starts fresh.
 */
export class ShopState {
  readonly members = new Map<number, Member>()
  /** token -> member id */
  readonly sessions = new Map<string, number>()
  /** "mobile:type" -> last verification code sent */
  readonly codes = new Map<string, string>()
  private readonly slices = new Map<string, unknown>()
  private nextMemberId = 1000

  constructor(readonly settings: ShopSettings) {}

  slice<T>(key: string, create: (state: ShopState) => T): T {
    if (!this.slices.has(key)) this.slices.set(key, create(this))
    return this.slices.get(key) as T
  }

  /** Adds a member; a `passwordHash` already made for `password` is kept instead of hashing again. */
  addMember(fields: Partial<Member> & { username: string; password: string }): Member {
    const { password, passwordHash, ...rest } = fields
    const member: Member = {
      user_id: rest.user_id ?? this.nextMemberId++,
      mobile_phone: '',
      rank_id: 9,
      rank_name: '注册用户',
      user_money: 0,
      pay_points: 0,
      user_picture: '',
      share_name: rest.username,
      oauth: [],
      ...rest,
      passwordHash: passwordHash ?? hashPassword(password),
    }
    this.members.set(member.user_id, member)
    return member
  }

  findMember(predicate: (m: Member) => boolean): Member | undefined {
    for (const m of this.members.values()) if (predicate(m)) return m
    return undefined
  }

  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, member.user_id)
    return token
  }

  memberOfToken(token: unknown): Member | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    const id = this.sessions.get(token)
    return id === undefined ? undefined : this.members.get(id)
  }

  endSession(token: unknown): void {
    if (typeof token === 'string') this.sessions.delete(token)
  }
}
