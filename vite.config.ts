/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { compression } from 'vite-plugin-compression2'
import { VitePWA } from 'vite-plugin-pwa'
import { eagerCompile } from './build/eagerCompile'
import { kitComponents } from './build/kitComponents'
import { loginPicturePreload } from './build/loginPicturePreload'
import { tabChunks } from './build/tabChunks'
import { vantIconFontFile } from './build/vantIconFont'

// Styles are written in rpx, 1/750 of the phone frame's width; --rpx is set on :root (src/styles/base.css).
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx-to-css-var',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

const BRAND = '#44d4a8'

const chartLibrary = (moduleId: string) => /\/node_modules\/(echarts|zrender)\//.test(moduleId)
// Compiled function by function on first call, on the page's thread, some code makes long tasks on
// a slow phone: the kit's search field, which runs nearly all of its code the first time it is
// drawn, and the entry, nearly all run while the app starts and draws its first page (on a cold
// start to the hub some 650 compilations, 170 of them after the last reply had come in).
const drawnWhole = (moduleId: string) =>
  chartLibrary(moduleId) || moduleId.endsWith('/src/main.ts') || /\/node_modules\/vant\/es\/(search|field)\/(?!style\/)/.test(moduleId)

const backEnd = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  plugins: [
    // Every component here and in the control kit is written with setup(); the options API is dead weight.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [kitComponents()], dts: false }),
    vantIconFontFile(),
    loginPicturePreload(),
    eagerCompile(drawnWhole),
    tabChunks({
      tabs: [
        // The one tab that pulls: the kit's pull-to-refresh loads beside it.
        { page: 'subPagesB/workOrder/index', loadsBeside: /[\\/]node_modules[\\/]vant[\\/]es[\\/]pull-refresh[\\/]index\.mjs$/ },
        { page: 'subPagesB/repairs/index' },
        // The views of its later tabs load once the first is drawn.
        { page: 'pages/statistics/index', later: 'pages/statistics/components/laterViews' },
        { page: 'pages/my/index' },
      ],
      // The chart library and the QR decoder load only with what draws with them.
      apart: /[\\/]node_modules[\\/](echarts|zrender|qr-scanner)[\\/]/,
      // A screen's first replies come from several operation groups, each checked by its own module.
      together: { checks: /[\\/]src[\\/]api[\\/]checks[\\/]|[\\/]node_modules[\\/]valibot[\\/]/ },
      // The page-state pieces that three tabs draw with: a start on the hub then asks for the
      // dictionary, the user, the reply checks, the hub's code and style and its counts, within
      // the six requests a browser sends at a time.
      entryShares: 3,
    }),
    // Installable, with the shell kept on the phone by the service worker in src/platform/shellWorker.ts.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'shellWorker.ts',
      // Registered by the app itself, once its first page is drawn (platform/shellWorkerRegistration.ts).
      injectRegister: false,
      manifest: {
        name: '岚川智能智慧运维平台',
        short_name: '岚川运维',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BRAND,
        background_color: '#f8f8f8',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          // The mark sits inside the safe zone of a full square, so the same picture can be masked.
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The manifest's icons are kept too.
      includeAssets: ['icons/apple-touch-icon.png'],
      injectManifest: {
        // The shell: the page, the built code, styles and font; never the compressed copies. Not the
        // chart library (half the built code), which only the accounts that see charts ever load:
        // the worker stores it once it has been loaded.
        globPatterns: ['**/*.{html,js,css,woff2}'],
        globIgnores: ['**/chartWorker-*.js', '**/chartPainter-*.js'],
      },
    }),
    // Brotli and gzip copies beside the text files, for the server to send to clients that accept them.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(js|mjs|css|html|json|svg|webmanifest)$/, logLevel: 'silent' }),
  ],
  // The chart worker runs the chart library: compiled as it downloads, like the library's chunk.
  worker: { plugins: () => [eagerCompile(chartLibrary)] },
  // The build manifest tells which files each page needs (read by the bundle budgets). The page
  // declares no module preloads, and the code adds its own only where the browser supports them:
  // the bundler's fallback for browsers without them would be dead code in the entry.
  build: { manifest: true, modulePreload: { polyfill: false } },
  css: { postcss: { plugins: [rpx] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), dayjs: 'dayjs/esm' } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/base', '/minio', '/lc_standerd_work_static', '/lc_standard_privacy'].map((p) => [p, backEnd]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
