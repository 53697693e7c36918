/*
 * Answers a member's requests about a single order, its payment, its reviews and its after-sale
 * cases. A handler first finds the member and, where one is named, the member's own order, then
 * checks the fields one by one and refuses at the first that fails. Writes come after the last
 * check, so a refused request changes nothing. The order's status_code decides what is open: 0 for
 * changing the payment, 1 or 2 for an after-sale application, 3 for a review. Reviews and cases
 * live in the store that careOf returns; returnSubmit adds the cases that the list, detail and
 * courier handlers later read.
 */
import type {
  AftersaleDetailPayload,
  ReturnShippingPayload,
  AftersaleEntry,
  AftersaleListPayload,
  CommentGoodsPayload,
  CommentListPayload,
  EvaluationListPayload,
  MyReviewEntry,
  OrderDetailPayload,
  ReturnGoodsPayload,
  ReviewGoods,
  SelectGoodsPayload,
} from '../../src/api/types'
import { picturePath } from '../core/pictures'
import type { ShopState } from '../core/state'
import { ok, refuse, type Ctx, type Handlers, type UploadedFile } from '../core/types'
import { money, reviewsOf, yuan } from './catalogStore'
import { pageOf, textField, timeText, wholeField, nowSeconds } from './memberKit'
import {
  attrIdsOf,
  awaitingReview,
  careOf,
  casesOfOrder,
  REASONS,
  reasonName,
  reviewOf,
  shippingStatusOf,
  type ReturnType,
  type StoredCase,
} from './orderCareStore'
import { orderRecord } from './orders'
import { paymentById, PHONE_PAYMENTS } from './paymentChoices'
import { lineOfRec, memberOrders, orderOfMember, recIdOf, type OrderLine, type StoredOrder } from './orderStore'

export const REVIEW_PAGE_SIZE = 2
export const AFTERSALE_PAGE_SIZE = 2
/**
 * Counted in code points, not UTF-16 units, where it is checked: an emoji stored as a surrogate
 * pair counts as one character.
 */
export const TEXT_MAX = 200
/** Which after-sale types an order allows, by its shipping state. */
/** The couriers a member may name for goods sent back. */
const COURIERS = [
  { shipping_id: 1, shipping_name: '顺丰速运' },
  { shipping_id: 2, shipping_name: '中通快递' },
  { shipping_id: 3, shipping_name: '圆通速递' },
  { shipping_id: 4, shipping_name: '邮政EMS' },
]

/**
 * Applies while shippingStatusOf gives 0, so an order of status 1 can only be refunded (3). Once
 * it is shipped, return (1) and exchange (2) take over and a refund is no longer accepted.
 */
const TYPES_BEFORE_SHIPMENT: ReturnType[] = [3]
const TYPES_AFTER_SHIPMENT: ReturnType[] = [1, 2]

/**
 * The attributes are one text parted by spaces. The empty case is handled apart because ''.split('
 * ') gives [''], which would show as one blank attribute.
 */
const attrList = (line: OrderLine): string[] => (line.goods_attr === '' ? [] : line.goods_attr.split(' '))

/**
 * Looks the order up among the calling member's orders, so a foreign order id ends in the same
 * refusal as an unknown one. The refusal does not return, so callers can use the result without
 * testing it.
 */
function ownOrder(ctx: Ctx, refusalCode = 1): StoredOrder {
  const member = ctx.member()
  const order = orderOfMember(ctx.state, member.user_id, textField(ctx.fields, 'order_id'))
  return order ?? refuse(refusalCode, '订单不存在')
}

function reviewGoods(order: StoredOrder, line: OrderLine): ReviewGoods {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    goods_id: line.goods_id,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    goods_attr: attrList(line),
    goods_price: yuan(line.goods_price),
  }
}

/** A star rating of 1 to 5 from a form field; undefined otherwise. */
function stars(ctx: Ctx, name: string): number | undefined {
  // An empty or missing field becomes 0 and text becomes NaN, and both fail the range test: "5"
  // gives 5, while "0", "4.5" and "" give undefined.
  const n = Number(textField(ctx.fields, name))
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

/** The one uploaded picture, when any; anything else than a picture is refused. */
function pictureOf(ctx: Ctx): UploadedFile | undefined {
  // The size test drops an empty file part, which a form can send when no picture was chosen;
  // without it such a part could be refused for its type.
  const file = ctx.files.find((f) => f.field === 'pic_file' && f.size > 0)
  if (file && !file.mimetype.startsWith('image/')) refuse(100, '只能上传图片')
  return file
}

/**
 * An empty field must give no ids at all. A plain split would give one empty id, and the length
 * checks in returnSubmit would then count it as a chosen line.
 */
const splitIds = (value: string): string[] => (value === '' ? [] : value.split(','))

/**
 * Joins a case with the order line it was opened for. If the line can't be found, the ids from the
 * case still go out and the goods' name, picture and price are left blank, so one such case does
 * not break a whole list.
 */
function caseRecord(state: ShopState, c: StoredCase, order: StoredOrder) {
  const line = lineOfRec(order, c.rec_id)?.line
  return {
    order_id: c.order_id,
    ret_id: c.ret_id,
    goods_id: c.goods_id,
    goods_thumb: line?.goods_thumb ?? '',
    goods_name: line?.goods_name ?? '',
    goods_attr: line ? attrList(line) : [],
    goods_price: line ? yuan(line.goods_price) : '',
  }
}

export const orderCareHandlers: Handlers = {
  orderDetail(ctx) {
    const order = ownOrder(ctx)
    const payload: OrderDetailPayload = {
      order: orderRecord(order),
      goods_list: order.lines.map((line, i) => ({
        rec_id: recIdOf(order, i),
        goods_id: line.goods_id,
        goods_name: line.goods_name,
        goods_thumb: line.goods_thumb,
        goods_attr: attrList(line),
        goods_number: line.goods_number,
        shop_price: money(line.goods_price),
        goods_price: yuan(line.goods_price),
      })),
    }
    return ok(payload)
  },

  editPayment(ctx) {
    const order = ownOrder(ctx)
    // Status 0 is the unpaid state; from any other status on, the payment method is fixed.
    if (order.status_code !== 0) return refuse(100, '订单已付款，不能修改支付方式')
    const choice = paymentById(textField(ctx.fields, 'pay_id'), PHONE_PAYMENTS)
    if (!choice) return refuse(100, '不支持的支付方式')
    // Id, code and name are copied from the same choice, so they can't disagree. The member sends
    // only the id.
    order.pay_id = choice.pay_id
    order.pay_code = choice.pay_code
    order.pay_name = choice.pay_name
    return ok('')
  },

  commentList(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    // A missing or invalid page falls back to 1. The list is worked out afresh for each request,
    // so goods that get reviewed drop out and later entries move up a page.
    const list = pageOf(awaitingReview(ctx.state, member.user_id), page, REVIEW_PAGE_SIZE)
    return ok<CommentListPayload>({ comment_list: list.map(({ order, line }) => reviewGoods(order, line)) })
  },

  commentGoodsInfo(ctx) {
    const order = ownOrder(ctx)
    const line = order.lines.find((l) => l.goods_id === Number(textField(ctx.fields, 'goods_id')))
    if (!line) return refuse(1, '商品不存在')
    return ok<CommentGoodsPayload>({ goods_info: reviewGoods(order, line) })
  },

  submitComment(ctx) {
    const member = ctx.member()
    const order = orderOfMember(ctx.state, member.user_id, textField(ctx.fields, 'order_id'))
    if (!order) return refuse(100, '订单不存在')
    // Status 3 means received, the same status awaitingReview filters on, so the goods offered for
    // review are those accepted here.
    if (order.status_code !== 3) return refuse(100, '订单尚未完成，暂不能评价')
    const goodsId = Number(textField(ctx.fields, 'goods_id'))
    const line = order.lines.find((l) => l.goods_id === goodsId)
    if (!line) return refuse(100, '商品不存在')
    // A review is keyed by member, order and goods, not by order line. Two lines of the same goods
    // in one order share one review, while the same goods in another order can be reviewed again.
    if (reviewOf(ctx.state, member.user_id, order.order_id, goodsId)) return refuse(100, '该商品已评价')
    const rank = stars(ctx, 'comment_rank')
    if (rank === undefined) return refuse(100, '请选择综合评价')
    const server = stars(ctx, 'rank_server')
    if (server === undefined) return refuse(100, '请选择服务评价')
    const delivery = stars(ctx, 'rank_delivery')
    if (delivery === undefined) return refuse(100, '请选择发货速度')
    const content = textField(ctx.fields, 'content')
    if ([...content].length > TEXT_MAX) return refuse(100, `评价内容不能超过${TEXT_MAX}字`)
    // The picture is checked last, before the id is taken, so a file of the wrong type uses up no
    // comment id and stores nothing.
    const picture = pictureOf(ctx)
    const care = careOf(ctx.state)
    const comment_id = care.nextCommentId++
    // The picture's bytes are not kept; a drawn stand-in takes its place.
    const pictures = picture ? [picturePath('review', `m${comment_id}`, '买家秀')] : []
    // One time is taken for both copies below, so the member's own list and the goods' page show
    // the same moment.
    const at = nowSeconds()
    care.reviews.push({
      comment_id,
      user_id: member.user_id,
      order_id: order.order_id,
      goods_id: goodsId,
      comment_rank: rank,
      rank_server: server,
      rank_delivery: delivery,
      content,
      pictures,
      add_time: at,
    })
    // The second copy goes to the front of the goods' own review list. Its id is shifted by
    // 900000, so review 7 of the care store appears there as 900007.
    reviewsOf(ctx.state, goodsId).unshift({
      comment_id: 900000 + comment_id,
      goods_id: goodsId,
      user_name: member.username,
      avatar: member.user_picture,
      rank,
      content,
      pictures,
      add_time: timeText(at),
    })
    return ok({ message: '评价成功' })
  },

  evaluationList(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    // The filter makes a new array, so sorting does not reorder the stored reviews. Times are
    // whole seconds; two reviews from the same second fall back on the higher comment_id, which is
    // the later one.
    const mine = careOf(ctx.state)
      .reviews.filter((r) => r.user_id === member.user_id)
      .sort((a, b) => b.add_time - a.add_time || b.comment_id - a.comment_id)
    const entries: MyReviewEntry[] = []
    for (const review of pageOf(mine, page, REVIEW_PAGE_SIZE)) {
      const order = memberOrders(ctx.state, member.user_id).find((o) => o.order_id === review.order_id)
      const line = order?.lines.find((l) => l.goods_id === review.goods_id)
      // A review whose order or line is gone is left out after paging, so a page can hold fewer
      // than REVIEW_PAGE_SIZE entries without being the last one.
      if (!order || !line) continue
      entries.push({
        ...reviewGoods(order, line),
        add_time: timeText(review.add_time),
        comment: {
          comment_rank: review.comment_rank,
          content: review.content,
          ...(review.pictures.length ? { img_list: review.pictures.map((img_thumb) => ({ img_thumb })) } : {}),
        },
      })
    }
    return ok<EvaluationListPayload>({ comment_list: entries })
  },

  returnGoods(ctx) {
    const order = ownOrder(ctx)
    if (order.status_code !== 1 && order.status_code !== 2) return refuse(1, '该订单不能申请售后')
    // Lines that already have a case are marked with selected 1 but stay in the list; returnSubmit
    // refuses them if they are sent again.
    const applied = new Set(casesOfOrder(ctx.state, order).map((c) => c.rec_id))
    return ok<ReturnGoodsPayload>({
      order_goods: order.lines.map((line, i) => ({
        rec_id: recIdOf(order, i),
        goods_id: line.goods_id,
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        shop_price: yuan(line.goods_price),
        goods_number: line.goods_number,
        selected: applied.has(recIdOf(order, i)) ? 1 : 0,
      })),
    })
  },

  selectGoods(ctx) {
    const order = ownOrder(ctx)
    if (order.status_code !== 1 && order.status_code !== 2) return refuse(1, '该订单不能申请售后')
    const recIds = splitIds(textField(ctx.fields, 'rec_id'))
    const raw = ctx.fields.return_number
    // Quantities may come as a list or as text such as "2,1". Anything else gives an empty list,
    // and each line then gets the default quantity of 1.
    const numbers = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? raw.split(',') : []
    const goods_list: NonNullable<SelectGoodsPayload['goods_list']> = []
    recIds.forEach((recId, i) => {
      const found = lineOfRec(order, recId)
      // Ids that are not in this order are skipped, but i still counts them, so the quantities
      // after them stay with their own lines.
      if (!found) return
      // Unlike returnSubmit, this step corrects a bad quantity instead of refusing it. On a line
      // of 3 pieces, "5" becomes 3, while "0", "abc" or a missing entry becomes 1.
      const wanted = Number(numbers[i])
      goods_list.push({
        goods_id: found.line.goods_id,
        goods_thumb: found.line.goods_thumb,
        goods_name: found.line.goods_name,
        shop_price: yuan(found.line.goods_price),
        goods_number: found.line.goods_number,
        return_number: Number.isInteger(wanted) && wanted >= 1 ? Math.min(wanted, found.line.goods_number) : 1,
        goods_attr_id: attrIdsOf(ctx.state, found.line),
      })
    })
    if (goods_list.length === 0) return refuse(1, '请选择退换商品')
    return ok<SelectGoodsPayload>({
      order_info: { add_time: timeText(order.add_time), order_sn: order.order_sn, shipping_status: shippingStatusOf(order) },
      goods_list,
      reason: REASONS.map((r) => ({ ...r })),
    })
  },

  returnSubmit(ctx) {
    const member = ctx.member()
    const order = orderOfMember(ctx.state, member.user_id, textField(ctx.fields, 'order_id'))
    if (!order) return refuse(100, '订单不存在')
    if (order.status_code !== 1 && order.status_code !== 2) return refuse(100, '该订单不能申请售后')
    const recIds = splitIds(textField(ctx.fields, 'rec_id'))
    const goodsIds = splitIds(textField(ctx.fields, 'goods_id'))
    const numbers = splitIds(textField(ctx.fields, 'return_number'))
    // The three lists are matched by position: rec_id "11,12", goods_id "5,6" and return_number
    // "1,2" mean one piece of goods 5 and two of goods 6. Lists of unequal length can't be paired,
    // so the whole application is refused.
    if (recIds.length === 0 || recIds.length !== goodsIds.length || recIds.length !== numbers.length) {
      return refuse(100, '请选择退换商品')
    }
    const applied = new Set(casesOfOrder(ctx.state, order).map((c) => c.rec_id))
    // All lines are checked before any case is created, so one bad line stops the application and
    // no half of it is stored. The goods id must match the line as exact text.
    const lines = recIds.map((recId, i) => {
      const found = lineOfRec(order, recId)
      if (!found || String(found.line.goods_id) !== goodsIds[i]) return refuse(100, '请选择退换商品')
      if (applied.has(found.rec_id)) return refuse(100, '该商品已申请售后')
      const number = Number(numbers[i])
      if (!Number.isInteger(number) || number < 1 || number > found.line.goods_number) return refuse(100, '退换数量不正确')
      return { ...found, number }
    })
    const shipping = shippingStatusOf(order)
    const type = Number(textField(ctx.fields, 'return_type')) as ReturnType
    // The order has status 1 or 2 at this point, so shipping is 0 or 1. A shipped order sending
    // type 3 is refused, as is an unshipped one sending type 1.
    const allowed = shipping > 0 ? TYPES_AFTER_SHIPMENT : TYPES_BEFORE_SHIPMENT
    if (!allowed.includes(type)) return refuse(100, '请选择退换类型')
    const causeId = Number(textField(ctx.fields, 'parent_id'))
    if (!reasonName(causeId)) return refuse(100, '请选择退换原因')
    const brief = textField(ctx.fields, 'return_brief')
    if (brief === '') return refuse(100, '请填写详情描述')
    if ([...brief].length > TEXT_MAX) return refuse(100, `详情描述不能超过${TEXT_MAX}字`)
    const picture = pictureOf(ctx)
    const attrs = textField(ctx.fields, 'attr_val').split(',')
    const care = careOf(ctx.state)
    const at = nowSeconds()
    // Each line gets a case with its own ret_id, while type, reason, description and time are
    // shared. The shipping state is copied into the case, so it keeps the value from the
    // application even if the order moves on.
    for (const [i, { line, rec_id, number }] of lines.entries()) {
      const ret_id = care.nextRetId++
      care.cases.push({
        ret_id,
        user_id: member.user_id,
        order_id: order.order_id,
        rec_id,
        goods_id: line.goods_id,
        return_number: number,
        return_type: type,
        cause_id: causeId,
        return_brief: brief,
        attr_val: attrs[i] ?? '',
        apply_time: at,
        shipping_status: shipping,
        return_status: 0,
        agree_apply: 0,
        actual_return: 0,
        return_shipping_fee: 0,
        shipping_name: '',
        out_invoice_no: '',
        pictures: picture ? [picturePath('review', `r${ret_id}`, '售后凭证')] : [],
        log: [{ return_status: 0, refound_status: 0, agree_apply: 0, step_note: '', check_note: '', log_time: at }],
      })
    }
    // The order now waits on its case, and leaves the order list meanwhile.
    order.return_code = 1
    return ok({ message: '申请提交成功，工作人员将尽快审核！' })
  },

  aftersaleList(ctx) {
    const member = ctx.member()
    const page = wholeField(ctx.fields, 'page', 1)
    const orders = memberOrders(ctx.state, member.user_id)
    // Gathers the member's cases under their orders, so paging counts orders and not cases. An
    // order with three cases takes one place on a page, with three goods in it.
    const groups = new Map<number, { order: StoredOrder; cases: StoredCase[]; latest: number }>()
    for (const c of careOf(ctx.state).cases) {
      if (c.user_id !== member.user_id) continue
      const order = orders.find((o) => o.order_id === c.order_id)
      if (!order) continue
      const group = groups.get(order.order_id) ?? { order, cases: [], latest: 0 }
      group.cases.push(c)
      group.latest = Math.max(group.latest, c.apply_time)
      groups.set(order.order_id, group)
    }
    // The order with the most recent application comes first; for equal times the higher order id
    // wins, which keeps the pages in a fixed sequence.
    const sorted = [...groups.values()].sort((a, b) => b.latest - a.latest || b.order.order_id - a.order.order_id)
    // The server keys one page's entries by position.
    const return_order: Record<string, AftersaleEntry> = {}
    // Keys start again at "0" on each page: with three orders, page 1 has "0" and "1" and page 2
    // only "0". A page past the end gives an empty object.
    pageOf(sorted, page, AFTERSALE_PAGE_SIZE).forEach(({ order, cases }, i) => {
      return_order[String(i)] = {
        shop_name: order.shop_name,
        order_info: { order_id: order.order_id, add_time: timeText(order.add_time), order_sn: order.order_sn },
        goods_list: cases.map((c) => caseRecord(ctx.state, c, order)),
      }
    })
    return ok<AftersaleListPayload>({ return_order })
  },

  aftersaleDetail(ctx) {
    const order = ownOrder(ctx)
    // The search covers only the cases of this order, so a ret_id that belongs to another order is
    // answered as not found.
    const c = casesOfOrder(ctx.state, order).find((x) => x.ret_id === Number(textField(ctx.fields, 'ret_id')))
    if (!c) return refuse(1, '售后申请不存在')
    const line = lineOfRec(order, c.rec_id)?.line
    const payload: AftersaleDetailPayload = {
      order_info: { add_time: timeText(order.add_time), order_sn: order.order_sn },
      goods_info: {
        ...caseRecord(ctx.state, c, order),
        goods_price: line ? yuan(line.goods_price) : '',
        return_number: c.return_number,
        return_type: c.return_type,
        cause_name: reasonName(c.cause_id),
        return_brief: c.return_brief,
        apply_time: timeText(c.apply_time),
        shipping_status: c.shipping_status,
        return_status: c.return_status,
        agree_apply: c.agree_apply,
        actual_return: yuan(c.actual_return),
        return_shipping_fee: yuan(c.return_shipping_fee),
        shipping_name: c.shipping_name,
        out_invoice_no: c.out_invoice_no,
        ...(c.back_shipping ? { back_shipping_name: c.back_shipping.shipping_name, back_invoice_no: c.back_shipping.invoice_no } : {}),
      },
      img_list: c.pictures.map((img_file) => ({ img_file })),
      handle: c.log.map((e) => ({ ...e, log_time: timeText(e.log_time) })),
      shipping: COURIERS,
    }
    return ok(payload)
  },

  // A method of this system's own: the member names the courier and waybill of goods sent back.
  returnShipping(ctx) {
    const order = ownOrder(ctx)
    const c = casesOfOrder(ctx.state, order).find((x) => x.ret_id === Number(textField(ctx.fields, 'ret_id')))
    if (!c) return refuse(1, '售后申请不存在')
    // The goods must have been shipped, the application agreed to, and the case still at
    // return_status 0. A new case starts with agree_apply 0, so a courier can't be given right
    // after applying.
    if (!(c.shipping_status > 0 && c.return_status === 0 && c.agree_apply === 1)) return refuse(1, '当前状态无需填写快递信息')
    // The field shipping_name carries the courier's id, not its name: "2" selects 中通快递. The name
    // that gets stored is taken from COURIERS, so the member can't send in another one.
    const courier = COURIERS.find((s) => s.shipping_id === Number(textField(ctx.fields, 'shipping_name')))
    if (!courier) return refuse(1, '请选择快递公司')
    const invoice_no = textField(ctx.fields, 'invoice_no').trim()
    if (invoice_no === '') return refuse(1, '请填写快递单号')
    // Replaces the earlier entry, so a member can correct the courier or number for as long as the
    // case meets the conditions above.
    c.back_shipping = { shipping_id: courier.shipping_id, shipping_name: courier.shipping_name, invoice_no }
    return ok<ReturnShippingPayload>({ message: '快递信息已提交' })
  },
}
