/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  HASH_LENGTH,
  dropMockWorker,
  EARLY_FILE,
  earlyEntry,
  iconFontFile,
  inlinePageSheets,
  preconnect,
  screenTable,
} from './scripts/vitePlugins.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const early = fileURLToPath(new URL('./src/early.ts', import.meta.url))

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    // every component is written with setup(): the framework's options API stays out of the build
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      iconFontFile(
        fileURLToPath(new URL('./node_modules/.cache/lumora-icons', import.meta.url)),
        [src],
        fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
      ),
      screenTable(src, '/pages/home/index/index'),
      dropMockWorker(env.VITE_MOCK !== 'true'),
      // the stand-ins answer inside the page: there is nothing to connect to
      ...(env.VITE_MOCK === 'true'
        ? []
        : [
            preconnect([
              { url: env.VITE_APP_API_URL, cors: true },
              { url: env.VITE_STATIC_URL, cors: false },
            ]),
            earlyEntry(early),
          ]),
      inlinePageSheets(),
      vue(),
      Components({
        resolvers: [VantResolver()],
        dts: false,
        // our own widgets are imported by hand; only the control kit is resolved
        dirs: [],
      }),
    ],
    resolve: {
      alias: {
        '@': src,
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // the store's developer-tools hook has nothing to attach to in a build
        ...(command === 'build'
          ? { '@vue/devtools-api': fileURLToPath(new URL('./scripts/noDevtools.ts', import.meta.url)) }
          : {}),
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      manifest: true,
      // every browser we serve preloads modules itself; the app's page holds the early requests' module already,
      // the local pages beside it fetch it as any other file
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_, deps, { hostId, hostType }) =>
          hostType === 'html' && hostId !== 'index.html' ? deps : deps.filter((d) => !EARLY_FILE.test(d)),
      },
      // pictures are files of their own: cacheable, and out of the code that must run first
      assetsInlineLimit: 0,
      // two lazy chunks pass the default 500 kB: the 3D viewer over three.js (about 650 kB, loaded only by the
      // local 3D page) and, in the demo, the stand-in services (about 550 kB); what a phone loads first and per
      // screen is held by the budgets of tests/e2e/budget.test.ts
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          'show-3d': fileURLToPath(new URL('./src/hybrid/html/show-3d.html', import.meta.url)),
          'awsc-verify': fileURLToPath(new URL('./src/hybrid/html/awsc-verify.html', import.meta.url)),
          // the start screen's first requests, sent with the page; the stand-ins answer only once the app has
          // started them, so a demo build sends nothing early
          ...(env.VITE_MOCK === 'true' ? {} : { early }),
        },
        output: {
          // the page's table of screens names every file, so chunks and sheets go by a short hash alone (the
          // manifest says which module each one holds)
          entryFileNames: `assets/[name]-[hash:${HASH_LENGTH}].js`,
          chunkFileNames: `assets/[hash:${HASH_LENGTH}].js`,
          assetFileNames: (asset) =>
            asset.names?.some((n) => n.endsWith('.css'))
              ? `assets/[hash:${HASH_LENGTH}][extname]`
              : `assets/[name]-[hash:${HASH_LENGTH}][extname]`,
          codeSplitting: {
            groups: [
              {
                // the framework in a file of its own, beside the app's runtime: over HTTP/1.1 the two halves come
                // on two connections at once, where one file of 48 KB came on one
                name: 'vue',
                priority: 5,
                test: /node_modules[\\/]@vue[\\/]/,
              },
              {
                // the kit's shared core (helpers, icon, loading): one file for the many screens that use it
                name: 'kit',
                priority: 2,
                test: /node_modules[\\/](vant[\\/]es[\\/]((utils|icon|badge|loading|style)[\\/]|composables[\\/](?!use-lock-scroll))|@vant[\\/]use[\\/])/,
              },
              {
                // the popup and its overlay in a file of their own: a screen that opens with fields or buttons and
                // shows a popup only on a tap (the sign-in screens) does not fetch them with the core
                name: 'kit-popup',
                priority: 1,
                test: /node_modules[\\/]vant[\\/]es[\\/](popup|overlay|composables[\\/]use-lock-scroll)[\\/.]/,
              },
              {
                // what the page's early requests need, and nothing of the framework: they leave before it is in
                name: 'early-parts',
                priority: 4,
                test: /src[\\/](early\.ts|pages\.ts|config[\\/](index|images)\.ts|api[\\/]firstLoad\.ts|utils[\\/]http\.ts|runtime[\\/](system|agreementKey|preload|storedToken)\.ts|pages[\\/]home[\\/]components[\\/]cardPictures\.ts)$/,
              },
              {
                // the home tab's small shared parts travel in one file: each was a round trip of its own before the first rows
                name: 'home-parts',
                priority: 3,
                test: /src[\\/](components[\\/](loadMore|countUp|nav[\\/]CloseIcon|segmented|Loading)|utils[\\/](pagedList|content|latest|shownRow)|static[\\/]home[\\/](nomore|time)\.|runtime[\\/]webview\.ts)/,
              },
            ],
          },
        },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            sequence: { groupOrder: 0 },
            environment: 'happy-dom',
            environmentOptions: {
              // a frame takes its address without fetching the page, and a style sheet counts as loaded without
              // being fetched: unit tests reach no network
              happyDOM: {
                settings: {
                  enableIframePageLoading: true,
                  navigation: { disableChildFrameNavigation: true },
                  handleDisabledFileLoadingAsSuccess: true,
                },
              },
            },
            include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/*.test.ts'],
            setupFiles: ['tests/setup.ts'],
            server: { deps: { inline: ['vant'] } },
            restoreMocks: true,
            // a cold start transforms the control kit on first use, which can take seconds
            testTimeout: 30000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            // the browser roads run after the unit tests, not beside them on a loaded machine
            sequence: { groupOrder: 1 },
            environment: 'node',
            include: ['tests/e2e/*.test.ts'],
            globalSetup: ['tests/e2e/globalSetup.ts'],
            testTimeout: 60000,
            hookTimeout: 120000,
            fileParallelism: false,
          },
        },
      ],
    },
  }
})
