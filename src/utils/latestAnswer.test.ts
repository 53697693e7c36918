/*
 * Checks two ways of handing out tickets for requests whose answers may arrive out of order: one
 * accepts the last ticket sent, the other refuses a ticket no newer than the one already taken.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer, newestAnswer } from './latestAnswer'

describe('latestAnswer', () => {
  it('takes only the answer to the request sent last', () => {
    const answers = latestAnswer()
    const first = answers.next()
    const second = answers.next()
    expect(answers.isCurrent(first)).toBe(false)
    expect(answers.isCurrent(second)).toBe(true)
  })
})

describe('newestAnswer', () => {
  it.each([
    ['in order', [1, 2, 3], [true, true, true]],
    ['the older after the newer', [2, 1], [true, false]],
    ['the newest first, the older ones late', [3, 1, 2], [true, false, false]],
    ['an older one when the newer never comes', [1], [true]],
    ['the same answer twice', [2, 2], [true, false]],
  ])('answers arriving %s', (_name, arriving, taken) => {
    const answers = newestAnswer()
    // Tickets 1 to 3 are sent before anything arrives. For 3, 1, 2 the first take raises the mark
    // to 3, so both later ones fail.
    for (let i = 0; i < 3; i++) answers.next()
    expect(arriving.map((ticket) => answers.take(ticket))).toEqual(taken)
  })
})
