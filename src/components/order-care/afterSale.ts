import type { ReasonOption } from '@/api/types'
import type { UploadPart } from '@/api/upload'
import { num, text, toList } from '@/utils/values'

/** 1 return, 2 exchange, 3 refund. */
export type ReturnTypeValue = 1 | 2 | 3

/** The type buttons in the order they stand. */
export const RETURN_TYPES: readonly { value: ReturnTypeValue; label: string }[] = [
  { value: 3, label: '退款' },
  { value: 1, label: '退货' },
  { value: 2, label: '换货' },
]

/**
 * A refund is for an order not shipped yet, a return or an exchange for one
 * that has been. Before the order's state is known every type is offered.
 */
export function typeAvailable(type: ReturnTypeValue, shippingStatus: unknown): boolean {
  const s = num(shippingStatus)
  if (s === undefined) return true
  return type === 3 ? s === 0 : s > 0
}

/** The chosen type as it stands once the order's state is known: a type the order no longer offers is not chosen. */
export const keptType = (type: ReturnTypeValue | undefined, shippingStatus: unknown): ReturnTypeValue | undefined =>
  type !== undefined && typeAvailable(type, shippingStatus) ? type : undefined

/** What the form lacks, as the warning its "提交" shows; undefined when it may be sent. A description of blanks is empty. */
export function applicationLack(form: { return_type: ReturnTypeValue | undefined; parent_id: string; return_brief: string }): string | undefined {
  if (form.return_type === undefined) return '请选择退换类型'
  if (form.parent_id === '') return '请选择退换原因'
  if (form.return_brief.trim() === '') return '请填写详情描述'
  return undefined
}

/** One line of the goods selection as the member has set it. */
export interface SelectionLine {
  rec_id: unknown
  goods_id: unknown
  quantity: number
  marked: boolean
}

export interface SelectionQuery {
  order_id: string
  rec_id: string
  goods_id: string
  goods_number: string[]
}

/** The application form's query for the marked lines, in display order; undefined when none is marked. */
export function selectionQuery(orderId: unknown, lines: SelectionLine[]): SelectionQuery | undefined {
  const marked = lines.filter((l) => l.marked)
  if (marked.length === 0) return undefined
  return {
    order_id: text(orderId),
    rec_id: marked.map((l) => text(l.rec_id)).join(','),
    goods_id: marked.map((l) => text(l.goods_id)).join(','),
    goods_number: marked.map((l) => String(l.quantity)),
  }
}

/** The stepper's upper bound: the whole number of pieces ordered, at least 1. */
export const maxQuantity = (goodsNumber: unknown): number => Math.max(1, Math.floor(num(goodsNumber) ?? 1))

export interface Reason {
  value: string
  name: string
}

/** The server's reasons as selector options: plain texts, or a value with its shown text. */
export function reasonOptions(reason: unknown): Reason[] {
  return toList<ReasonOption>(reason).flatMap((r): Reason[] => {
    if (typeof r === 'string' || typeof r === 'number') return [{ value: String(r), name: String(r) }]
    if (r && typeof r === 'object' && r.value !== undefined) return [{ value: text(r.value), name: text(r.name ?? r.text ?? r.value) }]
    return []
  })
}

/** A query value as one text: the first of a list, "" when missing. */
export function queryText(value: unknown): string {
  return text(Array.isArray(value) ? value[0] : value)
}

/** A query value as a list of texts: a list, a keyed record, or one value. */
export function queryList(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  if (typeof value === 'object') return toList(value).map(text)
  return [text(value)]
}

export interface ApplicationInput {
  token: string
  order_id: string
  goods_id: string
  rec_id: string
  return_brief: string
  parent_id: string
  goodsLines: { goods_attr_id?: unknown; return_number?: unknown }[]
  return_type: ReturnTypeValue
  picture: File | undefined
}

/** The multipart fields of an application, in the order the server reads them. */
export function applicationParts(a: ApplicationInput): UploadPart[] {
  return [
    ['token', a.token],
    ['order_id', a.order_id],
    ['goods_id', a.goods_id],
    ['rec_id', a.rec_id],
    ['return_brief', a.return_brief],
    ['parent_id', a.parent_id],
    ['attr_val', a.goodsLines.map((g) => text(g.goods_attr_id)).join(',')],
    ['return_number', a.goodsLines.map((g) => text(g.return_number)).join(',')],
    ['return_type', a.return_type],
    a.picture ? ['pic_file', a.picture, a.picture.name] : ['pic_file', ''],
  ]
}
