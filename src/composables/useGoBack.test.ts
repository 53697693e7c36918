/*
 * Drives `useGoBack` through a real router on hash history and reads the route it ends on.
 * `openOn` builds the history a test needs, `Detail` hands its `GoBack` out through `screen`, and
 * `settled` waits for the navigation to finish. The browser history is shared by the tests, so
 * `openOn` resets the current entry first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useGoBack, type GoBack } from './useGoBack'

let screen: GoBack | undefined
const Detail = defineComponent({
  setup() {
    screen = useGoBack('/list')
    return () => h('p', 'detail')
  },
})
const Plain = { render: () => h('p', 'plain') }

async function openOn(...paths: string[]): Promise<Router> {
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/list', component: Plain },
      { path: '/other', component: Plain },
      { path: '/detail', component: Detail },
    ],
  })
  mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  // The first path replaces the starting entry, so it has no step back; later paths are pushed and
  // note the one before them.
  for (const [i, path] of paths.entries()) await (i === 0 ? router.replace(path) : router.push(path))
  await router.isReady()
  await flushPromises()
  return router
}

const settled = async (router: Router) => {
  // A step back through the browser's history arrives later as an event, so flushing promises
  // alone would read the old route.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
  return router.currentRoute.value.fullPath
}

describe('useGoBack', () => {
  it('goes back one step when the app has one', async () => {
    const router = await openOn('/other', '/detail')
    screen!.goBack()
    expect(await settled(router)).toBe('/other')
  })

  it('opened first, goes to its fallback in place of the step back', async () => {
    const router = await openOn('/detail')
    screen!.goBack()
    expect(await settled(router)).toBe('/list')
    // Proves a replace: a push would have noted `/detail` as the entry to go back to.
    expect(window.history.state?.back ?? null).toBeNull()
  })

  it('an entry the browser made itself goes back when the browser has an earlier entry of the page', async () => {
    const router = await openOn('/other', '/detail')
    // Clears just the router's note and keeps the rest of its state, so the decision falls to
    // `navigation.canGoBack`.
    window.history.replaceState({ ...window.history.state, back: null }, '')
    Object.defineProperty(window, 'navigation', { value: { canGoBack: true }, configurable: true })
    try {
      screen!.goBack()
      expect(await settled(router)).toBe('/other')
    } finally {
      // Left in place, it would report a step back to later tests as well.
      Reflect.deleteProperty(window, 'navigation')
    }
  })

  it('does nothing once its screen is no longer shown', async () => {
    const router = await openOn('/other', '/detail')
    const left = screen!
    await router.push('/list')
    await flushPromises()
    expect(left.isShown()).toBe(false)
    // The entry for `/list` does have a step back, to `/detail`, so without the shown check this
    // call would leave the list.
    left.goBack()
    expect(await settled(router)).toBe('/list')
  })
})
