/*
 * Checks how the shop server delivers a built client: which copy it picks for the accepted
 * encodings, and how long each file may be cached. A small build is written to a temporary
 * directory while the module loads, before the server is created on it. The tests send their
 * requests through inject, so no port is opened, and they share the one server and directory until
 * both are cleared away at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { createShopServer } from './app'

const dir = mkdtempSync(join(tmpdir(), 'client-'))
const page = '<!doctype html><title>t</title>' + '<!-- start page -->'.repeat(40)
const script = 'console.info("x");'.repeat(100)
const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3, 4])
// writeFileSync does not create missing directories, so this must come before the files below it.
mkdirSync(join(dir, 'assets'))
for (const [name, body] of [
  ['index.html', page],
  ['assets/index-AbCd1234.js', script],
] as const) {
  writeFileSync(join(dir, name), body)
  writeFileSync(join(dir, `${name}.gz`), gzipSync(body))
  writeFileSync(join(dir, `${name}.br`), brotliCompressSync(body))
}
// The font gets no .gz or .br neighbour; the last test depends on that.
writeFileSync(join(dir, 'assets/vant-icon-AbCd1234.woff2'), font)

const server = createShopServer({ clientDir: dir, note: () => {} })
afterAll(async () => {
  await server.app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Without an argument the header is not sent at all, which is the case of a client that names no
 * encoding.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

/**
 * inject hands back the bytes as sent, so they are unpacked here. A body that doesn't match its
 * content-encoding label makes the unpacking or the comparison fail.
 */
const decode = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString()

describe('the built client as the server sends it', () => {
  it.each([
    { url: '/assets/index-AbCd1234.js', accept: 'gzip, deflate, br', encoding: 'br', body: script, type: /javascript/ },
    { url: '/assets/index-AbCd1234.js', accept: 'gzip', encoding: 'gzip', body: script, type: /javascript/ },
    { url: '/assets/index-AbCd1234.js', accept: undefined, encoding: undefined, body: script, type: /javascript/ },
    { url: '/', accept: 'br', encoding: 'br', body: page, type: /html/ },
    { url: '/index.html', accept: 'gzip', encoding: 'gzip', body: page, type: /html/ },
  ])('$url for "$accept": the precompressed copy with its encoding', async ({ url, accept, encoding, body, type }) => {
    const res = await get(url, accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected on the uncompressed answer too: without it a shared cache could hand one client's
    // brotli copy to a client that can't read it.
    expect(res.headers['vary']).toMatch(/accept-encoding/i)
    expect(String(res.headers['content-type'])).toMatch(type)
    expect(decode(encoding, res.rawPayload)).toBe(body)
  })

  // Files with a hash in their name may be kept for a year, as changed content comes under a new
  // name. The page keeps its name, so it must be checked again on each use to lead to the current
  // files.
  it.each([
    { url: '/assets/index-AbCd1234.js', caching: 'public, max-age=31536000, immutable' },
    { url: '/assets/vant-icon-AbCd1234.woff2', caching: 'public, max-age=31536000, immutable' },
    { url: '/', caching: 'no-cache' },
    { url: '/index.html', caching: 'no-cache' },
  ])('$url may be kept: $caching', async ({ url, caching }) => {
    const res = await get(url, 'gzip, br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(caching)
  })

  it('sends a file that has no compressed copy as it is', async () => {
    const res = await get('/assets/vant-icon-AbCd1234.woff2', 'gzip, br')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.rawPayload.equals(font)).toBe(true)
  })
})
