import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';

/** The Chromium on PATH (or CHROMIUM_PATH): this project never downloads a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install one or set CHROMIUM_PATH');
}

/** A port of the loopback interface that nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

// The browser tests start their own servers, on ports picked once by the runner
// (its workers load this file again and find the ports in the environment);
// E2E_PORT and E2E_DEV_PORT choose them by hand. A server already on a port is
// never reused: it may be a leftover of another run or serve another build.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DEV_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);
const devPort = Number(process.env.E2E_DEV_PORT);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-demo';
const demoBuild = `http://127.0.0.1:${port}/`;
const devServer = `http://127.0.0.1:${devPort}/`;

/** The checks of `npm start`'s dev server; every other browser test runs against the demo build. */
const DEV_SERVER_TESTS = '**/dev_server.e2e.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./e2e/artifacts/${outDir}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'demo build', testIgnore: DEV_SERVER_TESTS, use: { baseURL: demoBuild } },
    { name: 'dev server', testMatch: DEV_SERVER_TESTS, use: { baseURL: devServer } },
  ],
  // --bypass-lock: these servers are the tests' own, on ports of their own, and
  // may run beside a developer's `npm start` or `npm run preview`
  webServer: [
    {
      command: `npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: demoBuild,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode development --host 127.0.0.1 --port ${devPort} --strictPort --bypass-lock`,
      env: { E2E_VITE_CACHE_DIR: 'node_modules/.vite-e2e' },
      url: devServer,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
