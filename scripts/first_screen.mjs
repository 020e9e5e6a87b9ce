// The first screen of a build: the files its index page loads (the entry
// chunk, what it imports statically, their styles), with the gzip budget
// they share. The size report checks the budget; the benchmark prints it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const BUDGET_FIRST_SCREEN_GZIP = 150 * 1024;

/** The asset file names (under `assets/`) of the first screen. */
export function firstScreenFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/assets\/([^"']+\.(?:js|css))/g)].map((m) => m[1]));
}

/** The first screen's gzip sizes: its JavaScript, in all (with the styles), and the budget. */
export function firstScreenSizes(dist) {
  let js = 0;
  let total = 0;
  for (const f of firstScreenFiles(dist)) {
    const gzip = gzipSync(readFileSync(join(dist, 'assets', f))).length;
    total += gzip;
    if (f.endsWith('.js')) js += gzip;
  }
  return { js, total, budget: BUDGET_FIRST_SCREEN_GZIP };
}
