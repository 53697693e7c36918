import { joinBase, shopBase } from '@/api/base'
import type { Numeric } from '@/api/types'
import type { ShareMessage } from '@/bridge/types'
import { storage } from '@/utils/storage'

/**
 * The three share messages of the app. Goods and shop links name the member
 * who shares (`u`), so the server can credit the invitation; a seller's own shop
 * front names only its owner.
 */

const GOODS_LINK = 'mobile/index.php?r=goods/Index&id='
const SHOP_LINK = 'mobile/index.php?r=store/index/shop_info&id='
const SELLER_SHOP_LINK = 'mobile/index.php?r=store/musicstore&id='

const part = (value: Numeric | null | undefined) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The member id stored on this phone, as the share links carry it; empty when none is stored. */
export const storedInviter = (): string => storage.get('user_id') ?? ''

export interface InvitingShare {
  title: string
  /** The item's own name, the message's content. */
  name: string
  id: Numeric
  inviter: string
}

export function goodsShare({ title, name, id, inviter }: InvitingShare, base: string = shopBase): ShareMessage {
  return { title, content: name, href: joinBase(base, `${GOODS_LINK}${part(id)}&u=${part(inviter)}`) }
}

export function shopShare({ title, name, id, inviter }: InvitingShare, base: string = shopBase): ShareMessage {
  return { title, content: name, href: joinBase(base, `${SHOP_LINK}${part(id)}&u=${part(inviter)}`) }
}

export function sellerShopShare({ title, name, id }: Omit<InvitingShare, 'inviter'>, base: string = shopBase): ShareMessage {
  return { title, content: name, href: joinBase(base, `${SELLER_SHOP_LINK}${part(id)}`) }
}
