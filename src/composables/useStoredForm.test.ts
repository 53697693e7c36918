/*
 * Checks how a form's load moves between its states and when `fill` runs. Where timing matters,
 * deferred promises let the test choose when, and in which order, answers arrive. Awaiting the
 * promise that `load` returned makes sure the answer has been dealt with before the assertions
 * run.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useStoredForm } from './useStoredForm'

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useStoredForm', () => {
  it('is ready only once the record has filled the form', async () => {
    const answer = deferred<{ name: string } | undefined>()
    const fill = vi.fn()
    const form = useStoredForm('load', () => answer.promise, fill)
    expect(form.state.value).toBe('idle')
    expect(form.ready.value).toBe(false)
    const loading = form.load()
    expect(form.state.value).toBe('loading')
    expect(form.ready.value).toBe(false)
    answer.resolve({ name: 'x' })
    await loading
    expect(fill).toHaveBeenCalledWith({ name: 'x' })
    expect(form.state.value).toBe('done')
    expect(form.ready.value).toBe(true)
  })

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['an answer without a record', () => Promise.resolve(undefined)],
  ])('is never ready after %s, and fills nothing', async (_n, fetch) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fill = vi.fn()
    const form = useStoredForm<unknown>('load', fetch, fill)
    await form.load()
    expect(form.state.value).toBe('failed')
    expect(form.ready.value).toBe(false)
    expect(fill).not.toHaveBeenCalled()
  })

  it('drops an answer that comes after the screen has gone', async () => {
    const answer = deferred<string>()
    const fill = vi.fn()
    const scope = effectScope()
    const form = scope.run(() => useStoredForm('load', () => answer.promise, fill))!
    const loading = form.load()
    scope.stop()
    answer.resolve('late')
    // The dropped answer still lets `load` resolve, so this does not hang; the state stays at
    // loading, which is why ready is false.
    await loading
    expect(fill).not.toHaveBeenCalled()
    expect(form.ready.value).toBe(false)
  })

  it('lets a later load win over an earlier one still under way', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    // Each load shifts one off, so the first call waits on `first` and the second on `second`.
    const answers = [first, second]
    const fill = vi.fn()
    const form = useStoredForm('load', () => answers.shift()!.promise, fill)
    const a = form.load()
    const b = form.load()
    second.resolve('second')
    await b
    // The older load fails after the newer one has finished. Its ticket is no longer current, so
    // the state stays done instead of turning to failed.
    first.reject(new Error('late failure'))
    await a
    expect(fill.mock.calls).toEqual([['second']])
    expect(form.state.value).toBe('done')
  })
})
