/*
 * Checks the text and picture choices of a goods tile on two records, one with every preferred
 * field filled and one with those fields emptied, and then the count shown for missing values.
 */
import { describe, expect, it } from 'vitest'
import { count, styledName, styledPicture, styledPrice } from './tile'

describe('the styled tiles', () => {
  it('prefer the styled name, the thumbnail and the promotion price, and fall back when they are empty', () => {
    const full = { goods_id: 1, goods_style_name: '精选', name: '普通', goods_thumb: 'http://x/t.png', goods_img: 'http://x/i.png', promote_price: '9.00', shop_price: '12.00' }
    // Only the preferred fields are emptied, so each result must come from its fallback field.
    const bare = { ...full, goods_style_name: '', goods_thumb: '', promote_price: '' }
    expect([styledName(full), styledPicture(full), styledPrice(full)]).toEqual(['精选', 'http://x/t.png', '9.00'])
    expect([styledName(bare), styledPicture(bare), styledPrice(bare)]).toEqual(['普通', 'http://x/i.png', '12.00'])
  })

  it('counts a missing sales volume as 0', () => {
    expect([count(undefined), count(''), count(12)]).toEqual(['0', '0', '12'])
  })
})
