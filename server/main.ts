/*
 * Starts the shop server with settings from environment variables, reports the demo password if
 * one had to be made, then listens.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createShopServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? 'localhost'
const here = fileURLToPath(new URL('.', import.meta.url))

/**
 * Control is on only for exactly '1'; 'true' leaves it off.
 */
const server = createShopServer({
  // The demo build: it plays the phone host in a plain browser (`npm run build:demo`).
  clientDir: process.env.SHOP_CLIENT_DIR ?? resolve(here, '../dist-demo'),
  control: process.env.SHOP_CONTROL === '1',
})

if (!process.env.SHOP_DEMO_PASSWORD) {
  console.info('SHOP_DEMO_PASSWORD is not set: the demo members got a password made for this run:', server.state().settings.demoPassword)
}

server.app.listen({ port, host }).then(
  (address) => console.info(`stand-in shop server on ${address}`),
  (err: unknown) => {
    console.error(err)
    // A failed start, such as a port in use, ends with a non-zero status.
    process.exit(1)
  },
)
