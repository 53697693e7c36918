import { areaList } from '@vant/area-data'
import { serverRegions } from '../seed/regions'

/**
 * The stand-in knows regions two ways: by the kit's codes, which the region
 * picker sends, and by the server's own ids, which some seeded goods and
 * addresses carry. A region is either three kit codes of one chain or three
 * server ids of one chain; the two are never mixed.
 */

const byId = new Map(serverRegions.map((r) => [r.region_id, r]))

export type RegionTriple = [province: string, city: string, district: string]

function kitChain([province, city, district]: RegionTriple): boolean {
  return (
    areaList.province_list[province] !== undefined &&
    areaList.city_list[city] !== undefined &&
    areaList.county_list[district] !== undefined &&
    city.slice(0, 2) === province.slice(0, 2) &&
    district.slice(0, 4) === city.slice(0, 4)
  )
}

function serverChain([province, city, district]: RegionTriple): boolean {
  const p = byId.get(Number(province))
  const c = byId.get(Number(city))
  const d = byId.get(Number(district))
  return !!p && !!c && !!d && c.parent_id === p.region_id && d.parent_id === c.region_id && p.parent_id === 1
}

/** The region as kit codes, whichever numbering it came in; undefined when it is no known chain. */
export function kitRegion(triple: RegionTriple): { province: string; city: string; district: string } | undefined {
  if (kitChain(triple)) return { province: triple[0], city: triple[1], district: triple[2] }
  if (serverChain(triple)) {
    const [p, c, d] = triple.map((id) => byId.get(Number(id))!.kit)
    return { province: p!, city: c!, district: d! }
  }
  return undefined
}

/** The names of a region in either numbering; "" for an unknown id. */
export function regionNames(triple: RegionTriple): { province_name: string; city_name: string; district_name: string } {
  if (serverChain(triple)) {
    const [p, c, d] = triple.map((id) => byId.get(Number(id))!.region_name)
    return { province_name: p!, city_name: c!, district_name: d! }
  }
  return {
    province_name: areaList.province_list[triple[0]] ?? '',
    city_name: areaList.city_list[triple[1]] ?? '',
    district_name: areaList.county_list[triple[2]] ?? '',
  }
}

/** One region row of a goods answer. */
export function regionRows(triple: RegionTriple) {
  const names = regionNames(triple)
  return {
    province_row: { region_id: Number(triple[0]), region_name: names.province_name },
    city_row: { region_id: Number(triple[1]), region_name: names.city_name },
    district_row: { region_id: Number(triple[2]), region_name: names.district_name },
  }
}
