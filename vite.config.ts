import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxToViewport } from './scripts/rpx.ts'
import { vantPerComponent } from './scripts/vantComponents.ts'
import { pageFiles } from './scripts/pageFiles.ts'
import { iconFont } from './scripts/iconFont.ts'
import { entryPreload } from './scripts/entryPreload.ts'
import { courierTableCheck } from './scripts/courierTable.ts'
import { vantIcons } from './src/components/zv-icon/vantIcons.ts'

const devBackend = process.env.DEV_BACKEND ?? 'http://127.0.0.1:8787'

export default defineConfig(({ command }) => ({
  base: './',
  // The app and the UI kit are written with the Composition API alone; the build leaves out Vue's
  // support of the options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    pageFiles(),
    iconFont(vantIcons),
    courierTableCheck(),
    // The app and the entry page arrive with the page's script; the entry page's first tab (the
    // home tab), the kit's overlays and the loaders of the other pages with them too, to be run later.
    entryPreload({
      now: ['src/main.ts', 'src/pages/platform/Index.vue'],
      later: ['src/pages/modules/home/home.vue', 'src/kit/overlays.ts', 'virtual:page-loaders'],
    }),
    // A build sees only the components of the pages it bundles, so only the dev server adds to the
    // declarations; they are kept in the repository for the type check.
    Components({ resolvers: [vantPerComponent({ Dialog: '@/kit/deferredVant' })], dts: command === 'serve' ? 'src/components.d.ts' : false, dirs: [] }),
  ] as Plugin[],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToViewport()] },
  },
  server: {
    proxy: {
      '/api': { target: devBackend, changeOrigin: true, ws: true },
      '/static': { target: devBackend, changeOrigin: true },
      '/v3/geocode': { target: devBackend, changeOrigin: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
}))
