import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'

/** Where `npm run dev` finds the stand-in shop server. */
const devServer = `http://127.0.0.1:${process.env.SHOP_PORT ?? '8081'}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant's components and their styles are imported where a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
  ],
  define: {
    // Every component is written with setup(); the options API and the production devtools hook are dead weight.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // The size report reads which chunks the entry and each screen pull in.
    manifest: true,
    chunkSizeWarningLimit: 300,
  },
  server: {
    proxy: {
      '/mobile': devServer,
      '/bbs_new.php': devServer,
      '/pictures': devServer,
      '/__shop': devServer,
    },
  },
  test: {
    restoreMocks: true,
    // Vant's per-component style modules import CSS; let Vite handle them in tests too.
    server: { deps: { inline: [/vant/] } },
    projects: [
      { extends: true, test: { name: 'client', include: ['src/**/*.test.ts'], environment: 'happy-dom' } },
      { extends: true, test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node' } },
    ],
  },
})
