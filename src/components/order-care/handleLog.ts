import type { AftersaleCase, HandleLogEntry } from '@/api/types'
import { num, text } from '@/utils/values'

export const WAITING_TEXT = '您的申请已经发给商家，请等待商家审核'

/** One line of a message; `warn` follows the text in red (the failed quality check's reason). */
export interface MessageLine {
  text: string
  warn?: string
}

/** What one log entry tells the member; undefined when it tells nothing. */
export interface HandleMessage {
  lines: MessageLine[]
  /** The courier form follows the lines. */
  courierForm?: boolean
  /** The goods the merchant sent back: "确认收货" while on the way, "已收货" once received. */
  receipt?: 'confirm' | 'received'
  time: string
}

const is = (value: unknown, n: number) => num(value) === n

function receiptOf(c: Partial<AftersaleCase>): HandleMessage['receipt'] {
  if (is(c.return_status, 3)) return 'confirm'
  if (is(c.return_status, 4)) return 'received'
  return undefined
}

/**
 * The message of one handling log entry. The rules are tried in order and the
 * first that holds speaks; later states of the same entry are not looked at.
 */
export function handleMessage(entry: HandleLogEntry, c: Partial<AftersaleCase>): HandleMessage | undefined {
  const time = text(entry.log_time)
  const note = text(entry.step_note)
  if (is(entry.refound_status, 0) && is(entry.return_status, 0) && is(entry.agree_apply, 0)) {
    return { lines: [{ text: WAITING_TEXT }], time }
  }
  if (is(entry.return_status, 6)) {
    return { lines: [{ text: '您的申请已被商家拒绝。' }, { text: `拒绝的原因为：${note}` }], time }
  }
  if (is(entry.return_status, 5)) {
    if ((num(c.shipping_status) ?? 0) > 0) {
      const lines: MessageLine[] = []
      if (note !== '') lines.push({ text: `操作说明：${note}` })
      lines.push({ text: '请根据操作说明内容寄回商品。如果操作说明为空，请联系客服以获得商家的收货地址。' })
      const courierForm = is(c.return_status, 0) && is(c.agree_apply, 1)
      if (courierForm) lines.push({ text: '如果您已经寄出了商品，请填写快递信息，以便商家收货。' })
      return { lines, courierForm, time }
    }
    return { lines: [{ text: '您的申请已通过，请耐心等待下一步处理。' }], time }
  }
  if (is(entry.return_status, 8)) {
    return {
      lines: [
        { text: '您申请的退换货商品质检不通过，原商品将会被寄回，请注意查收。' },
        { text: '拒绝的原因为：', warn: text(entry.check_note) },
      ],
      receipt: receiptOf(c),
      time,
    }
  }
  if (is(entry.return_status, 7)) {
    return { lines: [{ text: '您申请的退换货商品已通过质检，请耐心等待下一步处理。' }], time }
  }
  if (is(entry.refound_status, 1) && !is(entry.return_status, 4) && is(c.return_type, 1)) {
    return {
      lines: [
        { text: '您的退款申请已通过，3-5个工作日内款项会汇到您的账户，请注意查收。' },
        { text: `退款金额为：${text(c.actual_return)}，退运费金额为：${text(c.return_shipping_fee)}` },
      ],
      time,
    }
  }
  if (is(entry.return_status, 3) && is(c.return_type, 2)) {
    return {
      lines: [
        { text: '您的退换货商品已发出，请注意查收' },
        { text: `物流公司：${text(c.shipping_name)}` },
        { text: `物流单号：${text(c.out_invoice_no)}` },
      ],
      receipt: receiptOf(c),
      time,
    }
  }
  return undefined
}

/** The name of a case's type in the detail; none for a refund or an unknown type. */
export function returnTypeName(type: unknown): string | undefined {
  return is(type, 1) ? '退货' : is(type, 2) ? '换货' : undefined
}
