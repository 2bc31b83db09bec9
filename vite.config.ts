/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxToCss } from './src/runtime/rpx.ts';
import { staticAssets } from './tools/static-assets.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

// rpx lengths in style sheets become calc() over --rpx
const rpxPostcss = {
  postcssPlugin: 'rpx-to-calc',
  Declaration(decl: { value: string }) {
    decl.value = rpxToCss(decl.value);
  },
};

export default defineConfig({
  plugins: [vue(), ...staticAssets(fileURLToPath(new URL('./src/static', import.meta.url)))],
  publicDir: false,
  resolve: { alias: { '@': src } },
  css: { postcss: { plugins: [rpxPostcss] } },
  build: {
    target: 'es2022',
    manifest: true,
    modulePreload: { polyfill: false },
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
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          environment: 'node',
          include: ['tests/bench/**/*.test.ts'],
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 300_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
