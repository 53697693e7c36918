/*
 * Checks the links and texts built for sharing, and the reading of the member id that goes into
 * them. The builders get the base as an argument, so the expected links do not depend on the
 * build's own shop base.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { goodsShare, sellerShopShare, shopShare, storedInviter } from './shareLinks'

const BASE = 'https://shop.example/'

describe('share links', () => {
  it.each([
    ['goods', goodsShare({ title: 'T', name: '好货', id: 123, inviter: '9' }, BASE), 'https://shop.example/mobile/index.php?r=goods/Index&id=123&u=9'],
    ['goods without a stored member', goodsShare({ title: 'T', name: '好货', id: '123', inviter: '' }, BASE), 'https://shop.example/mobile/index.php?r=goods/Index&id=123&u='],
    ['shop', shopShare({ title: 'T', name: '小店', id: 31, inviter: '9' }, 'https://shop.example'), 'https://shop.example/mobile/index.php?r=store/index/shop_info&id=31&u=9'],
    ['seller shop, naming only its owner', sellerShopShare({ title: 'T', name: '小铺', id: 25 }, BASE), 'https://shop.example/mobile/index.php?r=store/musicstore&id=25'],
    ['values that would add fields', goodsShare({ title: 'T', name: 'x', id: '1&u=2', inviter: '3#a' }, BASE), 'https://shop.example/mobile/index.php?r=goods/Index&id=1%26u%3D2&u=3%23a'],
  ])('%s', (_name, message, href) => {
    expect(message.href).toBe(href)
  })

  it('carries the title as given and the name as content', () => {
    expect(shopShare({ title: '澄穹汇邀请你加入澄友', name: '小店', id: 1, inviter: '' }, BASE)).toMatchObject({
      title: '澄穹汇邀请你加入澄友',
      content: '小店',
    })
  })
})

describe('storedInviter', () => {
  // Clears the stored id so that it does not reach a later test.
  afterEach(() => localStorage.clear())

  it('reads the stored member id, or nothing', () => {
    expect(storedInviter()).toBe('')
    localStorage.setItem('user_id', '42')
    expect(storedInviter()).toBe('42')
  })
})
