/** The demo member's money history: balance changes, bank cards and withdrawal applications. */

export interface SeedFundsChange {
  /** Signed amount in yuan; positive adds to the balance. */
  amount: number
  desc: string
  /** Seconds since 1970. */
  at: number
}

export interface SeedBankCard {
  bank_name: string
  /** The whole number as entered; answers only ever show its last four digits. */
  number: string
  holder: string
  branch: string
}

export interface SeedWithdrawal {
  amount: number
  fee: number
  /** 0 awaiting review, 1 paid out. */
  status: 0 | 1
  payment: string
  user_note: string
  admin_note: string
  at: number
  card: number
}

/** 2025-06-01 10:00 Beijing time. */
const NEWEST_AT = 1748743200
const HOUR = 3600

const changes: [number, string][] = [
  [-128, '订单 20250000001001 余额支付'],
  [200, '会员充值'],
  [-59, '订单 20250000001004 余额支付'],
  [12.5, '订单 20250000000998 退款'],
  [-300, '提现申请，冻结余额'],
  [500, '会员充值'],
  [-88, '订单 20250000000990 余额支付'],
  [30, '签到奖励'],
  [-49.9, '订单 20250000000987 余额支付'],
  [100, '活动返现'],
  [-20, '订单 20250000000981 余额支付'],
  [600, '会员充值'],
  [-45, '订单 20250000000975 余额支付'],
  [8, '评价奖励'],
]

export const seedFundsChanges: SeedFundsChange[] = changes.map(([amount, desc], i) => ({
  amount,
  desc,
  at: NEWEST_AT - i * (26 * HOUR + 17 * 60),
}))

export const seedBankCards: SeedBankCard[] = [
  { bank_name: '工商银行', number: '6222020200112345678', holder: '王小澄', branch: '工商银行上海南京东路支行' },
  { bank_name: '招商银行', number: '6225880212346789', holder: '王小澄', branch: '招商银行上海陆家嘴支行' },
]

export const seedWithdrawals: SeedWithdrawal[] = [
  { amount: 300, fee: 0, status: 0, payment: '', user_note: '月底周转', admin_note: '', at: NEWEST_AT - 4 * (26 * HOUR + 17 * 60), card: 0 },
  { amount: 150, fee: 1.5, status: 1, payment: '银行转账', user_note: '提现到工行卡', admin_note: '已打款，请注意查收', at: NEWEST_AT - 20 * 24 * HOUR, card: 0 },
  { amount: 80, fee: 0.8, status: 1, payment: '银行转账', user_note: '', admin_note: '已打款', at: NEWEST_AT - 41 * 24 * HOUR, card: 1 },
]

/** Profile details the demo member filled in earlier. */
export const seedProfile = { true_name: '王小澄', sex: 2, birthday: '1990-05-18' } as const
