// npm run android:sync: builds the web app with the company's settings and
// copies it, with the shell's configuration and plugin list, into android/.
//
// The company's values come from the build environment or from
// .env.production.local (or .env.production / .env.local); the demo values of
// .env never go into the shell, and neither does the demo gateway.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The settings the app reads at start (it refuses to start without one of them). */
function requiredSettings() {
  const source = readFileSync(join(root, 'src/module_common/constant/build_config.ts'), 'utf8');
  return [...new Set([...source.matchAll(/env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1]))];
}

/** What a production build takes from outside .env, the later sources winning (as in the build). */
function companySettings() {
  const out = {};
  for (const file of ['.env.local', '.env.production', '.env.production.local']) {
    const path = join(root, file);
    if (existsSync(path)) Object.assign(out, parseEnv(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value;
  }
  return out;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const settings = companySettings();
const missing = requiredSettings().filter((key) => !settings[key]);
if (missing.length > 0) {
  console.error(
    `android:sync builds with the company's settings; set these in the environment or in .env.production.local:\n  ${missing.join('\n  ')}`,
  );
  process.exit(1);
}
if (settings.VITE_DEMO_GATEWAY === 'true') {
  console.error('android:sync: VITE_DEMO_GATEWAY=true would serve the demo answers in the shell; unset it');
  process.exit(1);
}

run('npm', ['run', 'build']);
run(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync', 'android']);
