/*
 * Mounts the carousel with and without goods and checks which state the strip shows: placeholder
 * slides hidden from assistive technology, or real ones. Both tests share one mount helper, which
 * stubs the router links so their target can be read as a prop.
 */
import { mount, RouterLinkStub } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PackageRecord } from '@/api/types'
import PackageCarousel from './packageCarousel.vue'

const mountPackage = (packageList?: PackageRecord) =>
  mount(PackageCarousel, { props: { packageList }, global: { stubs: { RouterLink: RouterLinkStub } } })

/**
 * The double cast skips the type check, so goods may carry only the fields a test needs.
 */
const record = (goods: unknown[]) => ({ act_id: 7, act_name: '套餐', activity_thumb: 'https://pic.example/p.png', goods_list: goods }) as unknown as PackageRecord

describe('packageCarousel', () => {
  it.each([
    ['no package', undefined],
    ['a package without goods', record([])],
  ])('with %s keeps the strip in its place with empty slides', (_case, packageList) => {
    const element = mountPackage(packageList)
    expect(element.find('.package-carousel__banner').exists()).toBe(true)
    expect(element.find('.strip-placeholder').attributes('aria-hidden')).toBe('true')
    expect(element.findAll('.strip-slide')).toHaveLength(0)
  })

  it('shows the goods instead of the empty slides, and lets the banner picture wait until it comes near', () => {
    const element = mountPackage(record([{ goods_id: 3, goods_name: '口罩', rank_price: '9.90', market_price: '12.00' }]))
    expect(element.find('.strip-placeholder').exists()).toBe(false)
    expect(element.findAll('.strip-slide')).toHaveLength(1)
    // getComponent returns the first link, whose target ends in act_id 7, not goods_id 3.
    expect(element.getComponent(RouterLinkStub).props('to')).toBe('/comboDetail/7')
    expect(element.find('.package-carousel__img').attributes('loading')).toBe('lazy')
  })
})
