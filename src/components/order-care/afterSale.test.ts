/*
 * Tests the after-sale form's two checks as plain functions: whether a chosen type survives once
 * the shipping status is known, and which warning an incomplete form gets first.
 */
import { describe, expect, it } from 'vitest'
import { applicationLack, keptType, type ReturnTypeValue } from './afterSale'

describe('the chosen after-sale type once the order is known', () => {
  // Type 3 needs status 0 and the others a status above 0; a missing or empty status keeps any
  // choice.
  it.each([
    [3, 0, 3],
    [3, 2, undefined],
    [3, '1', undefined],
    [1, 0, undefined],
    [2, '0', undefined],
    [1, 2, 1],
    [2, '1', 2],
    [3, undefined, 3],
    [1, '', 1],
    [undefined, 2, undefined],
  ] as [ReturnTypeValue | undefined, unknown, ReturnTypeValue | undefined][])('type %j with shipping status %j stays %j', (type, status, kept) => {
    expect(keptType(type, status)).toBe(kept)
  })
})

describe('what an application lacks', () => {
  const full = { return_type: 1 as ReturnTypeValue | undefined, parent_id: '4', return_brief: '瓶盖破损' }
  it.each([
    [{}, undefined],
    [{ return_type: undefined, parent_id: '', return_brief: '' }, '请选择退换类型'],
    [{ parent_id: '' }, '请选择退换原因'],
    [{ return_brief: '' }, '请填写详情描述'],
    [{ return_brief: '   ' }, '请填写详情描述'],
    [{ return_brief: '\n\t 　' }, '请填写详情描述'],
    [{ return_brief: ' 破 ' }, undefined],
  ])('%j lacks %j', (change, lack) => {
    // Each change overrides one complete form. With everything empty the type warning wins, which
    // fixes the order of the checks.
    expect(applicationLack({ ...full, ...change })).toBe(lack)
  })
})
