/*
 * Compares the client's endpoint table with a second, separately written copy, then checks the
 * helpers that join paths to a base address. The copy is a compact text that a loop expands into
 * full paths before the tests are declared. Because nothing is derived from the endpoints
 * themselves, a mistyped path shows up as a difference. Adding, renaming or removing a method
 * therefore means changing both tables, and the expected count when the number changes.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from './endpoints'
import { joinBase, pictureUrl, resolveBase } from './base'

// The table as the server spells it: controller, then method: action.
const TABLE = `
site homeData:index homeGoods:append
login Login:index Oauth:bind logOut:logout/ userRegister:register/ checkLogin:verification/ getCode:getcode/ forgetPassword:password/
category getCategory:index getGoodsList:products getItemList:products
goods getGoodsDetail:info getGoodsReview:comment calculatePrice:price changeArea:shipping_fee
cart addToCart:addtocart cartGoods:index cartGoodsNumber:cart_goods_number cartSelectGoods:cartlabelcount cartDelGoods:dropgoods addPackageToCart:addpackagetocart
user userIndex:index/ commentList:comment_list evaluationList:evaluation_list addressList:address_list addressDetail:add_address delAddress:drop submitAddress:add_addresspost commentGoodsInfo:add_commenthtml submitComment:add_comment getProfile:profile editProfile:editProfile collectItemList:collectionlist delCollectItem:del_collection/ collectItem:addCollection collectShopList:store_list delShop:delstore editPassword:editpassword
order orderList:index orderDetail:detail aftersaleList:returnlist aftersaleDetail:return_info confirmGoods:affirm_received cancelOrder:cancel returnGoods:return_goods/ selectGoods:return_apply returnSubmit:return_submit editPayment:editpayment returnShipping:return_shipping
account myAccount:index accountDetail:detail accountLog:log cardList:card_list addCard:add_card delCard:card_delete couponList:bonus applyCash:account_raply applyCashSubmit:account applyLogDetail:account_detail cancelCashApply:cancel
flow setDefaultAddress:setaddress flowIndex:index paymentList:paymentList selectPayWay:selectpayment changeBonus:changeBonus changeSurplus:changesurplus changeIntegral:changeIntegral flowDone:done
shop myShop:index incomeDetail:income shopProfile:profile shopGoodsList:management modifyGoods:modify allBaby:allbaby editShop:profilepost myTeam:teampost hasShop:Setup addShop:setup_post toCon:frozen teamRank:team
store storeInfo:shopinfo storeGoodsList:prolist storeList:index collectShop:addcollect
brand brandGoods:goodslist
activity packageList:package packageDetail:packagedetail collectPackage:collect
`

/**
 * These paths don't fit the controller/action pattern: getGoodsInfo has no action, and the others
 * go to a different script. The loop below adds the rest to the same record.
 */
const expected: Record<string, string> = {
  getGoodsInfo: '/mobile/index.php?r=api/goods',
  homeArticle: '/bbs_new.php?act=top',
  activityList: '/bbs_new.php?act=category',
  activityDetail: '/bbs_new.php?act=article',
  activityBanner: '/bbs_new.php?act=ad&id=290',
  activityApply: '/bbs_new.php?act=enroll',
}
// trim takes off the line breaks at both ends of the template, which would otherwise yield empty
// lines. In each line the first word is the controller and the rest are its methods.
for (const line of TABLE.trim().split('\n')) {
  const [controller, ...entries] = line.split(' ')
  for (const entry of entries) {
    // Splitting at the colon alone keeps a closing slash in the action: "logOut:logout/" under
    // login becomes "/mobile/index.php?r=api/login/logout/".
    const [method, action] = entry.split(':')
    expected[method!] = `/mobile/index.php?r=api/${controller}/${action}`
  }
}

describe('endpoint table', () => {
  // The names are sorted because the order of declaration carries no meaning. The fixed count also
  // notices a method dropped from both tables at once.
  it('holds exactly the 95 methods', () => {
    expect(Object.keys(endpoints)).toHaveLength(95)
    expect(Object.keys(endpoints).sort()).toEqual(Object.keys(expected).sort())
  })

  // The rows are read while the tests are being collected, so the record has to be complete by
  // then. A name missing from endpoints gives undefined and fails its own row.
  it.each(Object.entries(expected))('%s posts to %s', (method, path) => {
    expect(endpoints[method as keyof typeof endpoints]).toBe(path)
  })
})

describe('base address', () => {
  // The last row has two slashes on either side of the joint, so stripping just one from each
  // would not pass.
  it.each([
    ['https://shop.example/', '/mobile/index.php', 'https://shop.example/mobile/index.php'],
    ['https://shop.example/', 'mobile/index.php', 'https://shop.example/mobile/index.php'],
    ['https://shop.example', '/pictures/a.svg', 'https://shop.example/pictures/a.svg'],
    ['https://shop.example//', '//x', 'https://shop.example/x'],
  ])('joinBase(%s, %s) has exactly one slash', (base, path, joined) => {
    expect(joinBase(base, path)).toBe(joined)
  })

  // A configured base may carry a path of its own: "/shop" is kept and only gets its closing
  // slash, so the base is not always a bare origin.
  it('falls back to the page origin and always ends with a slash', () => {
    expect(resolveBase(undefined, 'http://localhost:8080')).toBe('http://localhost:8080/')
    expect(resolveBase('', 'http://h')).toBe('http://h/')
    expect(resolveBase('https://api.example/shop', 'http://h')).toBe('https://api.example/shop/')
  })

  // The base is passed in, which keeps the results independent of the build setting. A missing
  // value gives an empty text rather than the bare base address, which a picture element would try
  // to load.
  it.each([
    ['pictures/goods/1.svg', 'https://s.example/pictures/goods/1.svg'],
    ['/pictures/goods/1.svg', 'https://s.example/pictures/goods/1.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('pictureUrl(%s)', (value, url) => {
    expect(pictureUrl(value, 'https://s.example/')).toBe(url)
  })
})
