// Region names by code, for screens that show a stored region without opening the picker.
import { areaList } from '@vant/area-data'

export function regionNames(province: unknown, city: unknown, district: unknown): string[] {
  return [
    areaList.province_list[String(province)] ?? '',
    areaList.city_list[String(city)] ?? '',
    areaList.county_list[String(district)] ?? '',
  ].filter((n) => n !== '')
}

/** Whether the region list holds these three codes as one province, city and district. */
export function isKnownRegion(codes: readonly unknown[]): boolean {
  const [province, city, district] = codes.map(String)
  return (
    areaList.province_list[province!] !== undefined &&
    areaList.city_list[city!] !== undefined &&
    areaList.county_list[district!] !== undefined &&
    city!.slice(0, 2) === province!.slice(0, 2) &&
    district!.slice(0, 4) === city!.slice(0, 4)
  )
}
