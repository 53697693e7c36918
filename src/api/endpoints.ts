/**
 * Every server method the client knows, and its path on the shop server.
 * Paths are written exactly as the server spells them: some actions end in "/",
 * and that slash belongs to the path.
 */
const api = (controllerAction: string) => `/mobile/index.php?r=api/${controllerAction}`
const board = (action: string) => `/bbs_new.php?act=${action}`

export const endpoints = {
  // site
  homeData: api('site/index'),
  homeGoods: api('site/append'),
  // login
  Login: api('login/index'),
  Oauth: api('login/bind'),
  logOut: api('login/logout/'),
  userRegister: api('login/register/'),
  checkLogin: api('login/verification/'),
  getCode: api('login/getcode/'),
  forgetPassword: api('login/password/'),
  // category
  getCategory: api('category/index'),
  getGoodsList: api('category/products'),
  getItemList: api('category/products'),
  // goods
  getGoodsInfo: api('goods'),
  getGoodsDetail: api('goods/info'),
  getGoodsReview: api('goods/comment'),
  calculatePrice: api('goods/price'),
  changeArea: api('goods/shipping_fee'),
  // cart
  addToCart: api('cart/addtocart'),
  cartGoods: api('cart/index'),
  cartGoodsNumber: api('cart/cart_goods_number'),
  cartSelectGoods: api('cart/cartlabelcount'),
  cartDelGoods: api('cart/dropgoods'),
  addPackageToCart: api('cart/addpackagetocart'),
  // user
  userIndex: api('user/index/'),
  commentList: api('user/comment_list'),
  evaluationList: api('user/evaluation_list'),
  addressList: api('user/address_list'),
  addressDetail: api('user/add_address'),
  delAddress: api('user/drop'),
  submitAddress: api('user/add_addresspost'),
  commentGoodsInfo: api('user/add_commenthtml'),
  submitComment: api('user/add_comment'),
  getProfile: api('user/profile'),
  editProfile: api('user/editProfile'),
  collectItemList: api('user/collectionlist'),
  delCollectItem: api('user/del_collection/'),
  collectItem: api('user/addCollection'),
  collectShopList: api('user/store_list'),
  delShop: api('user/delstore'),
  editPassword: api('user/editpassword'),
  // order
  orderList: api('order/index'),
  orderDetail: api('order/detail'),
  aftersaleList: api('order/returnlist'),
  aftersaleDetail: api('order/return_info'),
  confirmGoods: api('order/affirm_received'),
  cancelOrder: api('order/cancel'),
  returnGoods: api('order/return_goods/'),
  selectGoods: api('order/return_apply'),
  returnSubmit: api('order/return_submit'),
  editPayment: api('order/editpayment'),
  // Of this system's own (a real server must offer it): the courier of goods sent back.
  returnShipping: api('order/return_shipping'),
  // account
  myAccount: api('account/index'),
  accountDetail: api('account/detail'),
  accountLog: api('account/log'),
  cardList: api('account/card_list'),
  addCard: api('account/add_card'),
  delCard: api('account/card_delete'),
  couponList: api('account/bonus'),
  applyCash: api('account/account_raply'),
  applyCashSubmit: api('account/account'),
  applyLogDetail: api('account/account_detail'),
  cancelCashApply: api('account/cancel'),
  // flow
  setDefaultAddress: api('flow/setaddress'),
  flowIndex: api('flow/index'),
  paymentList: api('flow/paymentList'),
  selectPayWay: api('flow/selectpayment'),
  changeBonus: api('flow/changeBonus'),
  changeSurplus: api('flow/changesurplus'),
  changeIntegral: api('flow/changeIntegral'),
  flowDone: api('flow/done'),
  // shop (the member's own seller shop)
  myShop: api('shop/index'),
  incomeDetail: api('shop/income'),
  shopProfile: api('shop/profile'),
  shopGoodsList: api('shop/management'),
  modifyGoods: api('shop/modify'),
  allBaby: api('shop/allbaby'),
  editShop: api('shop/profilepost'),
  myTeam: api('shop/teampost'),
  hasShop: api('shop/Setup'),
  addShop: api('shop/setup_post'),
  toCon: api('shop/frozen'),
  teamRank: api('shop/team'),
  // store (the merchants' shops)
  storeInfo: api('store/shopinfo'),
  storeGoodsList: api('store/prolist'),
  storeList: api('store/index'),
  collectShop: api('store/addcollect'),
  // brand
  brandGoods: api('brand/goodslist'),
  // activity
  packageList: api('activity/package'),
  packageDetail: api('activity/packagedetail'),
  collectPackage: api('activity/collect'),
  // content board
  homeArticle: board('top'),
  activityList: board('category'),
  activityDetail: board('article'),
  activityBanner: board('ad&id=290'),
  activityApply: board('enroll'),
} as const

export type ApiMethod = keyof typeof endpoints

/** Upload paths: multipart posts that bypass the client (see upload.ts). */
export const uploadPaths = {
  review: endpoints.submitComment,
  aftersale: endpoints.returnSubmit,
  avatar: '/mobile/index.php?r=api/user/edit_picture',
  shopProfile: endpoints.editShop,
} as const

/** The one GET outside the client: is an outside account bound yet? */
export const oauthVerifyPath = 'mobile/index.php?r=api/login/oauth_verific'
