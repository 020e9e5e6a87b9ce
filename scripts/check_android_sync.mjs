// npm run test:android: `cap sync android` works on this tree as on a fresh
// clone, offline, and the Android project carries every official plugin the
// app imports.
//
// The sync runs in a copy (a temporary project with the committed android/,
// the shell's configuration, package.json, node_modules linked in and the web
// build), so the working tree, and a company build already synced into it,
// stay as they are. Afterwards:
// - every `@capacitor/*` plugin imported under src/ is in the synced plugin
//   list and in the Gradle settings;
// - the files that sync rewrites are exactly the committed ones, and every
//   file it adds is one git ignores: a sync after a fresh clone leaves
//   `git status` clean.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Packages of the platform itself, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

function git(args, input) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8', input });
  if (result.error || (result.status !== 0 && result.status !== 1)) {
    throw new Error(`git ${args.join(' ')} failed: ${result.stderr || result.error}`);
  }
  return result.stdout;
}

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  }
  return out;
}

/** The official plugins the app's code imports. */
function importedPlugins() {
  const found = new Set();
  for (const file of filesUnder(join(root, 'src'))) {
    if (!/\.(ts|tsx|js|jsx)$/.test(file)) continue;
    const text = readFileSync(join(root, 'src', file), 'utf8');
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](@capacitor\/[a-z0-9-]+)['"]/g)) {
      if (!NOT_PLUGINS.has(m[1])) found.add(m[1]);
    }
  }
  return [...found].sort();
}

/**
 * The web build to copy: a company build in `dist`, the production build the
 * build check made, or a fresh demo build (a production build needs the
 * company's settings, which a fresh clone does not have; the sync does not
 * look inside the web files).
 */
function webBuild(temp) {
  const target = join(temp, 'dist');
  for (const made of ['dist', 'dist-check-production']) {
    if (existsSync(join(root, made, 'index.html'))) {
      cpSync(join(root, made), target, { recursive: true });
      return;
    }
  }
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'demo', '--outDir', target, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the web build failed');
}

const problems = [];
const temp = mkdtempSync(join(tmpdir(), 'tarvex-android-'));
try {
  // android/ as a commit of this tree holds it: tracked files and new files git does not ignore
  const shellFiles = git(['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android'])
    .split('\0')
    .filter((f) => f !== '' && existsSync(join(root, f)));
  if (shellFiles.length === 0) throw new Error('android/ holds no files');
  for (const file of shellFiles) {
    mkdirSync(dirname(join(temp, file)), { recursive: true });
    cpSync(join(root, file), join(temp, file));
  }
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(temp, file));
  symlinkSync(join(root, 'node_modules'), join(temp, 'node_modules'), 'dir');
  webBuild(temp);

  // linked node_modules keep their linked paths, so the Gradle settings name ../node_modules as in the repository
  const synced = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync', 'android'], {
    cwd: temp,
    stdio: 'inherit',
    env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
  });
  if (synced.status !== 0) throw new Error(`cap sync android failed (exit ${synced.status})`);

  const pluginList = JSON.parse(readFileSync(join(temp, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'));
  const listed = new Set(pluginList.map((p) => p.pkg));
  const settingsGradle = readFileSync(join(temp, 'android/capacitor.settings.gradle'), 'utf8');
  const buildGradle = readFileSync(join(temp, 'android/app/capacitor.build.gradle'), 'utf8');
  const imported = importedPlugins();
  for (const pkg of imported) {
    const project = `:capacitor-${pkg.slice('@capacitor/'.length)}`;
    if (!listed.has(pkg)) problems.push(`${pkg} is imported under src/ but missing from the Android plugin list (is it in package.json?)`);
    if (!settingsGradle.includes(`include '${project}'`) || !buildGradle.includes(`project('${project}')`)) {
      problems.push(`${pkg} is not wired into the Android Gradle build`);
    }
  }

  const before = new Set(shellFiles);
  const after = filesUnder(join(temp, 'android')).map((f) => `android/${f}`);
  for (const file of shellFiles) {
    if (!existsSync(join(temp, file))) problems.push(`cap sync removes ${file}`);
    else if (!readFileSync(join(temp, file)).equals(readFileSync(join(root, file)))) {
      problems.push(`cap sync rewrites ${file}: run npm run android:sync and commit android/`);
    }
  }
  const added = after.filter((f) => !before.has(f));
  const ignored = new Set(git(['check-ignore', '--no-index', '--stdin'], added.join('\n')).split('\n'));
  for (const file of added) if (!ignored.has(file)) problems.push(`cap sync adds ${file}, which git would pick up`);

  if (problems.length === 0) {
    console.log(`cap sync android: ok; ${listed.size} plugins in the Android project, ${imported.length} imported by the app`);
  }
} finally {
  rmSync(temp, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`cap sync android:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
