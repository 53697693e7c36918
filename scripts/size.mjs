// Gzipped size of the start-up JavaScript, of the first screen and of each screen unit, against budgets.
// Run after `npm run build`; exits non-zero when a budget is exceeded. Sizes are those of the gzip
// copies the build wrote (what the server sends), or of a level-9 gzip where a file has none.
import { readFileSync, existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = { entry: 72, firstScreen: 72, firstScreenCss: 12, screen: 60 }
/** The screen the empty address opens. */
const FIRST_SCREEN = 'src/pages/home/home.vue'

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: run "npm run build" first.`)
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => {
  const path = join(dist, file)
  return existsSync(`${path}.gz`) ? statSync(`${path}.gz`).size : gzipSync(readFileSync(path), { level: 9 }).length
}
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(6)

/** A chunk and everything it imports statically: what must load before it runs. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}
const bytesOf = (keys) => [...keys].reduce((sum, k) => sum + gz(manifest[k].file), 0)
const cssOf = (keys) => [...new Set([...keys].flatMap((k) => manifest[k].css ?? []))]

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryChunks = closure(entryKey)
// The first screen's unit shares one chunk with its kit; such a chunk keeps only its name in the manifest.
const homeKey = manifest[FIRST_SCREEN] ? FIRST_SCREEN : Object.keys(manifest).find((k) => manifest[k].isDynamicEntry && manifest[k].name === 'home')
const firstChunks = closure(homeKey, new Set(entryChunks))

let failed = false
const line = (name, bytes, budget) => {
  const over = bytes > budget * 1024
  failed ||= over
  console.info(`${kb(bytes)} KB  ${over ? 'OVER' : '    '}  ${name}${over ? `  (budget ${budget} KB)` : ''}`)
}

console.info(
  `gzipped sizes (budgets: entry ${BUDGET_KB.entry} KB, first screen ${BUDGET_KB.firstScreen} KB of JavaScript and ${BUDGET_KB.firstScreenCss} KB of CSS, each screen unit ${BUDGET_KB.screen} KB)`,
)
line(`entry: ${[...entryChunks].map((k) => manifest[k].file).join(' + ')}`, bytesOf(entryChunks), BUDGET_KB.entry)
line(`first screen (entry + ${homeKey}): JavaScript`, bytesOf(firstChunks), BUDGET_KB.firstScreen)
const firstCss = cssOf(firstChunks)
line(`first screen: CSS ${firstCss.join(' + ')}`, firstCss.reduce((sum, f) => sum + gz(f), 0), BUDGET_KB.firstScreenCss)

const screens = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .map((k) => {
    // A screen unit's own code plus the shared chunks it needs that start-up has not loaded.
    const own = [...closure(k)].filter((c) => !entryChunks.has(c))
    return { name: manifest[k].src ?? k, bytes: own.reduce((sum, c) => sum + gz(manifest[c].file), 0) }
  })
  .sort((a, b) => b.bytes - a.bytes)
for (const s of screens) line(s.name, s.bytes, BUDGET_KB.screen)

const css = Object.values(manifest).flatMap((c) => c.css ?? [])
const cssBytes = [...new Set(css)].reduce((sum, f) => sum + gz(f), 0)
console.info(`${kb(cssBytes)} KB        all stylesheets together`)
process.exit(failed ? 1 : 0)
