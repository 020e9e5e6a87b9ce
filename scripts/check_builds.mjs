// Checks what the build does with and without the company's settings:
//  1. a production build without settings fails and names every missing variable;
//     one with the demo's settings (the demo gateway switched on, the demo hosts)
//     is refused the same way, before anything is written;
//  2. a production build with every setting given works, ships none of the demo
//     values, the demo gateway's worker or the demo H5 pages, and keeps its size
//     budgets (the size report);
//  3. the demo build works and carries the demo gateway and the demo H5 pages.
// The builds of 1 and 2 read the committed env files only (a developer's own
// .env.production.local is left out) and what this script hands them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');
const committedEnv = mkdtempSync(join(tmpdir(), 'tarvex-env-'));
for (const f of readdirSync(root)) {
  if ((f === '.env' || f.startsWith('.env.')) && !f.endsWith('.local')) copyFileSync(join(root, f), join(committedEnv, f));
}
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/** The variables of an env file, in file order. */
function readEnvFile(file) {
  const vars = {};
  for (const line of readFileSync(join(root, file), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) vars[m[1]] = m[2];
  }
  return vars;
}

/** Runs one build with exactly these VITE_ variables in the process environment. */
async function buildWith(vars, options) {
  const saved = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
  for (const k of Object.keys(saved)) delete process.env[k];
  Object.assign(process.env, vars);
  try {
    await build({ root, logLevel: 'warn', ...options });
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  } finally {
    for (const k of Object.keys(vars)) delete process.env[k];
    Object.assign(process.env, saved);
  }
}

const bundleText = (dir) =>
  readdirSync(join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, 'assets', f), 'utf8'))
    .join('\n');

// the settings table of the app itself, loaded through Vite (it is TypeScript);
// the loader sets NODE_ENV to development, which would turn the builds below into development builds
const nodeEnv = process.env.NODE_ENV;
const { module: settingsModule } = await runnerImport(join(root, 'src/module_common/constant/build_settings.ts'));
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
const settings = Object.values(settingsModule.BUILD_SETTINGS);
const required = settings.filter((s) => s.required).map((s) => s.variable);

try {
  // 1. no settings
  const outBare = join(root, 'dist-check-bare');
  const refused = await buildWith({}, { mode: 'production', envDir: committedEnv, build: { outDir: outBare, emptyOutDir: true } });
  check(refused !== null, 'a production build without settings fails');
  const message = refused?.message ?? '';
  const unnamed = required.filter((v) => !message.includes(v));
  check(unnamed.length === 0, `its message names every missing variable${unnamed.length ? ` (not named: ${unnamed.join(', ')})` : ''}`);
  check(!existsSync(join(outBare, 'index.html')), 'it writes no app');
  if (refused) console.log(`     "${message.split('\n')[0].slice(0, 160)}…"`);
  rmSync(outBare, { recursive: true, force: true });

  // 2. every setting given, with values of its own
  const given = Object.fromEntries(settings.map((s) => [s.variable, `${s.variable.toLowerCase().replace(/_/g, '-')}.settings-check.invalid`]));

  // 1b. the demo's settings, as a copy of .env.demo would give them, and the demo switch alone
  const demoEnv = readEnvFile('.env.demo');
  const demoHosts = ['VITE_PUBLIC_GATEWAY_HOST', 'VITE_TRADE_GATEWAY_HOST', 'VITE_PRODUCT_GATEWAY_HOST', 'VITE_MANAGEMENT_GATEWAY_HOST', 'VITE_VERSION_CHECK_HOST'];
  const cases = [
    ['the demo settings', demoEnv, ['VITE_DEMO_GATEWAY', ...demoHosts]],
    ['its own settings with the demo gateway switched on', { ...given, VITE_DEMO_GATEWAY: 'true' }, ['VITE_DEMO_GATEWAY']],
    ['its own settings with one demo host', { ...given, VITE_TRADE_GATEWAY_HOST: demoEnv.VITE_TRADE_GATEWAY_HOST }, ['VITE_TRADE_GATEWAY_HOST']],
  ];
  for (const [what, vars, named] of cases) {
    const outDemoProd = join(root, 'dist-check-demo-production');
    const demoRefused = await buildWith(vars, { mode: 'production', envDir: committedEnv, build: { outDir: outDemoProd, emptyOutDir: true } });
    check(demoRefused !== null, `a production build with ${what} is refused`);
    const demoMessage = demoRefused?.message ?? '';
    const notNamed = named.filter((v) => !demoMessage.includes(v));
    check(notNamed.length === 0, `its message names ${named.join(', ')}${notNamed.length ? ` (not named: ${notNamed.join(', ')})` : ''}`);
    check(!existsSync(outDemoProd), 'it writes nothing');
    rmSync(outDemoProd, { recursive: true, force: true });
  }
  const outProd = join(root, 'dist-check-production');
  const failed = await buildWith(given, { mode: 'production', envDir: committedEnv, build: { outDir: outProd, emptyOutDir: true } });
  check(failed === null, `a production build with every setting works${failed ? `: ${failed.message}` : ''}`);
  if (!failed) {
    const text = bundleText(outProd);
    check(text.includes(given.VITE_PUBLIC_GATEWAY_HOST), 'it carries the settings it was given');
    const demo = readEnvFile('.env.development');
    const leaked = ['VITE_PUBLIC_GATEWAY_HOST', 'VITE_LOGIN_CLIENT_CREDENTIAL', 'VITE_WECHAT_APP_ID', 'VITE_VERSION_CHECK_HOST'].filter(
      (k) => demo[k] && text.includes(demo[k]),
    );
    check(leaked.length === 0, `it carries no demo value${leaked.length ? ` (found: ${leaked.join(', ')})` : ''}`);
    check(!existsSync(join(outProd, 'mockServiceWorker.js')) && !existsSync(join(outProd, 'h5')) && !existsSync(join(outProd, 'demo')), 'it ships neither the demo worker, the demo H5 pages nor the demo pictures');
    try {
      execFileSync(process.execPath, [join(root, 'scripts/size_report.mjs'), outProd], { cwd: root, stdio: 'inherit' });
      check(true, 'its size report keeps the budgets');
    } catch {
      check(false, 'its size report keeps the budgets');
    }
  }
  rmSync(outProd, { recursive: true, force: true });

  // 3. the demo build, as the browser tests use it
  const outDemo = join(root, 'dist-demo');
  const demoFailed = await buildWith({}, { mode: 'demo', build: { outDir: outDemo, emptyOutDir: true } });
  check(demoFailed === null, `the demo build works${demoFailed ? `: ${demoFailed.message}` : ''}`);
  if (!demoFailed) {
    check(
      existsSync(join(outDemo, 'mockServiceWorker.js')) && existsSync(join(outDemo, 'h5/web/index.html')),
      'it carries the demo gateway and the demo H5 pages',
    );
  }
} finally {
  rmSync(committedEnv, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`build checks failed: ${failures.length}`);
  process.exit(1);
}
console.log('build checks passed');
