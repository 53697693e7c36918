/*
 * Lists and deletes a member's starred goods and followed shops. The handlers keep no state of
 * their own: a list takes the member's records, joins them to the catalogue and then cuts out a
 * page, while a delete passes the member's id along with the record id. Both lists send both
 * totals, so one request tells the sizes of the two.
 */
import type { ShopState } from '../core/state'
import type { Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { favouriteGoodsOf, removeFavouriteGoods } from './catalog'
import { catalogOf, goodsById, shopOf, yuan, type SeedShop } from './catalogStore'
import { followedShopsOf, removeFollow } from './followedShopsStore'
import { pageOf, textField, wholeField } from './memberKit'

/** The favourites page: the member's starred goods and followed shops, listed and pruned. */

export const FAVOURITES_PAGE_SIZE = 6

/**
 * Counts the stored records, not the rows of a page, so the totals do not depend on the page asked
 * for.
 */
function counts(state: ShopState, userId: number) {
  return { count: favouriteGoodsOf(state, userId).length, count_store: followedShopsOf(state, userId).length }
}

/**
 * The score is left out when it is missing, zero or not a number. With 4 goods on sale, a score of
 * 4.8 gives "在售商品4件 · 店铺评分4.8", and no score gives "在售商品4件".
 */
function shopLine(state: ShopState, shop: SeedShop): string {
  const onSale = [...catalogOf(state).goods.values()].filter((g) => g.ru_id === shop.ru_id && g.is_on_sale).length
  const score = Number(shop.score ?? 0)
  return score > 0 ? `在售商品${onSale}件 · 店铺评分${shop.score}` : `在售商品${onSale}件`
}

/**
 * Both stores number their records from 1, so 0 stands for "no such record" and leads to the
 * refusal. "12" gives 12; "1.5", "-3" and "abc" give 0.
 */
const recId = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const favoritesHandlers: Handlers = {
  collectItemList(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    // A goods taken out of the catalogue drops out of the list rather than showing blank.
    const entries = favouriteGoodsOf(ctx.state, member.user_id).flatMap((f) => {
      const goods = goodsById(ctx.state, f.goods_id)
      return goods ? [{ f, goods }] : []
    })
    // Paging comes after the join, so dropped goods leave no gaps in a page.
    const goods_list = pageOf(entries, page, FAVOURITES_PAGE_SIZE).map(({ f, goods }) => ({
      rec_id: f.rec_id,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_thumb: goods.goods_thumb,
      // Formatted with its sign, as the other goods lists send their prices.
      shop_price: yuan(goods.shop_price),
      market_price: yuan(goods.market_price),
      promote_price: goods.is_promote ? yuan(goods.promote_price) : '',
      sales_volume: goods.sales_volume,
    }))
    return ok({ goods_list, ...counts(ctx.state, member.user_id) })
  },

  collectShopList(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    // Follows are stored by ru_id, but the answer names the shop by its shop_id.
    const entries = followedShopsOf(ctx.state, member.user_id).flatMap((f) => {
      const shop = shopOf(ctx.state, f.ru_id)
      return shop ? [{ f, shop }] : []
    })
    const store_list = pageOf(entries, page, FAVOURITES_PAGE_SIZE).map(({ f, shop }) => ({
      rec_id: f.rec_id,
      shop_id: shop.shop_id,
      shop_logo: shop.logo,
      store_name: shop.shop_name,
      street_desc: shopLine(ctx.state, shop),
    }))
    return ok({ store_list, ...counts(ctx.state, member.user_id) })
  },

  delCollectItem(ctx) {
    const member = ctx.member()
    if (!removeFavouriteGoods(ctx.state, member.user_id, recId(textField(ctx.fields, 'rec_id')))) {
      return refuse(100, '该商品不在您的收藏中')
    }
    return ok({ message: '已取消收藏' })
  },

  delShop(ctx) {
    const member = ctx.member()
    if (!removeFollow(ctx.state, member.user_id, recId(textField(ctx.fields, 'rec_id')))) {
      return refuse(100, '您没有关注该店铺')
    }
    return ok({ message: '已取消关注' })
  },
}
