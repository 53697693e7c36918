/*
 * Exercises the category tree, the home page lists and the goods packages by calling the shop's
 * methods as a client would. Answers are compared with the seed packages and with the server's own
 * state, read through catalogOf and linesOf. The package tests follow one bundle from the cart
 * through the order preview to the placed order, checking that it stays whole and that its price
 * is kept to the cent. Several tests expect member 2 to start with an empty cart, so they count on
 * useTestShop giving each test its own state.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import type { CategoryNode } from '../../src/api/types'
import { catalogOf } from './catalogStore'
import { linesOf } from './cartStore'
import { seedPackages } from '../seed/packages'

const { server, call, tokenOf } = useTestShop<{ code: number; deta: Record<string, unknown> & { [k: string]: unknown }; mess?: string }>()

/**
 * package_info travels as JSON text inside the request, hence the stringify; the package id goes
 * in as a string and the quantity defaults to 1.
 */
const info = (id: unknown, number = 1) => JSON.stringify({ package_id: String(id), number, warehouse_id: 3, area_id: 30, confirm_type: 3 })

describe('getCategory', () => {
  it('files every goods of the catalogue under a leaf of the three-level tree', async () => {
    const { deta } = await call('getCategory')
    const tree = deta.category as CategoryNode[]
    // Walks all three levels and keeps the ids of the last. They are turned into numbers because
    // includes compares strictly with the numeric cat_id of the goods.
    const leaves = tree.flatMap((one) => (one.cat_id ?? []).flatMap((two) => (two.cat_id ?? []).map((three) => Number(three.id))))
    const goods = [...catalogOf(server.state()).goods.values()]
    expect(goods.every((g) => leaves.includes(g.cat_id))).toBe(true)
    expect(tree.every((one) => one.haschild === 1 && (one.cat_id ?? []).every((two) => two.haschild === 1))).toBe(true)
  })

  it('lists every brand of the goods once, under letter headings in order', async () => {
    const { deta } = await call('getCategory')
    const index = deta.brand_list as Record<string, { id: number }[]>
    const headings = Object.keys(index)
    // The copy matters: sort works in place and would otherwise reorder the very list being
    // checked.
    expect(headings).toEqual([...headings].sort())
    const ids = Object.values(index).flat().map((b) => b.id)
    // A set drops repeats, so equal sizes mean no brand stands under two headings or twice under
    // one.
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of catalogOf(server.state()).goods.values()) expect(ids).toContain(g.brand_id)
  })
})

describe('homeData and homeGoods', () => {
  it('answers banners, the strips, the packages and the shops', async () => {
    const { deta } = await call('homeData')
    for (const key of ['banner', 'new_goods', 'package', 'hot_goods', 'store', 'promotion_goods']) {
      // The key is passed as the message, so a failure names the list that came back empty.
      expect((deta[key] as unknown[]).length, key).toBeGreaterThan(0)
    }
  })

  it('pages the recommended goods and marks the page after the last with no goods', async () => {
    // Goods taken off sale are left out of the expected count, as the recommended list must not
    // show them.
    const onSale = [...catalogOf(server.state()).goods.values()].filter((g) => g.is_on_sale).length
    const seen: unknown[] = []
    let page = 1
    // The number of pages is not known beforehand, so the loop asks on until click_disabled is 1.
    // That answer must itself be empty, otherwise its goods would go uncounted.
    for (;;) {
      const { deta } = await call('homeGoods', { page })
      if (deta.click_disabled === 1) {
        expect(deta.goods_list).toEqual([])
        break
      }
      seen.push(...(deta.goods_list as { goods_id: unknown }[]).map((g) => g.goods_id))
      page += 1
    }
    expect(seen).toHaveLength(onSale)
    // The length alone would miss one goods shown twice while another is skipped; the distinct
    // count rules that out.
    expect(new Set(seen).size).toBe(onSale)
  })
})

describe('packages', () => {
  it('prices a package from its goods and lists all of them', async () => {
    const { deta } = await call('packageList')
    const list = deta.list as { act_id: number; package_number: number; goods_list: unknown[] }[]
    expect(list.map((p) => p.act_id)).toEqual(seedPackages().map((p) => p.act_id))
    // package_number counts the goods inside the package, not how many packages are in stock.
    for (const p of list) expect(p.package_number).toBe(p.goods_list.length)
  })

  it('refuses an unknown package', async () => {
    expect((await call('packageDetail', { act_id: 999 })).code).toBe(1)
  })

  it('collects once, then answers 100; without a member it answers 101', async () => {
    const token = tokenOf(1)
    expect((await call('collectPackage', { token, id: 7 })).code).toBe(200)
    expect(await call('collectPackage', { token, id: 7 })).toMatchObject({ code: 100, mess: '该产品包已经在您的收藏夹中了' })
    // A bad token gets 101 here, whereas addPackageToCart answers 403 for the same mistake.
    expect((await call('collectPackage', { token: 'nope', id: 7 })).code).toBe(101)
  })

  it('keeps a package as one cart record, answered as its id and shown as one line at the package price', async () => {
    const token = tokenOf(2)
    const pkg = seedPackages().find((p) => p.act_id === 7)!
    const { code, deta } = await call('addPackageToCart', { token, package_info: info(7) })
    expect(code).toBe(200)
    const lines = linesOf(server.state(), 2)
    expect(lines).toHaveLength(1)
    // Both sides become text, so the check holds whether the id is answered as a number or as a
    // string.
    expect(String(deta.insert_id)).toBe(String(lines[0]!.rec_id))
    const cart = await call('cartGoods', { token })
    const shown = (cart.deta.goods_list as { goods_list: Record<string, unknown>[] }[]).flatMap((g) => g.goods_list)
    // toEqual checks the whole record: the line borrows the goods_id of the package's first goods,
    // while its name, picture and price are the package's own.
    expect(shown).toEqual([
      {
        rec_id: lines[0]!.rec_id,
        goods_id: pkg.goods[0],
        goods_name: pkg.act_name,
        goods_thumb: pkg.activity_thumb,
        goods_price: `￥${pkg.price.toFixed(2)}`,
        goods_attr: '',
        goods_number: 1,
        collect: 0,
      },
    ])
    expect(cart.deta.total).toEqual({ goods_amount: `￥${pkg.price.toFixed(2)}` })
  })

  it('buys a package only whole: its quantity counts whole packages and a removal takes all of it', async () => {
    const token = tokenOf(1)
    const pkg = seedPackages().find((p) => p.act_id === 7)!
    const id = String((await call('addPackageToCart', { token, package_info: info(7) })).deta.insert_id)
    // The quantity is in whole packages, so ten of them cost ten times the package price, and
    // cart_number rises to 10 for one cart line.
    expect((await call('cartGoodsNumber', { token, id, number: 10, none: '', arr: id })).deta).toEqual({ content: `￥${(pkg.price * 10).toFixed(2)}`, cart_number: 10 })
    const flow = await call('flowIndex', { token, cart_value: id })
    const goods = (flow.deta.good_list as { goods_list: { goods_id: number; goods_price: string; goods_number: number; extension_code: string }[] }[]).flatMap((g) => g.goods_list)
    // The order preview splits the single cart line into the package's goods. The default sort
    // orders numbers as text, which does no harm here because both sides are sorted alike.
    expect(goods.map((l) => l.goods_id).sort()).toEqual([...pkg.goods].sort())
    expect(goods.every((l) => l.goods_number === 10 && l.extension_code === 'package_buy')).toBe(true)
    // Adds the unit prices without the quantity, so the sum is one package price. Rounding each to
    // whole cents avoids floating-point drift: 19.99 * 100 gives 1998.9999999999998, which rounds
    // to 1999.
    expect(goods.reduce((sum, l) => sum + Math.round(Number(l.goods_price) * 100), 0)).toBe(Math.round(pkg.price * 100))
    expect((await call('cartDelGoods', { token, id })).code).toBe(200)
    expect(linesOf(server.state(), 1).some((l) => String(l.rec_id) === id)).toBe(false)
  })

  it('refuses more packages than the stock of any of its goods', async () => {
    const token = tokenOf(2)
    const pkg = seedPackages().find((p) => p.act_id === 7)!
    const id = String((await call('addPackageToCart', { token, package_info: info(7) })).deta.insert_id)
    // Lowers the stock of the package's third goods to 3 directly in the server state, so a
    // request for 4 packages fails on that one goods alone.
    catalogOf(server.state()).goods.get(pkg.goods[2]!)!.goods_number = 3
    expect((await call('cartGoodsNumber', { token, id, number: 4, none: '', arr: id })).code).not.toBe(200)
    // The refused change must leave the line at the quantity it was added with.
    expect(linesOf(server.state(), 2)[0]!.goods_number).toBe(1)
  })

  it('places a package as its goods at their shares of the package price', async () => {
    const token = tokenOf(1)
    const pkg = seedPackages().find((p) => p.act_id === 7)!
    // Reads the stock afresh on each call and returns plain numbers, so the earlier result stays a
    // true snapshot after the order changes the catalogue.
    const stock = () => pkg.goods.map((g) => catalogOf(server.state()).goods.get(g)!.goods_number)
    const before = stock()
    const { deta } = await call('addPackageToCart', { token, package_info: info(7, 2) })
    const flow = await call('flowIndex', { token, cart_value: String(deta.insert_id), pay_code: 'alipay' })
    const lines = (flow.deta.good_list as { goods_list: { goods_price: string; goods_number: number }[] }[]).flatMap((shop) => shop.goods_list)
    // Here the quantity is multiplied in: each goods counts 2, so the total in cents is twice the
    // package price.
    const total = lines.reduce((sum, l) => sum + Math.round(Number(l.goods_price) * 100) * l.goods_number, 0)
    expect(total).toBe(Math.round(pkg.price * 100) * 2)
    const placed = await call('flowDone', {
      token,
      cart_value: String(deta.insert_id),
      flow_type: 0,
      direct_shopping: '',
      card_message: '',
      payment: 10,
      surplus: 0,
      integral: 0,
      bonus_sn: 0,
    })
    expect(placed.code).toBe(200)
    // Two packages hold two of each goods, so each stock falls by 2.
    expect(stock()).toEqual(before.map((n) => n - 2))
    // Placing the order must also take the bought line out of the cart.
    expect(linesOf(server.state(), 1).some((l) => l.rec_id === Number(deta.insert_id))).toBe(false)
  })

  // Each row spoils one part of package_info: its format, its package id or its quantity. The cart
  // is read afterwards because an error code alone would not show that nothing was stored.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['an unknown package', info(999)],
    ['a bad number', info(7, 0)],
  ])('refuses %s and adds nothing', async (_name, packageInfo) => {
    const token = tokenOf(2)
    expect((await call('addPackageToCart', { token, package_info: packageInfo })).code).not.toBe(200)
    expect(linesOf(server.state(), 2)).toEqual([])
  })

  it('refuses a bad token', async () => {
    expect((await call('addPackageToCart', { token: 'nope', package_info: info(7) })).code).toBe(403)
  })
})
