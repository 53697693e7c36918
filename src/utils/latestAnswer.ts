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
