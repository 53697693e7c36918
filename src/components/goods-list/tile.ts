import { pictureUrl } from '@/api/base'
import type { GoodsSummary } from '@/api/types'
import { isEmpty, text } from '@/utils/values'

/** The goods page of a tile. */
export const goodsPath = (goods: GoodsSummary): string => `/item/${text(goods.goods_id)}`

/** The search and shop goods lists show the styled name, else the plain one. */
export const styledName = (goods: GoodsSummary): string => text(isEmpty(goods.goods_style_name) ? goods.name : goods.goods_style_name)

/** Their picture: the thumbnail, else the goods picture. */
export const styledPicture = (goods: GoodsSummary): string => pictureUrl(isEmpty(goods.goods_thumb) ? goods.goods_img : goods.goods_thumb)

/** Their price: the promotion price when there is one, else the shop price. */
export const styledPrice = (goods: GoodsSummary): string => text(isEmpty(goods.promote_price) ? goods.shop_price : goods.promote_price)

/** A count shown in a sentence: 0 when the server sent none, never "undefined". */
export const count = (value: unknown): string => (isEmpty(value) ? '0' : text(value))
