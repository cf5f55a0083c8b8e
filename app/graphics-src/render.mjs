// Renders every SVG in this folder to the PNG of the same name under public/assets/graphics/.
// Chromium draws each picture at the size its <svg> declares, on a transparent page (opaque
// pictures paint their own background), and pngquant then shrinks it to a 256-colour palette
// so that every shipped picture stays well under 100 KB.
// Run from the repository root: node app/graphics-src/render.mjs [name ...]
import { spawnSync } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path.js';

const srcDir = dirname(fileURLToPath(import.meta.url));
const outDir = join(srcDir, '..', 'public', 'assets', 'graphics');

function declaredSize(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

const wanted = new Set(process.argv.slice(2));
const files = (await readdir(srcDir))
  .filter((f) => f.endsWith('.svg'))
  .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')));

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const file of files) {
    const svg = await readFile(join(srcDir, file), 'utf8');
    const size = declaredSize(svg, file);
    await page.setViewportSize(size);
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = join(outDir, basename(file, '.svg') + '.png');
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, ...size } });
    // pngquant exits 98 when its result would be larger and 99 when the quality would suffer too
    // much; in both cases the full-colour PNG is kept as it is.
    const quant = spawnSync('pngquant', [
      '--force',
      '--skip-if-larger',
      '--quality=70-95',
      '--ext=.png',
      out,
    ]);
    if (quant.error)
      throw new Error(`pngquant did not run (apt-get install pngquant): ${quant.error}`);
    if (![0, 98, 99].includes(quant.status ?? -1)) throw new Error(`pngquant failed on ${out}`);
    console.log(`${basename(out)}  ${size.width}x${size.height}  ${(await stat(out)).size} bytes`);
  }
} finally {
  await browser.close();
}
