// Gzipped size of the start-up JavaScript and of each screen unit, against budgets.
// Run after `npm run build`; exits non-zero when a budget is exceeded.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = { entry: 80, screen: 60 }

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: run "npm run build" first.`)
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(6)

/** A chunk and everything it imports statically: what must load before it runs. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryChunks = closure(entryKey)
const entryBytes = [...entryChunks].reduce((sum, k) => sum + gz(manifest[k].file), 0)

let failed = false
const line = (name, bytes, budget) => {
  const over = bytes > budget * 1024
  failed ||= over
  console.info(`${kb(bytes)} KB  ${over ? 'OVER' : '    '}  ${name}${over ? `  (budget ${budget} KB)` : ''}`)
}

console.info(`gzipped sizes (budgets: entry ${BUDGET_KB.entry} KB, each screen unit ${BUDGET_KB.screen} KB)`)
line(`entry: ${[...entryChunks].map((k) => manifest[k].file).join(' + ')}`, entryBytes, BUDGET_KB.entry)

const screens = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .map((k) => {
    // A screen unit's own code plus the shared chunks it needs that start-up has not loaded.
    const own = [...closure(k)].filter((c) => !entryChunks.has(c))
    return { name: k, bytes: own.reduce((sum, c) => sum + gz(manifest[c].file), 0) }
  })
  .sort((a, b) => b.bytes - a.bytes)
for (const s of screens) line(s.name, s.bytes, BUDGET_KB.screen)

const css = Object.values(manifest).flatMap((c) => c.css ?? [])
const cssBytes = [...new Set(css)].reduce((sum, f) => sum + gz(f), 0)
console.info(`${kb(cssBytes)} KB        all stylesheets together`)
process.exit(failed ? 1 : 0)
