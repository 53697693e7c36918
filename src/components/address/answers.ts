import type { ApiResponse } from '@/api/types'
import { text } from '@/utils/values'

/** The text a success carries for the member: the payload's `message`, else the envelope's. */
export function successMessage(answer: Partial<ApiResponse> | undefined): string {
  const deta = answer?.deta
  const inner = deta && typeof deta === 'object' ? text((deta as { message?: unknown }).message) : ''
  return inner !== '' ? inner : text(answer?.message)
}

/** Checkout mode of the address screens: the query says where to go back to. */
export interface CheckoutReturn {
  cart_value: string
  pay_code?: string
}

const single = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined

/** The checkout to return to, when `back` is true; undefined otherwise. */
export function checkoutReturn(query: Record<string, unknown>): CheckoutReturn | undefined {
  const back = single(query.back)
  if (back !== 'true' && back !== '1' && query.back !== true) return undefined
  const payCode = single(query.pay_code)
  return { cart_value: single(query.cart_value) ?? '', ...(payCode ? { pay_code: payCode } : {}) }
}
