/**
 * Lets only the answer of the request sent last fill the screen: a tab tapped
 * twice quickly must not end on the older tab's list because its answer was slower.
 */
export interface LatestAnswer {
  /** Call when sending; keep the ticket to check the answer against. */
  next(): number
  isCurrent(ticket: number): boolean
}

export function latestAnswer(): LatestAnswer {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
  }
}

/**
 * Lets an answer fill the screen unless the answer to a request sent after it
 * already has. Unlike `latestAnswer`, a newer request that is refused or gets no
 * answer does not make an older valid answer be thrown away: a foot bar fed by
 * several requests ends on the server's last figures.
 */
export interface NewestAnswer {
  /** Call when sending; keep the ticket to check the answer against. */
  next(): number
  /** True when the answer of `ticket` may be shown; it then outranks every older one. */
  take(ticket: number): boolean
}

export function newestAnswer(): NewestAnswer {
  let sent = 0
  let shown = 0
  return {
    next: () => ++sent,
    take: (ticket) => {
      if (ticket <= shown) return false
      shown = ticket
      return true
    },
  }
}
