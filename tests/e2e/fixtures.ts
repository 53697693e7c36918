import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { test as base, expect, type Page, type Request } from '@playwright/test'
import { createShopServer, type ShopServer } from '../../server/app'
import { endpoints, type ApiMethod } from '../../src/api/endpoints'
import type { RecordedRequest } from '../../server/core/recorder'
import type { Fault } from '../../server/core/faults'

export const DEMO_PASSWORD = 'e2e-Passw0rd'

export interface Shop {
  url: string
  server: ShopServer
  /** Requests the server received since the test began, optionally of one method. */
  requests(method?: string): RecordedRequest[]
  /** Makes a method misbehave for the rest of the test. */
  fault(method: string, fault: Fault | null): void
  /** A live token for a seeded member, as a login would give. */
  tokenFor(userId: number): string
}

interface WorkerFixtures {
  /** The built client the server serves: the demo build, unless a spec asks for another. */
  clientDir: string
  shop: Shop
}

interface TestFixtures {
  /** Fresh server state for every test; page errors fail the test. */
  fresh: void
  /** Signs a seeded member in before the page loads (token and ids in storage). */
  signIn: (userId?: number) => Promise<string>
  /** Console lines and uncaught errors the page produced. */
  pageErrors: string[]
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  clientDir: [process.env.E2E_DIST ?? 'dist-demo', { scope: 'worker', option: true }],
  shop: [
    async ({ clientDir }, use) => {
      if (!existsSync(resolve(process.cwd(), clientDir, 'index.html'))) throw new Error(`no built client in ${clientDir}/`)
      const server = createShopServer({
        clientDir: resolve(process.cwd(), clientDir),
        control: true,
        settings: { demoPassword: DEMO_PASSWORD },
        note: () => {},
      })
      const address = await server.app.listen({ port: 0, host: '127.0.0.1' })
      await use({
        url: address,
        server,
        requests: (method) => server.recorder.list(method),
        fault: (method, fault) => server.faults.set(method, fault),
        tokenFor: (userId) => {
          const member = server.state().members.get(userId)
          if (!member) throw new Error(`no member ${userId}`)
          return server.state().issueToken(member)
        },
      })
      await server.app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shop }, use) => {
    await use(shop.url)
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(err.message))
    await use(errors)
  },
  fresh: [
    async ({ shop, pageErrors }, use) => {
      shop.server.reset()
      await use()
      expect(pageErrors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  signIn: async ({ page, shop }, use) => {
    await use(async (userId = 1) => {
      const token = shop.tokenFor(userId)
      const member = shop.server.state().members.get(userId)!
      await page.addInitScript(
        ([t, id, name]) => {
          if (!sessionStorage.getItem('__signed_in')) {
            localStorage.setItem('accessToken', t)
            localStorage.setItem('user_id', id)
            localStorage.setItem('share_name', name)
            sessionStorage.setItem('__signed_in', '1')
          }
        },
        [token, String(userId), member.share_name] as const,
      )
      return token
    })
  },
})

export { expect }

/** Opens a hash address of the client. */
export async function openHash(page: Page, hash: string): Promise<void> {
  await page.goto(`/#${hash.startsWith('/') ? hash : `/${hash}`}`)
}

/** Whether a browser request goes to a server method's path (its query may carry more). */
function goesTo(method: ApiMethod, url: string): boolean {
  const wanted = new URL(endpoints[method], 'http://shop')
  const asked = new URL(url)
  if (asked.pathname !== wanted.pathname) return false
  for (const [key, value] of wanted.searchParams) if (asked.searchParams.get(key) !== value) return false
  return true
}

/**
 * Resolves once the page's next request for a method has its answer in, or has failed
 * (the client gave up, or the network lost it). Start it before the action that sends.
 */
export function settled(page: Page, method: ApiMethod, timeout = 15_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (request: Request) => {
      if (!goesTo(method, request.url())) return
      stop()
      resolve()
    }
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`no answer to ${method} within ${timeout} ms`))
    }, timeout)
    const stop = () => {
      clearTimeout(timer)
      page.off('requestfinished', done)
      page.off('requestfailed', done)
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  })
}

/**
 * A toast stays up 1500 ms. Watching this long after the moment that matters sees any toast
 * that moment caused (one that waits for its view to load included), while it still shows.
 */
const TOAST_WATCH_MS = 400

/**
 * Asserts that no toast shows from the moment `after` resolves until a short watch ends.
 * A wait for the toast to be hidden would pass once a wrong toast had hidden itself.
 */
export async function expectNoToast(page: Page, after?: Promise<unknown>): Promise<void> {
  await after
  const seen = await page.evaluate(async (watchMs) => {
    const shown = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.v-toast')) {
        if (el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') return el.innerText.trim() || '(a toast without text)'
      }
      return ''
    }
    const now = shown()
    if (now) return now
    return new Promise<string>((resolve) => {
      const observer = new MutationObserver(() => {
        const text = shown()
        if (text) finish(text)
      })
      const finish = (text: string) => {
        observer.disconnect()
        clearTimeout(timer)
        resolve(text)
      }
      const timer = setTimeout(() => finish(shown()), watchMs)
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true })
    })
  }, TOAST_WATCH_MS)
  expect(seen, 'a toast was shown').toBe('')
}
