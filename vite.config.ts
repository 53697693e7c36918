import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'
import { firstScreenKit } from './scripts/vite/firstScreen'
import { iconSubset } from './scripts/vite/iconSubset'
import { precompress } from './scripts/vite/precompress'

/** Points the kit's resolver at each component's own module ("vant/es/tabbar") instead of "vant/es". */
function ownModules(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || !found.name) return found
      const dir = typeof found.sideEffects === 'string' ? found.sideEffects.replace(/\/style\/index$/, '') : undefined
      return dir ? { ...found, from: dir } : found
    },
  }
}

/** The screen units of the main road: home, categories, goods lists and detail, cart, login. */
const MAIN_ROAD = /(?:^|\/)(?:home|category|list|goodsList|item|cart|login)-[\w-]{7}\.js$/

const firstScreen = firstScreenKit('index', 'home', '/src/pages/home/home.vue')
/** The kit's component styles beyond the first screen: one sheet, fetched once, instead of one per component. */
const KIT_STYLE = /node_modules\/vant\/es\/.*\.css$/

/** Where `npm run dev` finds the stand-in shop server. */
const devServer = `http://127.0.0.1:${process.env.SHOP_PORT ?? '8081'}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant's components and their styles are imported where a template uses them.
    // Each from its own module rather than the kit's index, so the chunking below sees
    // which components a screen really needs.
    Components({ resolvers: [ownModules(VantResolver())], dts: 'components.d.ts', dirs: [] }),
    // Only the icons the application draws, from a cut of the kit's icon font.
    iconSubset(),
    // Gzip and brotli copies beside each file, for the server to send as they are.
    precompress(['home']),
  ],
  define: {
    // Every component is written with setup(); the options API and the production devtools hook are dead weight.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The store library imports its devtools hook unconditionally; production never runs it.
      { find: /^@vue\/devtools-api$/, replacement: fileURLToPath(new URL('./src/utils/noDevtools.ts', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2020',
    // The size report reads which chunks the entry and each screen pull in.
    manifest: true,
    // Terser packs the start-up code a few KB tighter than the default minifier.
    minify: 'terser',
    terserOptions: { module: true, ecma: 2020, compress: { passes: 2 }, format: { comments: false } },
    // Every web view the client runs in knows modulepreload; the polyfill would only add weight.
    modulePreload: {
      polyfill: false,
      // Each lazy import carries the list of files to fetch with it, and every list weighs on the
      // start-up code. The main road keeps its whole list; the other screens fetch their stylesheets
      // up front and their shared scripts once their own script names them.
      resolveDependencies: (file, deps) => (MAIN_ROAD.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
    // The header's logo is a picture of its own rather than text inside the start-up script.
    assetsInlineLimit: (file) => (file.endsWith('/logo.svg') ? false : undefined),
    chunkSizeWarningLimit: 300,
    rollupOptions: {
      // What the home needs beyond the start-up code comes in one piece; so do the kit's other styles.
      output: {
        manualChunks: (id, meta) => firstScreen(id, meta) ?? (KIT_STYLE.test(id) ? 'kit-style' : null),
        // The start-up code lists the files of every screen; seven hash characters (the fewest the bundler allows for this many chunks) keep names apart
        // and weigh less in that list than eight.
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    },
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
