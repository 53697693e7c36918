/*
 * Mounts a small screen that calls `useLayout` and compares the store's header, title and tab bar
 * state afterwards. Each row gives a layout and the state expected from it, covering fields that
 * are named as well as fields left out.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ScreenLayout } from '@/store/layout'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const { useLayout } = await import('./useLayout')
const { createAppStore, storeKey } = await import('@/store')

/**
 * Fills the store with a previous screen's values before mounting, so a field the layout leaves
 * out can be seen to keep them. The state is read straight after mounting, so the writes have to
 * be done by then.
 */
function screenWith(layout: ScreenLayout) {
  const store = createAppStore()
  store.state.headType = 'thead'
  store.state.pageTitle = '上一屏'
  store.state.footType = false
  const Screen = defineComponent({
    setup() {
      useLayout(layout)
      return () => h('div')
    },
  })
  mount(Screen, { global: { plugins: [[store, storeKey]] } })
  return store.state
}

describe('useLayout', () => {
  it.each([
    ['all three', { head: 'thead', title: '订单列表', tabBar: true }, { headType: 'thead', pageTitle: '订单列表', footType: true }],
    ['no title', { head: 'shead', tabBar: true }, { headType: 'shead', pageTitle: '上一屏', footType: true }],
    ['a title under the logo header', { head: 'shead', title: '登录', tabBar: false }, { headType: 'shead', pageTitle: '登录', footType: false }],
    ['an empty title', { head: 'thead', title: '', tabBar: false }, { headType: 'thead', pageTitle: '', footType: false }],
    ['only the header and title', { head: 'thead', title: '店铺街' }, { headType: 'thead', pageTitle: '店铺街', footType: false }],
    ['only the tab bar', { tabBar: true }, { headType: 'thead', pageTitle: '上一屏', footType: true }],
  ] as const)('with %s writes what it names and keeps the rest', (_, layout, expected) => {
    // An empty title counts as named: `''` replaces `上一屏`, while a row without `title` keeps it.
    // In the same way `footType` stays false where `tabBar` is missing.
    expect(screenWith(layout)).toMatchObject(expected)
  })
})
