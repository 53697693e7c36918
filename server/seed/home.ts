import type { BannerItem } from '../../src/api/types'
import { picturePath } from '../core/pictures'

/** The home page's banner pictures; banners carry no link. */
export const homeBanners: BannerItem[] = [
  { imgcode: picturePath('banner', 'home-1', '一站式健康生活服务平台') },
  { imgcode: picturePath('banner', 'home-2', '春季养护 滋补焕新') },
  { imgcode: picturePath('banner', 'home-3', '运动装备 限时优惠') },
  { imgcode: picturePath('banner', 'home-4', '家用健康监测专场') },
]

/** How many goods each home strip shows. */
export const HOME_STRIP_SIZE = 8
/** Goods per page of the recommended list. */
export const HOME_GOODS_PAGE_SIZE = 6
