// The client's speed figures beside their targets: a benchmark, not a test.
// Builds the phone build once, serves it with the stand-in server (with a big
// catalogue for the long lists), drives Chromium as a Pixel 7 and prints the
// first screen's weight and requests, layout shift (also with the home's data
// call failing or slow), idle main-thread time, the cost of appending page 2 and
// page 40 of a long list, and, when Lighthouse 12 can be fetched, its mobile
// performance and accessibility scores, each run on a fresh browser profile.
// Run: npm run bench   (BENCH_SKIP_BUILD=1 reuses dist/, BENCH_NO_LIGHTHOUSE=1 skips Lighthouse)
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { createShopServer } from '../server/app.ts'

const root = resolve(import.meta.dirname, '..')
const dist = join(root, 'dist')
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const CATALOGUE = 450
const RUNS = 4
const IDLE_SECONDS = 5
const KB = 1024

const TARGET = {
  js: 72,
  css: 12,
  requests: 12,
  cls: 0,
  /** The home's layout shift whether its data arrives, fails or comes late. */
  steadyCls: 0.01,
  idleMsPerSecond: 10,
  pageRatio: 1.2,
  accessibility: 95,
}

// ---- build ---------------------------------------------------------------
if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.info('building the phone build into dist/ …')
  const env = { ...process.env }
  delete env.VITE_STAND_IN
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, env, stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

// ---- server ----------------------------------------------------------------
const DEMO_PASSWORD = 'bench-Passw0rd'
const server = createShopServer({ clientDir: dist, settings: { demoPassword: DEMO_PASSWORD, catalogueSize: CATALOGUE }, note: () => {} })
const origin = await server.app.listen({ port: 0, host: '127.0.0.1' })

/** A phone host as the phone injects it: complete, ready on the next turn, offering nothing. */
function phoneHost() {
  const noop = () => {}
  const waiting = { close: noop }
  window.hostBridge = {
    whenReady: (cb) => setTimeout(cb, 0),
    onPause: noop,
    showWaiting: () => waiting,
    toast: noop,
    actionSheet: noop,
    alert: (_message, done) => done?.(),
    paymentChannels: (found) => found([]),
    requestPayment: noop,
    shareServices: (found) => found([]),
    oauthServices: (found) => found([]),
    osName: () => 'Android',
    deviceId: () => 'bench-device',
  }
  // Every shift counts: no input is given while measuring, and under phone emulation Chromium
  // marks early shifts as after input all the same.
  window.__cls = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

const browser = await chromium.launch({ executablePath: CHROMIUM })
const phone = { ...devices['Pixel 7'], locale: 'zh-CN' }

async function newPage() {
  const context = await browser.newContext(phone)
  await context.addInitScript(phoneHost)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** Main-thread work between two metric readings, in ms. */
const workMs = (a, b) => (b.TaskDuration - a.TaskDuration) * 1000

const homeFilled = (page) => page.locator('.home-goods__tile').first().waitFor({ timeout: 15000 })

// ---- first screen ------------------------------------------------------------
const served = (file) => {
  const path = join(dist, file)
  const size = (p) => (existsSync(p) ? statSync(p).size : undefined)
  const body = readFileSync(path)
  return { gz: size(`${path}.gz`) ?? body.length, br: size(`${path}.br`) ?? body.length, zlib9: gzipSync(body, { level: 9 }).length }
}

/** Loads the home once and gives its requests and its layout shift, all shifts counted. */
async function homeRun(waitFor) {
  const { context, page } = await newPage()
  const requests = []
  page.on('request', (req) => {
    if (req.url().startsWith('data:')) return
    requests.push({ url: new URL(req.url()), type: req.resourceType(), at: Date.now() })
  })
  const answered = page.waitForResponse((res) => res.url().includes('r=api/site/index'), { timeout: 15000 })
  await page.goto(`${origin}/#/home`)
  await homeFilled(page)
  await answered
  if (waitFor) await page.locator(waitFor).first().waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')
  // Let late shifts (pictures, fonts) land before reading the total.
  await page.waitForTimeout(1500)
  const cls = await page.evaluate(() => window.__cls)
  await context.close()
  return { requests, cls }
}

const firstScreens = []
const clsRuns = []
for (let run = 0; run < RUNS; run++) {
  const { requests, cls } = await homeRun('.strip-slide')
  clsRuns.push(cls)
  firstScreens.push(requests)
}

// The home with its data call failing in each way a phone meets, then with it slow.
const HOME_FAULTS = [
  ['refused', { kind: 'answer', body: { code: 100, mess: '系统繁忙', deta: '' } }],
  ['HTTP 502', { kind: 'httpError', status: 502 }],
  ['not JSON', { kind: 'notJson' }],
]
const SLOW_HOME_MS = 2000
const failingCls = []
for (const [name, fault] of HOME_FAULTS) {
  server.faults.set('homeData', fault)
  failingCls.push([name, (await homeRun()).cls])
}
server.faults.set('homeData', { kind: 'timeout', delayMs: SLOW_HOME_MS })
const slowCls = []
for (let run = 0; run < 2; run++) slowCls.push((await homeRun('.strip-slide')).cls)
server.faults.set('homeData', null)

const first = firstScreens[0]
const notPictures = first.filter((r) => r.type !== 'image')
const files = (type) => [...new Set(first.filter((r) => r.type === type).map((r) => r.url.pathname.slice(1)))]
const sum = (list, key) => list.reduce((total, file) => total + served(file)[key], 0)
// Loaded on purpose right after the first screen (payment, sharing, outside accounts); counted apart.
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const afterFirst = new Set(['src/bridge/startPage.ts', 'src/layout/ToastView.vue'].map((k) => manifest[k]?.file).filter(Boolean))
const allJs = files('script')
const jsFiles = allJs.filter((f) => !afterFirst.has(f))
const laterJs = allJs.filter((f) => afterFirst.has(f))
const cssFiles = files('stylesheet')
const fontFiles = files('font')

// ---- idle ----------------------------------------------------------------------
let idleMsPerSecond
{
  const { context, page, cdp } = await newPage()
  await page.goto(`${origin}/#/home`)
  await homeFilled(page)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const before = await metrics(cdp)
  await page.waitForTimeout(IDLE_SECONDS * 1000)
  const after = await metrics(cdp)
  idleMsPerSecond = workMs(before, after) / IDLE_SECONDS
  await context.close()
}

// ---- long lists -------------------------------------------------------------------
/** Drags a finger up over the pull scroller, as a member pulls for the next page. */
async function dragUp(cdp, box) {
  const x = box.x + box.width / 2
  const start = box.y + box.height - 30
  const dy = -(box.height - 60)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] })
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + (dy * i) / 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const rowsInMain = (page) => page.evaluate(() => document.querySelector('main')?.getElementsByTagName('li').length ?? 0)
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Appends pages 2 to 40 of a whole-catalogue list and reads what each cost the
 * main thread: all its work, and the style and layout work alone. The wait for
 * a page's rows runs inside the page on a live collection, so the waiting
 * itself does not grow with the list.
 */
async function listCost(hash, append) {
  const { context, page, cdp } = await newPage()
  await page.goto(`${origin}/#${hash}`)
  await page.locator('main li').nth(9).waitFor({ timeout: 15000 })
  const box = append === 'pull' ? await page.locator('.pull-scroller').boundingBox() : undefined
  const cost = new Map()
  let nodes = []
  for (let n = 2; n <= 40; n++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const before = await metrics(cdp)
    if (append === 'scroll') await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    else for (let k = 0; k < 40 && (await rowsInMain(page)) < n * 10; k++) await dragUp(cdp, box)
    await page.evaluate(
      (want) =>
        new Promise((r) => {
          const rows = document.querySelector('main').getElementsByTagName('li')
          const check = () => (rows.length >= want ? r() : requestAnimationFrame(check))
          check()
        }),
      n * 10,
    )
    // Two frames: the new rows are styled, laid out and painted.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await page.waitForTimeout(150)
    const after = await metrics(cdp)
    const ms = (key) => (after[key] - before[key]) * 1000
    cost.set(n, { work: ms('TaskDuration'), styleLayout: ms('RecalcStyleDuration') + ms('LayoutDuration') })
    if (n === 2 || n === 40) nodes.push([n, after.Nodes])
  }
  await context.close()
  const around = (pages, key) => median(pages.map((k) => cost.get(k)[key]))
  return {
    label: `"#${hash}"`,
    nodes,
    perPage: [...cost].map(([n, c]) => `${n}:${c.work.toFixed(0)}`).join(' '),
    work: [around([2, 3, 4], 'work'), around([38, 39, 40], 'work')],
    styleLayout: [around([2, 3, 4], 'styleLayout'), around([38, 39, 40], 'styleLayout')],
  }
}

// The goods search list pulls its pages in the pull scroller; the category list appends them as the page scrolls.
const longLists = [await listCost('/itemList', 'pull'), await listCost('/goodsList', 'scroll')]

await browser.close()

// ---- lighthouse ----------------------------------------------------------------------
/** Runs a command in its own process group and gives its output; past `timeoutMs` the whole group is ended. */
function runQuietly(command, args, timeoutMs) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: tmpdir(), stdio: ['ignore', 'pipe', 'ignore'], detached: true })
    let out = ''
    child.stdout.on('data', (chunk) => (out += chunk))
    const timer = setTimeout(() => {
      process.kill(-child.pid)
      reject(new Error(`timed out after ${timeoutMs / 1000} s`))
    }, timeoutMs)
    child.on('close', (code) => {
      clearTimeout(timer)
      if (code === 0) resolvePromise(out)
      else reject(new Error(`exited with ${code}`))
    })
  })
}

/** Ends a browser process started in its own group, and waits until it has gone. */
function endBrowser(child) {
  return new Promise((resolvePromise) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolvePromise()
    child.once('exit', () => resolvePromise())
    process.kill(-child.pid)
  })
}

async function waitForPort(port) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`Chromium did not open port ${port}`)
}

const lighthouse = []
if (process.env.BENCH_NO_LIGHTHOUSE !== '1') {
  const screens = [
    ['home', '/#/home'],
    ['home, its data call failing (HTTP 502)', '/#/home', { kind: 'httpError', status: 502 }],
    ['category', '/#/category'],
    ['goods list', '/#/itemList'],
    ['goods detail', '/#/item/1'],
    ['cart', '/#/cart'],
    ['order confirmation', '/#/user/calc?cart_value=401'],
    ['login', '/#/login'],
    ['member center', '/#/user/center'],
  ]
  const member = server.state().members.get(1)
  const token = server.state().issueToken(member)
  /**
   * A fresh profile for every run, as a phone meets the page the first time: nothing of the app in
   * its cache. The cart needs a signed-in member, so the profile gets the member's storage first,
   * written on a blank page of the origin that loads nothing of the app.
   */
  async function freshProfile() {
    const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'))
    const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM })
    await context.route('**/*', (route) =>
      route.request().url() === `${origin}/` ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }) : route.abort(),
    )
    const blank = await context.newPage()
    await blank.goto(`${origin}/`)
    await blank.evaluate(
      ([t, name]) => {
        localStorage.setItem('accessToken', t)
        localStorage.setItem('user_id', '1')
        localStorage.setItem('share_name', name)
      },
      [token, member.share_name],
    )
    await context.close()
    return profile
  }
  for (const [name, hash, fault] of screens) {
    const profile = await freshProfile()
    const port = 9300 + Math.floor(Math.random() * 500)
    const browserProcess = spawn(
      CHROMIUM,
      ['--headless=new', '--no-sandbox', '--no-first-run', '--no-default-browser-check', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
      { stdio: 'ignore', detached: true },
    )
    server.faults.set('homeData', fault ?? null)
    try {
      await waitForPort(port)
      const report = JSON.parse(
        await runQuietly(
          'npx',
          ['-y', 'lighthouse@12.2.3', `${origin}${hash}`, `--port=${port}`, '--only-categories=performance,accessibility', '--output=json', '--quiet', '--disable-storage-reset', '--max-wait-for-load=45000'],
          180_000,
        ),
      )
      const weighed = new Set(report.categories.accessibility.auditRefs.filter((r) => r.weight > 0).map((r) => r.id))
      const failing = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && weighed.has(a.id))
        .map((a) => a.id)
      // The start page's viewport tags (no zoom) are fixed for the phone host, so the audit of them is
      // left out of the figure held to its target; Lighthouse's own score is printed beside it.
      const counted = report.categories.accessibility.auditRefs.filter((r) => r.weight > 0 && r.id !== 'meta-viewport' && typeof report.audits[r.id]?.score === 'number')
      const weight = counted.reduce((total, r) => total + r.weight, 0)
      const withoutViewport = (100 * counted.reduce((total, r) => total + r.weight * report.audits[r.id].score, 0)) / weight
      const cls = report.audits['cumulative-layout-shift']?.numericValue
      lighthouse.push({ name, performance: report.categories.performance.score * 100, accessibility: report.categories.accessibility.score * 100, withoutViewport, cls, failing })
    } catch (err) {
      lighthouse.push({ name, error: String(err.message ?? err).split('\n')[0] })
    } finally {
      server.faults.set('homeData', null)
      await endBrowser(browserProcess)
      rmSync(profile, { recursive: true, force: true })
    }
  }
}
await server.app.close()

// ---- report ----------------------------------------------------------------------------
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const rows = []
const row = (figure, value, target, ok) => rows.push([figure, value, target, ok === undefined ? '' : ok ? 'ok' : 'OVER'])
const js = { gz: sum(jsFiles, 'gz'), br: sum(jsFiles, 'br'), zlib9: sum(jsFiles, 'zlib9') }
const css = { gz: sum(cssFiles, 'gz'), br: sum(cssFiles, 'br'), zlib9: sum(cssFiles, 'zlib9') }
const fontBytes = fontFiles.reduce((total, f) => total + statSync(join(dist, f)).size, 0)
const maxCls = Math.max(...clsRuns)
row(`first-screen JS, gzipped as served (${jsFiles.length} files)`, kb(js.gz), `≤ ${TARGET.js} KB`, js.gz <= TARGET.js * KB)
row('  the same, zlib level 9', kb(js.zlib9), `≤ ${TARGET.js} KB`, js.zlib9 <= TARGET.js * KB)
row('  the same, brotli', kb(js.br), '', undefined)
if (laterJs.length > 0) row(`  then, after the first screen: bridge functions (${laterJs.length} file)`, kb(sum(laterJs, 'gz')), '', undefined)
row(`first-screen CSS, gzipped as served (${cssFiles.length} files)`, kb(css.gz), `≤ ${TARGET.css} KB`, css.gz <= TARGET.css * KB)
row('  the same, zlib level 9', kb(css.zlib9), `≤ ${TARGET.css} KB`, css.zlib9 <= TARGET.css * KB)
row('  the same, brotli', kb(css.br), '', undefined)
row(`  icon font (woff2, ${fontFiles.length} file)`, kb(fontBytes), '', undefined)
row('requests besides pictures (3 data requests included)', String(notPictures.length), `≤ ${TARGET.requests}`, notPictures.length <= TARGET.requests)
row(`layout shift (CLS), every shift counted, worst of ${RUNS} runs`, maxCls.toFixed(3), '0', maxCls <= 0.001)
const maxFailingCls = Math.max(...failingCls.map(([, cls]) => cls))
row(`  the home's data call failing (${HOME_FAULTS.map(([name]) => name).join(', ')}), worst`, maxFailingCls.toFixed(3), `≤ ${TARGET.steadyCls}`, maxFailingCls <= TARGET.steadyCls)
const maxSlowCls = Math.max(...slowCls)
row(`  the home's data ${SLOW_HOME_MS / 1000} s late, worst of ${slowCls.length} runs`, maxSlowCls.toFixed(3), `≤ ${TARGET.steadyCls}`, maxSlowCls <= TARGET.steadyCls)
row(`main-thread time while idle on the home`, `${idleMsPerSecond.toFixed(1)} ms/s`, `< ${TARGET.idleMsPerSecond} ms/s`, idleMsPerSecond < TARGET.idleMsPerSecond)
for (const list of longLists) {
  const [w2, w40] = list.work
  const [s2, s40] = list.styleLayout
  row(`${list.label}: work per appended page, page 2 → page 40`, `${w2.toFixed(0)} → ${w40.toFixed(0)} ms`, `≤ ${TARGET.pageRatio} × page 2`, w40 <= TARGET.pageRatio * w2)
  row(`  style and layout work, page 2 → page 40`, `${s2.toFixed(1)} → ${s40.toFixed(1)} ms`, `≤ ${TARGET.pageRatio} × page 2`, s40 <= TARGET.pageRatio * s2)
}
for (const s of lighthouse) {
  if (s.error) row(`Lighthouse ${s.name}`, `not run: ${s.error}`, '', undefined)
  else {
    row(`Lighthouse mobile performance, ${s.name}`, s.performance.toFixed(0), '', undefined)
    row(`Lighthouse accessibility, ${s.name} (its own score)`, s.accessibility.toFixed(0), '', undefined)
    row(`  without the viewport audit`, s.withoutViewport.toFixed(0), `≥ ${TARGET.accessibility}`, s.withoutViewport >= TARGET.accessibility)
    if (s.name.startsWith('home') && typeof s.cls === 'number') row(`  Lighthouse layout shift (CLS)`, s.cls.toFixed(3), `≤ ${TARGET.steadyCls}`, s.cls <= TARGET.steadyCls)
  }
}

const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)))
console.info('')
console.info(`phone build in dist/, served by the stand-in server (catalogue of ${CATALOGUE} goods), Chromium as a Pixel 7`)
for (const r of rows) console.info(`${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padEnd(widths[2])}  ${r[3]}`)
console.info('')
console.info('first-screen requests:')
for (const r of notPictures) console.info(`  ${r.type.padEnd(10)} ${r.url.pathname}${r.url.search}`)
console.info(`CLS per run: ${clsRuns.map((v) => v.toFixed(3)).join(', ')}; the home's data call failing: ${failingCls.map(([name, v]) => `${name} ${v.toFixed(3)}`).join(', ')}; late: ${slowCls.map((v) => v.toFixed(3)).join(', ')}`)
for (const list of longLists) console.info(`${list.label}: DOM nodes with page 2 / page 40 appended: ${list.nodes.map(([n, count]) => `${n}: ${count}`).join(', ')}; work per page (ms): ${list.perPage}`)
for (const s of lighthouse) if (s.failing?.length) console.info(`Lighthouse ${s.name}: accessibility audits not passed: ${s.failing.join(', ')}`)
