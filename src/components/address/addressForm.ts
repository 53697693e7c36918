import type { AddressRecord } from '@/api/types'
import { isKnownRegion, regionNames } from '@/components/region'
import { text } from '@/utils/values'

/** What the member has typed and picked in an address form. */
export interface AddressFormState {
  consignee: string
  mobile: string
  /** Province, city and district codes; empty texts until a region is picked. */
  region: [string, string, string]
  /** The server's names of a loaded region, shown while the region list does not know its codes. */
  regionLabel: string
  address: string
  zipcode: string
  isDefault: boolean
}

export const emptyAddressForm = (): AddressFormState => ({
  consignee: '',
  mobile: '',
  region: ['', '', ''],
  regionLabel: '',
  address: '',
  zipcode: '',
  isDefault: true,
})

export function formFromRecord(record: Partial<AddressRecord>, isDefault: boolean): AddressFormState {
  return {
    consignee: text(record.consignee),
    mobile: text(record.mobile),
    region: [text(record.province_id), text(record.city_id), text(record.district_id)],
    regionLabel: [text(record.province_name), text(record.city_name), text(record.district_name)].filter((n) => n !== '').join(' '),
    address: text(record.address),
    zipcode: text(record.zipcode),
    isDefault,
  }
}

/** The fields `submitAddress` takes, in the server's spelling. */
export function submitFields(form: AddressFormState, forceDefault = false): Record<string, unknown> {
  const [province, city, district] = form.region
  return {
    consignee: form.consignee,
    mobile: form.mobile,
    province,
    city,
    district,
    address: form.address,
    zipcode: form.zipcode,
    default: forceDefault || form.isDefault ? 1 : 0,
  }
}

/**
 * The region as the member reads it; "" until one is picked. Codes the region list
 * does not know (a server's own ids) read as the names the server gave with them.
 */
export function regionText(region: AddressFormState['region'], serverLabel = ''): string {
  return isKnownRegion(region) ? regionNames(...region).join(' ') : serverLabel
}

// The markers only say whether a text fits its kind; they never stop a save.
export const fitsChineseName = (value: string): boolean => /^[\u4e00-\u9fa5·]{2,20}$/.test(value.trim())
export const fitsMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value.trim())
