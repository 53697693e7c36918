/*
 * Keeps the delivery addresses of all members in one slice of the state, next to a map from each
 * member to a default address. The handlers look an address up through its owner, change the
 * stored objects in place and adjust the default in the same request, so that it follows saves and
 * deletions. Region names are not stored; they are looked up from the three region ids whenever an
 * address is shown.
 */
import type { ShopState } from '../core/state'
import { ok, refuse, type Handlers } from '../core/types'
import type { AddressDetailPayload, AddressListPayload, AddressRecord } from '../../src/api/types'
import { seedAddresses, seedDefaults } from '../seed/addresses'
import { kitRegion, regionNames, type RegionTriple } from './regions'

export interface StoredAddress {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  province_id: number
  city_id: number
  district_id: number
  address: string
  zipcode: string
}

interface AddressBook {
  addresses: StoredAddress[]
  /** member id -> default address id */
  defaults: Map<number, number>
  nextId: number
}

/**
 * Rows and map are copied, since the handlers edit them in place and a fresh state must start from
 * the untouched seed. New ids count up from 100, so seed ids must stay clear of that range.
 */
const bookOf = (state: ShopState): AddressBook =>
  state.slice('addresses', () => ({
    addresses: seedAddresses.map((a) => ({ ...a })),
    defaults: new Map(seedDefaults),
    nextId: 100,
  }))

export const addressesOf = (state: ShopState, userId: number): StoredAddress[] =>
  bookOf(state).addresses.filter((a) => a.user_id === userId)

/**
 * The id may come as text or number. A missing one becomes NaN and matches nothing, and another
 * member's address looks the same as none.
 */
const addressOfMember = (state: ShopState, userId: number, id: unknown): StoredAddress | undefined =>
  addressesOf(state, userId).find((a) => a.address_id === Number(id))

/** The member's default address, when one is set and still exists. */
export function defaultAddressOf(state: ShopState, userId: number): StoredAddress | undefined {
  // The map holds just an id, so the address is searched for again; an id without an address gives
  // undefined.
  const id = bookOf(state).defaults.get(userId)
  return id === undefined ? undefined : addressOfMember(state, userId, id)
}

export function regionNamesOf(a: Pick<StoredAddress, 'province_id' | 'city_id' | 'district_id'>) {
  return regionNames([String(a.province_id), String(a.city_id), String(a.district_id)])
}

/** The whole address as one line, the way orders keep it. */
export function addressLine(a: Pick<StoredAddress, 'province_id' | 'city_id' | 'district_id' | 'address'>): string {
  const n = regionNamesOf(a)
  // Some cities carry the name of their province. If both are "北京市", it is written once, as in
  // "北京市朝阳区", and not twice.
  const city = n.city_name === n.province_name ? '' : n.city_name
  return `${n.province_name}${city}${n.district_name}${a.address}`
}

export function addressRecord(a: StoredAddress): AddressRecord {
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    province_id: a.province_id,
    city_id: a.city_id,
    district_id: a.district_id,
    address: a.address,
    zipcode: a.zipcode,
    ...regionNamesOf(a),
  }
}

/**
 * Eleven digits, tested after isMobile has removed separators and then the country code; in the
 * other order a prefix typed with a space inside would be missed.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** A mainland mobile, also written with the country code and with spaces or hyphens between the digits. */
const isMobile = (typed: string) => MOBILE.test(typed.replace(/[\s-]/g, '').replace(/^(\+|00)86/, ''))
/**
 * Booleans, lists, objects and missing fields all become empty text, so a `default` sent as true
 * does not count as "1".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** A refusal both forms can read: the add form reads `mess`, the edit form `message`. */
const refuseForm = (mess: string): never => refuse(1, mess, { message: mess })

/** The region codes must be one district of one city of one province. */
function checkRegion(province: string, city: string, district: string): [number, number, number] {
  const triple: RegionTriple = [province, city, district]
  // refuseForm throws, so the conversion below is reached just for a region that exists.
  if (!kitRegion(triple)) refuseForm('请选择收货地址')
  return [Number(province), Number(city), Number(district)]
}

export const addressHandlers: Handlers = {
  addressList(ctx) {
    const member = ctx.member()
    const payload: AddressListPayload = {
      consignee_list: addressesOf(ctx.state, member.user_id).map(addressRecord),
      defulte_id: defaultAddressOf(ctx.state, member.user_id)?.address_id ?? 0,
    }
    return ok(payload)
  },

  addressDetail(ctx) {
    const member = ctx.member()
    const found = addressOfMember(ctx.state, member.user_id, ctx.fields.address_id)
    if (!found) return refuse(1, '收货地址不存在')
    const defaultId = defaultAddressOf(ctx.state, member.user_id)?.address_id
    // The two ids tell the form whether this is the default. If 101 is the default, address 101
    // answers 101 and 101, while address 102 answers 0 and 101.
    const payload: AddressDetailPayload = {
      consignee: { ...addressRecord(found), default_id: defaultId === found.address_id ? found.address_id : 0 },
      // The form turns its switch on when the two ids match, so "no default" must not read as the record's 0.
      default_id: defaultId ?? '',
    }
    return ok(payload)
  },

  submitAddress(ctx) {
    const member = ctx.member()
    const f = ctx.fields
    const book = bookOf(ctx.state)
    // An id that is missing, empty or 0 means a new address. Any other id must belong to the
    // member; an unknown one is refused, not added as new.
    const editing = text(f.address_id) !== '' && text(f.address_id) !== '0'
    const existing = editing ? addressOfMember(ctx.state, member.user_id, f.address_id) : undefined
    if (editing && !existing) return refuseForm('收货地址不存在')
    const consignee = text(f.consignee)
    const mobile = text(f.mobile)
    const address = text(f.address)
    if (consignee === '') return refuseForm('请输入收货人姓名')
    if (consignee.length > 30) return refuseForm('收货人姓名过长')
    // The check ignores separators and country code, but the number is stored as typed, merely
    // trimmed.
    if (!isMobile(mobile)) return refuseForm('请输入正确的手机号码')
    const [province_id, city_id, district_id] = checkRegion(text(f.province), text(f.city), text(f.district))
    if (address === '') return refuseForm('请输入详细地址')
    if (address.length > 120) return refuseForm('详细地址过长')
    const zipcode = text(f.zipcode)
    // The postcode is optional; when given, it must be exactly six digits.
    if (zipcode !== '' && !/^\d{6}$/.test(zipcode)) return refuseForm('邮编格式不正确')

    const values = { consignee, mobile, province_id, city_id, district_id, address, zipcode }
    let saved: StoredAddress
    if (existing) {
      // Writes into the stored object itself. The values carry neither address_id nor user_id, so
      // both survive the edit.
      saved = Object.assign(existing, values)
    } else {
      saved = { address_id: book.nextId++, user_id: member.user_id, ...values }
      book.addresses.push(saved)
    }
    // With the switch off, saving the current default takes that role away, provided the member
    // has other addresses; a sole address keeps it. The member may then have no default until one
    // is chosen or the next save, which makes the saved address the default.
    const wantsDefault = text(f.default) === '1'
    // A first address is the default whatever the switch says: a checkout needs one.
    if (wantsDefault || !defaultAddressOf(ctx.state, member.user_id)) book.defaults.set(member.user_id, saved.address_id)
    else if (book.defaults.get(member.user_id) === saved.address_id && addressesOf(ctx.state, member.user_id).length > 1)
      book.defaults.delete(member.user_id)
    return ok({ message: existing ? '修改成功' : '新增成功', address_id: saved.address_id })
  },

  delAddress(ctx) {
    const member = ctx.member()
    const found = addressOfMember(ctx.state, member.user_id, ctx.fields.address_id)
    if (!found) return refuse(1, '收货地址不存在')
    const book = bookOf(ctx.state)
    // The lookup returns the stored object, not a copy, which is why indexOf finds it.
    book.addresses.splice(book.addresses.indexOf(found), 1)
    if (book.defaults.get(member.user_id) === found.address_id) {
      // Read after the removal, so the deleted address cannot be picked. The default passes to the
      // first one left in stored order, and with none left the entry goes.
      const next = addressesOf(ctx.state, member.user_id)[0]
      if (next) book.defaults.set(member.user_id, next.address_id)
      else book.defaults.delete(member.user_id)
    }
    return ok({ message: '删除成功' })
  },

  setDefaultAddress(ctx) {
    const member = ctx.member()
    const found = addressOfMember(ctx.state, member.user_id, ctx.fields.address_id)
    if (!found) return refuse(1, '收货地址不存在')
    // The map has one entry per member, so this replaces the former default without touching the
    // addresses.
    bookOf(ctx.state).defaults.set(member.user_id, found.address_id)
    return ok({ message: '设置成功' })
  },
}
