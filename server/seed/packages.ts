import { picturePath } from '../core/pictures'

/** A goods package: goods sold together at one price. */
export interface SeedPackage {
  act_id: number
  act_name: string
  activity_thumb: string
  /** The package price in yuan. */
  price: number
  /** Goods ids, in display order; one piece of each. */
  goods: number[]
}

const pkg = (act_id: number, act_name: string, caption: string, price: number, goods: number[]): SeedPackage => ({
  act_id,
  act_name,
  activity_thumb: picturePath('banner', `package-${act_id}`, caption),
  price,
  goods,
})

export const seedPackages = (): SeedPackage[] => [
  pkg(7, '全家营养补充套餐', '全家营养套餐', 199, [1, 3, 4, 7]),
  pkg(8, '居家清洁焕新组合', '居家清洁组合', 109, [10, 11, 48]),
  pkg(9, '冬日暖身滋补礼包', '暖身滋补礼包', 119, [19, 20, 47, 39]),
  pkg(10, '家庭健康监测套装', '健康监测套装', 339, [41, 42, 45]),
]
