import { ok, type Handlers } from '../core/types'
import type { BrandEntry, CategoryNode, CategoryPayload } from '../../src/api/types'
import { categoryGroups, seedBrands, seedCategories } from '../seed/categoryTree'

/** Heading for brands whose name has no known initial; it goes after the letters. */
const OTHER_HEADING = '#'

export function categoryTree(): CategoryNode[] {
  const categories = seedCategories()
  const node = (id: number, name: string, children: CategoryNode[]): CategoryNode => ({
    id,
    name,
    haschild: children.length > 0 ? 1 : 0,
    cat_id: children,
  })
  const childrenOf = (parent: number): CategoryNode[] =>
    categories.filter((c) => c.parent_id === parent).map((c) => node(c.cat_id, c.cat_name, childrenOf(c.cat_id)))
  return categoryGroups.map((group) =>
    node(
      group.id,
      group.name,
      group.children.flatMap((id) => {
        const top = categories.find((c) => c.cat_id === id)
        return top ? [node(top.cat_id, top.cat_name, childrenOf(top.cat_id))] : []
      }),
    ),
  )
}

/** Brands under their initial letters, the letters in alphabetical order. */
export function brandIndex(): Record<string, BrandEntry[]> {
  const groups = new Map<string, BrandEntry[]>()
  for (const b of seedBrands()) {
    const list = groups.get(b.initial) ?? []
    list.push({ id: b.brand_id, name: b.brand_name })
    groups.set(b.initial, list)
  }
  const headings = [...groups.keys()].sort((a, b) => (a === OTHER_HEADING ? 1 : b === OTHER_HEADING ? -1 : a.localeCompare(b)))
  return Object.fromEntries(headings.map((h) => [h, groups.get(h)!]))
}

export const categoryHandlers: Handlers = {
  getCategory() {
    const brandList = brandIndex()
    const deta: CategoryPayload = { category: categoryTree(), brand_list: brandList, M_array: Object.keys(brandList) }
    return ok(deta)
  },
}
