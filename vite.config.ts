import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { DEMO_MODES, demoBuildSettings, missingBuildSettings } from './src/module_common/constant/build_settings.js';

/** The variables of an env file of `dir` ({} when there is none); values as written, quotes taken off. */
function readEnvFile(dir: string, file: string): Record<string, string> {
  const path = resolve(dir, file);
  const vars: Record<string, string> = {};
  if (!existsSync(path)) return vars;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*(?:export\s+)?([A-Za-z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) vars[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return vars;
}

/**
 * A build without the company's settings fails here, before anything is
 * bundled, naming what is missing: the demo values live only in the env
 * files of the development, test and demo modes. A production build that
 * carries the demo (the demo gateway switched on, or a host of those env
 * files) is refused here too, so that no bundle of it is ever written.
 */
function requireBuildSettings(): Plugin {
  return {
    name: 'require-build-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingBuildSettings(config.env);
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      // the demo values are those of the committed env files (a developer's own .local files may name real hosts)
      const demo = DEMO_MODES.includes(config.mode)
        ? []
        : demoBuildSettings(
            config.env,
            DEMO_MODES.map((m) => readEnvFile(envDir, `.env.${m}`)),
          );
      if (missing.length === 0 && demo.length === 0) return;
      const problems = [
        ...(missing.length > 0 ? [`build settings missing for mode "${config.mode}": ${missing.join(', ')}`] : []),
        ...(demo.length > 0 ? [`demo settings refused in a production build (mode "${config.mode}"): ${demo.join(', ')}`] : []),
      ];
      throw new Error(`${problems.join('\n')}\nSet the company's values in the build environment or in .env.${config.mode}.local (not committed).`);
    },
  };
}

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
      rmSync(resolve(outDir, 'demo'), { recursive: true, force: true });
    },
  };
}

/**
 * The dev server answers a folder of the public files ("/h5/web/") with that
 * folder's index page, as the static server of a built app does; without it
 * the app's own page would answer and the demo H5 pages would show the app.
 */
function servePublicFolderIndex(): Plugin {
  return {
    name: 'serve-public-folder-index',
    apply: 'serve',
    configureServer(server) {
      const publicDir = resolve(server.config.publicDir);
      server.middlewares.use((req, _res, next) => {
        const url = req.url ?? '';
        const cut = url.indexOf('?');
        const path = cut < 0 ? url : url.slice(0, cut);
        const query = cut < 0 ? '' : url.slice(cut);
        if (!path.endsWith('/') || path === '/') return next();
        let folder: string;
        try {
          folder = resolve(publicDir, `.${decodeURIComponent(path)}`);
        } catch {
          return next();
        }
        const index = resolve(folder, 'index.html');
        if (folder.startsWith(publicDir + sep) && existsSync(index) && statSync(index).isFile()) {
          req.url = `${path}index.html${query}`;
        }
        next();
      });
    },
  };
}

/** The modules the start-up loads on demand before anything shows: the browser's preference store (its first read). */
const START_UP_CHUNKS = [/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The start-up's own chunks load with the entry's files. Asked for on demand, the preference store's
 * browser code queued behind the lazily loaded chunks that the first screen's modules ask for as they
 * run, and the start-up waited for it; a phone's shell, whose store is native, fetches its few bytes and leaves them.
 */
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (chunk) => chunk.type === 'chunk' && chunk.moduleIds.some((id) => START_UP_CHUNKS.some((re) => re.test(id))),
        );
        return chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/** A page's chunk (the pages are named "…_page"). */
const PAGE_CHUNK = /_page-[\w-]+\.js$/;
/** The chunks of the pages loaded ahead of their first showing (the tab frame's and the route table's). */
const LOADED_AHEAD = /(?:^|\/)(?:home_feed|new_car_page|maintenance_page|store_list_page|mine_page|new_car_list_page|store_detail_page|new_car_detail_page)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireBuildSettings(), dropDemoFiles(mode), servePublicFolderIndex(), preloadStartUpChunks()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  base: './',
  // the browser tests' dev server keeps its prepared modules apart from those of `npm start`
  cacheDir: process.env.E2E_VITE_CACHE_DIR || undefined,
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // an SVG written into the code as a data URL is parsed into its picture on the spot, in the frame
    // that first shows it, and a page with a dozen icons waits for them all; as files they load and
    // draw after that frame
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    modulePreload: {
      // the phone's web view knows module preloads itself
      polyfill: false,
      // A chunk loaded on demand names every chunk it imports, for preload links added as it loads: in
      // the first screen's code, that list for all 45 routes took 6 kB (gzip), and adding the links a
      // task of its own. The start-up's chunks and the pages whose code loads ahead while the app is
      // idle (the tab pages, Home's feed and the pages the tabs' rows open) keep theirs, so their code
      // is all there when it is needed; any other page brings its imports through the module graph when
      // it opens. Styles always preload, so a page never shows before its styles.
      resolveDependencies: (file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
        hostType === 'js' && PAGE_CHUNK.test(file) && !LOADED_AHEAD.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
    rollupOptions: {
      output: {
        // the pinyin dictionary is large and changes rarely: its own chunk, loaded with the pages that index by pinyin
        manualChunks: (id: string) => (id.includes('node_modules/pinyin-pro') ? 'pinyin' : undefined),
      },
    },
  },
  // test reports and built copies are written into the tree while a dev server runs; they are no source of the app
  server: { strictPort: false, watch: { ignored: ['**/e2e/artifacts/**', '**/test-results/**', '**/dist/**', '**/dist-*/**'] } },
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
