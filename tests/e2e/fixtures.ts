import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { test as base, expect, type Page } from '@playwright/test'
import { createShopServer, type ShopServer } from '../../server/app'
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
