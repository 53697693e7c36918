import type { BrandEntry, CategoryNode } from '@/api/types'
import { flag, toList } from '@/utils/values'

/** A node's children, only when the node says they are to be shown. */
export function shownChildren(node: CategoryNode | undefined): CategoryNode[] {
  if (!node || !flag(node.haschild)) return []
  return toList<CategoryNode>(node.cat_id)
}

/** The cached or answered tree as a list; the store starts with an empty record. */
export const levelOne = (category: unknown): CategoryNode[] => toList<CategoryNode>(category)

/** The brand index as headings with their brands, in the order of the record's keys. */
export function brandGroups(brand: unknown): { heading: string; brands: BrandEntry[] }[] {
  if (!brand || typeof brand !== 'object' || Array.isArray(brand)) return []
  return Object.entries(brand as Record<string, unknown>).map(([heading, brands]) => ({ heading, brands: toList<BrandEntry>(brands) }))
}
