/*
 * Checks the member area, from account page, profile and password to funds, cards, coupons and
 * favourites, through requests sent with a member's token. Expected figures are those of the
 * seeded members: member 1 has orders, money and cards, while member 2 starts nearly empty and
 * also plays the stranger. Where an answer does not show enough, or a starting condition is
 * needed, a test reads or changes the server's state directly.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { FUNDS_PAGE_SIZE } from './account'
import { toggleFollow } from './followedShopsStore'
import { timeText } from './memberKit'

type Body = { code: number; deta: Record<string, unknown> & { [k: string]: unknown }; mess?: string; message?: string }

const { server, call, tokenOf } = useTestShop<Body>()

/**
 * Hands out the server's own member record, so it shows what requests have changed, and edits made
 * to it here reach the server.
 */
const member = (userId: number) => server.state().members.get(userId)!

describe('member requests need a live token', () => {
  it.each(['userIndex', 'getProfile', 'myAccount', 'cardList', 'couponList', 'collectItemList', 'collectShopList'] as const)(
    '%s refuses a token it does not know',
    async (method) => {
      const answer = await call(method, { token: 'nope' })
      expect(answer.code).toBe(403)
    },
  )
})

describe('userIndex', () => {
  it('counts the orders by state, the coupons held and the seller shop', async () => {
    const { code, deta } = await call('userIndex', { token: tokenOf(1) })
    expect(code).toBe(200)
    expect(deta).toMatchObject({ pay_count: 3, unconfirmed_count: 3, confirmed_count: 3, return_count: 1, bonus: 3, shoptype: 0 })
    expect(deta.info).toMatchObject({ username: 'demo', rank_id: 9, user_picture: 'pictures/avatar/1.png' })
    expect(deta.user_pay).toEqual({ user_money: '1280.50', pay_points: '2600积分' })
    // Member 10 counts as having a seller shop; member 13 does not, and neither does member 1
    // above.
    expect((await call('userIndex', { token: tokenOf(10) })).deta.shoptype).toBe(1)
    expect((await call('userIndex', { token: tokenOf(13) })).deta.shoptype).toBe(0)
  })
})

describe('profile', () => {
  it('answers the details and the bindings, and saves checked edits', async () => {
    const token = tokenOf(1)
    // Puts a binding straight into the state; its "weixin:" prefix is what should turn bind_wx to
    // 1 while the other two stay 0.
    member(1).oauth.push('weixin:abc')
    const { deta } = await call('getProfile', { token })
    expect(deta).toEqual({
      user_name: 'demo', true_name: '王小澄', sex: 2, birthday: '1990-05-18',
      user_picture: 'pictures/avatar/1.png', bind_qq: 0, bind_wx: 1, bind_weibo: 0,
    })
    // 1988 was a leap year, so 29 February is a real date and has to be accepted.
    expect((await call('editProfile', { token, sex: 1, birthday: '1988-02-29', true_name: '王澄' })).deta).toEqual({ message: '资料修改成功' })
    expect((await call('getProfile', { token })).deta).toMatchObject({ sex: 1, birthday: '1988-02-29', true_name: '王澄' })
  })

  // Each row is refused for one field: a sex outside the choices, a day that does not exist, a
  // birthday in the future, and a name of 21 characters, one over the limit.
  it.each([
    [{ sex: 5, birthday: '', true_name: '' }, '请选择性别'],
    [{ sex: 1, birthday: '1990-02-30', true_name: '' }, '生日格式不正确'],
    [{ sex: 1, birthday: '2999-01-01', true_name: '' }, '生日格式不正确'],
    [{ sex: 1, birthday: '', true_name: '名'.repeat(21) }, '姓名不能超过20个字'],
  ])('refuses %j with a text in both members', async (fields, text) => {
    const answer = await call('editProfile', { token: tokenOf(1), ...fields })
    expect(answer).toMatchObject({ code: 100, mess: text, message: text })
  })

  it('changes the password only with the old one, and ends every session of the member', async () => {
    const token = tokenOf(1)
    // A second token for the same member, to show that the change also ends sessions other than
    // the one that asked for it.
    const other = tokenOf(1)
    const wrong = await call('editPassword', { token, old_password: 'x', new_password: 'abcdef', confirm_password: 'abcdef' })
    expect(wrong).toMatchObject({ code: 100, mess: '原密码不正确' })
    // The old password is right here, so the refusal comes from the new one being too short.
    const short = await call('editPassword', { token, old_password: 'test-pass', new_password: 'abc', confirm_password: 'abc' })
    expect(short.code).toBe(100)
    // Reuses the token and old password of the two refused attempts, so those must have left both
    // as they were.
    const ok = await call('editPassword', { token, old_password: 'test-pass', new_password: 'abcdef', confirm_password: 'abcdef' })
    expect(ok.code).toBe(200)
    expect(server.state().memberOfToken(token)).toBeUndefined()
    expect(server.state().memberOfToken(other)).toBeUndefined()
    expect((await call('Login', { username: 'demo', password: 'abcdef' })).code).toBe(200)
  })
})

describe('funds', () => {
  it('pages the balance changes newest first', async () => {
    const token = tokenOf(1)
    const first = (await call('accountDetail', { token, page: 1 })).deta.account_log as { short_change_desc: string; change_time: string }[]
    expect(first).toHaveLength(FUNDS_PAGE_SIZE)
    expect(first[0]).toEqual({ short_change_desc: '订单 20250000001001 余额支付 -￥128.00', change_time: '2025-06-01 10:00:00' })
    // The seed holds four more changes than fill one page, which makes page 3 the first empty one.
    expect((await call('accountDetail', { token, page: 2 })).deta.account_log).toHaveLength(4)
    expect((await call('accountDetail', { token, page: 3 })).deta.account_log).toEqual([])
    expect((await call('accountDetail', { token: tokenOf(2), page: 1 })).deta.account_log).toEqual([])
  })

  it('a withdrawal freezes the amount until it is cancelled', async () => {
    const token = tokenOf(1)
    // The defaults form a valid application and the given fields are spread last, so each call
    // below changes just what it tests.
    const submit = (fields: Record<string, unknown>) =>
      call('applyCashSubmit', { token, surplus_type: 1, bank_number: '6789', real_name: '招商银行', user_note: '', ...fields })
    // Refused in turn: empty, zero, negative, three decimals, exponent notation (which Number
    // would read as 1000), and more than the balance of 1280.50.
    for (const amount of ['', '0', '-5', '12.345', '1e3', '99999']) expect((await submit({ amount })).code).toBe(100)
    expect((await submit({ amount: '10', bank_number: '0000' })).mess).toBe('请选择银行卡')
    expect((await submit({ amount: '100.5' })).code).toBe(200)
    // 1280.50 less 100.50. The exact figure also shows that the refused applications took nothing.
    expect(member(1).user_money).toBe(1180)
    // The frozen 400.50 is 300.00 held before plus the new 100.50, and the record count includes
    // the new application.
    expect((await call('myAccount', { token })).deta).toMatchObject({ surplus_amount: '1180.00', frozen_money: '400.50', drp_card: 2, record_count: 3 })

    const list = (await call('accountLog', { token, page: 1 })).deta.account_log as { id: number; amount: string; pay_status: string }[]
    expect(list[0]).toMatchObject({ amount: '￥100.50', pay_status: '待审核' })
    expect((await call('cancelCashApply', { token, id: list[0]!.id })).deta).toEqual({ message: '取消成功' })
    // Cancelling gives the 100.50 back, so the balance returns to its starting figure.
    expect(member(1).user_money).toBe(1280.5)
    const paid = list.find((w) => w.pay_status === '已完成')!
    expect((await call('cancelCashApply', { token, id: paid.id })).mess).toBe('该提现单已处理，不能取消')
  })

  it('keeps each member to their own applications and cards', async () => {
    const stranger = tokenOf(2)
    expect((await call('applyLogDetail', { token: stranger, id: 1 })).code).toBe(100)
    expect((await call('cancelCashApply', { token: stranger, id: 1 })).code).toBe(100)
    expect((await call('delCard', { token: stranger, id: 1 })).code).toBe(100)
    // Both cards are still there, so the stranger's delete was refused without effect.
    expect((await call('cardList', { token: tokenOf(1) })).deta.card_list).toHaveLength(2)
  })

  it('shows only the last four digits of a card and refuses a bad or repeated one', async () => {
    const token = tokenOf(2)
    // The spaces in the card number are allowed, and its last four digits, 1234, are what the
    // lists show.
    const card = { token, bank_card: '6217 0000 1000 1234', bank_user_name: '新朋友', bank_name: '建设银行', bank_region: '浦东支行' }
    expect((await call('addCard', { ...card, bank_card: '12ab' })).message).toBe('请输入正确的银行卡号')
    // A region of one space counts as empty.
    expect((await call('addCard', { ...card, bank_region: ' ' })).message).toBe('请输入开户行')
    expect((await call('addCard', card)).deta).toEqual({ message: '银行卡添加成功' })
    expect((await call('addCard', card)).message).toBe('该银行卡已添加')
    // The id is 3 because two cards exist already, both belonging to member 1; the refused
    // attempts used up no id.
    expect((await call('cardList', { token })).deta.card_list).toEqual([{ id: 3, bank_name: '建设银行', bank_card: '1234' }])
    expect((await call('applyCash', { token })).deta).toEqual({ surplus_amount: '0.00', bank: [{ id: 3, bank_name: '建设银行', bank_card: '1234' }] })
  })

  it('lists every coupon of the member with its status, used ones too', async () => {
    const bonus = (await call('couponList', { token: tokenOf(1) })).deta.bonus as { status: string }[]
    // The three unused coupons are the same three that userIndex counts as bonus; the expired and
    // used ones appear in this list alone.
    expect(bonus.map((c) => c.status)).toEqual(['未使用', '未使用', '未使用', '已过期', '已使用'])
  })

  it('shows times in Beijing time whatever the zone of the server', () => {
    // Beijing is eight hours ahead of UTC, so second 0 falls at 08:00.
    expect(timeText(0)).toBe('1970-01-01 08:00:00')
  })
})

describe('favourites', () => {
  it('lists starred goods newest first with both counts, and removes by the record id', async () => {
    const token = tokenOf(1)
    // Starred in the order 1, 2, 3, so the list should run 3, 2, 1. It sorts by record id, which
    // keeps the order clear even when all three are added within one second.
    for (const id of [1, 2, 3]) expect((await call('collectItem', { token, id })).code).toBe(200)
    const { deta } = await call('collectItemList', { token, page: 1 })
    expect(deta.count).toBe(3)
    // These are the three shops the demo member follows from the start, not something this test
    // added.
    expect(deta.count_store).toBe(3)
    const goods = deta.goods_list as { rec_id: number; goods_id: number }[]
    expect(goods.map((g) => g.goods_id)).toEqual([3, 2, 1])
    // The record id is real but belongs to member 1. The owner's delete on the next line succeeds,
    // so the refused one left the record in place.
    expect((await call('delCollectItem', { token: tokenOf(2), rec_id: goods[0]!.rec_id })).code).toBe(100)
    expect((await call('delCollectItem', { token, rec_id: goods[0]!.rec_id })).deta).toEqual({ message: '已取消收藏' })
    expect((await call('collectItemList', { token, page: 1 })).deta.count).toBe(2)
  })

  it('lists followed shops in their favourites form, and a follow made elsewhere shows up', async () => {
    const token = tokenOf(2)
    expect((await call('collectShopList', { token, page: 1 })).deta).toEqual({ store_list: [], count: 0, count_store: 0 })
    // Follows the shop directly in the store, as a follow made outside the favourites page would;
    // true means it is followed afterwards.
    expect(toggleFollow(server.state(), 2, 102)).toBe(true)
    const shops = (await call('collectShopList', { token, page: 1 })).deta.store_list as Record<string, unknown>[]
    // The follow was stored under merchant id 102, while the entry carries the shop's own id, 2.
    expect(shops).toEqual([expect.objectContaining({ shop_id: 2, store_name: '青禾生活馆', shop_logo: 'pictures/logo/102.png' })])
    // The entry names its shop by the shop record's own id alone, as a real server's does.
    expect(Object.keys(shops[0]!).sort()).toEqual(['rec_id', 'shop_id', 'shop_logo', 'store_name', 'street_desc'])
    expect((await call('delShop', { token, rec_id: shops[0]!.rec_id })).deta).toEqual({ message: '已取消关注' })
    // The record is gone after the first delete, so repeating the request is refused rather than
    // reported as done.
    expect((await call('delShop', { token, rec_id: shops[0]!.rec_id })).code).toBe(100)
  })
})
