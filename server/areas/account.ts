/*
 * Answers the requests about a member's balance, cards and withdrawals. The balance itself sits on
 * the member record, while its history, the cards and the withdrawals sit in one store per
 * ShopState, so changeBalance is the step that keeps balance and history in line. Applying for a
 * withdrawal takes the amount off the balance at once, and cancelling puts it back; the frozen sum
 * is worked out from the pending rows and not stored. Handlers check their input first and write
 * last, so a refusal leaves the store as it was.
 */
import type { Member, ShopState } from '../core/state'
import type { Ctx, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { seedBankCards, seedFundsChanges, seedWithdrawals } from '../seed/funds'
import { DEMO } from '../seed/members'
import { couponStatus, couponsOf } from './couponStore'
import { money, yuan } from './catalogStore'
import { fromFen, nowSeconds, pageOf, textField, timeText, toFen, wholeField } from './memberKit'

/** The member's money: balance changes, bank cards and withdrawal applications. */

export const FUNDS_PAGE_SIZE = 10
export const WITHDRAWALS_PAGE_SIZE = 10
const NOTE_MAX = 50
const CARD_NUMBER = /^\d{12,19}$/
/**
 * No sign, exponent or bare point: "12" and "12.5" pass, "12." and ".5" do not.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

/**
 * The amount is signed: negative took money from the balance, positive added to it.
 */
export interface FundsChange {
  user_id: number
  amount: number
  desc: string
  at: number
}

/**
 * Holds the whole number, which addCard needs to spot duplicates; cardRecord shortens it for
 * answers.
 */
export interface BankCard {
  id: number
  user_id: number
  bank_name: string
  number: string
  holder: string
  branch: string
}

export interface Withdrawal {
  id: number
  user_id: number
  amount: number
  /**
   * The handlers below create rows with 0 and remove them; none of them moves a row to 1.
   */
  fee: number
  /** 0 awaiting review, 1 paid out. */
  status: 0 | 1
  payment: string
  user_note: string
  admin_note: string
  at: number
  card_id: number
}

/**
 * The two counters exist because cards and withdrawals can be removed: an id taken from the list
 * length could repeat one still in use.
 */
interface FundsStore {
  changes: FundsChange[]
  cards: BankCard[]
  withdrawals: Withdrawal[]
  nextCardId: number
  nextWithdrawalId: number
}

function seedFunds(): FundsStore {
  const cards = seedBankCards.map((c, i) => ({ id: i + 1, user_id: DEMO.user_id, ...c }))
  // In the seed, `card` is a position in the card list. It is swapped for that card's id, so
  // position 0 becomes card_id 1; a position without a card gives 0, which no card has because ids
  // start at 1.
  const withdrawals = seedWithdrawals.map(({ card, ...w }, i) => ({
    id: i + 1,
    user_id: DEMO.user_id,
    ...w,
    card_id: cards[card]?.id ?? 0,
  }))
  return {
    changes: seedFundsChanges.map((c) => ({ user_id: DEMO.user_id, ...c })),
    cards,
    withdrawals,
    nextCardId: cards.length + 1,
    nextWithdrawalId: withdrawals.length + 1,
  }
}

/**
 * Callers change the returned store in place, so this relies on slice handing back the same object
 * for the same state.
 */
const fundsOf = (state: ShopState): FundsStore => state.slice('funds', seedFunds)

/** Writes one change of a member's balance and applies it; other areas (payments, refunds) call it too. */
export function changeBalance(state: ShopState, member: Member, amount: number, desc: string): void {
  // The sum is done in fen, where 0.10 plus 0.20 is 10 plus 20, free of the rounding error of
  // decimal fractions. There is no check for a negative result, so a caller taking money must
  // compare first, as applyCashSubmit does.
  member.user_money = fromFen(toFen(member.user_money) + toFen(amount))
  fundsOf(state).changes.push({ user_id: member.user_id, amount, desc, at: nowSeconds() })
}

/**
 * Copies before sorting because sort works in place and would reorder the caller's list. Entries
 * of the same second keep their stored order.
 */
const newestFirst = <T extends { at: number }>(list: T[]): T[] => [...list].sort((a, b) => b.at - a.at)

const changesOf = (state: ShopState, userId: number) => newestFirst(fundsOf(state).changes.filter((c) => c.user_id === userId))
export const cardsOf = (state: ShopState, userId: number): BankCard[] => fundsOf(state).cards.filter((c) => c.user_id === userId)
const withdrawalsOf = (state: ShopState, userId: number) =>
  newestFirst(fundsOf(state).withdrawals.filter((w) => w.user_id === userId))

/** Money held by withdrawals still under review. */
function frozenOf(state: ShopState, userId: number): number {
  // Paid-out rows add nothing: with 100 pending and 50 paid out, 100 is frozen.
  return fromFen(withdrawalsOf(state, userId).reduce((sum, w) => sum + (w.status === 0 ? toFen(w.amount) : 0), 0))
}

/** Coupons the member still holds: neither used nor expired. */
export const heldCouponCount = (state: ShopState, userId: number): number =>
  couponsOf(state).filter((c) => c.user_id === userId && couponStatus(c) === '未使用').length

/**
 * The sign is written by hand and the amount made positive, so -20 does not get two minus signs.
 * Zero counts as a plus.
 */
const signed = (amount: number) => `${amount < 0 ? '-' : '+'}${yuan(Math.abs(amount))}`

// The full card number stays on the server; answers carry its last four digits.
const tail = (number: string) => number.slice(-4)
const cardRecord = (c: BankCard) => ({ id: c.id, bank_name: c.bank_name, bank_card: tail(c.number) })

/**
 * Shared by the list and the detail answer, so both show a withdrawal alike. A zero fee is sent as
 * empty text.
 */
function withdrawalRecord(w: Withdrawal) {
  return {
    id: w.id,
    type: '提现',
    add_time: timeText(w.at),
    amount: yuan(w.amount),
    pay_status: w.status === 1 ? '已完成' : '待审核',
    payment: w.payment,
    pay_fee: w.fee ? yuan(w.fee) : '',
    short_user_note: w.user_note,
    short_admin_note: w.admin_note,
  }
}

/**
 * The owner is part of the search, so another member's id gets the same refusal as one that does
 * not exist. Text that is no number becomes NaN and matches nothing.
 */
function ownWithdrawal(ctx: Ctx, member: Member): Withdrawal {
  const id = Number(textField(ctx.fields, 'id'))
  const found = fundsOf(ctx.state).withdrawals.find((w) => w.id === id && w.user_id === member.user_id)
  return found ?? refuse(100, '该提现记录不存在')
}

/** Refusals of the card form carry the text both ways: the form reads `message`. */
const refuseCard = (text: string): never => refuse(100, text, { message: text })

export const accountHandlers: Handlers = {
  myAccount(ctx) {
    const member = ctx.member()
    // Pending withdrawals have already left user_money, so the frozen sum comes on top of the
    // surplus and must not be subtracted from it again.
    return ok({
      surplus_amount: money(member.user_money),
      frozen_money: money(frozenOf(ctx.state, member.user_id)),
      record_count: heldCouponCount(ctx.state, member.user_id),
      drp_card: cardsOf(ctx.state, member.user_id).length,
      pay_points: member.pay_points,
    })
  },

  accountDetail(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    const account_log = pageOf(changesOf(ctx.state, member.user_id), page, FUNDS_PAGE_SIZE).map((c) => ({
      short_change_desc: `${c.desc} ${signed(c.amount)}`,
      change_time: timeText(c.at),
    }))
    return ok({ account_log })
  },

  accountLog(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    // Despite the name this lists withdrawals; the balance changes come from accountDetail.
    return ok({ account_log: pageOf(withdrawalsOf(ctx.state, member.user_id), page, WITHDRAWALS_PAGE_SIZE).map(withdrawalRecord) })
  },

  applyLogDetail(ctx) {
    const member = ctx.member()
    return ok({ account_log: [withdrawalRecord(ownWithdrawal(ctx, member))] })
  },

  cancelCashApply(ctx) {
    const member = ctx.member()
    const withdrawal = ownWithdrawal(ctx, member)
    if (withdrawal.status !== 0) return refuse(100, '该提现单已处理，不能取消')
    const store = fundsOf(ctx.state)
    // The row is dropped, not marked, which lowers the frozen sum by the amount the next line
    // returns. With 70 available and 30 pending, the member ends at 100 and nothing frozen.
    store.withdrawals = store.withdrawals.filter((w) => w !== withdrawal)
    changeBalance(ctx.state, member, withdrawal.amount, '取消提现，退回冻结余额')
    return ok({ message: '取消成功' })
  },

  applyCash(ctx) {
    const member = ctx.member()
    return ok({ surplus_amount: money(member.user_money), bank: cardsOf(ctx.state, member.user_id).map(cardRecord) })
  },

  applyCashSubmit(ctx) {
    const member = ctx.member()
    const { fields, state } = ctx
    const amountText = textField(fields, 'amount')
    const amount = Number(amountText)
    // Whole yuan and fen only: "12.345" or "1e3" is not an amount a member types.
    if (!MONEY.test(amountText) || amount <= 0) return refuse(100, '请输入正确的提现金额')
    // Equal amounts pass, so a member may withdraw the whole balance.
    if (toFen(amount) > toFen(member.user_money)) return refuse(100, '提现金额不能超过可用余额')
    const note = textField(fields, 'user_note')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...note].length > NOTE_MAX) return refuse(100, '备注不能超过50个字')
    const bankName = textField(fields, 'real_name')
    // The client knows a card by its last four digits and bank name, the parts cardRecord sends,
    // so those find it again. The bank name arrives in the field `real_name`.
    const card = cardsOf(state, member.user_id).find(
      (c) => tail(c.number) === textField(fields, 'bank_number') && c.bank_name === bankName,
    )
    if (!card) return refuse(100, '请选择银行卡')
    const store = fundsOf(state)
    store.withdrawals.push({
      id: store.nextWithdrawalId++,
      user_id: member.user_id,
      amount,
      fee: 0,
      status: 0,
      payment: '',
      user_note: note,
      admin_note: '',
      at: nowSeconds(),
      card_id: card.id,
    })
    // Taking the money now keeps a second application from spending it again: after 30 of 100, the
    // next check compares against 70.
    changeBalance(state, member, -amount, '提现申请，冻结余额')
    return ok({ message: '您的提现申请已成功提交，请等待管理员的审核！' })
  },

  cardList(ctx) {
    const member = ctx.member()
    return ok({ card_list: cardsOf(ctx.state, member.user_id).map(cardRecord) })
  },

  addCard(ctx) {
    const member = ctx.member()
    const { fields, state } = ctx
    // Spaces go first, so a number typed in groups passes the digit check and compares equal to a
    // stored one.
    const number = textField(fields, 'bank_card').replace(/\s+/g, '')
    const holder = textField(fields, 'bank_user_name')
    const bankName = textField(fields, 'bank_name')
    const branch = textField(fields, 'bank_region')
    if (!CARD_NUMBER.test(number)) return refuseCard('请输入正确的银行卡号')
    if (holder === '') return refuseCard('请输入持卡人姓名')
    if (bankName === '') return refuseCard('请输入银行名称')
    if (branch === '') return refuseCard('请输入开户行')
    // Looks at this member's cards alone; two members may each add the same number.
    if (cardsOf(state, member.user_id).some((c) => c.number === number)) return refuseCard('该银行卡已添加')
    const store = fundsOf(state)
    store.cards.push({ id: store.nextCardId++, user_id: member.user_id, bank_name: bankName, number, holder, branch })
    return ok({ message: '银行卡添加成功' })
  },

  delCard(ctx) {
    const member = ctx.member()
    const id = Number(textField(ctx.fields, 'id'))
    const store = fundsOf(ctx.state)
    const at = store.cards.findIndex((c) => c.id === id && c.user_id === member.user_id)
    if (at < 0) return refuse(100, '该银行卡不存在')
    // Withdrawals made to this card keep its card_id. Ids are not reused, so that id cannot come
    // to mean a newer card.
    store.cards.splice(at, 1)
    return ok({ message: '删除成功' })
  },

  couponList(ctx) {
    const member = ctx.member()
    // Every coupon the member ever held, used ones too; the status tells them apart.
    const bonus = couponsOf(ctx.state)
      .filter((c) => c.user_id === member.user_id)
      .map((c) => ({
        bonus_id: c.bonus_id,
        type_name: c.type_name,
        type_money: money(c.type_money),
        min_goods_amount: money(c.min_goods_amount),
        use_startdate: c.use_startdate,
        use_enddate: c.use_enddate,
        status: couponStatus(c),
      }))
    return ok({ bonus })
  },
}
