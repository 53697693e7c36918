import type { Numeric } from '@/api/types'
import { text } from '@/utils/values'

/** Fixed values the server expects on a package's cart line. */
export const PACKAGE_LINE = { number: 1, warehouse_id: 3, area_id: 30, confirm_type: 3 } as const

/**
 * The cart text of one package: JSON without spaces, members in the server's order,
 * the package id as a string.
 */
export function packageInfo(actId: Numeric | string | string[]): string {
  return JSON.stringify({
    package_id: text(Array.isArray(actId) ? actId[0] : actId),
    number: PACKAGE_LINE.number,
    warehouse_id: PACKAGE_LINE.warehouse_id,
    area_id: PACKAGE_LINE.area_id,
    confirm_type: PACKAGE_LINE.confirm_type,
  })
}
