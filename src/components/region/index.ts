// Region names by code, for screens that show a stored region without opening the picker.
import { areaList } from '@vant/area-data'

export function regionNames(province: unknown, city: unknown, district: unknown): string[] {
  return [
    areaList.province_list[String(province)] ?? '',
    areaList.city_list[String(city)] ?? '',
    areaList.county_list[String(district)] ?? '',
  ].filter((n) => n !== '')
}
