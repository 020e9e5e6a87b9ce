// Checks that the browser tests bring their own servers: with a preview server
// and a dev server of this project left running (as an earlier run or a
// developer may leave them), a browser test still starts its own servers on
// free ports and passes, and the servers left running are not touched. The
// preview left running serves a page that is not the app, on the port the
// tests once used, so a test that reused it would fail.
// Needs the demo build in dist-demo (the build checks make it).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const vite = join(root, 'node_modules/vite/bin/vite.js');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

const portIsFree = (port) =>
  new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });

async function waitUntilServing(url, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} ended early`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet listening
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server answered at ${url}`);
}

if (!existsSync(join(root, 'dist-demo/index.html'))) {
  console.error('check_e2e_servers: build the demo first (vite build --mode demo --outDir dist-demo)');
  process.exit(1);
}

// an earlier run's preview server of another build, on the port the tests once used when it is free
const otherBuild = mkdtempSync(join(tmpdir(), 'tarvex-other-build-'));
writeFileSync(join(otherBuild, 'index.html'), '<!doctype html><title>another build</title><p>not this run</p>');
const previewPort = (await portIsFree(4174)) ? 4174 : await freePort();
const devPort = await freePort();
const leftovers = [
  spawn(process.execPath, [vite, 'preview', '--mode', 'demo', '--outDir', otherBuild, '--host', '127.0.0.1', '--port', String(previewPort), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
  }),
  spawn(process.execPath, [vite, '--mode', 'development', '--host', '127.0.0.1', '--port', String(devPort), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
  }),
];

let ok = false;
try {
  await waitUntilServing(`http://127.0.0.1:${previewPort}/`, leftovers[0]);
  await waitUntilServing(`http://127.0.0.1:${devPort}/`, leftovers[1]);
  const env = { ...process.env };
  delete env.E2E_PORT;
  delete env.E2E_DEV_PORT;
  const run = spawnSync(process.execPath, [join(root, 'node_modules/@playwright/test/cli.js'), 'test', 'e2e/app_start.e2e.ts', 'e2e/dev_server.e2e.ts', '--reporter=line'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  const stillServing = leftovers.every((c) => c.exitCode === null);
  ok = run.status === 0 && stillServing;
  if (!ok) {
    console.error(`${run.stdout ?? ''}${run.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    if (!stillServing) console.error('a server left running was ended by the browser tests');
  }
} finally {
  for (const child of leftovers) child.kill('SIGTERM');
  rmSync(otherBuild, { recursive: true, force: true });
}

if (!ok) {
  console.error('FAIL the browser tests did not run beside servers left running');
  process.exit(1);
}
console.log('ok   the browser tests start their own servers beside servers left running');
