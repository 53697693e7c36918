/*
 * Requests generated pictures through the app without opening a port, checks type, size and
 * repeatability, then checks that malformed paths get a 404.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { createShopServer } from './app'

const server = createShopServer({ note: () => {} })
afterAll(() => server.app.close())

const get = (url: string) => server.app.inject({ method: 'GET', url })
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('pictures', () => {
  it.each([
    { url: '/pictures/goods/1.png', width: 400, height: 400 },
    { url: '/pictures/banner/1.png', width: 750, height: 320 },
    { url: '/pictures/avatar/1-2.png', width: 160, height: 160 },
  ])('$url is a $width × $height PNG, the same every time', async ({ url, width, height }) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const body = res.rawPayload
    expect(body.subarray(0, 8)).toEqual(PNG_SIGNATURE)
    // A PNG's width and height are big-endian numbers at bytes 16 and 20, after the 8-byte
    // signature and the first chunk's length and type.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([width, height])
    expect((await get(url)).rawPayload).toEqual(body)
  })

  // Wrong extension, upper-case kind, encoded slash and trailing suffix, one each.
  it.each(['/pictures/goods/1.svg', '/pictures/Goods/1.png', '/pictures/goods/..%2F1.png', '/pictures/goods/1.png.gz'])(
    '%s is not a picture',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404)
    },
  )
})
