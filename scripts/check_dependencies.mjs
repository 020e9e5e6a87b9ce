// Checks the installed dependency tree: every package's declared dependencies
// and peer dependencies are met by what is installed (overrides included), so
// that an install prints no "overriding peer dependency" warnings and nothing
// runs against a React it does not declare.
import { execFileSync } from 'node:child_process';

let out;
try {
  out = execFileSync('npm', ['ls', '--all', '--json'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 });
} catch (error) {
  // npm ls exits non-zero when the tree has problems; its report is still on stdout
  out = error.stdout ?? '';
  if (!out) throw error;
}
const problems = JSON.parse(out).problems ?? [];
if (problems.length > 0) {
  console.error(`the installed dependencies have ${problems.length} problem(s):`);
  for (const p of problems.slice(0, 20)) console.error(`  ${p}`);
  if (problems.length > 20) console.error(`  … and ${problems.length - 20} more`);
  process.exit(1);
}
console.log('dependencies: every declared and peer dependency is met');
