import type { Catalog, SeedShop } from '../areas/catalogStore'
import { picturePath } from '../core/pictures'
import { goodsCategories } from './catalog'

/** What the shop street and a shop home show beside the catalogue's shop record. */
export interface ShopFront {
  /** The shop street's description line. */
  title: string
  /** Banner pictures of the shop home, paths under the server. */
  banners: string[]
}

const BANNER_CAPTIONS = ['店铺精选', '新品上架', '会员专享']
/** How many of a shop's main categories its description names. */
const MAIN_CATEGORIES = 2

function frontOf(catalog: Catalog, shop: SeedShop): ShopFront {
  const goods = [...catalog.goods.values()].filter((g) => g.ru_id === shop.ru_id && g.is_on_sale)
  const byCategory = new Map<number, number>()
  for (const g of goods) byCategory.set(g.cat_id, (byCategory.get(g.cat_id) ?? 0) + g.sales_volume)
  const main = [...byCategory.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, MAIN_CATEGORIES)
    .flatMap(([catId]) => goodsCategories.filter((c) => c.cat_id === catId).map((c) => c.cat_name))
  const title = main.length > 0 ? `主营${main.join('、')}，在售商品${goods.length}件` : '店铺筹备中，敬请期待'
  // A shop without a rating yet is new and has not put up banners.
  const banners = shop.score === undefined ? [] : BANNER_CAPTIONS.map((caption, i) => picturePath('banner', `shop-${shop.ru_id}-${i + 1}`, `${shop.shop_name} · ${caption}`))
  return { title, banners }
}

export function seedShopFronts(catalog: Catalog): Map<number, ShopFront> {
  return new Map([...catalog.shops.values()].map((shop) => [shop.ru_id, frontOf(catalog, shop)]))
}
