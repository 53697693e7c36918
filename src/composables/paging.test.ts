/*
 * Pins down how three paging composables treat empty, failed, late and overlapping pages. A shared
 * helper holds each page request open until the test answers or fails it, so the order of requests
 * and answers is fully under the test's control. The tests then compare the pages asked for, the
 * items and the counter, and for the pull variant the calls made on a recording scroller. Effect
 * scopes stand for screens: stopping one while a request is open shows what a late answer may
 * still touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { ApiFailure } from '@/api/client'
import type { PullScrollerExpose } from '@/components/pull-scroller'
import { useBusyPaging } from './useBusyPaging'
import { useFlagsPaging, type PageResult } from './useFlagsPaging'
import { usePullPaging } from './usePullPaging'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

/** A load function whose answers the test hands out one by one, page by page. */
function pages<T>() {
  // Requests wait in the order they were sent, and the oldest is settled first. After a restart
  // the first answer therefore belongs to the request from before it.
  const pending: { page: number; resolve: (v: T) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    (page: number) =>
      new Promise<T>((resolve, reject) => {
        pending.push({ page, resolve, reject })
      }),
  )
  const answer = async (value: T) => {
    // Throws when no request is waiting, so each answer also proves that the list had asked for a
    // page.
    pending.shift()!.resolve(value)
    await flush()
  }
  const fail = async () => {
    // Stands for a request that got no answer at all: the failure has neither a status nor a body.
    pending.shift()!.reject(new ApiFailure('list', undefined, undefined))
    await flush()
  }
  // `asked` gives the page number of each request in sending order, repeats included, so a retried
  // page shows up twice.
  return { load, answer, fail, pending, asked: () => load.mock.calls.map((c) => c[0]) }
}

/**
 * Gives the list's own continuation time to run after a promise settles, then waits for Vue's
 * tick, before the test looks at the state.
 */
const flush = async () => {
  await Promise.resolve()
  await nextTick()
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

describe('flags variant', () => {
  type Case = {
    name: string
    run: (p: ReturnType<typeof pages<PageResult<number>>>, list: ReturnType<typeof useFlagsPaging<number>>) => Promise<void>
    endAtTotalPage?: boolean
    expected: { items: number[]; asked: number[]; page: number; loading: boolean; loaded: boolean; busy: boolean }
  }
  const cases: Case[] = [
    {
      name: 'an empty first page shows the end at once and never asks for page 2',
      // The empty page does not move the counter, which stays at 1, and the scroll after it sends
      // nothing.
      run: async (p, list) => {
        await p.answer({ items: [] })
        list.loadMore()
      },
      expected: { items: [], asked: [1], page: 1, loading: false, loaded: true, busy: true },
    },
    {
      name: 'a first answer with totalPage 1 shows its items and the end, and asks no more',
      endAtTotalPage: true,
      // The page had items, so the counter moves on to 2, yet page 2 is not requested because
      // `totalPage` has already been reached.
      run: async (p, list) => {
        await p.answer({ items: [1, 2], totalPage: 1 })
        list.loadMore()
      },
      expected: { items: [1, 2], asked: [1], page: 2, loading: false, loaded: true, busy: true },
    },
    {
      name: 'a scroll to the end while a page is under way sends nothing more',
      // Page 1, sent by the runner's `restart`, is still open, so both scrolls are swallowed.
      // `busy` is false here although `loading` is true: in these cases it goes with `loaded`, not
      // with an open request.
      run: async (_p, list) => {
        list.loadMore()
        list.loadMore()
      },
      expected: { items: [], asked: [1], page: 1, loading: true, loaded: false, busy: false },
    },
    {
      name: 'pages append until an empty one ends the list',
      // Two filled pages take the counter from 1 to 3; the empty third page ends the list and
      // leaves it there.
      run: async (p, list) => {
        await p.answer({ items: [1] })
        list.loadMore()
        await p.answer({ items: [2] })
        list.loadMore()
        await p.answer({ items: [] })
      },
      expected: { items: [1, 2], asked: [1, 2, 3], page: 3, loading: false, loaded: true, busy: true },
    },
    {
      name: 'a failed page keeps the loading line, does not advance and asks nothing more',
      // `loading` stays true after the failure and the next scroll sends nothing, so this variant
      // does not retry by scrolling.
      run: async (p, list) => {
        await p.fail()
        list.loadMore()
      },
      expected: { items: [], asked: [1], page: 1, loading: true, loaded: false, busy: false },
    },
    {
      name: 'an answer to a request sent before a restart is dropped',
      // Two requests for page 1 are now open. The 99 goes to the older one and is dropped; the 1
      // goes to the newer one and moves the counter to 2.
      run: async (p, list) => {
        list.restart()
        await p.answer({ items: [99] })
        await p.answer({ items: [1] })
      },
      expected: { items: [1], asked: [1, 1], page: 2, loading: false, loaded: false, busy: false },
    },
  ]
  it.each(cases)('$name', async ({ run, endAtTotalPage, expected }) => {
    const p = pages<PageResult<number>>()
    const list = useFlagsPaging(p.load, { endAtTotalPage })
    // Sends the request for page 1, so each case begins with one page under way.
    list.restart()
    await run(p, list)
    expect({
      items: list.items.value,
      asked: p.asked(),
      page: list.page.value,
      loading: list.loading.value,
      loaded: list.loaded.value,
      busy: list.busy.value,
    }).toEqual(expected)
  })
})

describe('busy variant', () => {
  // The counter reaches 2 after any answer here, even an empty list or null, whereas the flags
  // variant stays on page 1 after an empty first page.
  it.each([
    { name: 'an empty first page ends the list', answer: [] as number[] | null, items: [], busy: true, page: 2 },
    { name: 'null ends the list', answer: null, items: [], busy: true, page: 2 },
    { name: 'a page with items opens the trigger', answer: [1, 2], items: [1, 2], busy: false, page: 2 },
  ])('$name', async ({ answer, items, busy, page }) => {
    const p = pages<number[] | null>()
    const list = useBusyPaging(p.load)
    // The list starts out busy, so the scroll trigger is closed until a page with items has come
    // in.
    expect(list.busy.value).toBe(true)
    list.start()
    await p.answer(answer)
    expect({ items: list.items.value, busy: list.busy.value, page: list.page.value }).toEqual({ items, busy, page })
  })

  it('ends the list on a failure without advancing the page, and ignores scrolls while busy', async () => {
    const p = pages<number[] | null>()
    const list = useBusyPaging(p.load)
    list.start()
    // Ignored because page 1 is still open. The second scroll, after the failure, is ignored too,
    // since the list stays busy and counts as ended.
    list.loadMore()
    expect(p.asked()).toEqual([1])
    await p.fail()
    list.loadMore()
    expect({ busy: list.busy.value, page: list.page.value, asked: p.asked() }).toEqual({ busy: true, page: 1, asked: [1] })
  })
})

describe('pullPaging', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Records each scroller call as text with its arguments, so one comparison checks both the order
  // of the calls and their offsets; an offset not given reads "undefined".
  function fakeScroller() {
    const calls: string[] = []
    const scroller: PullScrollerExpose = {
      finishPullUp: () => calls.push('finishPullUp'),
      finishPullDown: () => calls.push('finishPullDown'),
      reset: (top, bottom) => calls.push(`reset(${String(top)},${String(bottom)})`),
      disablePullUp: () => calls.push('disablePullUp'),
      enablePullUp: () => calls.push('enablePullUp'),
      refresh: () => calls.push('refresh'),
    }
    return { calls, ref: ref<PullScrollerExpose | null>(scroller) }
  }

  // The list is created in a scope of its own, which a test can stop to leave the screen; `extra`
  // overrides or adds options.
  function setup(extra: Partial<Parameters<typeof usePullPaging<number>>[0]> = {}) {
    const p = pages<number[]>()
    const s = fakeScroller()
    const scope = effectScope()
    const list = scope.run(() => usePullPaging<number>({ load: p.load, scroller: s.ref, ...extra }))!
    return { p, s, list, scope }
  }

  // Waits for Vue's tick before moving the clock, so that a timer the list starts on that tick
  // exists by the time the clock moves.
  const settle = async (ms: number) => {
    await nextTick()
    vi.advanceTimersByTime(ms)
  }

  it('settles the pull-down 500 ms after sending, whatever the answer does', async () => {
    const { s, list } = setup()
    // The request is left unanswered on purpose: the scroller is released by the clock alone, with
    // nothing at 499 ms and all three calls at 500 ms.
    list.refresh()
    await settle(499)
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.calls).toEqual(['finishPullDown', 'reset(0,undefined)', 'enablePullUp'])
  })

  it('an empty first page disables pull-up and shows no items, and the settle keeps it off', async () => {
    const { p, s, list } = setup()
    list.refresh()
    await p.answer([])
    await settle(500)
    expect(list.items.value).toEqual([])
    // `disablePullUp` comes with the answer, before the delay is over. The settle must then leave
    // out its usual `enablePullUp`, or the ended list could be pulled again.
    expect(s.calls).toEqual(['disablePullUp', 'finishPullDown', 'reset(0,undefined)'])
  })

  it('a pull-down after the end re-enables pull-up and starts again from page 1', async () => {
    const { p, s, list } = setup()
    list.refresh()
    await p.answer([1])
    list.loadMore()
    await p.answer([])
    expect(s.calls).toContain('disablePullUp')
    list.refresh()
    await p.answer([7])
    await settle(500)
    expect(p.asked()).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([7])
    expect(s.calls.at(-1)).toBe('enablePullUp')
  })

  it('a pull-up on an ended list asks for nothing and only settles the pull', async () => {
    const { p, s, list } = setup()
    list.refresh()
    await p.answer([1])
    list.loadMore()
    await p.answer([])
    // The clock does not move in this test, so `finishPullUp` has to come at once, not after the
    // delay of a pull-up that sends a request. The counter stays at 2, the empty page that ended
    // the list.
    list.loadMore()
    expect(p.asked()).toEqual([1, 2])
    expect(list.page.value).toBe(2)
    expect(s.calls.at(-1)).toBe('finishPullUp')
  })

  it('drops an answer to a request sent before the latest refresh', async () => {
    const { p, list } = setup()
    list.refresh()
    await p.answer([1])
    list.loadMore()
    // Leaves two requests open, page 2 of the old list and page 1 of the new one, and the old one
    // is answered first.
    list.refresh()
    await p.answer([2]) // page 2 of the old list
    await p.answer([10])
    expect(list.items.value).toEqual([10])
  })

  type Setup = ReturnType<typeof setup>
  const pagingCases: {
    name: string
    run: (p: Setup['p'], list: Setup['list']) => Promise<void>
    expected: { asked: number[]; items: number[]; page: number; ended: boolean }
  }[] = [
    {
      name: 'a failed page does not advance the counter: the next pull-up asks for it again',
      // The counter follows pages that arrived, not pages asked for, so it still reads 1 after
      // page 2 fails and the next pull asks for 2 again.
      run: async (p, list) => {
        await p.answer([1])
        list.loadMore()
        await p.fail()
        expect(list.page.value).toBe(1)
        list.loadMore()
        await p.answer([2])
      },
      expected: { asked: [1, 2, 2], items: [1, 2], page: 2, ended: false },
    },
    {
      name: 'appends pending pages in the order they arrive, each pull-up asking the following page',
      // The second pull asks for page 3 though page 2 has not arrived, so the next page is chosen
      // with the open requests in mind and not from the counter alone.
      run: async (p, list) => {
        await p.answer([1])
        list.loadMore()
        list.loadMore()
        expect(p.asked()).toEqual([1, 2, 3])
        await p.answer([2])
        await p.answer([3])
      },
      expected: { asked: [1, 2, 3], items: [1, 2, 3], page: 3, ended: false },
    },
    {
      name: 'a failed page with a later page in flight is asked again before the counter moves on',
      // Page 3 arrives although 2 failed, and its item is kept. The next pull fills the gap with
      // page 2, whose item lands last, giving 1, 3, 2; the pull after that goes on to 4, as 3 is
      // already there.
      run: async (p, list) => {
        await p.answer([1])
        list.loadMore()
        list.loadMore()
        await p.fail()
        await p.answer([3])
        list.loadMore()
        await p.answer([2])
        list.loadMore()
        await p.answer([])
      },
      expected: { asked: [1, 2, 3, 2, 4], items: [1, 3, 2], page: 4, ended: true },
    },
    {
      name: 'an empty page does not end the list while a failed page before it is still to come',
      // Pages 2, 3 and 4 are open together; 2 fails and 4 comes back empty. Ending the list at
      // that point would lose page 2 for good, so the end waits until the retry has arrived.
      run: async (p, list) => {
        await p.answer([1])
        list.loadMore()
        list.loadMore()
        list.loadMore()
        await p.fail()
        await p.answer([3])
        await p.answer([])
        list.loadMore()
        // Sends nothing: page 2 is already being asked for again, and the empty page 4 leaves no
        // later page to request.
        list.loadMore()
        await p.answer([2])
      },
      expected: { asked: [1, 2, 3, 4, 2], items: [1, 3, 2], page: 4, ended: true },
    },
  ]
  it.each(pagingCases)('$name', async ({ run, expected }) => {
    const { p, s, list } = setup()
    list.refresh()
    await run(p, list)
    expect({
      asked: p.asked(),
      items: list.items.value,
      page: list.page.value,
      ended: s.calls.includes('disablePullUp'),
    }).toEqual(expected)
  })

  // Each row is checked one millisecond before its delay, when nothing may have been called, and
  // again exactly on it. Only the bottom offset is passed on, so the top one stays undefined.
  it.each([
    { name: 'default pull-up', options: {}, ms: 500, expected: ['finishPullUp', 'reset(undefined,undefined)'] },
    {
      name: 'withdrawal applications: 100 ms and a bottom offset',
      options: { pullUpDelay: 100, pullUpReset: { bottom: 53 } },
      ms: 100,
      expected: ['finishPullUp', 'reset(undefined,53)'],
    },
  ])('settles the pull-up: $name', async ({ options, ms, expected }) => {
    const { s, list } = setup(options)
    list.loadMore()
    await settle(ms - 1)
    expect(s.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.calls).toEqual(expected)
  })

  it('finishes the pull-down on the next tick with its own offset for the search list', async () => {
    const { s, list } = setup({ pullDownDelay: 'nextTick', pullDownReset: { top: 92 } })
    list.refresh()
    // No clock is moved, so the calls must come from Vue's tick itself; the top offset of 92 takes
    // the place of the default 0.
    await nextTick()
    expect(s.calls).toEqual(['finishPullDown', 'reset(92,undefined)', 'enablePullUp'])
  })

  it('pages with a store counter and a store list', async () => {
    // The counter and list begin with leftovers, 5 and [0]; the refresh has to put the counter
    // back to 1, and the old item must be gone once page 1 is in.
    const counter = ref(5)
    const stored = ref<number[]>([0])
    const { p, list } = setup({
      page: counter,
      items: { list: stored, append: (more) => stored.value.push(...more), clear: () => (stored.value = []) },
    })
    list.refresh()
    expect(counter.value).toBe(1)
    await p.answer([4])
    expect(list.items.value).toEqual([4])
  })

  it('runs no timer once its screen is gone', async () => {
    const { s, list, scope } = setup()
    list.refresh()
    // Lets the tick pass first, so that leaving the screen has to cancel a settle already under
    // way.
    await nextTick()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(s.calls).toEqual([])
  })

  describe('a list whose screen was left', () => {
    /** A list on a store's counter and list, page 2 asked for, then its screen gone. */
    async function leftAtPage2() {
      const counter = ref(1)
      const stored = ref<number[]>([])
      const t = setup({
        page: counter,
        items: { list: stored, append: (more) => stored.value.push(...more), clear: () => (stored.value = []) },
      })
      t.list.refresh()
      await t.p.answer([1])
      t.list.loadMore()
      // Page 2 is still unanswered when the scope stops, so each test can decide what arrives
      // after the screen has gone.
      t.scope.stop()
      // Another list now uses the same counter and list, and has come to page 2 too.
      counter.value = 2
      // Distinct values make interference visible: a late page 2 would append its item here, and a
      // refresh would empty the list.
      stored.value = [7, 8]
      return { ...t, counter, stored }
    }

    it.each([
      ['its late page', async (p: ReturnType<typeof pages<number[]>>) => p.answer([2])],
      ['its late failure', async (p: ReturnType<typeof pages<number[]>>) => p.fail()],
    ])('takes no part in the store after %s', async (_name, arrive) => {
      const { p, counter, stored } = await leftAtPage2()
      await arrive(p)
      expect(counter.value).toBe(2)
      expect(stored.value).toEqual([7, 8])
    })

    it.each([
      ['refresh', (list: ReturnType<typeof usePullPaging<number>>) => list.refresh()],
      ['loadMore', (list: ReturnType<typeof usePullPaging<number>>) => list.loadMore()],
    ])('sends nothing and changes nothing on %s', async (_name, act) => {
      const { p, s, list, counter, stored } = await leftAtPage2()
      // Forgets the calls made before the screen was left, so that only the effect of `act` is
      // judged; the wait of 1000 ms below is twice the default settle delay.
      s.calls.length = 0
      act(list)
      await settle(1000)
      expect(p.asked()).toEqual([1, 2])
      expect(counter.value).toBe(2)
      expect(stored.value).toEqual([7, 8])
      expect(s.calls).toEqual([])
    })
  })
})

describe('the endless lists once their screen was left', () => {
  it('the flags variant takes no late answer and asks nothing more', async () => {
    const p = pages<PageResult<number>>()
    const scope = effectScope()
    const list = scope.run(() => useFlagsPaging<number>(p.load))!
    // `loadMore` alone sends page 1 here, without a `restart` before it.
    list.loadMore()
    scope.stop()
    await p.answer({ items: [1] })
    list.restart()
    list.loadMore()
    // `loading` keeps the value it had when the screen was left, because the late answer may not
    // change any state; the `restart` sends nothing either.
    expect([list.items.value, list.loading.value, p.asked()]).toEqual([[], true, [1]])
  })

  it('the busy variant takes no late answer and asks nothing more', async () => {
    const p = pages<number[] | null>()
    const scope = effectScope()
    const list = scope.run(() => useBusyPaging<number>(p.load))!
    list.start()
    scope.stop()
    await p.answer([1])
    list.start()
    list.loadMore()
    // The counter still reads 1 although an answer with items would have moved it to 2, and
    // neither `start` nor `loadMore` has added a request.
    expect([list.items.value, list.page.value, p.asked()]).toEqual([[], 1, [1]])
  })
})
