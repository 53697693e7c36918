/**
 * The cart's three levels of marks. Each tap yields a new state; only the
 * rules below change a mark, and every mark starts on after each load.
 */

export interface MarkGroup {
  key: string
  lines: string[]
}

export interface CartMarks {
  all: boolean
  /** by shop group key */
  shops: Record<string, boolean>
  /** by line key (the cart record id) */
  lines: Record<string, boolean>
}

export function allMarked(groups: MarkGroup[]): CartMarks {
  const marks: CartMarks = { all: true, shops: {}, lines: {} }
  for (const group of groups) {
    marks.shops[group.key] = true
    for (const line of group.lines) marks.lines[line] = true
  }
  return marks
}

/** A line flips; turning it off also turns its shop off. Nothing else changes. */
export function tapLine(marks: CartMarks, group: MarkGroup, line: string): CartMarks {
  const on = !marks.lines[line]
  return {
    all: marks.all,
    shops: on ? marks.shops : { ...marks.shops, [group.key]: false },
    lines: { ...marks.lines, [line]: on },
  }
}

/** A shop and all its lines go to the opposite of the shop's state. */
export function tapShop(marks: CartMarks, group: MarkGroup): CartMarks {
  const on = !marks.shops[group.key]
  const lines = { ...marks.lines }
  for (const line of group.lines) lines[line] = on
  return { all: marks.all, shops: { ...marks.shops, [group.key]: on }, lines }
}

/** Every mark goes to the opposite of the all mark. */
export function tapAll(marks: CartMarks, groups: MarkGroup[]): CartMarks {
  const on = !marks.all
  const next: CartMarks = { all: on, shops: {}, lines: {} }
  for (const group of groups) {
    next.shops[group.key] = on
    for (const line of group.lines) next.lines[line] = on
  }
  return next
}

/** The marked lines in screen order, group by group. */
export function markedLines(marks: CartMarks, groups: MarkGroup[]): string[] {
  return groups.flatMap((g) => g.lines.filter((line) => marks.lines[line]))
}
