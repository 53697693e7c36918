/*
 * Drives the app's outer layout in a browser: the header search, the tab bar, the login check
 * before member screens, chunk loading and bad input. Tests open an address, act as a user would,
 * then compare the resulting address and, through the `shop` fixture, the requests the server
 * recorded. Stored values, faults, routes and event waiters must be in place before the step that
 * triggers them, otherwise the test races the page.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, openHash, test } from './fixtures'

const tabbar = (page: import('@playwright/test').Page) => page.locator('.van-tabbar')

test('the empty address shows the home route with the logo header and the tab bar', async ({ page }) => {
  // No hash is given here, so the `#/home` expected next has to come from the app itself.
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByRole('link', { name: '首页' })).toBeVisible()
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  for (const label of ['首页', '分类', '购物车', '我的']) {
    await expect(tabbar(page).getByText(label, { exact: true })).toBeVisible()
  }
})

// Each pair becomes one test. `as const` keeps the pairs as tuples; without it `open` would be
// typed as string or function and could not be called. The openers take the page as a parameter
// because it exists only inside a running test.
for (const [name, open] of [
  ['the tab bar’s 购物车', (p: import('@playwright/test').Page) => tabbar(p).getByText('购物车').click()],
  ['the tab bar’s 我的', (p: import('@playwright/test').Page) => tabbar(p).getByText('我的').click()],
  ['the header’s cart icon', (p: import('@playwright/test').Page) => p.getByRole('button', { name: '购物车' }).click()],
  ['the header’s person icon', (p: import('@playwright/test').Page) => p.getByRole('button', { name: '我的' }).click()],
] as const) {
  test(`${name} without a token asks the server and opens the login screen with the way back`, async ({ page, shop }) => {
    await openHash(page, '/home')
    await open(page)
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    const checks = shop.requests('checkLogin')
    expect(checks).toHaveLength(1)
    expect(checks[0]!.fields).toEqual({ token: '' })
    // Brackets and slashes may be percent-encoded in the address, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(page.url())).toContain('backUrl[path]=/home')
  })
}

test('the tab bar entry marked at start opens its path also when the screen came by other means', async ({ page }) => {
  await openHash(page, '/category')
  await expect(tabbar(page)).toBeVisible()
  await tabbar(page).getByText('首页', { exact: true }).click()
  await expect(page).toHaveURL(/#\/home$/)
})

test('with a live token the member area opens and moving inside it asks nothing more', async ({ page, shop, signIn }) => {
  const token = await signIn(1)
  await openHash(page, '/user')
  await expect(page).toHaveURL(/#\/user\/center$/)
  expect(shop.requests('checkLogin').map((r) => r.fields)).toEqual([{ token }])
  // Setting the hash moves within the loaded document, so whatever the app remembers from the
  // first check is still there.
  await page.evaluate(() => (location.hash = '#/user/order/2'))
  await expect(page).toHaveURL(/#\/user\/order\/2$/)
  // A late second check would be missed if the count were read at once; waiting for a quiet
  // network gives it time to show up.
  await page.waitForLoadState('networkidle')
  expect(shop.requests('checkLogin')).toHaveLength(1)
})

test('the goods search opens the goods list with the type and the keywords', async ({ page }) => {
  await openHash(page, '/home')
  await page.getByPlaceholder('请输入关键字').fill('维生素')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  // The escapes are the UTF-8 bytes of the typed word, three per character: 维 is E7 BB B4.
  await expect(page).toHaveURL(/#\/itemList\?type_select=2&keywords=%E7%BB%B4%E7%94%9F%E7%B4%A0$/)
})

test('the shops search opens the shop street with the keywords', async ({ page }) => {
  await openHash(page, '/home')
  await page.getByRole('button', { name: '商家' }).click()
  await page.getByPlaceholder('请输入关键字').fill('青禾')
  await page.getByPlaceholder('请输入关键字').press('Enter')
  await expect(page).toHaveURL(/#\/shopList\?keywords=%E9%9D%92%E7%A6%BE$/)
})

test('searching again on the goods list reloads the page on the new keywords, asking for the list once', async ({ page, shop }) => {
  await openHash(page, '/itemList?keywords=old')
  await expect.poll(() => shop.requests('getGoodsList').map((r) => r.fields.keyword)).toEqual(['old'])
  // The mark lives on `window`: it survives a route change but not a document load, so finding it
  // undefined later proves a real reload.
  await page.evaluate(() => ((window as unknown as { __before: number }).__before = 1))
  await page.getByPlaceholder('请输入关键字').fill('new')
  // Registered before the click, since the load event could otherwise fire before anyone waits for
  // it.
  const reloaded = page.waitForEvent('load')
  await page.getByRole('button', { name: '搜索', exact: true }).click()
  await reloaded
  await expect(page).toHaveURL(/#\/itemList\?keywords=new$/)
  expect(await page.evaluate(() => (window as unknown as { __before?: number }).__before)).toBeUndefined()
  // No goods match "new": the answer ends the list, which takes the pull-up line away.
  await expect(page.locator('.pull-scroller')).toBeVisible()
  await expect(page.locator('.pull-scroller__line')).toHaveCount(0)
  expect(shop.requests('getGoodsList').map((r) => r.fields.keyword)).toEqual(['old', 'new'])
})

test('an address that matches no entry shows the layout with an empty screen area', async ({ page }) => {
  await openHash(page, '/no/such/screen')
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  await expect(tabbar(page)).toBeVisible()
  await expect(page.locator('main')).toBeEmpty()
})

test('the first load of the home page fetches only the core and the home unit, then the bridge functions', async ({ page, clientDir }) => {
  const manifest = JSON.parse(readFileSync(resolve(clientDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; name?: string; imports?: string[]; isEntry?: boolean; isDynamicEntry?: boolean }
  >
  // Collects the files a chunk needs through static imports. The `into.has` test ends the walk on
  // cycles and on shared chunks, and an unknown key adds nothing. If A imports B and C, and both
  // import D, the set holds A, B, D and C, with D visited once.
  const closure = (key: string | undefined, into = new Set<string>()) => {
    const chunk = key === undefined ? undefined : manifest[key]
    if (!chunk || into.has(chunk.file)) return into
    into.add(chunk.file)
    chunk.imports?.forEach((dep) => closure(dep, into))
    return into
  }
  const entry = closure(Object.keys(manifest).find((k) => manifest[k]!.isEntry))
  // The home shares one chunk with the pieces only it needs at start; that chunk goes by the unit's name.
  const homeKey = manifest['src/pages/home/home.vue'] ? 'src/pages/home/home.vue' : Object.keys(manifest).find((k) => manifest[k]!.isDynamicEntry && manifest[k]!.name === 'home')
  const home = closure(homeKey)
  const bridgeFunctions = manifest['src/bridge/startPage.ts']!.file
  // Only the bridge file itself is added here, without its imports.
  const allowed = new Set([...entry, ...home, bridgeFunctions])
  // In a browser without a phone host the bridge's stand-in loads beside the first screen.
  closure('src/bridge/web.ts', allowed)
  const scripts: string[] = []
  // Listening starts before the navigation so that the first scripts count too. `slice(1)` drops
  // the leading slash, giving the form the manifest uses for `file`.
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname.slice(1))
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.waitForLoadState('networkidle')
  expect(scripts.filter((s) => !allowed.has(s))).toEqual([])
  // Payment, sharing and outside accounts wait until the first screen's unit is in.
  const homeFile = manifest[homeKey!]!.file
  // This must hold before the order is compared: `indexOf` gives -1 for a missing file, and any
  // position would count as later than that.
  expect(scripts).toContain(homeFile)
  expect(scripts.indexOf(bridgeFunctions)).toBeGreaterThan(scripts.indexOf(homeFile))
})

test.describe('bad input leaves the application running', () => {
  test('a stored category that is not JSON', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the broken value on its
    // first read.
    await page.addInitScript(() => localStorage.setItem('category', '{broken'))
    await openHash(page, '/category')
    await expect(tabbar(page)).toBeVisible()
  })

  for (const fault of [{ kind: 'notJson' }, { kind: 'timeout', delayMs: 6000 }] as const) {
    test(`a checkLogin answer: ${fault.kind}`, async ({ page, shop }) => {
      shop.fault('checkLogin', fault)
      await openHash(page, '/home')
      await tabbar(page).getByText('我的').click()
      // The 9000 ms limit outlasts the 6000 ms delay of the slower fault by 3000 ms.
      await expect(page).toHaveURL(/#\/login\?backUrl/, { timeout: 9000 })
      await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
    })
  }
})

test('a screen unit that cannot be fetched leaves the current screen in place', async ({ page }) => {
  await openHash(page, '/home')
  // Blocked only after the home screen is up, so the failure hits the unit the tap asks for.
  await page.route(/\/assets\/category-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[router] navigation failed') })
  await page.locator('.van-tabbar').getByText('分类').click()
  // The address is already `#/home` before the tap, so checking it without waiting for the report
  // would pass before the navigation had failed.
  await reported
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
})
