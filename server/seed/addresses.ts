import type { StoredAddress } from '../areas/address'

/** The demo member's address book; the second member starts without one. */
export const seedAddresses: StoredAddress[] = [
  {
    address_id: 1,
    user_id: 1,
    consignee: '林澄',
    mobile: '13800138000',
    province_id: 310000,
    city_id: 310100,
    district_id: 310104,
    address: '漕溪北路 88 号 12 楼 1203 室',
    zipcode: '200030',
  },
  {
    address_id: 2,
    user_id: 1,
    consignee: '林小禾',
    mobile: '13900139000',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
    address: '文三路 478 号华星时代广场 A 座 6 楼',
    zipcode: '310012',
  },
  {
    // Kept in the server's own region ids (北京 北京 朝阳区), as addresses saved elsewhere are.
    address_id: 3,
    user_id: 1,
    consignee: '周北辰',
    mobile: '13700137000',
    province_id: 2,
    city_id: 52,
    district_id: 502,
    address: '建国路 88 号 2 号楼 1501 室',
    zipcode: '100022',
  },
]

/** Member id -> address id of the default address. */
export const seedDefaults: [number, number][] = [[1, 1]]
