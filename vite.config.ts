/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compression } from 'vite-plugin-compression2'
import { loginPicturePreload } from './build/loginPicturePreload'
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

const backEnd = process.env.DEMO_SERVER ?? 'http://127.0.0.1:8080'

export default defineConfig({
  base: './',
  plugins: [
    // Every component here and in the control kit is written with setup(); the options API is dead weight.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    vantIconFontFile(),
    loginPicturePreload(),
    // Brotli and gzip copies beside the text files, for the server to send to clients that accept them.
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(js|mjs|css|html|json|svg|webmanifest)$/, logLevel: 'silent' }),
  ],
  // The build manifest tells which files each page needs (read by the bundle budgets).
  build: { manifest: true },
  css: { postcss: { plugins: [rpx] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/base', '/minio', '/lc_standerd_work_static', '/lc_standard_privacy'].map((p) => [p, backEnd]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
