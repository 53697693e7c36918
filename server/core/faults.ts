/** Ways a chosen method can misbehave, for robustness tests. */
export type Fault =
  | { kind: 'timeout'; delayMs?: number }
  | { kind: 'httpError'; status?: number }
  | { kind: 'notJson' }
  | { kind: 'dropMembers'; members: string[] }
  | { kind: 'answer'; body: unknown }

/**
 * Holds at most one fault per method name; setting another replaces it.
 */
export class Faults {
  private readonly byMethod = new Map<string, Fault>()

  /**
   * Passing null lifts the fault, so the method answers normally again.
   */
  set(method: string, fault: Fault | null): void {
    if (fault) this.byMethod.set(method, fault)
    else this.byMethod.delete(method)
  }

  get(method: string): Fault | undefined {
    return this.byMethod.get(method)
  }

  clear(): void {
    this.byMethod.clear()
  }
}

/** Removes the named members from an answer's payload (dotted paths reach inside). */
export function dropMembers(body: Record<string, unknown>, members: string[]): Record<string, unknown> {
  // A deep copy, since deleting nested members would otherwise change the caller's own body.
  const copy = structuredClone(body)
  for (const path of members) {
    const keys = path.split('.')
    let node: unknown = copy
    // Walks to the parent of the last key: for 'info.goods_list' it stops at info. A missing step
    // gives undefined, and that path is then skipped.
    for (const key of keys.slice(0, -1)) node = (node as Record<string, unknown> | undefined)?.[key]
    if (node && typeof node === 'object') delete (node as Record<string, unknown>)[keys[keys.length - 1]!]
  }
  return copy
}
