/*
 * Drives the cart screen in a browser and holds its totals, marks and requests against the cart on
 * the test server. The expected names, ids and prices are worked out from the server's state by
 * the same pricing function the server area exports, so no amount is written into the tests. Most
 * cases sign in as member 1, whose three lines belong to two shops; member 2 stands for the empty
 * cart. Faults are set before the action they are to hit, and the recorded requests show what was
 * sent and how often.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, settled, test, type Shop } from './fixtures'
import { cartLinesOf, priceOf } from '../../server/areas/cart'
import { goodsById, shopOf } from '../../server/areas/catalogStore'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const lineOf = (page: Page, name: string) => page.locator('.cart-line').filter({ hasText: name })
const shopMark = (page: Page, name: string) => page.getByRole('checkbox', { name: `选择店铺 ${name}` })
/**
 * Line and shop marks are told apart by the label alone: a shop's has 店铺 right after 选择, a line's
 * has a space there, so neither pattern matches the other.
 */
const lineMark = (page: Page, name: string) => page.getByRole('checkbox', { name: `选择 ${name}` })
const total = (page: Page) => page.getByTestId('cart-total')

/** The demo member's cart as the server holds it: two lines of one shop, one of another. */
function seededCart(shop: Shop) {
  const state = shop.server.state()
  const lines = cartLinesOf(state, 1)
  const named = lines.map((l) => {
    const goods = goodsById(state, l.goods_id)!
    return { rec: String(l.rec_id), name: goods.goods_name, shop: shopOf(state, goods.ru_id)!.shop_name, line: l }
  })
  // Prices the given lines from the state at the moment of the call. After a quantity change it
  // must therefore be called only once the server has taken the change, or it yields the old
  // total.
  const price = (recs: string[]) => priceOf(state, lines.filter((l) => recs.includes(String(l.rec_id))))
  return { named, price }
}

test.describe('the cart', () => {
  test('marks, a quantity change, a delete and the checkout with the marked lines in screen order', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const { named, price } = seededCart(shop)
    // The cast gives the three entries a type without undefined; the test relies on the seed
    // having three lines, the first two from one shop.
    const [first, second, third] = named as [(typeof named)[0], (typeof named)[0], (typeof named)[0]]
    expect(first.shop).toBe(second.shop)
    expect(third.shop).not.toBe(first.shop)
    // Kept as a plain number before anything is changed, because the line record is also what
    // later prices are worked out from.
    const startQty = first.line.goods_number

    await openHash(page, '/cart')
    await expect(page.getByRole('link', { name: first.shop })).toBeVisible()
    await expect(page.getByRole('link', { name: third.shop })).toBeVisible()
    await expect(total(page)).toHaveText(price([first.rec, second.rec, third.rec]).content!)
    // The button counts pieces, not lines: three lines make 4 here.
    await expect(page.getByRole('button', { name: '结算（4）' })).toBeVisible()
    for (const n of named) await expect(lineMark(page, n.name)).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')

    // Unmarking a line turns its shop mark off; the total is the server's answer.
    await lineMark(page, second.name).click()
    await expect(shopMark(page, first.shop)).toHaveAttribute('aria-checked', 'false')
    await expect(shopMark(page, third.shop)).toHaveAttribute('aria-checked', 'true')
    // The all mark is not derived from the lines: it stays on although one line is now off, and in
    // the later test it stays off when a shop mark is set.
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    const expected = price([first.rec, third.rec])
    await expect(total(page)).toHaveText(expected.content!)
    await expect(page.getByRole('button', { name: `结算（${expected.cart_number}）` })).toBeVisible()
    // The request names the lines that remain marked, joined by commas in screen order, not the
    // one that was just cleared.
    expect(shop.requests('cartSelectGoods').at(-1)!.fields).toEqual({ id: `${first.rec},${third.rec}`, token })

    // A quantity change re-prices the marked lines.
    await lineOf(page, first.name).locator('.van-stepper__plus').click()
    await expect(lineOf(page, first.name).getByRole('spinbutton')).toHaveValue(String(startQty + 1))
    await expect.poll(() => shop.requests('cartGoodsNumber').length).toBe(1)
    // number is the new quantity, not the difference, and arr lists the marked lines so that the
    // answer can price them.
    expect(shop.requests('cartGoodsNumber')[0]!.fields).toEqual({
      id: first.rec,
      number: String(startQty + 1),
      none: '',
      arr: `${first.rec},${third.rec}`,
      token,
    })
    await expect(total(page)).toHaveText(price([first.rec, third.rec]).content!)

    // The checkout takes the marked lines, group by group.
    await page.getByRole('button', { name: /^结算/ }).click()
    // The comma between the ids is encoded as %2C in the address, and the unmarked second line is
    // left out.
    await expect(page).toHaveURL(new RegExp(`#/user/calc\\?cart_value=${first.rec}%2C${third.rec}$`))
  })

  test('a quantity typed into the box is sent once the box is left, and only within 1 to 999', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const { named, price } = seededCart(shop)
    const first = named[0]!
    const startQty = first.line.goods_number
    // Enough in stock for the most a line may hold, so the server takes 999.
    goodsById(shop.server.state(), first.line.goods_id)!.goods_number = 5000
    await openHash(page, '/cart')
    const box = lineOf(page, first.name).getByRole('spinbutton')
    await expect(box).toHaveValue(String(startQty))

    // A box cleared and left goes back to the line's quantity.
    await box.fill('')
    await box.blur()
    await expect(box).toHaveValue(String(startQty))

    await box.fill('')
    // Typing key by key passes through 1, 15, 150 and 1500, the first three of them valid
    // quantities. Only the value at blur counts, cut to 999, so a single request may go out.
    await box.pressSequentially('1500')
    await box.blur()
    await expect(box).toHaveValue('999')
    await expect.poll(() => shop.requests('cartGoodsNumber').length).toBe(1)
    expect(shop.requests('cartGoodsNumber').map((r) => r.fields)).toEqual([
      { id: first.rec, number: '999', none: '', arr: named.map((n) => n.rec).join(','), token },
    ])
    await expect(total(page)).toHaveText(price(named.map((n) => n.rec)).content!)
  })

  test('deleting the only line of a shop takes the group away at once, then the cart reloads without it', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const { named } = seededCart(shop)
    const third = named[2]!
    await openHash(page, '/cart')
    await lineOf(page, third.name).getByRole('button', { name: '删除' }).click()
    // A locator is looked up afresh on each use, so this one also serves the second dialog after
    // the first is cancelled.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(lineOf(page, third.name)).toBeVisible()
    expect(shop.requests('cartDelGoods')).toHaveLength(0)

    await lineOf(page, third.name).getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    // Checked before the toast and the reload: the shop's heading has to go together with its last
    // line.
    await expect(page.getByRole('link', { name: third.shop })).toHaveCount(0)
    await expect(toast(page, '删除成功')).toBeVisible()
    // The reload asks for the cart again.
    await expect.poll(() => shop.requests('cartGoods').length).toBe(2)
    await expect(page.getByRole('link', { name: named[0]!.shop })).toBeVisible()
    await expect(lineOf(page, third.name)).toHaveCount(0)
    expect(shop.requests('cartDelGoods').map((r) => r.fields)).toEqual([{ token, id: third.rec }])
  })

  test('a refused delete says so and puts the line and its shop back', async ({ page, shop, signIn }) => {
    await signIn(1)
    const third = seededCart(shop).named[2]!
    // The refusal is an ordinary answer whose code is 1, not a failed connection.
    shop.fault('cartDelGoods', { kind: 'answer', body: { code: 1, deta: '', mess: '删除不了' } })
    await openHash(page, '/cart')
    await lineOf(page, third.name).getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(page.getByRole('link', { name: third.shop })).toBeVisible()
    await expect(lineOf(page, third.name)).toBeVisible()
    // Still the single request from opening the page: the line comes back from what the screen
    // held, not from a reload.
    expect(shop.requests('cartGoods')).toHaveLength(1)
  })

  test('the star adds a favourite, a second tap takes it out, and an unanswered tap changes nothing', async ({ page, shop, signIn }) => {
    await signIn(1)
    const { named } = seededCart(shop)
    await openHash(page, '/cart')
    const line = lineOf(page, named[0]!.name)
    // The name 收藏 also matches a button called 已收藏, since names match by substring. That is why
    // the checks for the unstarred state rest on aria-pressed and not on the name.
    await line.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(line.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    await expect(lineOf(page, named[1]!.name).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    await line.getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消收藏')).toBeVisible()
    await expect(line.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')

    // Starred again, then tapped with no answer: it stays starred and nothing is said.
    await line.getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(line.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    // The earlier toast has to be gone first, because the next step checks that no toast appears
    // at all.
    await expect(toast(page, '收藏成功')).toBeHidden()
    shop.fault('collectItem', { kind: 'timeout', delayMs: 6000 })
    // Set up before the tap so that the end of the request cannot be missed, then passed on
    // without being awaited here.
    const gaveUp = settled(page, 'collectItem')
    await line.getByRole('button', { name: '已收藏' }).click()
    await expectNoToast(page, gaveUp)
    await expect(line.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    // Add, remove, add again and the unanswered tap: four requests, so the last one was sent even
    // though the star did not change.
    expect(shop.requests('collectItem')).toHaveLength(4)
  })

  test('with every mark off the checkout warns; the all mark and a shop mark follow their rules', async ({ page, shop, signIn }) => {
    await signIn(1)
    const { named } = seededCart(shop)
    await openHash(page, '/cart')
    // The mark starts out on, so one tap clears every line and shop.
    await page.getByRole('checkbox', { name: '全选' }).click()
    for (const n of named) await expect(lineMark(page, n.name)).toHaveAttribute('aria-checked', 'false')
    await expect(shopMark(page, named[0]!.shop)).toHaveAttribute('aria-checked', 'false')
    // With nothing marked the total is still asked for, with an empty id.
    await expect.poll(() => shop.requests('cartSelectGoods').at(-1)?.fields.id).toBe('')
    await page.getByRole('button', { name: /^结算/ }).click()
    await expect(toast(page, '至少选中一个商品')).toBeVisible()
    await expect(page).toHaveURL(/#\/cart$/)

    // A shop mark sets both lines of its shop and leaves the other shop's line alone.
    await shopMark(page, named[0]!.shop).click()
    await expect(lineMark(page, named[0]!.name)).toHaveAttribute('aria-checked', 'true')
    await expect(lineMark(page, named[1]!.name)).toHaveAttribute('aria-checked', 'true')
    await expect(lineMark(page, named[2]!.name)).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
  })

  test('an empty cart shows the way back home', async ({ page, signIn }) => {
    await signIn(2)
    await openHash(page, '/cart')
    await expect(page.getByText('您的购物车中没有商品')).toBeVisible()
    await page.getByRole('link', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a cart answer with an empty list shows no groups and a checkout that warns', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Unlike the cart of member 2, this answer has an empty list, a zero total and an empty
    // cart_show. The screen then keeps its checkout bar and does not show the empty-cart text.
    shop.fault('cartGoods', { kind: 'answer', body: { code: 200, deta: { goods_list: [], total: { goods_amount: '￥0.00' }, cart_show: {} } } })
    await openHash(page, '/cart')
    await expect(page.getByRole('button', { name: '结算（0）' })).toBeVisible()
    await expect(page.getByText('您的购物车中没有商品')).toHaveCount(0)
    // The button stays clickable at zero, and it is the tap that brings the warning.
    await page.getByRole('button', { name: '结算（0）' }).click()
    await expect(toast(page, '至少选中一个商品')).toBeVisible()
  })
})
