// npm run test:android: `cap sync android` works on this tree as on a fresh
// clone, offline, and the Android project carries every Capacitor plugin the
// app imports, with the manifest entries they need.
//
// The sync runs in a copy (a temporary project with the committed android/,
// the shell's configuration, package.json, node_modules linked in and the web
// build), so the working tree, and a company build already synced into it,
// stay as they are. Before it, `@capacitor/core`, `@capacitor/android` and
// `@capacitor/cli` must be installed at one release. Afterwards:
// - every Capacitor plugin imported under src/ (a package whose package.json
//   names its Android code) is in the synced plugin list and in the Gradle
//   settings and build;
// - the manifest asks for the permissions the plugins need, names in its
//   `<queries>` the dialler and every app scheme the app's code links to, and
//   keeps the file provider through which the installer reads a downloaded
//   update package from the cache folder;
// - the files that sync rewrites are exactly the committed ones, and every
//   file it adds is one git ignores: a sync after a fresh clone leaves
//   `git status` clean.
//
// `--write` copies what the sync rewrote back into android/ (for a commit
// after a change of the Capacitor packages, without the company's settings).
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

/** The app's own source files (tests left out). */
function appSources() {
  return filesUnder(join(root, 'src'))
    .filter((file) => /\.(ts|tsx|js|jsx)$/.test(file) && !/\.test\.[jt]sx?$/.test(file))
    .map((file) => readFileSync(join(root, 'src', file), 'utf8'));
}

/** Whether an installed package is a Capacitor plugin with Android code. */
function isAndroidPlugin(pkg) {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return false;
  return Boolean(JSON.parse(readFileSync(manifest, 'utf8')).capacitor?.android?.src);
}

/** The Capacitor plugins the app's code imports, statically or by a dynamic import. */
function importedPlugins() {
  const found = new Set();
  for (const text of appSources()) {
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]((?:@[a-z0-9-]+\/)?[a-z0-9-]+)['"]/g)) {
      if (!NOT_PLUGINS.has(m[1]) && isAndroidPlugin(m[1])) found.add(m[1]);
    }
  }
  return [...found].sort();
}

/** Schemes of the app links the code builds (map apps): the manifest must let the app ask for them. */
function linkedAppSchemes() {
  const found = new Set(['tel']);
  for (const text of appSources()) {
    for (const m of text.matchAll(/[`'"]([a-z][a-z0-9+.-]*):\/\//g)) {
      if (!['http', 'https', 'file', 'content', 'blob', 'data'].includes(m[1])) found.add(m[1]);
    }
  }
  return [...found].sort();
}

/** Permissions the shell's plugins need, with what needs them. */
const REQUIRED_PERMISSIONS = {
  'android.permission.INTERNET': 'the gateways and the H5 pages',
  'android.permission.CAMERA': 'the camera plugin and the VIN scanner',
  'android.permission.ACCESS_COARSE_LOCATION': 'the geolocation plugin',
  'android.permission.ACCESS_FINE_LOCATION': 'the geolocation plugin',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'opening a downloaded update package in the installer',
};

function checkManifest(problems) {
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  for (const [permission, why] of Object.entries(REQUIRED_PERMISSIONS)) {
    if (!manifest.includes(`<uses-permission android:name="${permission}"`)) problems.push(`the manifest lacks ${permission} (${why})`);
  }
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const viewed = new Set();
  for (const intent of queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
    if (!intent[1].includes('android.intent.action.VIEW')) continue;
    for (const d of intent[1].matchAll(/<data android:scheme="([^"]+)"/g)) viewed.add(d[1]);
  }
  for (const scheme of linkedAppSchemes()) {
    if (!viewed.has(scheme)) problems.push(`the manifest's <queries> lack a VIEW intent for "${scheme}:" links, which the app asks about`);
  }
  const provider = manifest.match(/<provider[\s\S]*?<\/provider>/)?.[0] ?? '';
  if (!provider.includes('androidx.core.content.FileProvider') || !provider.includes('android:authorities="${applicationId}.fileprovider"')) {
    problems.push('the manifest lacks the file provider "${applicationId}.fileprovider" through which the installer reads the update package');
  } else {
    const paths = readFileSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'), 'utf8');
    if (!/<cache-path [^>]*path="\."/.test(paths)) problems.push('the file provider does not share the cache folder, where update packages are downloaded');
  }
}

/** The platform packages installed at one release. */
function checkOneRelease(problems) {
  const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((pkg) => {
    const manifest = join(root, 'node_modules', pkg, 'package.json');
    return [pkg, existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : 'missing'];
  });
  if (new Set(versions.map(([, v]) => v)).size > 1) {
    problems.push(`the Capacitor packages are not on one release: ${versions.map(([p, v]) => `${p}@${v}`).join(', ')}`);
  }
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

const write = process.argv.includes('--write');
const problems = [];
checkOneRelease(problems);
checkManifest(problems);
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
    if (!listed.has(pkg)) problems.push(`${pkg} is imported under src/ but missing from the Android plugin list (is it in package.json?)`);
    const escaped = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const project = settingsGradle.match(new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${escaped}/android'\\)`))?.[1];
    if (!project || !settingsGradle.includes(`include '${project}'`) || !buildGradle.includes(`implementation project('${project}')`)) {
      problems.push(`${pkg} is not wired into the Android Gradle build`);
    }
  }

  const before = new Set(shellFiles);
  const after = filesUnder(join(temp, 'android')).map((f) => `android/${f}`);
  for (const file of shellFiles) {
    if (!existsSync(join(temp, file))) problems.push(`cap sync removes ${file}`);
    else if (!readFileSync(join(temp, file)).equals(readFileSync(join(root, file)))) {
      if (write) {
        cpSync(join(temp, file), join(root, file));
        console.log(`cap sync android: wrote ${file}`);
      } else {
        problems.push(`cap sync rewrites ${file}: run npm run test:android -- --write (or npm run android:sync) and commit android/`);
      }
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
