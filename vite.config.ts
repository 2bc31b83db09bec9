/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rpxToCss } from './src/runtime/rpx.ts';
import { staticAssets } from './tools/static-assets.ts';
import { loadDevKeys } from './server/keys.ts';
import { API_PREFIX } from './server/paths.ts';
import { standinPlugin } from './server/vite-plugin.ts';
import { rsaPublicKeyPlugin } from './tools/rsa-public-key.ts';
import { commonSheetPlugin, firstScreenPreloadPlugin, globalSheetPlugin } from './tools/first-screen.ts';
import { chunkPlan } from './tools/chunk-plan.ts';
import { APP_CONFIG } from './src/runtime/routes.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Each end-to-end worker drives its own Chromium against its own preview server; beyond four
// the browsers mostly wait on each other (half the cores leaves room for them and the build).
const E2E_WORKERS = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

// rpx lengths in style sheets become calc() over --rpx
const rpxPostcss = {
  postcssPlugin: 'rpx-to-calc',
  Declaration(decl: { value: string }) {
    decl.value = rpxToCss(decl.value);
  },
};

/**
 * The kit's test pages are built on their own, beside the end-to-end build of the app: in the
 * same build the chunk plan would put both documents' start-up code into one script.
 */
export const KIT_HARNESS_MODE = 'e2e-kit';

/**
 * The API settings the app is built with. Unset ones fall back to the local stand-in (its
 * development public key, same-origin "/shippers"); end-to-end builds always use the stand-in.
 */
function applyApiDefaults(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const standinOnly = mode === 'e2e' || mode === KIT_HARNESS_MODE;
  if (standinOnly || !env.VITE_API_PUBLIC_KEY) process.env.VITE_API_PUBLIC_KEY = loadDevKeys().publicKey;
  if (standinOnly || !env.VITE_API_BASE_URL) process.env.VITE_API_BASE_URL = API_PREFIX;
}

export default defineConfig(({ mode }) => {
  applyApiDefaults(mode);
  const kitHarness = mode === KIT_HARNESS_MODE;
  return {
    plugins: [
      vue(),
      rsaPublicKeyPlugin(),
      globalSheetPlugin({ folded: !kitHarness }),
      // every start loads the kit's later-drawn chunk (tools/chunk-plan.ts)
      ...(kitHarness ? [] : [commonSheetPlugin(['kit-later'])]),
      firstScreenPreloadPlugin({
        cipher: 'src/client/cipher.ts',
        font: 'src/static/fonts/npro.woff2',
        placeholder: 'src/runtime/shell/PlaceholderPage.vue',
      }),
      ...staticAssets(fileURLToPath(new URL('./src/static', import.meta.url))),
      standinPlugin(),
    ],
    publicDir: false,
    // this machine only, unless asked for the local network (`npm start -- --host`)
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1', port: 4173 },
    resolve: { alias: { '@': src } },
    css: { postcss: { plugins: [rpxPostcss] } },
    build: {
      target: 'es2022',
      manifest: !kitHarness,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        ...(kitHarness && { input: { kit: 'tests/kit-harness/index.html' } }),
        // the test pages are split by the bundler's own rules
        output: kitHarness ? {} : {
          codeSplitting: {
            groups: [
              {
                debugName: 'chunk-plan',
                // the rule names every module it places, so no group drags in what another placed
                includeDependenciesRecursively: false,
                name: chunkPlan({
                  src,
                  launchPage: path.join(src, `${APP_CONFIG.entryPagePath}.vue`),
                  // the page registry's files: src/pages/**, names in lower case
                  isPage: (id) => /[\\/]src[\\/]pages[\\/](?:[^?]*[\\/])?[a-z][^\\/?]*\.vue$/.test(id),
                }),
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
            environment: 'happy-dom',
            include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.test.ts'],
            globalSetup: ['tests/e2e/global-setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            maxWorkers: E2E_WORKERS,
            // its own group, as its worker count differs from the unit tests'
            sequence: { groupOrder: 1 },
          },
        },
        {
          extends: true,
          test: {
            name: 'bench',
            environment: 'node',
            include: ['tests/bench/**/*.test.ts'],
            globalSetup: ['tests/e2e/global-setup.ts', 'tests/bench/global-setup.ts'],
            testTimeout: 300_000,
            hookTimeout: 120_000,
            fileParallelism: false,
          },
        },
      ],
    },
  };
});
