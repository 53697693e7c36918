/*
 * Checks when a key of the guard is taken and when it comes free. Actions held open with
 * `deferred` show what happens during a run, and table rows compare success, failure and `hold`
 * afterwards. Each test makes its own guard, so no key carries over.
 */
import { describe, expect, it } from 'vitest'
import { useActionGuard } from './useActionGuard'

/**
 * Exposes the promise's own settle functions, so a test can keep an action under way for as long
 * as it needs.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useActionGuard', () => {
  it('runs one action per key while it is under way, others beside it', async () => {
    const guard = useActionGuard()
    const first = deferred<string>()
    let calls = 0
    const send = () => {
      calls++
      return first.promise
    }
    const a = guard.run(send, 1)
    // `run` takes its key before its first await, so this call is already refused although nothing
    // has been awaited yet.
    const b = guard.run(send, 1)
    const other = guard.run(async () => 'other', 2)
    expect(calls).toBe(1)
    expect(guard.isBusy(1)).toBe(true)
    expect(guard.busy.value).toBe(true)
    first.resolve('done')
    expect(await a).toBe('done')
    expect(await b).toBeUndefined()
    expect(await other).toBe('other')
    expect(guard.busy.value).toBe(false)
  })

  it.each([
    ['a success', true, false, false],
    ['a held success', true, true, true],
    ['a failure, even held', false, true, false],
  ])('after %s the key is taken: %s', async (_, succeeds, hold, stillTaken) => {
    const guard = useActionGuard()
    const run = guard.run(() => (succeeds ? Promise.resolve() : Promise.reject(new Error('refused'))), 'card', { hold })
    if (succeeds) await run
    else await expect(run).rejects.toThrow('refused')
    // A rejected action never reaches the line that reads `hold`, so its key is freed even with
    // `hold: true`.
    expect(guard.isBusy('card')).toBe(stillTaken)
  })

  it.each([
    ['done', true],
    ['declined', false],
  ])('a held test keeps the key after %s: %s', async (outcome, stillTaken) => {
    const guard = useActionGuard()
    expect(await guard.run(async () => outcome, 'card', { hold: (r) => r === 'done' })).toBe(outcome)
    expect(guard.isBusy('card')).toBe(stillTaken)
  })

  it('a released key runs again', async () => {
    const guard = useActionGuard()
    let calls = 0
    await guard.run(async () => calls++, undefined, { hold: true })
    // Refused, because the held first run shares the keyless entry: `calls` goes 0 to 1, stays 1
    // here, and reaches 2 after the release.
    await guard.run(async () => calls++)
    guard.release()
    await guard.run(async () => calls++)
    expect(calls).toBe(2)
  })
})
