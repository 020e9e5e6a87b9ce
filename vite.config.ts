import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The demo gateway's worker and the demo H5 pages never ship in a production build. */
function dropDemoFiles(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === 'demo') return;
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(resolve(outDir, 'h5'), { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), dropDemoFiles(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  base: './',
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // the pinyin dictionary is large and changes rarely: its own chunk, loaded with the pages that index by pinyin
        manualChunks: (id: string) => (id.includes('node_modules/pinyin-pro') ? 'pinyin' : undefined),
      },
    },
  },
  server: { strictPort: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    testTimeout: 15000,
    silent: 'passed-only',
    retry: process.env.CI ? 1 : 0,
    env: { TZ: 'Asia/Shanghai' },
  },
}));
