import { stringify } from 'qs'
import { afterAll, beforeEach } from 'vitest'
import { endpoints, type ApiMethod } from '../src/api/endpoints'
import { createShopServer } from './app'

export const TEST_PASSWORD = 'test-pass'

/**
 * A fresh stand-in server for one test file: state is reset before every test
 * and the server closed after the last. `call` posts a form to a method's path
 * and gives the parsed answer, typed as the file reads it.
 */
export function useTestShop<A = { code: number; deta: unknown; mess?: string }>(options: { note?: (line: string) => void } = {}) {
  const server = createShopServer({ settings: { demoPassword: TEST_PASSWORD }, note: options.note ?? (() => {}) })
  afterAll(() => server.app.close())
  beforeEach(() => server.reset())

  async function call(method: ApiMethod, fields: Record<string, unknown> = {}): Promise<A> {
    const res = await server.app.inject({
      method: 'POST',
      url: endpoints[method],
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: stringify(fields),
    })
    return res.json() as A
  }

  /** A live token for a seeded member, as a login would give. */
  const tokenOf = (userId: number): string => server.state().issueToken(server.state().members.get(userId)!)

  return { server, call, tokenOf }
}
