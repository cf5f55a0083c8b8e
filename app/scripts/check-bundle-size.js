// Fails when the JavaScript a first start loads (the entry script of dist/index.html and the
// modules it preloads) is larger than the budget, gzip-compressed; prints the figure either way.
// Run after `vite build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const dist = new URL('../dist/', import.meta.url).pathname;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g),
].map((match) => match[1]);

if (scripts.length === 0) {
  console.error('No entry script found in dist/index.html; run `vite build` first.');
  process.exit(1);
}

let total = 0;
for (const script of scripts) {
  const size = gzipSync(readFileSync(join(dist, script)), { level: 9 }).length;
  total += size;
  console.log(`${script}: ${(size / 1000).toFixed(2)} kB gzip`);
}
const figure = (total / 1000).toFixed(2);
console.log(`Initial JavaScript: ${figure} kB gzip (budget ${BUDGET_KB} kB)`);
if (total > BUDGET_KB * 1000) {
  console.error(`Over budget by ${(total / 1000 - BUDGET_KB).toFixed(2)} kB`);
  process.exit(1);
}
