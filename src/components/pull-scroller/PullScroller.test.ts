/*
 * Mounts the two list widgets and the pull scroller and reads the rendered texts, scroll bars and
 * pull-up line. The scroller is driven through its props and, for switching pull-up off and on,
 * through its exposed methods; its tests unmount the wrapper at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Loading from '@/components/common/Loading.vue'
import None from '@/components/common/None.vue'
import PullScroller from './PullScroller.vue'
import type { PullScrollerExpose } from './types'
import { upobj } from './settings'

// The kit's style sheets are for the browser; node cannot load them.

const stubs = { 'van-loading': { template: '<i class="spinner" />' } }

describe('list widgets', () => {
  // The title uses the row number because the first column is a component, not a readable name.
  it.each([
    [Loading, '努力加载中...'],
    [None, '已没有更多数据...'],
  ])('%#: shows its one line', (widget, text) => {
    expect(mount(widget).text()).toBe(text)
  })
})

describe('PullScroller', () => {
  it('shows the list, the configured pull-down text and the own pull-up line, empty at rest', () => {
    const wrapper = mount(PullScroller, {
      props: { pullUp: upobj, pullDown: upobj, height: '300px' },
      slots: { default: '<ul><li>one</li></ul>' },
      global: { stubs },
    })
    expect(wrapper.text()).toContain('one')
    expect(wrapper.find('.pull-scroller__down').text()).toBe('请上拉刷新数据')
    // text() throws when the selector matches nothing, so this also proves that the line is
    // rendered, only empty.
    expect(wrapper.find('.pull-scroller__line').text()).toBe('')
    expect(wrapper.find('.pull-scroller').attributes('style')).toContain('height: 300px')
    wrapper.unmount()
  })

  it("shows the kit's texts where the screen gives none, and the pull-up text without the own line", () => {
    const wrapper = mount(PullScroller, { props: { ownPullUpLine: false, pullUp: upobj }, global: { stubs } })
    expect(wrapper.find('.pull-scroller__down').text()).toBe('下拉刷新')
    // At rest the configured content is shown, not upContent, which reads differently in upobj.
    expect(wrapper.find('.pull-scroller__up').text()).toBe('请上拉刷新数据')
    wrapper.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with scrollBar %s draws %i vertical scroll bar and no horizontal one', (scrollBar, bars) => {
    const wrapper = mount(PullScroller, { props: { scrollBar }, slots: { default: '<ul><li>one</li></ul>' }, global: { stubs } })
    expect(wrapper.findAll('.bscroll-vertical-scrollbar')).toHaveLength(bars)
    expect(wrapper.findAll('.bscroll-horizontal-scrollbar')).toHaveLength(0)
    wrapper.unmount()
  })

  it('hides the pull-up line while pull-up is disabled, and brings it back', async () => {
    const wrapper = mount(PullScroller, { global: { stubs } })
    const scroller = wrapper.vm as unknown as PullScrollerExpose
    scroller.disablePullUp()
    // Vue updates the DOM asynchronously; without this wait the line would still be found.
    await nextTick()
    expect(wrapper.find('.pull-scroller__line').exists()).toBe(false)
    scroller.enablePullUp()
    await nextTick()
    expect(wrapper.find('.pull-scroller__line').exists()).toBe(true)
    wrapper.unmount()
  })
})
