import type { UploadPart } from '@/api/upload'

export const REVIEW_TEXT_MAX = 200

export interface ReviewInput {
  token: string
  comment_rank: number
  rank_server: number
  rank_delivery: number
  content: string
  order_id: string
  goods_id: string
  picture: File | undefined
}

/** The multipart fields of a review, in the order the server reads them; nothing is checked here. */
export function reviewParts(r: ReviewInput): UploadPart[] {
  return [
    ['token', r.token],
    ['comment_rank', r.comment_rank],
    ['rank_server', r.rank_server],
    ['rank_delivery', r.rank_delivery],
    ['content', r.content],
    ['order_id', r.order_id],
    ['goods_id', r.goods_id],
    r.picture ? ['pic_file', r.picture, r.picture.name] : ['pic_file', ''],
  ]
}

/** Stars shown for a rating: its whole-number part, never below 0. */
export const wholeStars = (rank: unknown): number => {
  const n = typeof rank === 'number' ? rank : Number(rank)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
