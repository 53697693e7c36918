// `npm run dev`: the stand-in shop server on SHOP_PORT (8081) behind Vite's proxy, Vite with hot reload on PORT,
// with the browser stand-in for the phone host.
import { spawn } from 'node:child_process'

const shopPort = process.env.SHOP_PORT ?? '8081'
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: shopPort, SHOP_CLIENT_DIR: '/nonexistent' },
  }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--host', process.env.HOST ?? '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...process.env, SHOP_PORT: shopPort, VITE_STAND_IN: '1' },
  }),
]

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) {
  child.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
}
