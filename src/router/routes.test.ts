/*
 * Pins the route table as one flat list. Nested records are turned into full addresses once, and
 * the tests compare that list with a written-out table of addresses and names, then check
 * redirects, guards and lazy loaders on the same entries. Order is part of the comparison and one
 * test picks entries by index, so adding, moving or renaming a route means editing the expected
 * text, and sometimes the count or an index, with it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
const { routes } = await import('./routes')
const { loginGuard } = await import('./guard')

/** The table flattened to full addresses, in declaration order. */
function flatten(records: RouteRecordRaw[], parent = ''): { path: string; record: RouteRecordRaw }[] {
  // A parent is listed right before its children. A child path that starts with a slash counts as
  // absolute and ignores the parent; a relative `center` under `/user` would become
  // `/user/center`.
  return records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`
    return [{ path, record }, ...flatten(record.children ?? [], path)]
  })
}

const entries = flatten(routes)

/**
 * Each entry is an address, one space and a name, with a dash for a record that has no name. Line
 * breaks are trimmed only beside a semicolon, so an entry must not be split across lines, and a
 * semicolon after the last one would add an empty entry.
 */
const EXPECTED = `/ - ; /home home ; /category category ; /cart cart ; /login login ; /register register ; /forget forget ;
/oauthLogin oauthLogin ; /oauthReg oauthReg ; /user user ; /user - ; /user/center user-center ; /user/calc calc ;
/user/payway payway ; /user/payresult payresult ; /user/account account ; /user/accountDetail account-detail ;
/user/accountLog account-log ; /user/applyCash apply-cash ; /user/cardList card-list ; /user/addCard addCard ;
/user/logDetail/:id log-detail ; /user/recharge recharge ; /user/couponList couponList ; /user/address address ;
/user/editAddress/:address_id editAddress ; /user/addAddress addAddress ;
/user/aftersaleDetail/:order_id/:ret_id aftersaleDetail ; /user/aftersaleList aftersaleList ;
/user/aftersaleSelect/:order_id aftersaleSelect ; /user/aftersaleForm aftersaleForm ;
/user/evaluate/:order_id/:goods_id evaluate ; /user/evaluation evaluation ; /user/collection collection ;
/user/collectItem collect-item ; /user/collectShop collect-shop ; /user/addShop addShop ; /user/myShop myShop ;
/user/shopIndex shopIndex ; /user/allBaby allBaby ; /user/addBaby addBaby ; /user/editShop editShop ;
/user/income income ; /user/tocon tocon ; /user/shopQrcode shopQrcode ; /user/groom groom ; /user/manage manage ;
/user/strategy strategy ; /user/strategy_manage strategy_manage ; /user/team team ; /user/order/:status order ;
/user/orderDetail/:order_id orderDetail ; /user/waitComment waitComment ; /user/security security ;
/user/editPassword editPassword ; /user/setting setting ; /item/:id item ; /itemList item-list ;
/shopList shop-list ; /newActivity/:category /newActivity ; /shopTest/:category shopTest ;
/infoList/:category infoList ; /newAdetails/:article_id newAdetails ; /shopTdetails/:test_id shopTdetails ;
/infoDetails/:article_id infoDetails ; /shopGoodsList shop-goods-list ; /shop/:ru_id shop-index ;
/activity activity ; /activity/activityDetail activityDetail ; /articleList articleList ;
/articleList/articleDetail/:id articleDetail ; /goodsList goodsList ; /brandGoodsList brandGoodsList ;
/comboDetail/:act_id comboDetail ; /comboList comboList`
  .split(';')
  .map((s) => s.trim().split(' ') as [string, string])

describe('route table', () => {
  it('declares the 75 entries in order with their names', () => {
    expect(entries).toHaveLength(75)
    expect(entries.map((e) => [e.path, e.record.name === undefined ? '-' : String(e.record.name)])).toEqual(EXPECTED)
  })

  it('redirects "/" to "/home" and the child "/user" to "/user/center"', () => {
    expect(entries[0]!.record.redirect).toBe('/home')
    // Index 9 is the top-level `/user`; 10 is its first child, declared with the same absolute
    // path.
    expect(entries[10]!.record).toMatchObject({ path: '/user', redirect: '/user/center' })
  })

  it('guards only "/cart" and "/user"', () => {
    // Children of `/user` carry no guard of their own: the router runs the parent's `beforeEnter`
    // when a navigation enters from outside.
    const guarded = entries.filter((e) => 'beforeEnter' in e.record && e.record.beforeEnter).map((e) => e.path)
    expect(guarded).toEqual(['/cart', '/user'])
    expect(entries.every((e) => !e.record.beforeEnter || e.record.beforeEnter === loginGuard)).toBe(true)
  })

  it('loads every screen lazily, the two review screens from one unit and the empty child once', async () => {
    // Redirecting records open no screen, so only the others must hold a loader function.
    const screens = entries.filter((e) => !e.record.redirect)
    expect(screens.every((e) => typeof e.record.component === 'function')).toBe(true)
    const [evaluate, evaluation] = ['/user/evaluate/:order_id/:goods_id', '/user/evaluation'].map(
      (p) => entries.find((e) => e.path === p)!.record.component as () => Promise<unknown>,
    )
    // Both loaders really run here; equal results would mean both routes open the same screen.
    expect(await evaluate!()).not.toBe(await evaluation!())
    const emptyChildren = entries.filter((e) => e.record.name === 'activityDetail' || e.record.name === 'articleDetail')
    expect(emptyChildren[0]!.record.component).toBe(emptyChildren[1]!.record.component)
    // Importing the screens compiles them on first use, which takes seconds on a busy machine.
  }, 20_000)
})
