/*
 * Checks what a fault set on a method does to its answer and to its effect. An `answer` fault
 * replaces the method, while `dropMembers` only strips the answer after the method ran. Both tests
 * remove card 1 of member 1, then look at the card list or at a second removal to see whether the
 * first took effect.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from './testing'

type Body = { code: number; deta: { card_list?: unknown[]; message?: string }; mess?: string }

const { server, call, tokenOf } = useTestShop<Body>()

describe('an answer fault', () => {
  it('answers instead of the method: a refused removal removes nothing', async () => {
    const token = tokenOf(1)
    const before = (await call('cardList', { token })).deta.card_list!
    expect(before.length).toBeGreaterThan(0)
    server.faults.set('delCard', { kind: 'answer', body: { code: 100, mess: '删除失败' } })
    expect(await call('delCard', { token, id: 1 })).toEqual({ code: 100, mess: '删除失败' })
    expect((await call('cardList', { token })).deta.card_list).toEqual(before)
    // A request answered by a fault is recorded as well.
    expect(server.recorder.list('delCard')).toHaveLength(1)

    server.faults.set('delCard', null)
    expect((await call('delCard', { token, id: 1 })).deta).toEqual({ message: '删除成功' })
    expect((await call('cardList', { token })).deta.card_list).toHaveLength(before.length - 1)
  })

  it('leaves the method running under the faults that stand for a lost or spoilt answer', async () => {
    const token = tokenOf(1)
    server.faults.set('delCard', { kind: 'dropMembers', members: ['message'] })
    expect(await call('delCard', { token, id: 1 })).toMatchObject({ code: 200, deta: {} })
    server.faults.set('delCard', null)
    // The card is already gone, which proves the faulted call ran the method.
    expect((await call('delCard', { token, id: 1 })).mess).toBe('该银行卡不存在')
  })
})
