import type { CheckoutActivity, CheckoutTotals, PaymentChoice } from '@/api/types'
import { flag, num, text } from '@/utils/values'

export const ALIPAY_ID = 10
export const WXPAY_ID = 14

/** The payment id handed to the phone with a pay code: 10 for "alipay", 14 for any other. */
export const payIdFor = (payCode: string): number => (payCode === 'alipay' ? ALIPAY_ID : WXPAY_ID)

/** Only an order with something to pay and a pay code other than the balance goes to the phone. */
export const needsPhonePayment = (payCode: string, orderAmount: unknown): boolean =>
  payCode !== 'balance' && (num(orderAmount) ?? 0) > 0

/** One line per promotion after the first, which the list always leads with. */
export function promotionLines(list: CheckoutActivity[]): string[] {
  return list.slice(1).flatMap((act) => {
    const min = text(act.min_amount)
    const ext = text(act.act_type_ext_format)
    const available = flag(act.available)
    switch (num(act.act_type)) {
      case 1:
        return [available ? `活动商品已购满${min}元 ,已减${ext}元现金` : `活动商品购满${min}元， 即可享受满减优惠`]
      case 2:
        return [available ? `活动商品已购满${min}件商品，已享受${ext}折优惠` : `活动商品购满${min}件商品， 即可享受折扣`]
      default:
        return []
    }
  })
}

/** What the shop row says about delivery. */
export function deliveryText(shippingType: unknown, shippingName: unknown): string {
  const type = num(shippingType)
  if (type === 0 && text(shippingName) !== '') return '商家配送'
  if (type === 1) return '门店自提'
  return '该地区不支持配送'
}

/** The shipping fee text of a shop, or "免运费" when it costs nothing. */
export function shippingFeeText(shipping: { shipping_fee?: unknown; format_shipping_fee?: unknown } | undefined): string {
  const fee = num(shipping?.shipping_fee)
  return fee === undefined || fee === 0 ? '免运费' : text(shipping?.format_shipping_fee)
}

export interface PlacementInput {
  token: string
  cartValue: string
  remark: string
  payment: Partial<PaymentChoice> | undefined
  totals: Partial<CheckoutTotals> | undefined
  bonusId: unknown
}

/** Every field of the placement, in the server's spelling. */
export function placementFields(input: PlacementInput): Record<string, unknown> {
  const t = input.totals ?? {}
  return {
    token: input.token,
    cart_value: input.cartValue,
    flow_type: 0,
    direct_shopping: '',
    card_message: input.remark,
    need_inv: '',
    inv_type: '',
    inv_payee: '',
    inv_content: '',
    payment: text(input.payment?.pay_id),
    surplus: text(t.surplus ?? 0),
    integral: text(t.integral ?? 0),
    bonus: text(t.bonus ?? 0),
    bonus_sn: text(input.bonusId ?? 0),
  }
}

/** The balance input is locked when the server says so, whether it writes the flag as true, 1 or "1". */
export const surplusLocked = (flags: { disable_surplus?: unknown }): boolean => flag(flags.disable_surplus)
