/**
 * Records the shop server sends, with members spelled as the server spells them.
 * The stand-in server in server/ compiles against these same types.
 * Numbers that the server may send as digit texts are typed `Numeric`.
 */

export type Numeric = number | string

/** The envelope of every answer. */
export interface ApiResponse<T = unknown> {
  /** 200 is success; a digit text counts alike. */
  code: Numeric
  deta: T
  mess?: string
  message?: string
  error?: Numeric
}

/** A success payload that carries a text for the member. */
export interface MessagePayload {
  message?: string
}

// ---- sign-in ----

export interface LoginResult {
  user_id: Numeric
  token: string
  share_name: string
  login_time: string
}

export interface MemberInfo {
  username?: string
  rank_name?: string
  rank_id?: Numeric
  user_picture?: string
  mobile_phone?: string
}

export interface MemberSummary {
  pay_count?: Numeric
  unconfirmed_count?: Numeric
  confirmed_count?: Numeric
  not_comment?: Numeric
  return_count?: Numeric
  bonus?: Numeric
  comment?: Numeric
  shoptype?: Numeric
  info?: MemberInfo
  user_pay?: { user_money?: Numeric; pay_points?: Numeric }
}

export interface CheckLoginPayload {
  mess?: string
}

// ---- cart, address book, checkout and orders ----

/** One line of the cart. */
export interface CartLineRecord {
  rec_id: Numeric
  goods_id: Numeric
  goods_name: string
  goods_thumb: string
  /** Price text, shown as sent. */
  goods_price: string
  /** Texts of the chosen specification values; "" when there are none. */
  goods_attr: string[] | ''
  goods_number: Numeric
  /** 1 when the goods is among the member's favourites. */
  collect: Numeric
}

/** The part of the cart that belongs to one shop. */
export interface CartShopGroup {
  ru_id: Numeric
  ru_name: string
  num: Numeric
  goods_list: CartLineRecord[]
}

/** The `cartGoods` answer; a missing or false `goods_list` means an empty cart. */
export interface CartPayload {
  goods_list?: CartShopGroup[] | false | '' | 0 | null
  total?: { goods_amount?: string }
  cart_show?: { cart_goods_number?: Numeric }
}

/** The answer of `cartSelectGoods` and `cartGoodsNumber`: the marked lines re-priced. */
export interface CartPricePayload {
  content?: string
  cart_number?: Numeric
}

/** One delivery address. */
export interface AddressRecord {
  address_id: Numeric
  consignee: string
  mobile: string
  province_id: Numeric
  city_id: Numeric
  district_id: Numeric
  address: string
  zipcode: string
  /** In the detail answer: the record's own id when it is the default, else 0. */
  default_id?: Numeric
  province_name?: string
  city_name?: string
  district_name?: string
}

export interface AddressListPayload {
  consignee_list: AddressRecord[]
  /** The `address_id` of the default address. */
  defulte_id: Numeric
}

export interface AddressDetailPayload {
  consignee: AddressRecord
  default_id: Numeric
}

export type PayCode = 'alipay' | 'wxpay' | 'balance'

export interface PaymentChoice {
  pay_id: Numeric
  pay_name: string
  pay_code: string
}

/** One promotion of a shop in the checkout. */
export interface CheckoutActivity {
  /** 1 money off at an amount, 2 a discount at a number of goods. */
  act_type: Numeric
  available: boolean | Numeric
  min_amount: Numeric
  act_type_ext_format: Numeric
  act_name?: string
}

/** One goods line of a checkout or an order. */
export interface OrderGoodsLine {
  rec_id?: Numeric
  order_id?: Numeric
  order_sn?: string
  goods_id: Numeric
  goods_name: string
  goods_thumb: string
  goods_price: string
  goods_number: Numeric
  goods_attr?: string[]
  shop_price?: string
  extension_code?: string
  kucun?: Numeric
}

export interface CheckoutShopGroup {
  ru_id: Numeric
  ru_name: string
  goods_num: Numeric
  new_list: CheckoutActivity[]
  goods_list: OrderGoodsLine[]
  shipping: { shipping_fee?: Numeric; format_shipping_fee?: string }
  /** 0 delivery by the shop, 1 pick-up at the shop. */
  shipping_type: Numeric
  shipping_name: string
  amount: string
}

/** Amounts in yuan (points for `integral`), each with the text the server formats. */
export interface CheckoutTotals {
  goods_price: Numeric
  goods_price_formated: string
  shipping_fee: Numeric
  shipping_fee_formated: string
  pay_fee: Numeric
  pay_fee_formated: string
  surplus: Numeric
  surplus_formated: string
  integral: Numeric
  integral_formated: string
  bonus: Numeric
  bonus_formated: string
  discount: Numeric
  discount_formated: string
  amount: Numeric
  amount_formated?: string
}

export interface CouponRecord {
  bonus_id: Numeric
  type_name: string
  type_money: Numeric
  min_goods_amount: Numeric
  use_startdate: string
  use_enddate: string
  status?: string
}

/** One order as the order detail and the placement answer it. */
export interface OrderRecord {
  order_id: Numeric
  order_sn: string
  /** 1 placed, 2 paid, 3 shipped, 4 received. */
  order_top: Numeric
  pay_id: Numeric
  pay_name: string
  pay_code: string
  order_amount: Numeric
  consignee?: string
  mobile?: string
  detail_address?: string
  shipping_name?: string
  formated_goods_amount?: string
  formated_shipping_fee?: string
  formated_total_fee?: string
  bonus_id?: Numeric
}

/** The `flowIndex` answer. */
export interface CheckoutPayload {
  consignee?: AddressRecord
  payment_select?: PaymentChoice | Record<string, never>
  good_list?: CheckoutShopGroup[]
  total?: CheckoutTotals
  bonus_list?: CouponRecord[]
  order?: Partial<OrderRecord>
  allow_use_bonus?: boolean | Numeric
  allow_use_surplus?: Numeric
  disable_surplus?: boolean | Numeric
  your_surplus?: string
  allow_use_integral?: Numeric
  config?: { points_name?: string }
  your_integral?: Numeric
  order_max_integral?: Numeric
  cart_goods_number?: Numeric
}

/** The answers of `changeBonus`, `changeSurplus` and `changeIntegral`. */
export interface CheckoutChangePayload {
  total?: Partial<CheckoutTotals>
  order?: Partial<OrderRecord>
  result?: { error?: string }
}

export interface FlowDonePayload {
  order: OrderRecord
}

/** One entry of the order list. */
export interface OrderSummary {
  order_id: Numeric
  order_sn: string
  order_time: string
  /** 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
  status_code: Numeric
  /** 1: the order is in an after-sale case and not listed. */
  return_code: Numeric
  order_goods?: OrderGoodsLine[]
  order_goods_num: Numeric
  shipping_fee: string
  total_fee: string
}

export interface OrderListPayload {
  /** A list, or a record keyed by position. */
  order_list?: OrderSummary[] | Record<string, OrderSummary>
}

// ---- goods detail: record, specification, description, reviews ----

/** The goods of the detail page. Numbers may come as digit texts. */
export interface GoodsRecord {
  goods_id: Numeric
  goods_name: string
  /** Main picture: a complete address or a path under the server. */
  goods_thumb: string
  goods_number: Numeric
  /** Sale price; not above 0 means the market price stands in. */
  shop_price: Numeric
  /** Display text, shown as it comes. */
  market_price: string
  /** Display text, shown as it comes. */
  promote_price: string
  is_promote: Numeric
  /** End of the promotion; 0 when there is none. */
  gmt_end_time: Numeric
  sales_volume: Numeric
  is_on_sale: Numeric
  /** The selling merchant's user id (the shop route's `ru_id`); 0 for the platform's own goods. */
  user_id: Numeric
  /** Present when the goods belongs to a shop. */
  shopinfo?: { shop_name?: string } | ''
}

export interface RegionRow {
  region_id: Numeric
  region_name: string
}

export interface SpecValue {
  id: Numeric
  label: string
  price?: string
  /** Picture of the value, a path under the server; empty when it has none. */
  img_flie?: string
  /** 1 when the server marks the value as chosen. */
  checked?: Numeric
}

export interface SpecGroup {
  name: string
  values: SpecValue[]
}

export interface ShopLicence {
  /** Address of the licence picture; "" when there is none. */
  license_fileImg?: string
}

export interface ShopLocation {
  province?: string
  city?: string
}

export interface ShopRating {
  cmt?: { all_zconments?: { score?: Numeric } }
}

/** The answer of `getGoodsInfo`. Parts may be missing, or arrive as empty lists. */
export interface GoodsInfoPayload {
  goods?: GoodsRecord
  pictures?: { img: string }[]
  specification?: SpecGroup[]
  shop_info?: ShopLicence | []
  basic_info?: ShopLocation | []
  merch_cmt?: ShopRating | []
  province_row?: RegionRow
  city_row?: RegionRow
  district_row?: RegionRow
  shippingFee?: ShippingFeePayload
}

export interface ShippingFeePayload {
  shipping_fee_formated?: string
}

export interface PricePayload {
  /** Price text of the selection, e.g. "￥98.00". */
  result?: string
}

export interface AddToCartPayload {
  rec_id: Numeric
}

export interface GoodsDetailPayload {
  /** The description as HTML text. */
  goods_desc?: string
  /** Parameter lines, each a display text. */
  properties?: string[]
}

export interface ReviewCounters {
  all_comment?: Numeric
  good_comment?: Numeric
  in_comment?: Numeric
  rotten_comment?: Numeric
  img_comment?: Numeric
}

export interface ReviewEntry {
  /** The reviewer's picture; may be empty. */
  photo?: string
  username?: string
  /** Stars, a whole number or digit text. */
  rank?: Numeric
  content?: string
  /** Set when the review has pictures to show. */
  goods?: unknown
  thumb?: string[]
  add_time?: string
}

export interface GoodsReviewPayload {
  info?: ReviewCounters | []
  list?: ReviewEntry[]
  totalPage?: Numeric
}

// ---- seller shop ----

/** The `myShop` answer: the seller dashboard. Amounts are shown as sent. */
export interface SellerDashboardPayload {
  info?: { username?: string; rank_name?: string; rank?: Numeric; user_picture?: string }
  shop_info?: { income?: Numeric; frozen?: Numeric | '' | null }
  income_info?: { salesaward?: Numeric; commended?: Numeric; manageaward?: Numeric }
  rank?: Numeric
}

/** The seller's own shop, `shopinfo` of the `shopProfile` answer. */
export interface SellerShopProfile {
  /** Path of the logo under the server. */
  shop_logo: string
  /** Path of the background picture under the server. */
  shop_pic: string
  shop_name: string
  shop_notice: string
  user_id: Numeric
  /** Complete address of the shop's QR picture, never joined to the base. */
  qrcode: string
}

export interface SellerShopProfilePayload {
  shopinfo?: SellerShopProfile
}

/** One catalogue goods as the seller shop screens list it. */
export interface SellerGoods {
  goods_id: Numeric
  goods_name: string
  goods_thumb: string
  /** Price text, shown as sent. */
  shop_price: string
  /** In the catalogue choice: true when the goods is already in the member's shop. */
  existence?: boolean | Numeric
}

/** The answers of `shopGoodsList` and `allBaby`. */
export interface SellerGoodsPayload {
  times?: SellerGoods[]
}

/** One entry of the income details or of the income awaiting confirmation. */
export interface IncomeRecord {
  add_time: string
  introduce: string
  reward_money: Numeric
}

export interface IncomePayload {
  income?: IncomeRecord[]
}

export type TeamType = 'groom' | 'manage' | 'strategy' | 'strategy_manage'

/** One member of a seller's team. */
export interface TeamMember {
  reg_time: string
  user_name: string
  money: Numeric
  /** Members under this one; the "strategy_manage" list only. */
  count?: Numeric
}

export interface TeamRankPayload {
  rank?: { rank_id?: Numeric }
}

/** The `myTeam` answer: `serlist` for "strategy_manage", `userlist` for the others. */
export interface TeamPayload {
  userlist?: TeamMember[]
  serlist?: TeamMember[]
}

// ---- content feed: activities, articles, video tests ----

/** One entry of the content feed; a screen reads only the members it shows. */
export interface FeedItem {
  id: Numeric
  title?: string
  /** The list picture. */
  images?: string
  /** Short teaser text (home teaser). */
  body?: string
  tag?: FeedTopic[]
  /** The body, as HTML. */
  message?: string
  /** End of an activity for display, "2017-03-02 10:13:20". */
  end_time?: string
  /** End of an activity in whole seconds since 1970-01-01 00:00 UTC. */
  activityto_time?: Numeric
  /** Who runs the activity. */
  activity_r?: string
  /** Where the activity takes place. */
  activity_ress?: string
  entry_num?: Numeric
  views?: Numeric
  /** The detail picture of an activity. */
  article_img?: string
  /** Address of the page that plays a video test. */
  video_file?: string
}

export interface FeedTopic {
  topic_id: Numeric
  topic_title: string
}

/** One banner picture of a carousel; banners carry no link. */
export interface BannerItem {
  imgcode: string
}

/** The `activityDetail` answer. */
export interface ActivityDetailPayload {
  article_info?: FeedItem
}

// ---- member center: profile, funds, withdrawals, bank cards, favourites ----

/** The `getProfile` answer. */
export interface ProfileRecord {
  user_name?: string
  true_name?: string
  /** 1 male; any other value female. */
  sex?: Numeric
  birthday?: string
  user_picture?: string
  bind_qq?: Numeric
  bind_wx?: Numeric
  bind_weibo?: Numeric
}

/** The `myAccount` answer. */
export interface FundsOverview {
  surplus_amount?: string
  frozen_money?: Numeric
  record_count?: Numeric
  drp_card?: Numeric
  pay_points?: Numeric
}

/** One change of the member's balance. */
export interface FundsChange {
  short_change_desc: string
  change_time: string
}

/** One withdrawal application. */
export interface WithdrawalApplication {
  id: Numeric
  type: string
  add_time: string
  amount: string
  pay_status: string
  payment?: string
  pay_fee?: string
  short_user_note?: string
  short_admin_note?: string
}

/** The `accountDetail`, `accountLog` and `applyLogDetail` answers. */
export interface AccountLogPayload<T> {
  account_log?: T[]
}

/** One bank card of the member. */
export interface BankCard {
  id: Numeric
  bank_name: string
  bank_card: string
}

/** The `applyCash` answer. */
export interface WithdrawalFormPayload {
  surplus_amount?: string
  bank?: BankCard[]
}

export interface CardListPayload {
  card_list?: BankCard[]
}

export interface CouponListPayload {
  bonus?: CouponRecord[]
}

/** One favourite goods: a goods tile with the favourite record's own id. */
export interface FavouriteGoodsEntry {
  rec_id: Numeric
  goods_id: Numeric
  goods_name: string
  goods_thumb: string
  shop_price: string
  sales_volume: Numeric
}

/** One followed shop. */
export interface FollowedShopEntry {
  rec_id: Numeric
  /** The shop record's own id, which the shop home is opened with. */
  shop_id: Numeric
  shop_logo: string
  store_name: string
  street_desc: string
}

/** The answers of `collectItemList` and `collectShopList`. */
export interface FavouritesPayload {
  goods_list?: FavouriteGoodsEntry[]
  store_list?: FollowedShopEntry[]
  count?: Numeric
  count_store?: Numeric
}

// ---- goods lists and shops ----

/** One goods as a tile or strip entry; each list fills the members it shows. */
export interface GoodsSummary {
  goods_id: Numeric
  goods_name?: string
  /** The search and shop goods lists show it before `name`. */
  goods_style_name?: string
  name?: string
  goods_thumb?: string
  /** Shown by the search and shop goods lists when `goods_thumb` is empty. */
  goods_img?: string
  shop_price?: Numeric
  /** Empty when the goods is not promoted. */
  promote_price?: Numeric
  market_price?: Numeric
  rank_price?: Numeric
  sales_volume?: Numeric
}

/** The filters a goods list answer echoes back. */
export interface GoodsListEcho {
  sort?: string
  order?: string
  type?: string
  price_min?: Numeric
  price_max?: Numeric
  keyword?: string
}

/** The answers of `getGoodsList` and `brandGoods`; `goods_list` may come as a list or a keyed record. */
export interface GoodsListPayload extends GoodsListEcho {
  goods_list?: GoodsSummary[] | Record<string, GoodsSummary>
  totalPage?: Numeric
}

/** One shop of the shop street. */
export interface ShopSummary {
  /** The merchant's user id, which the shop home is opened with. */
  user_id: Numeric
  /** A path under the server. */
  shop_logo: string
  shop_name: string
  /** The shop's description line. */
  title: string
}

export interface StoreListPayload {
  store_list?: ShopSummary[] | Record<string, ShopSummary>
}

/** The shop home's record, `info` of the `storeInfo` answer. */
export interface ShopHomeRecord {
  shop_logo: string
  shop_name: string
  /** Empty when the shop keeps its location to itself. */
  shop_address: string
  /** The merchant's user id: the key of the follow request. */
  ru_id: Numeric
  /** The shop record's own id: the key of the share link. */
  shop_id: Numeric
  goods_list: GoodsSummary[]
}

export interface ShopBanner {
  img_url: string
}

export interface StoreInfoPayload {
  info?: ShopHomeRecord
  banner_list?: ShopBanner[]
}

/** The `storeGoodsList` answer: one page of a shop's goods with the price bounds echoed. */
export interface StoreGoodsPayload {
  goods_list?: GoodsSummary[] | Record<string, GoodsSummary>
  price_min?: Numeric
  price_max?: Numeric
}

/** The follow toggle's outcome, the `deta` of `collectShop`. */
export type FollowOutcome = '已关注' | '已取消关注'

// ---- order care: order detail, reviews, after-sale cases ----

/** One goods line of the order detail. */
export interface OrderDetailGoodsLine {
  rec_id?: Numeric
  goods_id: Numeric
  goods_name: string
  /** Complete address or a path under the server. */
  goods_thumb: string
  goods_attr?: string[]
  goods_number: Numeric
  /** Price text of one piece. */
  shop_price: string
  goods_price?: string
}

/** The `orderDetail` answer. */
export interface OrderDetailPayload {
  order: OrderRecord
  goods_list: OrderDetailGoodsLine[]
}

/** One goods waiting for its review, and the goods shown on the review form. */
export interface ReviewGoods {
  order_id?: Numeric
  order_sn: string
  goods_id: Numeric
  goods_thumb: string
  goods_name: string
  goods_attr?: string[]
  goods_price: string
}

export interface CommentListPayload {
  comment_list?: ReviewGoods[] | Record<string, ReviewGoods>
}

export interface CommentGoodsPayload {
  goods_info?: ReviewGoods
}

/** One review the member wrote. */
export interface MyReviewEntry extends ReviewGoods {
  add_time: string
  comment: {
    /** Overall stars; may carry a fraction. */
    comment_rank: Numeric
    content: string
    /** Paths under the server. */
    img_list?: { img_thumb: string }[]
  }
}

export interface EvaluationListPayload {
  comment_list?: MyReviewEntry[] | Record<string, MyReviewEntry>
}

/** One goods of an order offered for an after-sale application. */
export interface ReturnGoodsLine {
  rec_id: Numeric
  goods_id: Numeric
  goods_thumb: string
  goods_name: string
  shop_price: string
  goods_number: Numeric
  /** 1 when an application for this goods exists already. */
  selected: Numeric
}

export interface ReturnGoodsPayload {
  order_goods?: ReturnGoodsLine[]
}

/** An option of the reason selector: a plain text, or a value with its shown text. */
export type ReasonOption = string | { value: Numeric; name?: string; text?: string }

/** The `selectGoods` answer: the goods chosen for the application form. */
export interface SelectGoodsPayload {
  order_info?: { add_time?: string; order_sn?: string; shipping_status?: Numeric }
  goods_list?: {
    goods_id: Numeric
    goods_thumb: string
    goods_name: string
    shop_price: string
    goods_number: Numeric
    return_number: Numeric
    /** The goods' attribute ids as one text. */
    goods_attr_id: string
  }[]
  reason?: ReasonOption[]
}

/** One goods line of an after-sale case in the list. */
export interface AftersaleGoodsLine {
  order_id: Numeric
  ret_id: Numeric
  goods_id: Numeric
  goods_thumb: string
  goods_name: string
  goods_attr?: string[]
  goods_price: string
}

/** One order with its after-sale cases. */
export interface AftersaleEntry {
  shop_name: string
  order_info: { order_id: Numeric; add_time: string; order_sn: string }
  goods_list: AftersaleGoodsLine[]
}

export interface AftersaleListPayload {
  /** One page's entries, as a record in key order or a list. */
  return_order?: Record<string, AftersaleEntry> | AftersaleEntry[]
}

/** One after-sale case. `return_type`: 1 return, 2 exchange, 3 refund. */
export interface AftersaleCase {
  order_id: Numeric
  ret_id: Numeric
  goods_id?: Numeric
  goods_thumb: string
  goods_name: string
  goods_attr?: string[]
  goods_price: string
  return_number: Numeric
  return_type: Numeric
  cause_name: string
  return_brief: string
  apply_time: string
  /** 0 while the order was not shipped. */
  shipping_status: Numeric
  /** 3 goods sent back to the member, 4 received by the member. */
  return_status: Numeric
  agree_apply: Numeric
  actual_return: string
  return_shipping_fee: string
  shipping_name?: string
  out_invoice_no?: string
  /** Courier and waybill the member sent the goods back with (`returnShipping`); absent until then. */
  back_shipping_name?: string
  back_invoice_no?: string
}

/**
 * `returnShipping`, a method of this system's own: the courier form of an agreed
 * case. `shipping_name` carries the chosen courier's `shipping_id`, as the form names it.
 */
export interface ReturnShippingFields {
  token: string
  order_id: Numeric
  ret_id: Numeric
  shipping_name: Numeric
  invoice_no: string
}

export interface ReturnShippingPayload {
  message?: string
}

/** One entry of a case's handling log. */
export interface HandleLogEntry {
  return_status?: Numeric
  refound_status?: Numeric
  agree_apply?: Numeric
  step_note?: string
  check_note?: string
  log_time?: string
}

export interface AftersaleDetailPayload {
  order_info?: { add_time?: string; order_sn?: string }
  goods_info?: AftersaleCase
  img_list?: { img_file: string }[]
  handle?: HandleLogEntry[]
  shipping?: { shipping_id: Numeric; shipping_name: string }[]
}

// ---- home page, category tree and goods packages ----

/** The promotion form of a goods tile, as the home page's "购优惠" strip gets it. */
export interface PromotionGoods {
  id: Numeric
  thumb: string
  short_name: string
  /** Shown as it comes, without a currency sign. */
  promote_price: Numeric
  sales_volume: Numeric
}

/** A shop as the home page's logo strip gets it. */
export interface HomeShop {
  /** The merchant's user id, which the shop home is opened with. */
  user_id: Numeric
  logo_thumb: string
}

/** One goods of a package. */
export interface PackageGoods {
  goods_id: Numeric
  goods_name: string
  goods_thumb: string
  /** The price shown, as sent. */
  rank_price: Numeric
  market_price: Numeric
}

/** One goods package. */
export interface PackageRecord {
  act_id: Numeric
  act_name: string
  activity_thumb: string
  package_price: string
  /** The sum of the goods' own prices: the former price. */
  package_amounte: string
  saving: string
  package_number: Numeric
  goods_list: PackageGoods[]
}

/** The `homeData` answer. */
export interface HomePayload {
  banner?: BannerItem[]
  new_goods?: GoodsSummary[]
  package?: PackageRecord[]
  hot_goods?: GoodsSummary[]
  store?: HomeShop[]
  promotion_goods?: PromotionGoods[]
}

/** One page of the home page's recommended goods. */
export interface HomeGoodsPayload {
  goods_list?: GoodsSummary[]
  /** 1 once the list has ended. */
  click_disabled?: Numeric
}

/** A node of the three-level category tree. */
export interface CategoryNode {
  id: Numeric
  name: string
  /** 1 when the node's children are to be shown. */
  haschild: Numeric
  /** The child nodes. */
  cat_id?: CategoryNode[]
}

export interface BrandEntry {
  id: Numeric
  name: string
}

/** The `getCategory` answer. */
export interface CategoryPayload {
  category: CategoryNode[]
  /** Headings in display order, each with its brands. */
  brand_list: Record<string, BrandEntry[]>
  M_array: unknown
}

export interface PackageListPayload {
  list?: PackageRecord[]
}

export interface PackageDetailPayload {
  list?: PackageRecord
}

export interface AddPackagePayload {
  /** The cart record id of the added package, as the checkout's `cart_value`. */
  insert_id: Numeric
  message?: string
}
