import type { Rollup } from 'vite'

/**
 * Puts the first screen's unit and every module it needs beyond the start-up
 * code into one chunk `name`, so the first screen loads one script and one
 * stylesheet after the start-up ones instead of a handful of small shared
 * pieces. `startName` names the start-up chunk. Other screens that share some
 * of those modules load that chunk too.
 */
export function firstScreenKit(startName: string, name: string, screenFile: string): Rollup.GetManualChunk {
  let groups: { start: Set<string>; kit: Set<string> } | undefined
  return (id, { getModuleIds, getModuleInfo }) => {
    groups ??= collect()
    // The start-up modules are named too: a manual chunk takes in every dependency
    // that no other manual chunk holds, the start-up code included.
    if (groups.start.has(id)) return startName
    return groups.kit.has(id) ? name : null

    function collect(): { start: Set<string>; kit: Set<string> } {
      const ids = [...getModuleIds()]
      const reach = (from: string[], stop: Set<string> = new Set()) => {
        const seen = new Set<string>()
        const queue = [...from]
        while (queue.length > 0) {
          const next = queue.pop()!
          if (seen.has(next) || stop.has(next)) continue
          seen.add(next)
          queue.push(...(getModuleInfo(next)?.importedIds ?? []))
        }
        return seen
      }
      const start = reach(ids.filter((i) => getModuleInfo(i)?.isEntry))
      const screen = ids.find((i) => i.endsWith(screenFile))
      return { start, kit: screen ? reach([screen], start) : new Set<string>() }
    }
  }
}
