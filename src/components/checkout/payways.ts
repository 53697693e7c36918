import type { PayCode } from '@/api/types'

export interface PayWay {
  code: PayCode
  title: string
  line: string
  icon: string
}

/** The rows of the payment choice, in screen order; the first is marked at start. */
export const PAY_WAYS: PayWay[] = [
  { code: 'alipay', title: '支付宝支付', line: '推荐支付宝用户使用', icon: 'alipay' },
  { code: 'wxpay', title: '微信支付', line: '快捷、安全、新体验', icon: 'wechat-pay' },
  { code: 'balance', title: '余额支付', line: '使用账户余额支付', icon: 'balance-pay' },
]
