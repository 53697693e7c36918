/*
 * Compares the whole string, so member order, spacing and the quoted id are pinned for three id
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { packageInfo } from './packageInfo'

describe('packageInfo', () => {
  it.each([[7], ['7'], [['7']]])('carries the package id %j as a JSON string before the fixed numbers', (id) => {
    expect(packageInfo(id)).toBe('{"package_id":"7","number":1,"warehouse_id":3,"area_id":30,"confirm_type":3}')
  })
})
