import type { PaymentChoice } from '../../src/api/types'

interface Payment extends PaymentChoice {
  pay_id: number
}

/** Payment ids by pay code; the balance has an id of its own on this server. */
export const PAYMENTS = {
  alipay: { pay_id: 10, pay_name: '支付宝支付', pay_code: 'alipay' },
  wxpay: { pay_id: 14, pay_name: '微信支付', pay_code: 'wxpay' },
  balance: { pay_id: 1, pay_name: '余额支付', pay_code: 'balance' },
} as const satisfies Record<string, Payment>

/** The phone payment channels, the ones an unpaid order is paid through and may switch between. */
export const PHONE_PAYMENTS: readonly Payment[] = [PAYMENTS.alipay, PAYMENTS.wxpay]

export const paymentByCode = (code: string): Payment | undefined => (Object.values(PAYMENTS) as Payment[]).find((p) => p.pay_code === code)

export const paymentById = (id: unknown, among: readonly Payment[] = Object.values(PAYMENTS)): Payment | undefined =>
  among.find((p) => String(p.pay_id) === String(id ?? '').trim())
