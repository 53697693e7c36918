/*
 * Feeds `readBackUrl` the shapes a `backUrl` query can take and compares the whole result, so a
 * malformed part has to come back as an empty path or record, not as undefined.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { readBackUrl } from './useBackUrl'

describe('readBackUrl', () => {
  it.each([
    ['missing', {}, { path: '', params: {}, query: {} }],
    ['a text, as from an address typed by hand', { backUrl: '/home' }, { path: '', params: {}, query: {} }],
    ['a path only (empty lists vanished on the way)', { backUrl: { path: '/item/5' } }, { path: '/item/5', params: {}, query: {} }],
    [
      'a path with params and query records',
      { backUrl: { path: '/itemList', params: { id: '3' }, query: { keywords: 'tea' } } },
      { path: '/itemList', params: { id: '3' }, query: { keywords: 'tea' } },
    ],
    ['params and query as lists', { backUrl: { path: '/home', params: ['x'], query: ['y'] } }, { path: '/home', params: {}, query: {} }],
    ['a record without a path', { backUrl: { query: { a: '1' } } }, { path: '', params: {}, query: {} }],
  ])('%s', (_name, query, expected) => {
    // The cast is needed because vue-router types query values as texts or lists, while these
    // cases carry nested records.
    expect(readBackUrl(query as unknown as LocationQuery)).toEqual(expected)
  })
})
