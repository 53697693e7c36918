/*
 * Pins how an order's status code turns into its label and buttons, and how the address filter
 * picks a tab.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_TEXTS, orderActions, statusLabel } from './orderStates'
import { filterOfParam } from './tabs'

describe('order states', () => {
  it.each([
    [0, '待付款', ['去付款', '取消订单']],
    ['1', '待发货', ['申请退款']],
    [2, '待收货', ['确认收货', '退换货']],
    ['3', '已完成', ['去评价', '查看订单']],
    [4, '', []],
    [undefined, '', []],
  ])('status_code %s reads %s with its buttons', (code, label, buttons) => {
    expect(statusLabel(code)).toBe(label)
    expect(orderActions(code).map((a) => ACTION_TEXTS[a])).toEqual(buttons)
  })

  // Tabs have their own numbering: filter '3' marks awaiting shipment, whereas status_code 3 is a
  // completed order.
  it.each([
    ['0', 0],
    ['3', 3],
    ['2', 2],
    ['5', undefined],
    ['', undefined],
  ])('the address filter %s marks tab %s', (param, filter) => {
    expect(filterOfParam(param)).toBe(filter)
  })
})
