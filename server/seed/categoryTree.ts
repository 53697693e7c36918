import { goodsBrands, goodsCategories } from './catalog'

/**
 * The top of the category tree: groups over the catalogue's own categories. The
 * catalogue's top-level categories (parent_id 0) are the second level and their
 * children, the categories the goods are filed under, are the leaves.
 */
export const categoryGroups: { id: number; name: string; children: number[] }[] = [
  { id: 100, name: '营养滋补', children: [1, 2] },
  { id: 200, name: '个护家居', children: [3, 5] },
  { id: 300, name: '运动医疗', children: [4, 6] },
]

/** Initial letters of the brand names, for the brand index's headings. */
export const brandInitials: Record<number, string> = {
  1: 'C', // 澄心
  2: 'Q', // 青禾
  3: 'B', // 本草堂
  4: 'Y', // 悦动
  5: 'N', // 暖居
  6: 'K', // 康护
  7: 'H', // 禾润
  8: 'M', // 眠语
}

export interface SeedCategory {
  cat_id: number
  parent_id: number
  cat_name: string
}

export const seedCategories = (): SeedCategory[] => goodsCategories.map((c) => ({ ...c }))

export const seedBrands = (): { brand_id: number; brand_name: string; initial: string }[] =>
  goodsBrands.map((b) => ({ ...b, initial: brandInitials[b.brand_id] ?? '#' }))
