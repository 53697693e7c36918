/**
 * A few regions in the shop server's own numbering: small ids linked by their
 * parents, unlike the six-digit codes of the kit's region list. `kit` is the
 * kit's code of the same place, which the shipping fee is worked out with.
 */
export interface ServerRegion {
  region_id: number
  parent_id: number
  region_name: string
  kit: string
}

export const serverRegions: ServerRegion[] = [
  { region_id: 2, parent_id: 1, region_name: '北京', kit: '110000' },
  { region_id: 52, parent_id: 2, region_name: '北京', kit: '110100' },
  { region_id: 500, parent_id: 52, region_name: '东城区', kit: '110101' },
  { region_id: 501, parent_id: 52, region_name: '西城区', kit: '110102' },
  { region_id: 502, parent_id: 52, region_name: '朝阳区', kit: '110105' },
]
