// Runs the project's Capacitor CLI (node_modules/@capacitor/cli) with the
// given arguments, for instance `node scripts/cap.mjs sync android`.
//
// - The CLI runs without a terminal on its input, so it never stops to ask a
//   question and never sends usage data (it does both only in an interactive
//   terminal).
// - The CLI's launcher refuses Node releases before 22, while this repository
//   and its CI run on Node 20.19 and later. The commands the scripts use (add,
//   sync, copy, update) run on Node 20 as well, so there the CLI is started
//   past its launcher, with a notice.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const CHILD = 'TARVEX_CAP_CHILD';

if (process.env[CHILD] === '1') {
  // the CLI reads its command from process.argv[2…], as this file's arguments
  require('@capacitor/cli/dist/index').run();
} else {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 22) {
    console.warn(`Node ${process.versions.node}: running the Capacitor CLI, which asks for Node 22, on this Node release`);
  }
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, [CHILD]: '1' },
  });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}
