// Runs the project's Capacitor CLI (node_modules/@capacitor/cli) with the
// given arguments, for instance `node scripts/cap.mjs sync android`.
//
// - The CLI declares Node 22 (its launcher refuses older releases), while the
//   web app builds and tests on Node 20.19 and later. On an older Node this
//   script fetches Node 22 once, as the npm registry's platform package
//   (`node-<platform>-<arch>`, the binary inside a registry package), into
//   node_modules/.cache/, and starts the CLI on it. `npm install` of the web
//   app fetches no Node: only the Android scripts need it.
// - The CLI runs without a terminal on its input, so it never stops to ask a
//   question and never sends usage data (it does both only in an interactive
//   terminal).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Node release the CLI runs on where the current one is older than the CLI's floor. */
export const CLI_NODE_RELEASE = '22.24.0';
const CLI_NODE_MAJOR = 22;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function platformPackage() {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  return `node-${platform}-${process.arch}@${CLI_NODE_RELEASE}`;
}

/** The binary of the fetched release, fetched when it is not there yet. */
function cliNode() {
  const home = join(root, 'node_modules', '.cache', 'tarvex-cli-node', `${CLI_NODE_RELEASE}-${process.platform}-${process.arch}`);
  const binary = join(home, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (existsSync(binary)) return binary;

  console.warn(`Node ${process.versions.node}: fetching Node ${CLI_NODE_RELEASE} (${platformPackage()}) for the Capacitor CLI`);
  mkdirSync(dirname(home), { recursive: true });
  const work = mkdtempSync(`${home}.part-`);
  try {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const packed = spawnSync(npm, ['pack', platformPackage(), '--silent', '--pack-destination', work], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      shell: process.platform === 'win32',
    });
    if (packed.status !== 0) throw new Error(`npm pack ${platformPackage()} failed (exit ${packed.status})`);
    const tarball = readdirSync(work).find((f) => f.endsWith('.tgz'));
    if (!tarball) throw new Error(`npm pack ${platformPackage()} wrote no package`);
    const unpacked = spawnSync('tar', ['-xzf', tarball], { cwd: work, stdio: 'inherit' });
    if (unpacked.status !== 0) throw new Error(`unpacking ${tarball} failed`);
    // a run beside this one may have finished first: its copy is as good
    if (!existsSync(binary)) renameSync(join(work, 'package'), home);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (!existsSync(binary)) throw new Error(`${platformPackage()} holds no ${binary}`);
  return binary;
}

const major = Number(process.versions.node.split('.')[0]);
const node = major >= CLI_NODE_MAJOR ? process.execPath : cliNode();
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const result = spawnSync(node, [cli, ...process.argv.slice(2)], { stdio: ['ignore', 'inherit', 'inherit'] });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
