import { num, text } from '@/utils/values'

/** The payment choices an unpaid order may switch between, in the picker's order. */
export const PAY_CHOICES = [
  { value: '10', text: '支付宝支付' },
  { value: '14', text: '微信支付' },
] as const

export const payChoiceName = (payId: unknown): string => PAY_CHOICES.find((c) => c.value === text(payId))?.text ?? ''

/** The phone payment channel of a payment id: 10 is "alipay", anything else "wxpay". */
export const channelOf = (payId: unknown): 'alipay' | 'wxpay' => (num(payId) === 10 ? 'alipay' : 'wxpay')

/** The text a success carries for the member, from its payload only. */
export function detaMessage(deta: unknown): string {
  return deta && typeof deta === 'object' ? text((deta as { message?: unknown }).message) : ''
}
