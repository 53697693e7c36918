import type { Handlers } from '../core/types'
import { sessionHandlers } from './session'
import { catalogHandlers } from './catalog'
import { addToCartHandlers } from './addToCart'
import { cartHandlers } from './cart'
import { addressHandlers } from './address'
import { checkoutHandlers } from './checkout'
import { orderHandlers } from './orders'
import { paymentHandlers } from './payment'
import { sellerHandlers } from './seller'
import { accountHandlers } from './account'
import { profileHandlers } from './profile'
import { favoritesHandlers } from './favorites'
import { contentHandlers } from './content'
import { orderCareHandlers } from './orderCare'
import { goodsListsHandlers } from './goodsLists'
import { storesHandlers } from './stores'
import { homeHandlers } from './home'
import { categoryHandlers } from './category'
import { packageHandlers } from './packages'

/** Every area's methods; a method no area answers is refused by name. */
export const handlers: Handlers = {
  ...sessionHandlers,
  ...catalogHandlers,
  ...addToCartHandlers,
  ...cartHandlers,
  ...addressHandlers,
  ...checkoutHandlers,
  ...orderHandlers,
  ...paymentHandlers,
  ...sellerHandlers,
  ...accountHandlers,
  ...profileHandlers,
  ...favoritesHandlers,
  ...contentHandlers,
  ...orderCareHandlers,
  ...goodsListsHandlers,
  ...storesHandlers,
  ...homeHandlers,
  ...categoryHandlers,
  ...packageHandlers,
}
