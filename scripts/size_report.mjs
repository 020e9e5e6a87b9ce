// Prints the production bundle's sizes and checks the budgets: the first
// screen (entry chunk and what it imports statically) and every route chunk.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { BUDGET_FIRST_SCREEN_GZIP, firstScreenFiles } from './first_screen.mjs';

const dist = process.argv[2] ?? 'dist';
const BUDGET_ROUTE_CHUNK_GZIP = 120 * 1024;
// library data that loads with the pages that need it, with budgets of their own
const VENDOR_BUDGETS_GZIP = { pinyin: 150 * 1024 };

const assets = join(dist, 'assets');
const files = readdirSync(assets).filter((f) => f.endsWith('.js') || f.endsWith('.css'));
const size = (f) => {
  const buf = readFileSync(join(assets, f));
  return { raw: statSync(join(assets, f)).size, gzip: gzipSync(buf).length };
};
const firstScreen = firstScreenFiles(dist);
// a chunk's name without its content hash (a hash can spell anything)
const chunkName = (f) => f.replace(/-[\w-]{8}\.(?:js|css)$/, '');
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

let failed = false;
let first = 0;
console.log('chunk'.padEnd(48), 'raw'.padStart(10), 'gzip'.padStart(10));
for (const f of files.sort()) {
  const s = size(f);
  const tag = firstScreen.has(f) ? ' (first screen)' : '';
  if (firstScreen.has(f)) first += s.gzip;
  else if (f.endsWith('.js')) {
    const vendor = Object.keys(VENDOR_BUDGETS_GZIP).find((name) => f.startsWith(`${name}-`));
    const budget = vendor ? VENDOR_BUDGETS_GZIP[vendor] : BUDGET_ROUTE_CHUNK_GZIP;
    if (s.gzip > budget) {
      console.log(`over its budget (${kb(budget)}): ${f}`);
      failed = true;
    }
  }
  console.log(`${f}${tag}`.padEnd(48), kb(s.raw).padStart(10), kb(s.gzip).padStart(10));
}
console.log(`first screen: ${kb(first)} gzip (budget ${kb(BUDGET_FIRST_SCREEN_GZIP)})`);
if (first > BUDGET_FIRST_SCREEN_GZIP) failed = true;
if (existsSync(join(dist, 'mockServiceWorker.js')) || existsSync(join(dist, 'h5')) || files.some((f) => /mock|msw/i.test(chunkName(f))) || files.some((f) => readFileSync(join(assets, f), 'utf8').includes('mockServiceWorker'))) {
  console.log('the demo gateway must not be part of a production build');
  failed = true;
}
process.exit(failed ? 1 : 0);
